#!/usr/bin/env python3
"""Makes the report's font files in public/fonts/report/ and the table of the characters each holds.

The two Latin fonts are cut down to what a report in Latin script can print (Latin-1, Latin
Extended-A, combining accents, general punctuation, currency signs and the few symbols farmers'
texts use); any other character is drawn by a fall-back font. The files of the Indic scripts
(Devanagari, Gujarati, Bengali, Gurmukhi, Tamil, Telugu, Kannada, Malayalam, Odia) are copied
whole. Every name record stays, the licence and its URL among them: the Noto fonts reserve no
font name, so the cut fonts keep theirs, under the same OFL (public/fonts/report/OFL.txt).

Needs Debian's fonttools (apt-get install fonttools). Run from the repository root after changing
the sources or the character list, and commit what it writes:
    python3 scripts/make-report-fonts.py
"""

import shutil
import subprocess
from pathlib import Path

from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCES = ROOT / "node_modules" / "@expo-google-fonts"
OUT = ROOT / "public" / "fonts" / "report"
TABLE = ROOT / "src" / "services" / "pdf-font-coverage.ts"

LATIN_UNICODES = ",".join(
    [
        "U+0020-007E",  # ASCII
        "U+00A0-017F",  # Latin-1 and Latin Extended-A
        "U+0300-036F",  # combining accents, for text that arrives decomposed
        "U+2000-206F",  # general punctuation: dashes, curly quotes, bullets, ellipsis
        "U+20A0-20C0",  # currency signs, the rupee among them
        "U+2103,U+2116,U+2122",  # degree Celsius, numero, trade mark
        "U+2190-2193",  # arrows
        "U+2212,U+2264-2265",  # minus, at most, at least
        "U+25CC",  # dotted circle, the base shapers give a lone mark
    ]
)

# (font key in the app, output file, source package, source file, subset?)
FONTS = [
    ("notoSansRegular", "NotoSans-Regular.ttf", "noto-sans", "400Regular/NotoSans_400Regular.ttf", True),
    ("notoSansBold", "NotoSans-Bold.ttf", "noto-sans", "700Bold/NotoSans_700Bold.ttf", True),
]

# The Indic scripts' fonts, copied whole: each file's name part as the font family spells it
# (Noto's Odia font is still called Oriya).
INDIC_FAMILIES = [
    "Devanagari",
    "Gujarati",
    "Bengali",
    "Gurmukhi",
    "Tamil",
    "Telugu",
    "Kannada",
    "Malayalam",
    "Oriya",
]
for family in INDIC_FAMILIES:
    for weight, style in (("400Regular", "Regular"), ("700Bold", "Bold")):
        FONTS.append(
            (
                f"notoSans{family}{style}",
                f"NotoSans{family}-{style}.ttf",
                f"noto-sans-{family.lower()}",
                f"{weight}/NotoSans{family}_{weight}.ttf",
                False,
            )
        )


def ranges(code_points):
    """[[first, last], ...] of consecutive runs."""
    out = []
    for cp in sorted(code_points):
        if out and cp == out[-1][1] + 1:
            out[-1][1] = cp
        else:
            out.append([cp, cp])
    return out


def main():
    rows = []
    for key, name, package, source, subset in FONTS:
        src = SOURCES / package / source
        dest = OUT / name
        if subset:
            subprocess.run(
                [
                    "pyftsubset",
                    str(src),
                    f"--unicodes={LATIN_UNICODES}",
                    "--name-IDs=*",
                    "--name-languages=*",
                    "--name-legacy",
                    # Hints only steer screen rasterizers at small pixel sizes; a printed page needs none.
                    "--no-hinting",
                    "--notdef-outline",
                    f"--output-file={dest}",
                ],
                check=True,
            )
        else:
            shutil.copyfile(src, dest)
        cmap = TTFont(dest).getBestCmap()
        flat = ",".join(f"{a:x}" if a == b else f"{a:x}-{b:x}" for a, b in ranges(cmap))
        rows.append(f"  {key}: '{flat}',")
        print(f"{dest.relative_to(ROOT)}: {dest.stat().st_size} bytes, {len(cmap)} characters")

    TABLE.write_text(
        "// Made by scripts/make-report-fonts.py from the font files beside the app; do not edit.\n"
        "// The characters each report font holds, as hexadecimal code points and ranges, so the\n"
        "// fonts a report needs are known before any of them is fetched.\n"
        "import type { EmbeddedReportFont } from './pdf-font-names';\n\n"
        "export const reportFontCoverage: Readonly<Record<EmbeddedReportFont, string>> = {\n"
        + "\n".join(rows)
        + "\n};\n"
    )
    subprocess.run(["npx", "prettier", "--write", str(TABLE)], check=True, cwd=ROOT)


if __name__ == "__main__":
    main()
