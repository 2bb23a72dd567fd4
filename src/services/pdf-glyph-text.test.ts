import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { reportFontFolder } from '../platform/node-report-fonts';
import { diagnosisTexts } from './fixtures/diagnosis-texts';
import { emptyGlyphText, glyphTexts } from './pdf-glyph-text';

const cps = (s: string) => Array.from(s, (c) => c.codePointAt(0)!);

describe('glyphTexts', () => {
  // Glyphs as the shaper gives them: drawing order, each with the characters it came from.
  it.each([
    ['glyphs in reading order keep their own characters', 'पक्का', ['प', 'क्', 'क', 'ा'], ['प', 'क्', 'क', 'ा']],
    ['the vowel sign ि drawn before its consonant', 'कि', ['ि', 'क'], ['क', 'ि']],
    ['a reph drawn after the consonant it sits on', 'र्ट', ['ट', 'र्'], ['र', '्ट']],
    [
      'a word’s first glyph holds no combining mark, so pdf.js finds the gap before the word',
      'स्व',
      ['स्', 'व'],
      ['स', '्व'],
    ],
    ['one glyph for a conjunct', 'क्ष', ['क्ष'], ['क्ष']],
    ['a split vowel whose parts the shaper credits to other glyphs', 'र्वो', ['व', 'ो', 'र्'], ['र', '्', 'वो']],
    ['ई drawn as two glyphs: the second reads as nothing visible', 'ई', ['ई', ''], ['ई', emptyGlyphText]],
    [
      'a joiner the shaper drops goes with its cluster, never last in a piece',
      'क्\u200dष',
      ['क्', 'ष'],
      ['क', '्\u200dष'],
    ],
    [
      'a glyph the shaper adds (a dotted circle) joins what is left',
      'ि',
      ['ि', '\u25cc'],
      ['ि', emptyGlyphText],
    ],
    [
      'Latin with spaces',
      'Leaf spot',
      ['L', 'e', 'a', 'f', ' ', 's', 'p', 'o', 't'],
      Array.from('Leaf spot'),
    ],
  ])('%s', (_name, text, glyphs, expected) => {
    expect(glyphTexts(text, glyphs.map(cps))).toEqual(expected);
  });

  // Real shaping of every fixture text, word by word as the PDF writer shapes it.
  const fontFiles = {
    en: ['NotoSans-Regular.ttf', 'NotoSans-Bold.ttf'],
    hi: ['NotoSansDevanagari-Regular.ttf', 'NotoSansDevanagari-Bold.ttf'],
    gu: ['NotoSansGujarati-Regular.ttf', 'NotoSansGujarati-Bold.ttf'],
  } as const;
  it.each(Object.entries(fontFiles))(
    '%s: read in drawing order, the glyphs of every fixture text spell it, each glyph with a text',
    (code, files) => {
      for (const file of files) {
        const font = fontkit.create(readFileSync(`${reportFontFolder}${file}`)) as fontkit.Font;
        for (const text of diagnosisTexts[code as keyof typeof diagnosisTexts]) {
          const glyphs = (text.match(/[^ ]+ ?| /g) ?? []).flatMap((word) => font.layout(word).glyphs);
          const texts = glyphTexts(
            text,
            glyphs.map((g) => g.codePoints),
          );
          expect(
            texts.every((t) => t !== ''),
            text,
          ).toBe(true);
          expect(texts.join('').replaceAll(emptyGlyphText, ''), file).toBe(text);
        }
      }
    },
  );
});
