/*
 * Checks the PDF report end to end: it renders real documents and reads them back with PDF tools,
 * rather than trusting the layout alone. The first tests call `renderReport` with fonts loaded
 * once from disk and compare the extracted text, fonts and images with the strings and diagnosis
 * that went in. The shaping tests then match each drawn glyph against a HarfBuzz reference, run by
 * run. The sharing tests drive `PdfService` with fake files, fonts, converters and a share sheet,
 * and check that a missing font or photo degrades the report while a failed share rejects. The
 * last tables pin file names and date stamps.
 */
import { readFileSync } from 'node:fs';
import * as fontkit from 'fontkit';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  drawnSpans,
  hbShapeEach,
  type HbGlyph,
  pdfImageCount,
  pdfImages,
  pdffonts,
  pdfinfo,
  pdftotext,
} from '../../scripts/lib/pdf-inspect';
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { FakePhotoConverter } from '../platform/fake-photo-converter';
import { FakeShareSheet } from '../platform/fake-share-sheet';
import { nodePhotoConverter } from '../platform/node-photo-converter';
import type { PhotoConverter } from '../platform/types';
import { nodeReportFonts, reportFontFolder } from '../platform/node-report-fonts';
import { loadReportFonts, reportFontFiles, type ReportFont, type ReportFontFiles } from './pdf-fonts';
import { sampleDiagnoses as diagnoses } from './fixtures/sample-diagnoses';
import { PdfService, renderReport, type ReportFileReader } from './pdf-service';

const photo = new Uint8Array(readFileSync(new URL('./fixtures/leaf.jpg', import.meta.url)));
/**
 * Months count from 0, so this is 3 February 2025, 09:05 local time. Single digits show the zero
 * padding, and a day that differs from the month shows their order: "03/02/2025 09:05".
 */
const date = new Date(2025, 1, 3, 9, 5);
/**
 * Filled by `beforeAll`, so it may be read inside a test body but not in an `it.each` table, which
 * is built earlier, while it is still undefined.
 */
let fonts: ReportFontFiles;

beforeAll(async () => {
  fonts = await loadReportFonts(nodeReportFonts());
});

/**
 * The code picks the sample diagnosis and fills `%s` in the test name; the second value picks the
 * matching strings.
 */
const languages = [
  ['en', AppLanguage.english],
  ['hi', AppLanguage.hindi],
  ['gu', AppLanguage.gujarati],
] as const;

/**
 * Later spreads win: a sample may override the three defaults, and `extra` overrides both. The
 * defaults give an unhealthy plant with high confidence, which decides the two badges the tests
 * expect.
 */
function diagnosis(code: keyof typeof diagnoses, extra: Record<string, unknown> = {}): AnalysisResult {
  return AnalysisResult.fromJson({
    is_plant: true,
    is_healthy: false,
    confidence: 'high',
    ...diagnoses[code],
    ...extra,
  });
}

/**
 * Compares text without the indentation and blank lines that extraction adds. The laid lines are
 * compared untrimmed with this result, so one ending in a space would count as missing.
 */
const lines = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');

describe('the written report', () => {
  it.each(languages)(
    '%s: one A4 page whose every line extracts exactly, cut items and recovery tips absent',
    async (code, language) => {
      const strings = AppStrings.of(language);
      const result = diagnosis(code);
      const written = await renderReport({ result, strings, date, photoBytes: photo, fonts });

      const info = pdfinfo(written.bytes);
      expect(info).toMatch(/^Pages:\s+1$/m);
      // These are `pageWidth` and `pageHeight` of the layout, so a change there must be made here
      // too.
      expect(info).toMatch(/^Page size:\s+595\.28 x 841\.89 pts \(A4\)/m);

      const extracted = lines(pdftotext(written.bytes));
      // On an array, `toContain` needs an element equal to the whole string. Each text here must
      // therefore fit on one line of its column or box; a longer sample text would wrap and fail,
      // although the page was right.
      const headings = [
        strings.pdfReportTitle,
        strings.appName,
        strings.appTagline,
        `${strings.pdfDateLabel}: 03/02/2025 09:05`,
        result.condition_name,
        `${strings.pdfPlantNameLabel}: ${result.plant_name} (${result.scientific_name})`,
        strings.conditionDetected,
        strings.highConfidence,
        strings.sectionDescription,
        strings.sectionSymptoms,
        strings.sectionCauses,
        strings.sectionPreventionTips,
        strings.sectionTreatmentSteps,
        strings.sectionDesiRemedies,
        strings.sectionMedicalSolutions,
        strings.sectionWhenToSeeExpert,
        result.description,
        result.when_to_seek_expert_help,
        strings.aiDisclaimer,
        'www.lumeda.app',
      ];
      // The counts repeat `reportLimits` as plain numbers, so raising a limit there must be
      // matched here. The marker belongs to the expected line because it shares one ActualText
      // with the first line of its item.
      const kept = [
        ...result.symptoms.slice(0, 3).map((t) => `- ${t}`),
        ...result.causes.slice(0, 3).map((t) => `- ${t}`),
        ...result.prevention_tips.slice(0, 3).map((t) => `- ${t}`),
        ...result.treatment_steps.slice(0, 3).map((t, i) => `${i + 1}. ${t}`),
        ...result.desi_solutions.slice(0, 2).map((t) => `- ${t}`),
        ...result.medical_solutions.slice(0, 2).map((t) => `- ${t}`),
      ];
      for (const line of [...headings, ...kept]) expect(extracted).toContain(line);
      // Joined into one string, where `toContain` looks for a substring, so a forbidden word is
      // caught in the middle of a line as well.
      const all = extracted.join('\n');
      expect(all).not.toContain('CUT');
      expect(all).not.toContain('RECOVERY');
      expect(all).not.toContain(strings.sectionRecoveryTips);

      // Every line as set on the page comes back as one line, in logical order.
      expect(written.layout.lines.map((l) => l.text).filter((t) => !extracted.includes(t))).toEqual([]);
    },
  );

  it.each(languages)('%s: the fullest diagnosis still ends above the footer', async (code, language) => {
    const strings = AppStrings.of(language);
    // Twelve copies, joined by spaces, push each text well past its line limit. It takes a single
    // parameter, so `map` can be given it directly: the index that `map` also passes is ignored.
    const long = (text: string) => Array.from({ length: 12 }, () => text).join(' ');
    const base = diagnoses[code];
    const result = diagnosis(code, {
      condition_name: long(base.condition_name),
      plant_name: long(base.plant_name),
      description: long(base.description),
      symptoms: base.symptoms.map(long),
      causes: base.causes.map(long),
      prevention_tips: base.prevention_tips.map(long),
      treatment_steps: base.treatment_steps.map(long),
      desi_solutions: base.desi_solutions.map(long),
      medical_solutions: base.medical_solutions.map(long),
      when_to_seek_expert_help: long(base.when_to_seek_expert_help),
    });
    const written = await renderReport({ result, strings, date, photoBytes: photo, fonts });
    // Dividers are the rects of height 1: one under the header, one above the footer. y grows
    // downwards, so the largest is the footer's. The inner check of `kind` is there for the type
    // of the union; after the filter its 0 is not reached.
    const footerRule = Math.max(
      ...written.layout.commands
        .filter((c) => c.kind === 'rect' && c.height === 1)
        .map((c) => (c.kind === 'rect' ? c.y : 0)),
    );
    // The footer's own two parts lie below the rule and would fail the check that follows.
    const body = written.layout.lines.filter((l) => !['disclaimer', 'webAddress'].includes(l.role));
    // A line's lowest marks reach about 0.45 em below its baseline in these fonts.
    for (const line of body) expect(line.baseline + 0.45 * line.size).toBeLessThan(footerRule);
    expect(pdfinfo(written.bytes)).toMatch(/^Pages:\s+1$/m);
  });

  it.each([
    ['the condition', 'अगेती झुलसा (Early Blight)', 'पौधा स्वास्थ्य रिपोर्ट: अगेती झुलसा (Early Blight)'],
    // Cut at 100 characters, never inside one: "झु" is two code points drawn as one.
    ['a very long condition, cut', 'झु'.repeat(3000), `पौधा स्वास्थ्य रिपोर्ट: ${'झु'.repeat(100)}`],
    ['characters of five code units each, cut', '👩‍🌾'.repeat(3000), `पौधा स्वास्थ्य रिपोर्ट: ${'👩‍🌾'.repeat(100)}`],
  ])('the document’s title names %s', async (_name, condition, title) => {
    const written = await renderReport({
      result: diagnosis('hi', { condition_name: condition }),
      strings: AppStrings.of(AppLanguage.hindi),
      date,
      fonts,
    });
    // The spaces are the padding `pdfinfo` puts after its label. The closing newline matters:
    // without it, a title cut too late, say at 101 characters, would still contain the expected
    // one.
    expect(pdfinfo(written.bytes)).toContain(`Title:           ${title}\n`);
  });

  it('embeds only subsets of the fonts it draws with, and the photo', async () => {
    const written = await renderReport({
      result: diagnosis('hi'),
      strings: AppStrings.of(AppLanguage.hindi),
      date,
      photoBytes: photo,
      fonts,
    });
    const rows = pdffonts(written.bytes);
    // An embedded subset has a tag of six capitals and a plus sign before its name, which is
    // removed to compare. Sorting makes the order of the fonts in the file irrelevant. The date's
    // digits are drawn too, so these two fonts must also supply them.
    expect(rows.map((r) => r.name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
      'NotoSansDevanagari-Bold',
      'NotoSansDevanagari-Regular',
    ]);
    for (const row of rows) {
      expect(row.name).toMatch(/^[A-Z]{6}\+/);
      expect(row).toMatchObject({ embedded: true, subset: true, type: 'CID TrueType' });
    }
    expect(pdfImageCount(written.bytes)).toBe(1);
    // The two Devanagari files alone weigh 430 KB; a subset page is a small fraction of that.
    expect(written.bytes.length).toBeLessThan(60_000);
  });
});

describe('shaping', () => {
  const fileOf = (font: ReportFont) =>
    `${reportFontFolder}${reportFontFiles.find((f) => f.font === font)!.fileName}`;
  // Keeps each parsed font, since the comparison asks for its units per em once for every run.
  const opened = new Map<ReportFont, fontkit.Font>();
  const fontkitFont = (font: ReportFont) => {
    let f = opened.get(font);
    if (!f) {
      f = fontkit.create(readFileSync(fileOf(font))) as fontkit.Font;
      opened.set(font, f);
    }
    return f;
  };

  // Conjuncts (क्ष, त्र, ज्ञ, श्र), reph, the vowel sign ि before its consonant, nukta forms,
  // Gujarati conjuncts and marks, all from the app's own texts.
  const table = [
    ['hi', 'appTagline'],
    ['hi', 'aiDisclaimer'],
    ['hi', 'pdfReportTitle'],
    ['hi', 'sectionTreatmentSteps'],
    ['hi', 'sectionWhenToSeeExpert'],
    ['hi', 'sectionMedicalSolutions'],
    ['hi', 'lowConfidence'],
    ['hi', 'scanHint'],
    ['gu', 'appTagline'],
    ['gu', 'aiDisclaimer'],
    ['gu', 'pdfReportTitle'],
    ['gu', 'sectionTreatmentSteps'],
    ['gu', 'sectionPreventionTips'],
    ['gu', 'sectionWhenToSeeExpert'],
    ['gu', 'sectionMedicalSolutions'],
    ['gu', 'scanHint'],
  ] as const;

  it.each(table)('%s %s: the glyphs drawn and their places are HarfBuzz’s', async (code, key) => {
    const strings = AppStrings.of(AppLanguage.fromCode(code));
    const text = strings[key];
    // As a list item the text is set in the regular font, wrapped over up to two lines.
    const result = AnalysisResult.fromJson({ symptoms: [text], condition_name: text });
    // The same text is used twice: as the heading it is set in bold, as a symptom in regular, so
    // one render exercises both fonts.
    const written = await renderReport({ result, strings, date, fonts });
    // The PDF names its fonts by resource; this leads from such a name back to the widths,
    // original glyph numbers and `ReportFont` behind it.
    const byResource = new Map(written.fonts.map((f) => [f.resource, f]));
    const spans = drawnSpans(written.bytes, (resource, cid) => byResource.get(resource)!.widths![cid]);
    const commands = written.layout.commands.filter((c) => c.kind === 'text');
    // Establishes that span i belongs to text command i. The loops below pair them by index alone,
    // so a missing or reordered span has to fail here first.
    expect(spans.map((s) => s.actualText)).toEqual(commands.map((c) => c.actualText));

    // pdfkit shapes word by word, each with its trailing space; so does the reference.
    const wordsOf = (text: string) => text.match(/[^ ]+ ?| /g) ?? [];
    // Keyed by font and word together, because the same word has different glyphs and advances in
    // bold and regular.
    const reference = new Map<string, HbGlyph[]>();
    const runs = commands.flatMap((c) => c.runs);
    // Shapes the distinct words of a font in one call. The results come back in the order of
    // `words`, which is what lets the index i find the word for each.
    for (const font of new Set(runs.map((r) => r.font))) {
      const words = [...new Set(runs.filter((r) => r.font === font).flatMap((r) => wordsOf(r.text)))];
      hbShapeEach(fileOf(font), words).forEach((glyphs, i) => reference.set(`${font}|${words[i]}`, glyphs));
    }

    // Counts compared runs, so that the nested loops cannot pass by having nothing to compare.
    let compared = 0;
    commands.forEach((command, i) => {
      command.runs.forEach((run, k) => {
        const fragment = spans[i].fragments[k];
        const use = byResource.get(fragment.resource)!;
        expect(use.font).toBe(run.font);
        const shaped = wordsOf(run.text).flatMap((word) => reference.get(`${run.font}|${word}`)!);
        // A subset renumbers its glyphs, while HarfBuzz was given the full font file. The drawn
        // numbers are therefore mapped back to the original ones before the two lists can be
        // equal.
        const drawn = fragment.glyphs.map((g) => use.originalGlyphs![g.cid]);
        expect(drawn, run.text).toEqual(shaped.map((g) => g.g));
        // HarfBuzz measures in font units. In a font of 1000 units per em at 8.2 pt the scale is
        // 0.0082, so an advance of 600 moves the pen 4.92 pt.
        const scale = fragment.size / fontkitFont(run.font).unitsPerEm;
        // The pen starts again at 0 for each run, because positions are taken from that fragment's
        // own origin.
        let pen = 0;
        shaped.forEach((g, j) => {
          // `dx` and `dy` shift only this glyph, as for a vowel sign set over a consonant, and so
          // are not added to the pen. Two decimals allow a difference below 0.005 pt.
          expect(fragment.glyphs[j].x).toBeCloseTo(fragment.originX + (pen + g.dx) * scale, 2);
          expect(fragment.glyphs[j].y).toBeCloseTo(fragment.originY + g.dy * scale, 2);
          // Moved only after the comparison: a glyph stands where the advances of those before it
          // end.
          pen += g.ax;
        });
        compared++;
      });
    });
    // The glyph comparison would also hold for a page that had lost the text under test, so its
    // first word must appear in the heading or the symptoms.
    const drawnText = written.layout.lines
      .filter((l) => l.role === 'heading' || l.role === 'symptoms')
      .map((l) => l.text)
      .join(' ');
    expect(drawnText).toContain(text.split(' ')[0]);
    expect(compared).toBeGreaterThan(10);
  });
});

describe('PdfService.downloadAndShareReport', () => {
  const strings = AppStrings.of(AppLanguage.hindi);

  // An in-memory file system that notes each call in `calls`, so a test can also prove that no
  // file was touched.
  function reader(files: Record<string, Uint8Array>, calls: string[] = []): ReportFileReader {
    return {
      async exists(path) {
        calls.push(`exists ${path}`);
        return path in files;
      },
      async readBytes(path) {
        calls.push(`read ${path}`);
        // Reading a missing path rejects, so a caller that skips `exists` meets an error instead
        // of undefined bytes.
        if (!(path in files)) throw new Error('gone');
        return files[path];
      },
    };
  }

  it('shares the report under its file name, in the fonts of the language, without a log line', async () => {
    const share = new FakeShareSheet();
    const log: string[] = [];
    const calls: string[] = [];
    await PdfService.downloadAndShareReport({
      imageBytes: photo,
      imageFile: '/photos/leaf.jpg',
      files: reader({ '/photos/leaf.jpg': photo }, calls),
      result: diagnosis('hi'),
      strings,
      shareSheet: share,
      fontSource: nodeReportFonts(),
      log: { log: (l) => log.push(l) },
      // Fixes the clock, which makes the stamp in the extracted text predictable.
      now: () => date,
    });
    expect(log).toEqual([]);
    expect(calls).toEqual([]); // bytes in hand: the file is not touched
    expect(share.shared).toHaveLength(1);
    const [file] = share.shared;
    expect(file.fileName).toBe('Lumeda_Report_Early_Blight.pdf');
    expect(file.mimeType).toBe('application/pdf');
    expect(lines(pdftotext(file.bytes))).toContain('दिनांक: 03/02/2025 09:05');
    expect(pdfImageCount(file.bytes)).toBe(1);
  });

  // The last column is the number of images expected. A missing photo must still leave a shared
  // report, just without a picture.
  it.each([
    ['a readable file', { '/p.jpg': photo }, 1],
    ['a missing file', {}, 0],
  ])('reads the photo from %s when no bytes are held', async (_name, files, images) => {
    const share = new FakeShareSheet();
    await PdfService.downloadAndShareReport({
      imageFile: '/p.jpg',
      files: reader(files),
      result: diagnosis('en'),
      strings: AppStrings.of(AppLanguage.english),
      shareSheet: share,
      fontSource: nodeReportFonts(),
      log: { log() {} },
    });
    expect(pdfImageCount(share.shared[0].bytes)).toBe(images);
  });

  it('falls back to Helvetica with one log line when a font the text needs cannot be fetched', async () => {
    const asked: string[] = [];
    const disk = nodeReportFonts();
    const log: string[] = [];
    const share = new FakeShareSheet();
    await PdfService.downloadAndShareReport({
      imageBytes: new Uint8Array([1, 2, 3]), // not a picture: left out, never a failure
      result: diagnosis('en'),
      strings: AppStrings.of(AppLanguage.english),
      shareSheet: share,
      fontSource: {
        load(name) {
          asked.push(name);
          // Only the bold file fails. The regular one loads, which shows below that a single
          // missing font moves the whole report to the built-in pair rather than mixing families.
          if (name === 'NotoSans-Bold.ttf') return Promise.reject(new Error('offline'));
          return disk.load(name);
        },
      },
      log: { log: (l) => log.push(l) },
    });
    // An English text needs no Indian script: those files are never asked for.
    expect(asked.sort()).toEqual(['NotoSans-Bold.ttf', 'NotoSans-Regular.ttf']);
    // An exact list, so the order counts as well: the font line comes before the photo line, and
    // neither is repeated.
    expect(log).toEqual([
      'PdfService: Failed to load Google Fonts, falling back to built-in fonts: offline',
      'PdfService: Photo left out of the report, nothing could decode it: unknown format, 3 bytes',
    ]);
    const bytes = share.shared[0].bytes;
    expect(pdffonts(bytes).map((r) => [r.name, r.embedded])).toEqual(
      expect.arrayContaining([
        ['Helvetica', false],
        ['Helvetica-Bold', false],
      ]),
    );
    // `arrayContaining` accepts extra entries, so the length is what proves that the regular font
    // that did load was not used.
    expect(pdffonts(bytes)).toHaveLength(2);
    expect(lines(pdftotext(bytes))).toEqual(
      expect.arrayContaining(['PLANT HEALTH REPORT', '1. Remove infected leaves']),
    );
    expect(pdfImageCount(bytes)).toBe(0);
  });

  it.each([
    { name: 'an English report', code: 'en' as const, extra: {}, lacks: false },
    {
      name: 'an English report naming a plant in Hindi',
      code: 'en' as const,
      extra: { plant_name: 'टमाटर' },
      lacks: true,
    },
    { name: 'a Hindi report', code: 'hi' as const, extra: {}, lacks: true },
  ])('says when the built-in fonts cannot draw the letters of $name', async ({ code, extra, lacks }) => {
    const file = await PdfService.makeReport({
      result: diagnosis(code, extra),
      strings: AppStrings.of(AppLanguage.fromCode(code)),
      fontSource: { load: () => Promise.reject(new Error('offline')) },
      log: { log: () => undefined },
    });
    // The built-in fonts are used in each case; `lacksFonts` depends on the letters. One Hindi
    // plant name in an otherwise English report is enough to set it.
    expect([file.builtInFonts, file.lacksFonts]).toEqual([true, lacks]);
  });

  // The bytes arrive without an error but are a web page, so the failure shows only when they are
  // opened as a font.
  it('a file that is no font counts as a failed fetch; a Hindi report still comes out', async () => {
    const log: string[] = [];
    const share = new FakeShareSheet();
    await PdfService.downloadAndShareReport({
      result: diagnosis('hi'),
      strings,
      shareSheet: share,
      fontSource: { load: async () => new TextEncoder().encode('<!doctype html><title>app</title>') },
      log: { log: (l) => log.push(l) },
    });
    expect(log).toHaveLength(1);
    // Only the beginning is pinned, since the rest is the reason for the failure and not part of
    // what this test fixes.
    expect(log[0]).toMatch(/^PdfService: Failed to load Google Fonts, falling back to built-in fonts: /);
    expect(pdfinfo(share.shared[0].bytes)).toMatch(/^Pages:\s+1$/m);
  });

  describe('a photo pdfkit cannot open', () => {
    const webp = new Uint8Array(readFileSync(new URL('./fixtures/leaf.webp', import.meta.url)));
    // The 224 is the size of the WebP fixture; replacing that file means changing this text.
    const left = 'PdfService: Photo left out of the report, nothing could decode it: webp, 224 bytes';

    // Returns the images together with the log, because a photo that is left out must show in
    // both: no image and exactly one line.
    async function share(imageBytes: Uint8Array, photoConverter: PhotoConverter | null) {
      const log: string[] = [];
      const sheet = new FakeShareSheet();
      await PdfService.downloadAndShareReport({
        imageBytes,
        result: diagnosis('en'),
        strings: AppStrings.of(AppLanguage.english),
        shareSheet: sheet,
        fontSource: nodeReportFonts(),
        photoConverter,
        log: { log: (l) => log.push(l) },
      });
      return { images: pdfImages(sheet.shared[0].bytes), log };
    }

    it('a WebP is printed as a JPEG made by the command line’s converter', async () => {
      const { images, log } = await share(webp, nodePhotoConverter);
      // The encoding shows that the picture was really converted, and the size that it kept the
      // expected 96 by 64 pixels.
      expect(images).toEqual([{ width: 96, height: 64, encoding: 'jpeg' }]);
      expect(log).toEqual([]);
    });

    // Columns: test name, converter, expected image count, expected log. A converter that returns
    // null, one that rejects, one whose output will not open and no converter at all end alike: a
    // report without the photo.
    it.each([
      ['the converter’s JPEG is printed', new FakePhotoConverter(photo), 1, []],
      ['nothing could decode it: left out, with a log line', new FakePhotoConverter(null), 0, [left]],
      [
        'a converter that fails counts as one that cannot decode',
        { toJpeg: () => Promise.reject(new Error('x')) },
        0,
        [left],
      ],
      ['what the converter gives must open too', new FakePhotoConverter(new Uint8Array([1, 2])), 0, [left]],
      ['no converter: left out, with a log line', null, 0, [left]],
    ])('%s', async (_name, converter, count, lines) => {
      const { images, log } = await share(webp, converter);
      expect(images).toHaveLength(count);
      expect(log).toEqual(lines);
      // The other converters keep no record. The fake must have been asked exactly once, with the
      // original bytes.
      if (converter instanceof FakePhotoConverter) expect(converter.asked).toEqual([webp]);
    });

    it('a PNG whose pixels cannot be read goes through the converter, and never fails the report', async () => {
      const png = await sharp({ create: { width: 8, height: 8, channels: 4, background: '#22aa55' } })
        .png()
        .toBuffer();
      // A PNG chunk has its four-letter type before its data, so adding 4 steps over "IDAT" to the
      // first byte of the compressed pixels.
      const at = png.indexOf('IDAT') + 4;
      // The signature and the chunks before the pixels stay intact, so the file is still
      // recognised as a PNG, as the log line below shows, and fails only once its pixels are read.
      png.fill(0xff, at, at + 8); // the compressed pixels' header
      const damaged = new Uint8Array(png);
      const converter = new FakePhotoConverter(photo);
      expect((await share(damaged, converter)).images).toHaveLength(1);
      expect(converter.asked).toEqual([damaged]);
      expect(await share(damaged, null)).toEqual({
        images: [],
        log: [
          `PdfService: Photo left out of the report, nothing could decode it: png, ${damaged.length} bytes`,
        ],
      });
    });

    it('a JPEG never goes through the converter', async () => {
      // This converter gives null, so a JPEG sent through it would lose its image as well as
      // appear in `asked`.
      const converter = new FakePhotoConverter(null);
      expect((await share(photo, converter)).images).toHaveLength(1);
      expect(converter.asked).toEqual([]);
    });
  });

  // Unlike a font or a photo, sharing has no fallback: the error must reach the caller with its
  // message.
  it('fails when sharing fails', async () => {
    const share = new FakeShareSheet();
    share.failWith = new Error('share sheet unavailable');
    await expect(
      PdfService.downloadAndShareReport({
        result: diagnosis('en'),
        strings: AppStrings.of(AppLanguage.english),
        shareSheet: share,
        fontSource: nodeReportFonts(),
        log: { log() {} },
      }),
    ).rejects.toThrow('share sheet unavailable');
  });
});

describe('names and dates', () => {
  // In "Leaf Spot (Fungal)" the parentheses go and each space becomes an underscore. A run of
  // spaces, tabs or dropped signs gives one underscore, so "Rust_2 / stem" becomes "Rust_2_stem",
  // while a hyphen stays. If no Latin text is left, the name is "Diagnosis".
  it.each([
    ['Leaf Spot (Fungal)', 'Lumeda_Report_Leaf_Spot_Fungal.pdf'],
    ['Early  Blight - Stage 2', 'Lumeda_Report_Early_Blight_-_Stage_2.pdf'],
    ['', 'Lumeda_Report_Diagnosis.pdf'],
    ['पत्ती मरोड़ रोग।', 'Lumeda_Report_Diagnosis.pdf'],
    ['પાંદડાંનો રોગ, ડાઘ.', 'Lumeda_Report_Diagnosis.pdf'],
    ['पत्ती मरोड़ (Leaf Curl)', 'Lumeda_Report_Leaf_Curl.pdf'],
    ['  Rust_2 / stem\tcanker ', 'Lumeda_Report_Rust_2_stem_canker.pdf'],
  ])('%j is shared as %s', (condition, fileName) => {
    expect(PdfService.reportFileName(condition)).toBe(fileName);
  });

  // "Lumeda_Report_" is 14 characters, which leaves 86 for the condition. With 85 letters and "
  // rot" the cut falls just after the underscore, which is then dropped, leaving 99. In the last
  // row 8 times 10 characters plus "Leaf_C" make the 86.
  it.each([
    ['exactly 100 characters before ".pdf" is kept', 'x'.repeat(86), `Lumeda_Report_${'x'.repeat(86)}.pdf`],
    ['one more is cut', `${'x'.repeat(86)}y`, `Lumeda_Report_${'x'.repeat(86)}.pdf`],
    ['an underscore left at the cut goes', `${'x'.repeat(85)} rot`, `Lumeda_Report_${'x'.repeat(85)}.pdf`],
    [
      'a 5,000-character name',
      `पत्ती ${'Leaf Curl '.repeat(500)}`,
      `Lumeda_Report_${'Leaf_Curl_'.repeat(8)}Leaf_C.pdf`,
    ],
  ])('a long condition name: %s', (_name, condition, fileName) => {
    expect(PdfService.reportFileName(condition)).toBe(fileName);
  });

  // Month 11 is December and month 0 January. Midnight must read 00:00 on a 24-hour clock, and the
  // dates are built from local parts, so the stamp must be read in local time too.
  it.each([
    [new Date(2025, 1, 3, 9, 5), '03/02/2025 09:05'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026 23:59'],
    [new Date(2024, 0, 1, 0, 0), '01/01/2024 00:00'],
  ])('%s is stamped %s', (when, stamp) => {
    expect(PdfService.formatReportDate(when)).toBe(stamp);
  });
});
