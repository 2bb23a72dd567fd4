// Turning one text into lines of font runs: which font draws each character, where lines break,
// and where a text is cut at its line limit. Pure: fonts are only asked through `TextMeasurer`.
import type { ReportFont } from './pdf-font-names';

export interface FontMetrics {
  /** Above the baseline, in em. */
  ascent: number;
  /** Below the baseline, in em (negative). */
  descent: number;
  lineGap: number;
}

export interface TextMeasurer {
  /** The shaped advance width of `text` in points. */
  widthOf(font: ReportFont, text: string, size: number): number;
  hasGlyph(font: ReportFont, codePoint: number): boolean;
  metricsOf(font: ReportFont): FontMetrics;
}

export interface TextRun {
  font: ReportFont;
  text: string;
}

export interface PlacedRun extends TextRun {
  /** From the line's start, in points. */
  x: number;
  width: number;
}

export interface TextLine {
  text: string;
  runs: PlacedRun[];
  width: number;
}

export interface TextStyle {
  /** The base or bold font first, then the fallbacks in order. */
  fonts: readonly ReportFont[];
  size: number;
  /** A multiple of the first font's natural line height. */
  lineSpacing?: number;
  maxLines?: number;
}

export interface TextBlock {
  lines: TextLine[];
  /** Baseline of each line, measured from the block's top. */
  baselines: number[];
  height: number;
  /** The widest line. */
  width: number;
}

// Joiners and variation selectors never choose a font of their own: they go with their cluster.
const isJoiner = (cp: number) => cp === 0x200c || cp === 0x200d || (cp >= 0xfe00 && cp <= 0xfe0f);
const isMark = (ch: string) => /^\p{M}$/u.test(ch);

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('und', { granularity: 'grapheme' })
    : null;

/** Grapheme clusters: a base character with its marks and joiners, so a run never splits them. */
export function clustersOf(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  const out: string[] = [];
  for (const ch of text) {
    if (out.length > 0 && (isMark(ch) || isJoiner(ch.codePointAt(0) ?? 0))) out[out.length - 1] += ch;
    else out.push(ch);
  }
  return out;
}

function fontForCluster(cluster: string, fonts: readonly ReportFont[], measurer: TextMeasurer): ReportFont {
  const codePoints = Array.from(cluster, (c) => c.codePointAt(0) ?? 0);
  const needed = codePoints.filter((cp) => !isJoiner(cp));
  for (const font of fonts) {
    if (needed.every((cp) => measurer.hasGlyph(font, cp))) return font;
  }
  // No font has the whole cluster: the one with its base character, else the first (a blank box).
  const base = needed[0] ?? codePoints[0];
  return fonts.find((font) => measurer.hasGlyph(font, base)) ?? fonts[0];
}

/** Splits a text into runs, each drawn by the first font of `fonts` that has all its glyphs. */
export function splitRuns(text: string, fonts: readonly ReportFont[], measurer: TextMeasurer): TextRun[] {
  const runs: TextRun[] = [];
  if (fonts.length <= 1) return text === '' ? [] : [{ font: fonts[0], text }];
  for (const cluster of clustersOf(text)) {
    const last = runs[runs.length - 1];
    // A space stays in the run it follows when that font has it: fewer, longer runs.
    const font =
      /^\s+$/u.test(cluster) && last && measurer.hasGlyph(last.font, cluster.codePointAt(0) ?? 32)
        ? last.font
        : fontForCluster(cluster, fonts, measurer);
    if (last && last.font === font) last.text += cluster;
    else runs.push({ font, text: cluster });
  }
  return runs;
}

interface Piece {
  font: ReportFont;
  text: string;
  width: number;
}

/** Runs merged back by font, with their positions along the line. */
function placeRuns(pieces: readonly Piece[], size: number, measurer: TextMeasurer): TextLine {
  const merged: TextRun[] = [];
  for (const piece of pieces) {
    const last = merged[merged.length - 1];
    if (last && last.font === piece.font) last.text += piece.text;
    else merged.push({ font: piece.font, text: piece.text });
  }
  const runs: PlacedRun[] = [];
  let x = 0;
  for (const run of merged) {
    const width = measurer.widthOf(run.font, run.text, size);
    runs.push({ ...run, x, width });
    x += width;
  }
  return { text: merged.map((r) => r.text).join(''), runs, width: x };
}

// No visible cluster in the report's fonts is narrower than this, in em (a space is a quarter).
const narrowestCluster = 0.05;

/**
 * The text up to the last cluster that could still fit on `maxLines` lines of `maxWidth`: more
 * cannot be drawn, so the rest is never split into runs or measured, however much the AI sent.
 */
function cutToFit(text: string, style: TextStyle, maxWidth: number): string {
  const lines = style.maxLines ?? Number.POSITIVE_INFINITY;
  const most = Math.ceil((lines * Math.max(maxWidth, 0)) / (narrowestCluster * style.size)) + lines;
  return firstClusters(text, most);
}

/** The first `n` clusters of `text`, reading it no further than that. */
export function firstClusters(text: string, n: number): string {
  if (!(n < text.length)) return text;
  const clusters: Iterable<string> = segmenter
    ? (function* () {
        for (const s of segmenter.segment(text)) yield s.segment;
      })()
    : clustersOf(text);
  let counted = 0;
  let end = 0;
  for (const cluster of clusters) {
    if (++counted > n) break;
    end += cluster.length;
  }
  return text.slice(0, end);
}

/**
 * Breaks a text into lines no wider than `maxWidth`, at spaces (a word wider than a line at its
 * clusters). Runs of white space count as one space; the lines are composed (NFC). Lines past
 * `maxLines` are left out.
 */
export function breakLines(
  text: string,
  style: TextStyle,
  maxWidth: number,
  measurer: TextMeasurer,
): TextLine[] {
  // Composed, so a text that arrived decomposed reads back in the form a keyboard types.
  const normalized = cutToFit(text.replace(/\s+/gu, ' ').trim(), style, maxWidth).normalize('NFC');
  if (normalized === '') return [];
  const { size } = style;
  const maxLines = style.maxLines ?? Number.POSITIVE_INFINITY;
  const widthCache = new Map<string, number>();
  const measure = (font: ReportFont, piece: string): number => {
    const key = `${font}\u0000${piece}`;
    let width = widthCache.get(key);
    if (width === undefined) {
      width = measurer.widthOf(font, piece, size);
      widthCache.set(key, width);
    }
    return width;
  };

  // Words as pieces of runs, and the space (with its font) that follows each word.
  const words: { pieces: Piece[]; width: number; space: Piece | null }[] = [];
  let current: Piece[] = [];
  const endWord = (space: Piece | null) => {
    if (current.length > 0) {
      words.push({ pieces: current, width: current.reduce((s, p) => s + p.width, 0), space });
    }
    current = [];
  };
  for (const run of splitRuns(normalized, style.fonts, measurer)) {
    for (const part of run.text.split(/( )/u)) {
      if (part === '') continue;
      if (part === ' ') endWord({ font: run.font, text: ' ', width: measure(run.font, ' ') });
      else current.push({ font: run.font, text: part, width: measure(run.font, part) });
    }
  }
  endWord(null);

  const lines: TextLine[] = [];
  let line: Piece[] = [];
  let lineWidth = 0;
  let pendingSpace: Piece | null = null;
  const epsilon = 1e-6;
  const finishLine = (): boolean => {
    if (line.length > 0) lines.push(placeRuns(line, size, measurer));
    line = [];
    lineWidth = 0;
    pendingSpace = null;
    return lines.length < maxLines;
  };

  for (const word of words) {
    const spaceWidth = pendingSpace ? pendingSpace.width : 0;
    if (line.length > 0 && lineWidth + spaceWidth + word.width <= maxWidth + epsilon) {
      if (pendingSpace) line.push(pendingSpace);
      line.push(...word.pieces);
      lineWidth += spaceWidth + word.width;
    } else {
      if (line.length > 0 && !finishLine()) return lines;
      if (word.width <= maxWidth + epsilon) {
        line.push(...word.pieces);
        lineWidth = word.width;
      } else {
        // Too long for any line: fill lines cluster by cluster.
        for (const piece of word.pieces) {
          for (const cluster of clustersOf(piece.text)) {
            const width = measure(piece.font, cluster);
            if (line.length > 0 && lineWidth + width > maxWidth + epsilon) {
              if (!finishLine()) return lines;
            }
            const last = line[line.length - 1];
            if (last && last.font === piece.font) {
              last.text += cluster;
              last.width += width;
            } else line.push({ font: piece.font, text: cluster, width });
            lineWidth += width;
          }
        }
      }
    }
    pendingSpace = word.space;
  }
  finishLine();
  return lines.slice(0, maxLines);
}

/** The distance between baselines for a style. */
export function linePitch(style: TextStyle, measurer: TextMeasurer): number {
  const m = measurer.metricsOf(style.fonts[0]);
  return (m.ascent - m.descent + m.lineGap) * style.size * (style.lineSpacing ?? 1);
}

/** Lines with their baselines: each line box is one pitch high, the extra space shared above and below. */
export function layoutText(
  text: string,
  style: TextStyle,
  maxWidth: number,
  measurer: TextMeasurer,
): TextBlock {
  const lines = breakLines(text, style, maxWidth, measurer);
  const m = measurer.metricsOf(style.fonts[0]);
  const natural = (m.ascent - m.descent + m.lineGap) * style.size;
  const pitch = linePitch(style, measurer);
  const firstBaseline = (pitch - natural) / 2 + (m.ascent + m.lineGap / 2) * style.size;
  return {
    lines,
    baselines: lines.map((_, i) => firstBaseline + i * pitch),
    height: lines.length * pitch,
    width: lines.reduce((w, l) => Math.max(w, l.width), 0),
  };
}
