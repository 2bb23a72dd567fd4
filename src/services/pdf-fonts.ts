// Which of the shipped fonts a report draws with, and fetching just those.
import type { AppLanguage, Script } from '../l10n/app-strings';
import { reportFontCoverage } from './pdf-font-coverage';
import type { ReportFontSource } from '../platform/types';
import { splitRuns, type TextMeasurer } from './pdf-text';

/** The fonts a report can draw with: six shipped TrueType files and PDF's own Helvetica pair. */
export type ReportFont =
  | 'notoSansRegular'
  | 'notoSansBold'
  | 'notoSansDevanagariRegular'
  | 'notoSansDevanagariBold'
  | 'notoSansGujaratiRegular'
  | 'notoSansGujaratiBold'
  | 'helvetica'
  | 'helveticaBold';

export type EmbeddedReportFont = Exclude<ReportFont, 'helvetica' | 'helveticaBold'>;

/** The six font files. */
export const reportFontFiles: readonly { font: EmbeddedReportFont; fileName: string }[] = [
  { font: 'notoSansRegular', fileName: 'NotoSans-Regular.ttf' },
  { font: 'notoSansBold', fileName: 'NotoSans-Bold.ttf' },
  { font: 'notoSansDevanagariRegular', fileName: 'NotoSansDevanagari-Regular.ttf' },
  { font: 'notoSansDevanagariBold', fileName: 'NotoSansDevanagari-Bold.ttf' },
  { font: 'notoSansGujaratiRegular', fileName: 'NotoSansGujarati-Regular.ttf' },
  { font: 'notoSansGujaratiBold', fileName: 'NotoSansGujarati-Bold.ttf' },
];

/** Where the report's font files come from: the app's own origin in the browser, the disk in Node. */
/** The files of the fonts a report needs, by font. */
export type ReportFontFiles = Readonly<Partial<Record<EmbeddedReportFont, Uint8Array>>>;

export interface FontTheme {
  base: ReportFont;
  bold: ReportFont;
  /** Tried in this order for a character the base or bold font lacks. */
  fallback: readonly ReportFont[];
}

export const builtInTheme: FontTheme = { base: 'helvetica', bold: 'helveticaBold', fallback: [] };

// Each script's own pair first; every other shipped font stays a fallback for the odd word in
// another script (an English name in a Gujarati report, a Hindi one in an English report).
const scriptFonts: Readonly<Record<Script, readonly [EmbeddedReportFont, EmbeddedReportFont]>> = {
  latin: ['notoSansRegular', 'notoSansBold'],
  devanagari: ['notoSansDevanagariRegular', 'notoSansDevanagariBold'],
  gujarati: ['notoSansGujaratiRegular', 'notoSansGujaratiBold'],
};

export function themeFor(language: AppLanguage): FontTheme {
  const [base, bold] = scriptFonts[language.script];
  const others = (Object.keys(scriptFonts) as Script[]).filter((script) => script !== language.script);
  return { base, bold, fallback: others.flatMap((script) => scriptFonts[script]) };
}

/**
 * The language's theme with only the fonts at hand: without its base or bold font it is the
 * built-in pair; a fallback that was not fetched is skipped.
 */
export function themeWith(language: AppLanguage, available: ReportFontFiles | null): FontTheme {
  const theme = themeFor(language);
  const has = (font: ReportFont) => available?.[font as EmbeddedReportFont] !== undefined;
  if (!has(theme.base) || !has(theme.bold)) return builtInTheme;
  return { ...theme, fallback: theme.fallback.filter(has) };
}

/** Sorted [first, last] code point ranges per font, read from the generated table once. */
let coverage: Map<EmbeddedReportFont, number[][]> | null = null;

function rangesOf(font: EmbeddedReportFont): number[][] {
  coverage ??= new Map(
    (Object.entries(reportFontCoverage) as [EmbeddedReportFont, string][]).map(([name, flat]) => [
      name,
      flat.split(',').map((range) => range.split('-').map((hex) => parseInt(hex, 16))),
    ]),
  );
  return coverage.get(font) ?? [];
}

/** Whether the shipped file of `font` has a glyph for `codePoint`, known without fetching it. */
export function fontCovers(font: ReportFont, codePoint: number): boolean {
  if (font === 'helvetica' || font === 'helveticaBold') return codePoint < 0x100;
  const ranges = rangesOf(font);
  let lo = 0;
  let hi = ranges.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [first, last = first] = ranges[mid];
    if (codePoint < first) hi = mid - 1;
    else if (codePoint > last) lo = mid + 1;
    else return true;
  }
  return false;
}

const coverageMeasurer: TextMeasurer = {
  hasGlyph: fontCovers,
  widthOf: () => 0,
  metricsOf: () => ({ ascent: 0, descent: 0, lineGap: 0 }),
};

// Far more than the longest field's line limit holds: a text the AI sent at length costs no
// more to look through than what can be printed of it.
const scannedLength = 2_000;

/**
 * The fonts the page will draw `texts` with, chosen cluster by cluster as the layout chooses
 * them, in regular and in bold: the base and bold font always, a fallback only when a character
 * needs it.
 */
export function reportFontsNeeded(language: AppLanguage, texts: Iterable<string>): EmbeddedReportFont[] {
  const theme = themeFor(language);
  const chains = [
    [theme.base, ...theme.fallback],
    [theme.bold, ...theme.fallback],
  ];
  const needed = new Set<ReportFont>([theme.base, theme.bold]);
  for (const text of texts) {
    const sample = text.slice(0, scannedLength).normalize('NFC');
    for (const chain of chains) {
      for (const run of splitRuns(sample, chain, coverageMeasurer)) needed.add(run.font);
    }
  }
  return reportFontFiles.map((f) => f.font).filter((font) => needed.has(font));
}

/** Fetches the files of `fonts` (all six by default) at the same time; the first failure rejects. */
export async function loadReportFonts(
  source: ReportFontSource,
  fonts: readonly EmbeddedReportFont[] = reportFontFiles.map((f) => f.font),
): Promise<ReportFontFiles> {
  const files = reportFontFiles.filter((f) => fonts.includes(f.font));
  const loaded = await Promise.all(files.map(({ fileName }) => source.load(fileName)));
  return Object.fromEntries(files.map(({ font }, i) => [font, loaded[i]]));
}
