// The names of the report's fonts and their files, below the modules that choose, measure and
// list them: small enough for the first screen, which fetches the language's pair ahead of time.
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

/** A script's regular and bold fonts, with their files. */
export interface ScriptReportFonts {
  regular: EmbeddedReportFont;
  bold: EmbeddedReportFont;
  fileNames: readonly [string, string];
}

/** Every script the report has fonts for. */
export const reportScripts = Object.keys(scriptFamilies) as readonly Script[];
const scripts = reportScripts;

const scriptFonts: Readonly<Record<Script, ScriptReportFonts>> = Object.fromEntries(
  scripts.map((script) => {
    const family = scriptFamilies[script];
    const key = `notoSans${family.slice('NotoSans'.length)}` as FontKey<Family>;
    const fonts: ScriptReportFonts = {
      regular: `${key}Regular`,
      bold: `${key}Bold`,
      fileNames: [`${family}-Regular.ttf`, `${family}-Bold.ttf`],
    };
    return [script, fonts];
  }),
) as Record<Script, ScriptReportFonts>;

/**
 * The fonts a report in `script` draws with, and their files: what to fetch ahead of time so a
 * report in the app's language can be made offline.
 */
export function reportFontsOf(script: Script): ScriptReportFonts {
  return scriptFonts[script];
}

/** Every shipped font file, each script's regular and bold. */
export const reportFontFiles: readonly { font: EmbeddedReportFont; fileName: string }[] = scripts.flatMap(
  (script) => {
    const { regular, bold, fileNames } = scriptFonts[script];
    return [
      { font: regular, fileName: fileNames[0] },
      { font: bold, fileName: fileNames[1] },
    ];
  },
);
