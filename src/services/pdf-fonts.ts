// Which of the shipped fonts a report draws with, and fetching just those.
import type { Script } from '../l10n/app-strings';
import { reportFontCoverage } from './pdf-font-coverage';
import {
  reportFontFiles,
  reportFontsOf,
  reportScripts,
  type EmbeddedReportFont,
  type ReportFont,
} from './pdf-font-names';
import type { ReportFontSource } from '../platform/types';
import { splitRuns, type TextMeasurer } from './pdf-text';

export type { EmbeddedReportFont, ReportFont, ScriptReportFonts } from './pdf-font-names';
export { reportFontFiles, reportFontsOf, reportScripts } from './pdf-font-names';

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
export function themeFor(language: { script: Script }): FontTheme {
  const { regular, bold } = reportFontsOf(language.script);
  const others = reportScripts.filter((script) => script !== language.script);
  return {
    base: regular,
    bold,
    fallback: others.flatMap((script) => [reportFontsOf(script).regular, reportFontsOf(script).bold]),
  };
}

/**
 * The language's theme with only the fonts at hand: without its base or bold font it is the
 * built-in pair; a fallback that was not fetched is skipped.
 */
export function themeWith(language: { script: Script }, available: ReportFontFiles | null): FontTheme {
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

/**
 * Whether the built-in Helvetica pair draws every letter, mark and digit of `text` (Latin-1);
 * punctuation and symbols outside it print as a box at worst, letters would print as garbage.
 */
export function drawsInBuiltInFonts(text: string): boolean {
  for (const char of text) {
    if (char.codePointAt(0)! >= 0x100 && /[\p{L}\p{M}\p{N}]/u.test(char)) return false;
  }
  return true;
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
export function reportFontsNeeded(
  language: { script: Script },
  texts: Iterable<string>,
): EmbeddedReportFont[] {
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

/** Fetches the files of `fonts` (every shipped file by default) at the same time; the first failure rejects. */
export async function loadReportFonts(
  source: ReportFontSource,
  fonts: readonly EmbeddedReportFont[] = reportFontFiles.map((f) => f.font),
): Promise<ReportFontFiles> {
  const files = reportFontFiles.filter((f) => fonts.includes(f.font));
  const loaded = await Promise.all(files.map(({ fileName }) => source.load(fileName)));
  return Object.fromEntries(files.map(({ font }, i) => [font, loaded[i]]));
}
