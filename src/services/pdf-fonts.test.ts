/*
 * Checks that the coverage table, which picks a report's fonts without opening them, agrees with
 * the shipped TrueType files, and that picking and loading agree with each other. The first group
 * parses the real files with fontkit and compares their character sets with fontCovers. The second
 * passes texts through reportFontsNeeded, then gives loadReportFonts stub sources in place of
 * files and hands some of the results to themeWith. Expected font lists follow the order of
 * reportFontFiles, whatever order the fonts were found or asked for in.
 */
import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { reportFontFolder } from '../platform/node-report-fonts';
import { AppLanguage, type Script } from '../l10n/app-strings';
import {
  fontCovers,
  loadReportFonts,
  reportFontFiles,
  reportFontsNeeded,
  reportFontsOf,
  themeWith,
  type EmbeddedReportFont,
} from './pdf-fonts';

/**
 * The file name is joined straight onto the folder, so reportFontFolder must end in a separator.
 * The cast is needed because fontkit's create can also give a collection, which has no character
 * set of its own.
 */
const open = (fileName: string) =>
  fontkit.create(readFileSync(`${reportFontFolder}${fileName}`)) as fontkit.Font;

describe('the shipped font files', () => {
  it.each(reportFontFiles)('$fileName: the coverage table matches its cmap', ({ font, fileName }) => {
    const file = open(fileName);
    // A Set keeps each lookup cheap: the loop below asks about up to 65,536 code points per file.
    const inFile = new Set(file.characterSet);
    // Every character the table claims is drawable, and every one the file has is claimed.
    for (const cp of inFile) expect(fontCovers(font, cp), cp.toString(16)).toBe(true);
    // Goes through the table from the other side, over the Basic Multilingual Plane. Expect.fail
    // runs only on a mismatch, so thousands of passing assertions are not built for each file.
    for (let cp = 0; cp < 0x10000; cp++) {
      if (fontCovers(font, cp) && !inFile.has(cp)) expect.fail(`${font} claims ${cp.toString(16)}`);
    }
  });

  it.each(['NotoSans-Regular.ttf', 'NotoSans-Bold.ttf'])(
    '%s: holds what a Latin report prints and keeps its name and licence',
    (fileName) => {
      const file = open(fileName);
      const set = new Set(file.characterSet);
      // Printable ASCII is 0x20 to 0x7e (95 characters), then 0xa0 to 0x17f (224), then nine
      // signs. The upper bounds are exclusive: 0x7f and 0x180 are not asked for. Splitting the
      // signs by code unit works because none of them needs a surrogate pair.
      const wanted = [
        ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
        ...Array.from({ length: 0x180 - 0xa0 }, (_, i) => 0xa0 + i),
        ...'–—‘’“”•…₹'.split('').map((c) => c.codePointAt(0)!),
      ];
      // Comparing the missing code points with an empty list makes a failure print them in hex.
      expect(wanted.filter((cp) => !set.has(cp)).map((cp) => cp.toString(16))).toEqual([]);
      expect(file.familyName).toBe('Noto Sans');
      expect(file.getName('license')).toMatch(/SIL Open Font License, Version 1\.1/);
      expect(file.getName('licenseURL')).toMatch(/openfontlicense\.org|scripts\.sil\.org\/OFL/);
      // Kerning and mark placement survive the cut.
      expect(file.layout('AVAV').positions[0].xAdvance).toBeLessThan(file.layout('A').positions[0].xAdvance);
    },
  );
});

describe('the fonts a report needs', () => {
  const regular = 'notoSansRegular';
  const bold = 'notoSansBold';
  const devaR = 'notoSansDevanagariRegular';
  const devaB = 'notoSansDevanagariBold';
  const gujR = 'notoSansGujaratiRegular';
  const gujB = 'notoSansGujaratiBold';
  // Only `script` is read from a language here, so a bare object serves.
  const bengali = { script: 'bengali' } as const;

  // A fallback brings in its regular file alone, even for bold text: both chains share one
  // fallback list, where each script's regular comes before its bold. So a Hindi name in an
  // English report adds devaR and never devaB.
  it.each<[string, { script: Script }, string[], EmbeddedReportFont[]]>([
    ['English text', AppLanguage.english, ['Early Blight – copper, 3 g/l; naïve café'], [regular, bold]],
    ['English with a Hindi name', AppLanguage.english, ['Tomato (टमाटर)'], [regular, bold, devaR]],
    [
      'English with Hindi and Gujarati',
      AppLanguage.english,
      ['टमाटर', 'ટામેટા'],
      [regular, bold, devaR, gujR],
    ],
    ['Hindi with Latin chemical names', AppLanguage.hindi, ['कॉपर ऑक्सीक्लोराइड 50% WP, ₹120'], [devaR, devaB]],
    // The Devanagari file lacks "½": the Latin font draws it, first in the fallback order.
    ['Hindi with a fraction', AppLanguage.hindi, ['½ लीटर पानी'], [regular, devaR, devaB]],
    ['Gujarati with a Hindi word', AppLanguage.gujarati, ['ટામેટા', 'नीम'], [devaR, gujR, gujB]],
    ['no text at all', AppLanguage.gujarati, [], [gujR, gujB]],
    // The Bengali file has the danda and Latin digits and letters of its own.
    [
      'Bengali with a Latin dose and the danda',
      bengali,
      ['কপার অক্সিক্লোরাইড 50% WP, প্রতি লিটারে 2 g।'],
      ['notoSansBengaliRegular', 'notoSansBengaliBold'],
    ],
    [
      'English with Tamil and Odia names',
      AppLanguage.english,
      ['Tomato (தக்காளி)', 'Brinjal (ବାଇଗଣ)'],
      [regular, bold, 'notoSansTamilRegular', 'notoSansOriyaRegular'],
    ],
  ])('%s', (_name, language, texts, fonts) => {
    // The comparison is ordered: Latin, Devanagari, Gujarati and so on, regular before bold.
    expect(reportFontsNeeded(language, texts)).toEqual(fonts);
  });

  // What is fetched ahead of time for a script must be all a report written in it needs.
  it.each<[Script, string]>([
    ['latin', 'Spray neem oil at 5 ml per litre.'],
    ['devanagari', 'नीम का तेल 5 मिली प्रति लीटर छिड़कें।'],
    ['gujarati', 'લીમડાનું તેલ 5 મિલી પ્રતિ લિટર છાંટો.'],
    ['bengali', 'প্রতি লিটার জলে ৫ মিলি নিমের তেল মিশিয়ে স্প্রে করুন।'],
    ['gurmukhi', 'ਪ੍ਰਤੀ ਲੀਟਰ ਪਾਣੀ ਵਿੱਚ 5 ਮਿਲੀ ਨਿੰਮ ਦਾ ਤੇਲ ਛਿੜਕੋ।'],
    ['tamil', 'ஒரு லிட்டர் நீரில் 5 மி.லி வேப்பெண்ணெய் கலந்து தெளிக்கவும்.'],
    ['telugu', 'లీటరు నీటికి 5 మి.లీ వేప నూనె కలిపి పిచికారీ చేయండి.'],
    ['kannada', 'ಒಂದು ಲೀಟರ್ ನೀರಿಗೆ 5 ಮಿ.ಲೀ ಬೇವಿನ ಎಣ್ಣೆ ಬೆರೆಸಿ ಸಿಂಪಡಿಸಿ.'],
    ['malayalam', 'ഒരു ലിറ്റർ വെള്ളത്തിൽ 5 മി.ലി വേപ്പെണ്ണ ചേർത്ത് തളിക്കുക.'],
    ['odia', 'ଲିଟରେ ପାଣିରେ 5 ମି.ଲି ନିମ ତେଲ ମିଶାଇ ସିଞ୍ଚନ କରନ୍ତୁ।'],
  ])('%s: the files fetched ahead are the ones its report loads', async (script, text) => {
    // Each sample must draw from its script's own pair, with its digits, spaces and stops, or a
    // fallback would join the list.
    const { regular, bold, fileNames } = reportFontsOf(script);
    expect(reportFontsNeeded({ script }, [text])).toEqual([regular, bold]);
    const fetched: string[] = [];
    await loadReportFonts({ load: async (name) => (fetched.push(name), new Uint8Array(1)) }, [regular, bold]);
    expect(fetched).toEqual(fileNames);
  });

  it('draws with what was fetched: a missing fallback is skipped, a missing base means Helvetica', async () => {
    // With the Devanagari pair alone, the Hindi theme keeps its base and loses its fallbacks. The
    // English theme lacks its Latin base, and null stands for no files at all, so both end in the
    // built-in pair.
    const files = await loadReportFonts({ load: async () => new Uint8Array(1) }, [devaR, devaB]);
    expect(themeWith(AppLanguage.hindi, files)).toEqual({ base: devaR, bold: devaB, fallback: [] });
    expect(themeWith(AppLanguage.english, files).base).toBe('helvetica');
    expect(themeWith(AppLanguage.hindi, null).base).toBe('helvetica');
  });

  it('fetches the needed files at the same time', async () => {
    const started: string[] = [];
    // Holds each request open until its resolver is called.
    const pending = new Map<string, () => void>();
    const load = (name: string) =>
      new Promise<Uint8Array>((resolve) => {
        started.push(name);
        pending.set(name, () => resolve(new Uint8Array([name.length])));
      });
    const loading = loadReportFonts({ load }, [gujB, gujR]);
    // Nothing has been released yet, so a loader that waited for one file before asking for the
    // next would show a single name. No await is needed first: an async function runs
    // synchronously up to its own first await. The fonts were asked for bold first, yet start in
    // table order.
    expect(started).toEqual(['NotoSansGujarati-Regular.ttf', 'NotoSansGujarati-Bold.ttf']);
    for (const release of pending.values()) release();
    expect(Object.keys(await loading).sort()).toEqual([gujB, gujR]);
  });
});
