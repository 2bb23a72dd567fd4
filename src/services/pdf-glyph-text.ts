// What each drawn glyph reads back as. Viewers that ignore ActualText (pdf.js, MuPDF) rebuild the
// text from the fonts' ToUnicode maps, one glyph after another in drawing order. Shaping reorders
// Indic clusters: the vowel sign ि is drawn before its consonant, a reph after the consonant it
// sits on, and one glyph can stand for several characters. So each glyph is given a piece of its
// cluster's text such that the pieces, in drawing order, spell the cluster. Every piece holds at
// least one character: pdf.js shows the glyph's code itself for an empty mapping.

// Joiners and variation selectors may leave no glyph behind; they ride along with their cluster.
const ignorable = /^\p{Default_Ignorable_Code_Point}$/u;
const isIgnorable = (cp: number) => ignorable.test(String.fromCodePoint(cp));

/** Stands in for a glyph its cluster has no character left for; pdf.js drops such format marks. */
export const emptyGlyphText = '\u2060';

/**
 * For glyphs in drawing order, each with the code points the shaper says it came from, the text
 * each glyph should map to. The glyphs are shaped from the decomposed text (NFD) and `text` is
 * composed (NFC). A cluster is the shortest run of glyphs whose code points are, as a multiset, the
 * next characters of the decomposed text; a cluster drawn in logical order keeps each glyph's own
 * characters, any other is cut, composed again, into consecutive pieces, one a glyph: the pieces
 * spell `text`.
 */
export function glyphTexts(
  text: string,
  glyphs: readonly (readonly number[])[],
  /** Each glyph's own width in the font (zero for a mark); left out, every glyph has one. */
  widths?: readonly number[],
): string[] {
  const chars = Array.from(text.normalize('NFD'));
  const out: string[] = [];
  const diff = new Map<number, number>();
  let unbalanced = 0;
  const bump = (cp: number, by: number) => {
    const before = diff.get(cp) ?? 0;
    const after = before + by;
    if (before === 0) unbalanced++;
    if (after === 0) unbalanced--;
    diff.set(cp, after);
  };

  let glyphStart = 0;
  let charStart = 0;
  let next = 0; // the next character of `text` not yet in the current cluster
  let counted = 0; // code points the current cluster's glyphs stand for
  let taken = 0; // characters of `text` counted against them
  const close = (glyphEnd: number, charEnd: number) => {
    out.push(...splitCluster(composed(chars.slice(charStart, charEnd)), glyphs.slice(glyphStart, glyphEnd)));
    glyphStart = glyphEnd;
    charStart = charEnd;
    counted = 0;
    taken = 0;
    diff.clear();
    unbalanced = 0;
  };

  for (let i = 0; i < glyphs.length; i++) {
    for (const cp of glyphs[i]) {
      if (isIgnorable(cp)) continue;
      bump(cp, -1);
      counted++;
    }
    while (next < chars.length && (taken < counted || isIgnorable(chars[next].codePointAt(0)!))) {
      const cp = chars[next].codePointAt(0)!;
      next++;
      if (isIgnorable(cp)) continue;
      bump(cp, 1);
      taken++;
    }
    if (unbalanced === 0 && taken > 0 && taken === counted && !composesAcross(chars, charStart, next)) {
      close(i + 1, next);
    }
  }
  // Whatever did not balance (a glyph the shaper invented, a character it dropped) ends as one.
  if (glyphStart < glyphs.length) close(glyphs.length, chars.length);
  else if (charStart < chars.length && out.length > 0)
    out[out.length - 1] += composed(chars.slice(charStart)).join('');
  return suitPdfJs(widths ? markTextsOnMarks(out, widths) : out);
}

const composed = (chars: readonly string[]): string[] => Array.from(chars.join('').normalize('NFC'));

/**
 * Whether the characters before `at` and those after it compose into one: the parts of a split
 * vowel sign (ো is ে and া, ೋ is ೆ, ು and ೕ) that the shaper draws apart stay in one cluster.
 */
function composesAcross(chars: readonly string[], start: number, at: number): boolean {
  if (at >= chars.length) return false;
  const before = chars.slice(Math.max(start, at - 3), at).join('');
  const after = chars.slice(at, at + 3).join('');
  return (before + after).normalize('NFC') !== before.normalize('NFC') + after.normalize('NFC');
}

const combining = /\p{Mn}/u;

/**
 * The glyphs pdf.js would give no width: a word of one wide glyph whose text holds a combining
 * mark after its first letter (Telugu's మీ, drawn as one glyph). pdf.js takes such a glyph for a
 * mark and does not advance past it, so the space after the word is lost. For each index, where
 * its text is to be cut: the rest goes on a glyph of no width and no ink drawn right after it.
 */
export function marksToCarry(texts: readonly string[], widths: readonly number[]): Map<number, number> {
  const out = new Map<number, number>();
  texts.forEach((text, i) => {
    const at = text.search(combining);
    const wordStart = i === 0 || space.test(texts[i - 1]);
    const wordEnd = i + 1 >= texts.length || space.test(texts[i + 1]);
    if (at > 0 && wordStart && wordEnd && widths[i] > 0) out.set(i, at);
  });
  return out;
}
const trailingFormat = /\p{Cf}+$/u;
const space = /^\s/u;

/**
 * pdf.js moves its pen by a glyph's width only when the glyph's text is visible and holds no
 * combining mark, and checks the gap before every glyph but those. A glyph with no width that
 * the shaper moves off the pen (the arm of ক in ক্র, a candrabindu moved over ি) and reads as a
 * letter, beside a glyph with a width that reads as nothing, would show pdf.js that move as a
 * word gap and leave its pen behind: the two swap their texts.
 */
function markTextsOnMarks(texts: string[], widths: readonly number[]): string[] {
  const lettersOnMark = (i: number) =>
    widths[i] === 0 && texts[i] !== emptyGlyphText && !combining.test(texts[i]) && !space.test(texts[i]);
  for (let i = 0; i < texts.length; i++) {
    if (!lettersOnMark(i)) continue;
    const k = [i + 1, i - 1].find((j) => texts[j] === emptyGlyphText && (widths[j] ?? 0) > 0);
    if (k === undefined) continue;
    texts[k] = texts[i];
    texts[i] = emptyGlyphText;
  }
  return texts;
}

/**
 * Two habits of pdf.js, moved around without changing the text read in order. It treats a glyph
 * whose text holds a combining mark as a mark: it skips the check for a gap before it, so when a
 * word's first glyph is such a glyph (a half form, a conjunct) the space before the word lands
 * after that glyph. And it drops a glyph whose text ends in a format character (ZWJ, ZWNJ).
 */
function suitPdfJs(texts: string[]): string[] {
  for (let i = 0; i < texts.length; i++) {
    const hasNext = i + 1 < texts.length && !space.test(texts[i + 1]);
    const give = (tail: string) => {
      texts[i + 1] = texts[i + 1] === emptyGlyphText ? tail : tail + texts[i + 1];
    };
    const at = texts[i].search(combining);
    if ((i === 0 || space.test(texts[i - 1])) && at > 0 && hasNext) {
      give(texts[i].slice(at));
      texts[i] = texts[i].slice(0, at);
    }
    const format = trailingFormat.exec(texts[i]);
    if (format && format.index > 0 && texts[i] !== emptyGlyphText && hasNext) {
      give(format[0]);
      texts[i] = texts[i].slice(0, format.index);
    }
  }
  return texts;
}

function splitCluster(chars: readonly string[], glyphs: readonly (readonly number[])[]): string[] {
  const own = glyphs.map((cps) => String.fromCodePoint(...cps));
  if (own.every((t) => t !== '') && own.join('') === chars.join('')) return own;

  // Cut the cluster's text in drawing order, each glyph taking as many characters as it stands for.
  const sizes = glyphs.map((cps) => Math.max(1, cps.length));
  let total = sizes.reduce((a, b) => a + b, 0);
  for (let k = sizes.length - 1; total > chars.length && k >= 0; k--) {
    while (sizes[k] > 1 && total > chars.length) {
      sizes[k]--;
      total--;
    }
  }
  if (total < chars.length && sizes.length > 0) sizes[sizes.length - 1] += chars.length - total;
  const pieces: string[] = [];
  let at = 0;
  for (const size of sizes) {
    const piece = chars.slice(at, at + size).join('');
    pieces.push(piece === '' ? emptyGlyphText : piece);
    at += size;
  }
  return pieces;
}
