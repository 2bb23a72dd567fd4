import { AppLanguage } from '../l10n/app-strings';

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

/** The six font files, in the order they are fetched. */
export const reportFontFiles: readonly { font: EmbeddedReportFont; fileName: string }[] = [
  { font: 'notoSansRegular', fileName: 'NotoSans-Regular.ttf' },
  { font: 'notoSansBold', fileName: 'NotoSans-Bold.ttf' },
  { font: 'notoSansDevanagariRegular', fileName: 'NotoSansDevanagari-Regular.ttf' },
  { font: 'notoSansDevanagariBold', fileName: 'NotoSansDevanagari-Bold.ttf' },
  { font: 'notoSansGujaratiRegular', fileName: 'NotoSansGujarati-Regular.ttf' },
  { font: 'notoSansGujaratiBold', fileName: 'NotoSansGujarati-Bold.ttf' },
];

/** Where the report's font files come from: the app's own origin in the browser, the disk in Node. */
export interface ReportFontSource {
  /** The whole TrueType file; rejects when it cannot be had. */
  load(fileName: string): Promise<Uint8Array>;
}

/** The six files by font, as fetched. */
export type ReportFontFiles = Readonly<Record<EmbeddedReportFont, Uint8Array>>;

export interface FontTheme {
  base: ReportFont;
  bold: ReportFont;
  /** Tried in this order for a character the base or bold font lacks. */
  fallback: readonly ReportFont[];
}

export const builtInTheme: FontTheme = { base: 'helvetica', bold: 'helveticaBold', fallback: [] };

export function themeFor(language: AppLanguage): FontTheme {
  if (language.index > 1) {
    return {
      base: 'notoSansGujaratiRegular',
      bold: 'notoSansGujaratiBold',
      fallback: ['notoSansRegular', 'notoSansBold', 'notoSansDevanagariRegular', 'notoSansDevanagariBold'],
    };
  }
  if (language.index > 0) {
    return {
      base: 'notoSansDevanagariRegular',
      bold: 'notoSansDevanagariBold',
      fallback: ['notoSansRegular', 'notoSansBold', 'notoSansGujaratiRegular', 'notoSansGujaratiBold'],
    };
  }
  return {
    base: 'notoSansRegular',
    bold: 'notoSansBold',
    fallback: [
      'notoSansDevanagariRegular',
      'notoSansDevanagariBold',
      'notoSansGujaratiRegular',
      'notoSansGujaratiBold',
    ],
  };
}

/** Fetches the six files one after the other, each awaited; the first failure rejects. */
export async function loadReportFonts(source: ReportFontSource): Promise<ReportFontFiles> {
  const out: Partial<Record<EmbeddedReportFont, Uint8Array>> = {};
  for (const { font, fileName } of reportFontFiles) {
    out[font] = await source.load(fileName);
  }
  return out as ReportFontFiles;
}
