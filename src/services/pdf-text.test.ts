/*
 * Checks how text becomes font runs, lines and baselines, using a fake measurer instead of real
 * fonts, so expected widths and positions can be worked out by hand. The fake answers the same
 * three questions the layout code asks a real font: width, glyph coverage and metrics. Run
 * splitting is tested first, then line breaking, which builds on it, and last the block layout
 * that adds baselines to the broken lines. The measurer keeps no state, so the cases do not depend
 * on one another.
 */
import { describe, expect, it } from 'vitest';
import type { ReportFont } from './pdf-fonts';
import { breakLines, layoutText, splitRuns, type TextMeasurer } from './pdf-text';

// Three fake fonts: Latin without combining marks, Devanagari with the space, and Gujarati with
// ASCII, the combining acute and the danda.
const coverage: Partial<Record<ReportFont, (cp: number) => boolean>> = {
  // A composed é (U+00E9) is covered here while e followed by U+0301 is not, so the decomposed
  // form is what forces a fallback.
  notoSansRegular: (cp) => cp < 0x250 && cp !== 0x301,
  notoSansDevanagariRegular: (cp) => (cp >= 0x900 && cp <= 0x97f) || cp === 0x20 || cp === 0x200d,
  // The danda U+0964 also lies inside the Devanagari range above. Two fallbacks can therefore draw
  // it, and only their order in the list decides between them.
  notoSansGujaratiRegular: (cp) => (cp >= 0xa80 && cp <= 0xaff) || cp < 0x80 || cp === 0x301 || cp === 0x964,
};

/** Every character half an em wide, so widths are easy to count. */
function measurer(em = 0.5): TextMeasurer {
  return {
    // Counts code points, not clusters: e with a separate acute is two wide, and an emoji outside
    // the BMP is one.
    widthOf: (_font, text, size) => Array.from(text).length * em * size,
    hasGlyph: (font, cp) => coverage[font]?.(cp) ?? false,
    // The natural line height is 0.9 + 0.3 + 0 = 1.2 em, so 12 pt at size 10.
    metricsOf: () => ({ ascent: 0.9, descent: -0.3, lineGap: 0 }),
  };
}

const latinFirst: ReportFont[] = ['notoSansRegular', 'notoSansDevanagariRegular', 'notoSansGujaratiRegular'];

describe('splitRuns', () => {
  it.each([
    ['one font for plain Latin', 'Leaf spot', [['notoSansRegular', 'Leaf spot']]],
    [
      'Devanagari in its fallback, spaces staying with the run they follow',
      'Leaf पत्ती रोग (curl)',
      [
        ['notoSansRegular', 'Leaf '],
        ['notoSansDevanagariRegular', 'पत्ती रोग '],
        ['notoSansRegular', '(curl)'],
      ],
    ],
    [
      // The first font has "e" but not the combining acute: the whole cluster moves on.
      'a base letter goes with its mark to the font that has both',
      'cafe\u0301 ok',
      [
        ['notoSansRegular', 'caf'],
        ['notoSansGujaratiRegular', 'e\u0301 '],
        ['notoSansRegular', 'ok'],
      ],
    ],
    [
      'a joiner stays inside its cluster without choosing a font',
      'क्\u200dष',
      [['notoSansDevanagariRegular', 'क्\u200dष']],
    ],
    [
      'a character no font has falls to the first font',
      'ab \u{1F331}',
      [['notoSansRegular', 'ab \u{1F331}']],
    ],
  ])('%s', (_name, text, runs) => {
    expect(splitRuns(text, latinFirst, measurer()).map((r) => [r.font, r.text])).toEqual(runs);
  });

  it.each([
    [['notoSansRegular', 'notoSansGujaratiRegular', 'notoSansDevanagariRegular'], 'notoSansGujaratiRegular'],
    [
      ['notoSansRegular', 'notoSansDevanagariRegular', 'notoSansGujaratiRegular'],
      'notoSansDevanagariRegular',
    ],
  ] as [ReportFont[], ReportFont][])(
    'takes the first fallback in list order that has the glyph',
    (order, font) => {
      // The space stays with the Latin run because that font has it, so only the danda starts a
      // second run.
      expect(splitRuns('a ।', order, measurer()).map((r) => r.font)).toEqual(['notoSansRegular', font]);
    },
  );
});

describe('breakLines', () => {
  const style = { fonts: latinFirst, size: 10 };
  // 5 pt a character: a 50 pt line holds ten.
  const texts = (text: string, width: number, maxLines?: number) =>
    breakLines(text, { ...style, maxLines }, width, measurer()).map((l) => l.text);

  it.each([
    ['breaks at spaces, never inside a word', 'aaa bbb ccc ddd', 50, undefined, ['aaa bbb', 'ccc ddd']],
    ['white space runs count as one space', '  aaa \n\t bbb  ', 50, undefined, ['aaa bbb']],
    ['a line may be exactly full', 'aaaaa bbbb', 50, undefined, ['aaaaa bbbb']],
    ['cuts after the last allowed line and adds nothing', 'aa bb cc dd ee ff', 25, 2, ['aa bb', 'cc dd']],
    [
      'a word wider than the line fills lines by clusters',
      'abcdefghijkl xy',
      25,
      undefined,
      ['abcde', 'fghij', 'kl xy'],
    ],
    ['an empty text has no lines', '   ', 50, 4, []],
    // One form for every reader and every search: the one keyboards type.
    [
      'a text that arrived decomposed is laid out composed',
      'cafe\u0301 র\u09c7\u09be',
      50,
      undefined,
      ['café রো'],
    ],
  ])('%s', (_name, text, width, maxLines, lines) => {
    // In the long word case, 60 pt of letters fill two 25 pt lines, and the "kl" left over (10 pt)
    // still takes a space (5) and "xy" (10), exactly 25. The space at a line break is dropped, so
    // no expected line ends in one.
    expect(texts(text, width, maxLines)).toEqual(lines);
  });

  it.each([
    [
      'words',
      (n: number) => Array.from({ length: n }, (_, i) => `w${i % 10}`).join(' '),
      ['w0 w1 w2', 'w3 w4 w5'],
    ],
    ['one endless word', (n: number) => 'a'.repeat(n), ['aaaaaaaaaa', 'aaaaaaaaaa']],
  ])(
    'a text of %s far past its line limit is cut before it is measured: 16,000 cost what 1,000 do',
    (_name, make, lines) => {
      // Two 50 pt lines at size 10 keep at most 2 × 50 / (0.05 × 10) + 2 = 202 clusters. Both
      // lengths exceed that and share the same beginning, so the work must be equal, not just
      // similar.
      const laid = (n: number) => {
        let asked = 0;
        const base = measurer();
        const counting: TextMeasurer = {
          ...base,
          widthOf(font, text, size) {
            asked += text.length;
            return base.widthOf(font, text, size);
          },
          hasGlyph(font, cp) {
            asked++;
            return base.hasGlyph(font, cp);
          },
        };
        return {
          lines: breakLines(make(n), { ...style, maxLines: 2 }, 50, counting).map((l) => l.text),
          asked,
        };
      };
      const short = laid(1_000);
      const long = laid(16_000);
      expect(long.lines).toEqual(lines);
      expect(short.lines).toEqual(lines);
      expect(long.asked).toBe(short.asked);
    },
  );

  it('places runs of one line one after another', () => {
    const [line] = breakLines('ab पत cd', style, 500, measurer());
    // Each space is merged into the run before it, which makes "ab " three characters, 15 pt, and
    // starts the next run at 15.
    expect(line.runs.map((r) => [r.text, r.x, r.width])).toEqual([
      ['ab ', 0, 15],
      ['पत ', 15, 15],
      ['cd', 30, 10],
    ]);
    expect(line.width).toBe(40);
  });
});

describe('layoutText', () => {
  it('spaces baselines by line spacing times the natural line height', () => {
    const block = layoutText(
      'aaa bbb ccc',
      { fonts: latinFirst, size: 10, lineSpacing: 1.5 },
      20,
      measurer(),
    );
    // natural 12 pt, pitch 18 pt; the extra 6 pt shared above and below each line.
    expect(block.baselines).toEqual([12, 30, 48]);
    expect(block.height).toBe(54);
  });
});
