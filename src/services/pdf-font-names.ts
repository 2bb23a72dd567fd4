// The names of the report's fonts, below the modules that choose, measure and list them.
import type { Script } from '../l10n/app-strings';

/** Each script's pair of shipped TrueType files, regular and bold, by font name. */
export const scriptFamilies = {
  latin: 'NotoSans',
  devanagari: 'NotoSansDevanagari',
  gujarati: 'NotoSansGujarati',
  bengali: 'NotoSansBengali',
  gurmukhi: 'NotoSansGurmukhi',
  tamil: 'NotoSansTamil',
  telugu: 'NotoSansTelugu',
  kannada: 'NotoSansKannada',
  malayalam: 'NotoSansMalayalam',
  // Noto's Odia font still carries the script's older English name.
  odia: 'NotoSansOriya',
} as const satisfies Record<Script, string>;

export type Family = (typeof scriptFamilies)[Script];
export type FontKey<F extends string> = F extends `NotoSans${infer Rest}` ? `notoSans${Rest}` : never;

/** A shipped font file: "notoSansBengaliBold" is NotoSansBengali-Bold.ttf. */
export type EmbeddedReportFont = `${FontKey<Family>}${'Regular' | 'Bold'}`;

/** The fonts a report can draw with: the shipped files and PDF's own Helvetica pair. */
export type ReportFont = EmbeddedReportFont | 'helvetica' | 'helveticaBold';
