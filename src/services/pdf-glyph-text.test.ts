/*
 * Checks that the texts given to drawn glyphs spell the original text when read in drawing order.
 * Hand-written clusters come first, as strings turned into code points, without widths and then
 * with them. After that, real shaping of the fixture texts runs through the regular and bold file
 * of each language's script. The last group tests marksToCarry, which finds the words whose single
 * wide glyph must be cut in two.
 */
import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { reportFontFolder } from '../platform/node-report-fonts';
import { diagnosisTexts } from './fixtures/diagnosis-texts';
import { everyLanguage } from './fixtures/every-language';
import { shapingForm } from './pdf-cid-font';
import { reportFontsOf } from './pdf-fonts';
import { emptyGlyphText, glyphTexts, marksToCarry } from './pdf-glyph-text';

/**
 * Array.from walks code points, not code units. An empty string becomes an empty list: a glyph the
 * shaper credits with no character.
 */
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
    // Shaped from the decomposed text, a two-part vowel sign is drawn as its parts, apart.
    [
      'ো drawn as ে before its consonant and া after: read back composed',
      'টো',
      ['ে', 'ট', 'া'],
      ['ট', 'ো', emptyGlyphText],
    ],
    [
      'Kannada ೋ in three parts, the first inside the consonant’s glyph',
      'ರೋ',
      ['ರೆ', 'ೂ', 'ೕ'],
      ['ರ', 'ೋ', emptyGlyphText],
    ],
    ['Tamil ொ around its consonant', 'கொ', ['ெ', 'க', 'ா'], ['க', 'ொ', emptyGlyphText]],
  ])('%s', (_name, text, glyphs, expected) => {
    // Without widths no texts are swapped between neighbours. In the reph case the glyphs ट and र्
    // balance only together, against र, ् and ट. Their sizes 1 and 2 then cut that text into र and
    // ्ट.
    expect(glyphTexts(text, glyphs.map(cps))).toEqual(expected);
  });

  it.each([
    [
      // ছিঁ: the ি glyph, the candrabindu moved over it (no width, off the pen), ছ, and an empty mark.
      'a letter on a glyph with no width moves to the wide glyph beside it that reads as nothing',
      'ছিঁ',
      ['ি', '', 'ছ', 'ঁ'],
      [266, 0, 609, 0],
      ['ছ', emptyGlyphText, 'ি', 'ঁ'],
    ],
    [
      'a mark glyph whose text is a combining mark keeps it',
      'ট্টূ',
      ['ট', 'ূ', '্ট'],
      [772, 668, 0],
      ['ট', '্', 'টূ'],
    ],
  ])('%s', (_name, text, glyphs, widths, expected) => {
    // In ছিঁ the first three glyphs share two characters, giving ছ, ি and an empty text. The ি
    // then sits on a glyph of width 0 beside an empty one of width 609, so the two swap. ি counts
    // as a letter here because it is a spacing mark, not a nonspacing one. In the second case ূ is
    // nonspacing, so টূ stays on its glyph of no width.
    expect(glyphTexts(text, glyphs.map(cps), widths)).toEqual(expected);
  });

  // Real shaping of every fixture text, word by word as the PDF writer shapes it.
  it.each(everyLanguage.map((language) => [language.code, language.script] as const))(
    '%s: read in drawing order, the glyphs of every fixture text spell it, each glyph with a text',
    (code, script) => {
      for (const file of reportFontsOf(script).fileNames) {
        const font = fontkit.create(readFileSync(`${reportFontFolder}${file}`)) as fontkit.Font;
        for (const text of diagnosisTexts[code]) {
          // Each word takes one following space with it, and further spaces stand alone, so no
          // character is lost. The match is null for an empty text, hence the empty list.
          const runs = (shapingForm(text).match(/[^ ]+ ?| /g) ?? []).map((word) => font.layout(word));
          const glyphs = runs.flatMap((run) => run.glyphs);
          // Code points and advances are flattened from the same runs in the same order, so index
          // i means the same glyph in both.
          const texts = glyphTexts(
            text,
            glyphs.map((g) => g.codePoints),
            runs.flatMap((run) => run.positions.map((p) => p.xAdvance)),
          );
          // An empty text would vanish in the joined string below, so it is looked for separately.
          expect(
            texts.every((t) => t !== ''),
            text,
          ).toBe(true);
          // The fillers are taken out before comparing. The pieces come back composed, so the
          // fixture texts are expected in composed form.
          expect(texts.join('').replaceAll(emptyGlyphText, ''), file).toBe(text);
        }
      }
    },
  );
});

describe('marksToCarry', () => {
  it.each([
    ['a word of one wide glyph with a mark after its letter', ['మీ', ' ', 'x'], [1058, 283, 500], [[0, 1]]],
    ['the same glyph inside a longer word', ['మీ', 'ద'], [1058, 600], []],
    ['a glyph of no width is a mark to pdf.js already', ['ప', ' ', 'పీ'], [600, 283, 0], []],
    ['a text that starts with its mark', ['ీ'], [400], []],
  ])('%s', (_name, texts, widths, cuts) => {
    // The map spreads into pairs of glyph index and cut position: [0, 1] cuts మీ after its first
    // character. The other rows each miss one condition: the word goes on in the next glyph, the
    // width is 0, or the mark is at position 0, which leaves no letter before it.
    expect([...marksToCarry(texts, widths)]).toEqual(cuts);
  });
});
