/*
 * Checks the laid-out report page without making a PDF: small JSON diagnoses go through
 * AnalysisResult.fromJson into layoutReport, with a measurer that gives every character the same
 * width. The tests then read the two results, the laid lines found by their role and the draw
 * commands found by their kind. Fixed widths and metrics make wrapping and positions plain
 * arithmetic, in points. The English strings supply the expected labels.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { themeFor } from './pdf-fonts';
import {
  layoutReport,
  plantLine,
  reportColors,
  type DrawCommand,
  type LaidLine,
  type ReportPhoto,
} from './pdf-layout';
import type { TextMeasurer } from './pdf-text';

const en = AppStrings.of(AppLanguage.english);

/** Every character `em` wide; `em` large makes fixed texts wrap. */
function measurer(em = 0.5): TextMeasurer {
  // Ten characters at 8 pt measure 40 pt with the default em. Every glyph is said to exist, so
  // font fallback plays no part. The ascent of 0.9 and descent of -0.3 give the 1.2 em line box
  // that the footer test counts on.
  return {
    widthOf: (_font, text, size) => Array.from(text).length * em * size,
    hasGlyph: () => true,
    metricsOf: () => ({ ascent: 0.9, descent: -0.3, lineGap: 0 }),
  };
}

/**
 * Fields left out of `json` go through fromJson's own handling, so a test names only what it is
 * about. An `em` left undefined falls back to the measurer's default.
 */
function layout(json: Record<string, unknown>, options: { photo?: ReportPhoto; em?: number } = {}) {
  return layoutReport(
    {
      result: AnalysisResult.fromJson(json),
      strings: en,
      dateStamp: '03/02/2025 09:05',
      webAddress: 'www.lumeda.app',
      photo: options.photo ?? null,
    },
    themeFor(AppLanguage.english),
    measurer(options.em),
  );
}

const role = (lines: LaidLine[], name: string) => lines.filter((l) => l.role === name).map((l) => l.text);
/**
 * Numbering the words makes a lost, repeated or broken one show up in a comparison.
 */
const words = (n: number, word = 'word') => Array.from({ length: n }, (_, i) => `${word}${i + 1}`).join(' ');

describe('the report page', () => {
  it('an empty diagnosis has the header, the summary box and the footer, and empty columns', () => {
    const { lines } = layout({});
    // Sets compare which roles occur, not how many lines each has. Equality also rules out other
    // roles, such as a plant line or a section title.
    expect(new Set(lines.map((l) => l.role))).toEqual(
      new Set([
        'name',
        'tagline',
        'title',
        'date',
        'heading',
        'status',
        'confidence',
        'disclaimer',
        'webAddress',
      ]),
    );
    expect(role(lines, 'date')).toEqual(['Date: 03/02/2025 09:05']);
  });

  it.each([
    [true, en.healthyPlant, reportColors.brand, reportColors.brand],
    [false, en.conditionDetected, reportColors.ink, reportColors.slate],
  ])(
    'healthy %s with no condition name: heading and status badge both say %s',
    (healthy, label, text, border) => {
      const { lines, commands } = layout({ is_healthy: healthy, condition_name: '' });
      expect(role(lines, 'heading')).toEqual([label]);
      expect(role(lines, 'status')).toEqual([label]);
      // The label is drawn twice, as heading and as badge, so the 8 pt size picks out the badge.
      const statusText = commands.find(
        (c) => c.kind === 'text' && c.actualText === label && c.runs[0].size === 8,
      );
      expect(statusText).toMatchObject({ color: text });
      // The badge's border is a separate rectangle command, recognised by its radius of 4 and its
      // stroke. A healthy plant has text and border in one colour, a detected condition in two.
      expect(commands).toContainEqual(expect.objectContaining({ kind: 'rect', stroke: border, radius: 4 }));
    },
  );

  it.each([
    ['high', en.highConfidence],
    ['medium', en.mediumConfidence],
    ['low', en.lowConfidence],
  ])('confidence %s is labelled %s', (confidence, label) => {
    expect(role(layout({ confidence }).lines, 'confidence')).toEqual([label]);
  });

  // Without a scientific name the plant line keeps the space that follows the plant name. Without
  // a plant name there is no line, even when a scientific name is given.
  it.each([
    [
      { plant_name: 'Tomato', scientific_name: 'Solanum lycopersicum' },
      'Plant Name: Tomato (Solanum lycopersicum)',
    ],
    [{ plant_name: 'Tomato', scientific_name: '' }, 'Plant Name: Tomato '],
    [{ plant_name: '', scientific_name: 'Solanum lycopersicum' }, null],
  ])('plant line for %j', (json, line) => {
    const result = AnalysisResult.fromJson(json);
    expect(plantLine(result, en)).toBe(line);
    // The laid line has lost that closing space, so the expected text is trimmed.
    expect(role(layout(json).lines, 'plant')).toEqual(line === null ? [] : [line.trim()]);
  });

  it('prints the first items of each list only, treatment steps numbered from 1', () => {
    // Each list except the recovery tips is longer than what is printed of it: 5 steps for 3, 4
    // symptoms for 3, 3 remedies for 2. The number in each item shows that the first ones are
    // kept.
    const list = (name: string, n: number) => Array.from({ length: n }, (_, i) => `${name} ${i + 1}`);
    const { lines } = layout({
      treatment_steps: list('step', 5),
      symptoms: list('symptom', 4),
      causes: list('cause', 4),
      prevention_tips: list('tip', 4),
      desi_solutions: list('remedy', 3),
      medical_solutions: list('chemical', 3),
      recovery_tips: list('recovery', 2),
    });
    expect(role(lines, 'treatmentSteps')).toEqual(['1. step 1', '2. step 2', '3. step 3']);
    expect(role(lines, 'symptoms')).toEqual(['- symptom 1', '- symptom 2', '- symptom 3']);
    expect(role(lines, 'causes')).toHaveLength(3);
    expect(role(lines, 'preventionTips')).toHaveLength(3);
    expect(role(lines, 'desiSolutions')).toEqual(['- remedy 1', '- remedy 2']);
    expect(role(lines, 'medicalSolutions')).toEqual(['- chemical 1', '- chemical 2']);
    // Recovery tips are in the diagnosis but have no place on the page.
    expect(lines.some((l) => l.text.includes('recovery'))).toBe(false);
    // The comparison is ordered, so it fixes the sequence of the sections as well as their titles.
    expect(role(lines, 'sectionTitle')).toEqual([
      en.sectionSymptoms,
      en.sectionCauses,
      en.sectionPreventionTips,
      en.sectionTreatmentSteps,
      en.sectionDesiRemedies,
      en.sectionMedicalSolutions,
    ]);
  });

  it('cuts long texts after their last allowed line, with nothing added', () => {
    // With em at 2, a seven-character word at 8 pt would be 112 pt wide, so these texts run far
    // past their limits.
    const { lines } = layout(
      {
        description: words(400),
        symptoms: [words(200, 'sym')],
        when_to_seek_expert_help: words(300, 'exp'),
      },
      { em: 2 },
    );
    const description = role(lines, 'description');
    expect(description).toHaveLength(4);
    // The cut falls between words and the last kept line ends in a whole word.
    expect(description.join(' ')).toBe(words(description.join(' ').split(' ').length));
    // The limit of two lines holds for a single item, here one symptom of 200 words.
    expect(role(lines, 'symptoms')).toHaveLength(2);
    expect(role(lines, 'expert')).toHaveLength(3);
    expect(role(lines, 'disclaimer')).toHaveLength(2);
    // Wrapping drops the space at each break, so joining with one space restores the text. It must
    // then be an unchanged beginning of the full disclaimer.
    expect(en.aiDisclaimer.startsWith(role(lines, 'disclaimer').join(' '))).toBe(true);
    // Looks for an ellipsis character anywhere in a line, or three dots at its end.
    expect(lines.some((l) => /…|\.\.\.$/.test(l.text))).toBe(false);
  });

  it.each([
    [
      'the expert advice',
      { when_to_seek_expert_help: 'See an expert', note_if_unsure: 'Retake' },
      ['See an expert'],
    ],
    ['the retake note when there is no advice', { note_if_unsure: 'Retake the photo' }, ['Retake the photo']],
    ['nothing when both are empty', {}, []],
  ])('the expert section shows %s', (_name, json, text) => {
    const { lines } = layout(json);
    expect(role(lines, 'expert')).toEqual(text);
    // The section title comes and goes with its text, so an empty section leaves no lone heading.
    expect(role(lines, 'sectionTitle').includes(en.sectionWhenToSeeExpert)).toBe(text.length > 0);
  });

  it('the summary row starts with the heading when there is no photo, else 66 pt after it', () => {
    const heading = (photo?: ReportPhoto) =>
      layout({ condition_name: 'Rust' }, { photo }).lines.find((l) => l.role === 'heading')!;
    // Without a photo the heading starts 11 pt inside the 24 pt margin, at 35. A photo moves it by
    // its 54 pt side and a 12 pt gap, to 101.
    expect(heading().x).toBeCloseTo(24 + 11);
    expect(heading({ width: 240, height: 160 }).x).toBeCloseTo(24 + 11 + 54 + 12);
    expect(layout({}).commands.some((c) => c.kind === 'image')).toBe(false);
  });

  // The larger of the two scales is used, so the square is filled and the longer side runs over
  // equally at both ends. For 240 by 160 that is 54 / 160 = 0.3375, giving 81 by 54 and an offset
  // of (54 - 81) / 2 = -13.5. For 100 by 400 it is 0.54, giving 54 by 216 and an offset of -81.
  it.each([
    [
      { width: 240, height: 160 },
      { drawWidth: 81, drawHeight: 54, dx: -13.5, dy: 0 },
    ],
    [
      { width: 100, height: 400 },
      { drawWidth: 54, drawHeight: 216, dx: 0, dy: -81 },
    ],
  ])('a %j photo covers the 54 pt square, centred', (photo, expected) => {
    const image = layout({}, { photo }).commands.find(
      (c): c is Extract<DrawCommand, { kind: 'image' }> => c.kind === 'image',
    )!;
    expect(image).toMatchObject({ width: 54, height: 54, radius: 6 });
    expect(image.drawWidth).toBeCloseTo(expected.drawWidth);
    expect(image.drawHeight).toBeCloseTo(expected.drawHeight);
    // Offsets are taken from the square's own corner, so the test holds wherever the square sits
    // on the page.
    expect(image.drawX - image.x).toBeCloseTo(expected.dx);
    expect(image.drawY - image.y).toBeCloseTo(expected.dy);
  });

  it('places the two columns 14 pt apart, equal, between the margins, and the footer on the bottom margin', () => {
    const { lines } = layout({ description: 'Left', treatment_steps: ['Right'] });
    const left = lines.find((l) => l.role === 'description')!;
    const right = lines.find((l) => l.role === 'treatmentSteps')!;
    expect(left.x).toBeCloseTo(24);
    // A4 is 595.28 pt wide. Less two 24 pt margins and the 14 pt gap, 533.28 pt remain, or 266.64
    // for each column, so the right one starts at 304.64.
    expect(right.x).toBeCloseTo(24 + (595.28 - 48 - 14) / 2 + 14);
    const web = lines.find((l) => l.role === 'webAddress')!;
    // The address is set against the right margin, so its end is checked and not its start, which
    // moves with the text's width.
    expect(web.x + web.width).toBeCloseTo(595.28 - 24);
    // 7.5 pt text, 1.2 em line box: its bottom is the bottom margin.
    expect(web.baseline + 0.3 * 7.5).toBeCloseTo(841.89 - 20);
  });
});
