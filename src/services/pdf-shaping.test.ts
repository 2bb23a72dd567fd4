// The report's shaping against HarfBuzz's, on farm sentences in every Indic script the report
// prints and on the app's own texts. fontkit is patched where it parts from HarfBuzz (patches/fontkit+*.patch, applied at
// install): without the patch Bengali's ে and ৈ inside a word take their word-initial form, and
// Telugu's ప్పై after ము loses its spacing post-base form, and the arm of ক in স্ক্র is not placed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import * as fontkit from 'fontkit';
import { beforeAll, describe, expect, it } from 'vitest';
import { hbShapeEach } from '../../scripts/lib/pdf-inspect';
import { AppStrings } from '../l10n/app-strings';
import { reportFontFolder } from '../platform/node-report-fonts';
import { diagnosisTexts } from './fixtures/diagnosis-texts';
import { everyLanguage } from './fixtures/every-language';
import { shapingForm } from './pdf-cid-font';
import { reportFontsOf } from './pdf-fonts';

type Create = (bytes: Uint8Array) => fontkit.Font;

/** The browser build's fontkit, put together as src/platform/fontkit-lite.ts does it. */
async function browserFontkit(): Promise<Create> {
  const root = join(dirname(createRequire(import.meta.url).resolve('fontkit')), '..', 'browser');
  const load = (path: string) => import(pathToFileURL(join(root, path)).href);
  const [core, ttf, indic] = await Promise.all([
    load('core.js'),
    load('formats/TTFFont.js'),
    load('shapers/IndicShaper.js'),
  ]);
  core.registerFormat(ttf.TTFFont);
  core.registerShaper(indic.IndicShaper);
  return core.create as Create;
}

// pdfkit shapes word by word, each word with the space after it.
const wordsOf = (text: string) => text.match(/[^ ]+ ?| /g) ?? [];

/** Glyph, advance and offsets of each glyph of each word, "id+ax@dx,dy" as hb-shape prints them. */
function shapedBy(create: Create, path: string, words: readonly string[]): string[] {
  const font = create(readFileSync(path));
  return words.map((word) => {
    const { glyphs, positions } = font.layout(word);
    return glyphs
      .map((g, i) => {
        const p = positions[i];
        return `${g.id}+${Math.round(p.xAdvance)}@${Math.round(p.xOffset)},${Math.round(p.yOffset)}`;
      })
      .join(' ');
  });
}

const indic = everyLanguage.filter((language) => language.script !== 'latin');

describe.each(indic.map((language) => [language.code, language] as const))(
  '%s: the report shapes like HarfBuzz',
  (code, language) => {
    const { fileNames } = reportFontsOf(language.script);
    // The farm sentences and every fixed text of the language (once it has them).
    const strings = AppStrings.isLoaded(language) ? AppStrings.of(language) : null;
    const texts = [...diagnosisTexts[code], ...(strings ? AppStrings.keys.map((key) => strings[key]) : [])];
    const words = [...new Set(texts.flatMap((text) => wordsOf(shapingForm(text.replace(/\s+/gu, ' ')))))];
    let browser: Create;
    beforeAll(async () => {
      browser = await browserFontkit();
    });

    it.each(fileNames)('%s: every word of the farm sentences, in Node and in the browser build', (file) => {
      const path = `${reportFontFolder}${file}`;
      const reference = hbShapeEach(path, words).map((glyphs) =>
        glyphs.map((g) => `${g.g}+${g.ax}@${g.dx},${g.dy}`).join(' '),
      );
      const differing = (shaped: string[]) =>
        words.flatMap((word, i) => (shaped[i] === reference[i] ? [] : [[word, shaped[i], reference[i]]]));
      expect(differing(shapedBy(fontkit.create as Create, path, words))).toEqual([]);
      expect(differing(shapedBy(browser, path, words))).toEqual([]);
    });
  },
);
