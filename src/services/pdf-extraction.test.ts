import { beforeAll, describe, expect, it } from 'vitest';
import {
  mupdfPieces,
  pdfiumPieces,
  pdfjsPieces,
  popplerWords,
  type ReadPiece,
  type ReadWord,
} from '../../scripts/lib/pdf-inspect';
import { AnalysisResult } from '../models/analysis-result';
import { nodeReportFonts } from '../platform/node-report-fonts';
import { diagnosisTexts } from './fixtures/diagnosis-texts';
import { everyLanguage, labelsOf } from './fixtures/every-language';
import { loadReportFonts } from './pdf-fonts';
import type { LaidLine } from './pdf-layout';
import { renderReport } from './pdf-service';
import type { WrittenReport } from './pdf-writer';

/** The twenty texts spread over every field the report prints. */
function diagnosisOf(texts: readonly string[]): AnalysisResult {
  return AnalysisResult.fromJson({
    is_plant: true,
    is_healthy: false,
    confidence: 'medium',
    condition_name: texts[0],
    description: texts[1],
    symptoms: texts.slice(2, 5),
    causes: texts.slice(5, 8),
    prevention_tips: texts.slice(8, 11),
    treatment_steps: texts.slice(11, 14),
    desi_solutions: texts.slice(14, 16),
    medical_solutions: texts.slice(16, 18),
    when_to_seek_expert_help: texts[18],
    plant_name: texts[19],
  });
}

/** Pieces that start on the line's baseline, between its ends, in the order the reader gave them. */
function readAt(pieces: readonly ReadPiece[], line: LaidLine): string {
  return pieces
    .filter(
      (p) =>
        Math.abs(p.baseline - line.baseline) < 0.35 * line.size &&
        p.x > line.x - 0.5 &&
        // A mark drawn last, with no width, starts where the line ends.
        p.x < line.x + line.width + 0.05 * line.size,
    )
    .map((p) => p.text)
    .join('')
    .trim();
}

/** Lines a reader gets wrong, each with what it read instead. */
function misread(lines: readonly LaidLine[], read: (line: LaidLine) => string): [string, string][] {
  return lines.flatMap((line): [string, string][] => {
    const got = read(line);
    return got === line.text ? [] : [[line.text, got]];
  });
}

describe.each(everyLanguage.map((language) => [language.code, language] as const))(
  '%s: every reader gets back every line',
  (code, language) => {
    const texts = diagnosisTexts[code];
    let written: WrittenReport;

    beforeAll(async () => {
      const fonts = await loadReportFonts(nodeReportFonts());
      const strings = labelsOf(language);
      written = await renderReport({
        result: diagnosisOf(texts),
        strings,
        date: new Date(2025, 1, 3, 9, 5),
        fonts,
      });
      // Every one of the twenty texts is on the page in full, so every one is read back below.
      const page = written.layout.lines.map((l) => l.text).join(' ');
      for (const text of texts) expect(page).toContain(text);
    });

    it('pdf.js, which reads only the fonts’ ToUnicode maps', async () => {
      const pieces = await pdfjsPieces(written.bytes);
      expect(misread(written.layout.lines, (line) => readAt(pieces, line))).toEqual([]);
    });

    it('PDFium', async () => {
      const pieces = await pdfiumPieces(written.bytes);
      expect(misread(written.layout.lines, (line) => readAt(pieces, line))).toEqual([]);
    });

    it('MuPDF, which reads only the ToUnicode maps too: every letter, in order', () => {
      // MuPDF judges word gaps by the font's own advances, so it adds a space after a vowel sign
      // the font hangs back over its consonant, and keeps the invisible mark of a glyph with no
      // character of its own (the top of ई): only the letters between the spaces are held to.
      const letters = (text: string) => text.replace(/[\s\u2060]/gu, '');
      const pieces = mupdfPieces(written.bytes);
      const got = (line: LaidLine) => letters(readAt(pieces, line));
      expect(
        misread(written.layout.lines, (line) => (got(line) === letters(line.text) ? line.text : got(line))),
      ).toEqual([]);
    });

    it('poppler, with each line’s words boxed where the line is drawn', () => {
      const words = popplerWords(written.bytes);
      const wordsOf = (line: LaidLine): ReadWord[] =>
        words.filter(
          (w) =>
            w.yMin < line.baseline &&
            w.yMax > line.baseline &&
            w.xMin > line.x - 1 &&
            w.xMin < line.x + line.width,
        );
      expect(
        misread(written.layout.lines, (line) =>
          wordsOf(line)
            .map((w) => w.text)
            .join(' '),
        ),
      ).toEqual([]);
      for (const line of written.layout.lines) {
        const boxed = wordsOf(line);
        const box = {
          left: Math.min(...boxed.map((w) => w.xMin)),
          right: Math.max(...boxed.map((w) => w.xMax)),
          top: Math.min(...boxed.map((w) => w.yMin)),
          bottom: Math.max(...boxed.map((w) => w.yMax)),
        };
        expect(box.left, line.text).toBeCloseTo(line.x, 0);
        // poppler ends the box at the last glyph drawn: a mark drawn last (a nukta; a reph, after
        // the letter it sits on) sits back over its letter, so such a line is boxed up to half an
        // em short.
        const end = line.x + line.width;
        const shortBy = /\p{M}\p{L}?$/u.test(line.text) ? 0.5 * line.size : 0.5;
        expect(box.right, line.text).toBeLessThan(end + 0.5);
        expect(box.right, line.text).toBeGreaterThan(end - shortBy);
        // As tall as the type: from above the letters' tops to below the baseline.
        expect(box.top, line.text).toBeLessThan(line.baseline - 0.6 * line.size);
        expect(box.bottom, line.text).toBeGreaterThan(line.baseline + 0.1 * line.size);
        expect(box.bottom - box.top, line.text).toBeLessThan(2 * line.size);
      }
    });
  },
);
