/*
 * Drives ReportPreparer with a fake builder, a fake share sheet and a hand-set clock, and checks
 * when a report is built, reused, built again or refused. The builder either holds its builds
 * until finishAll or failAll, or finishes them by itself when immediate is set, so a test picks
 * the moment a tap falls in. The length of builder.jobs counts builds and sheet.shared holds what
 * was handed over. Each test calls setup for its own preparer, while the job constant is common to
 * them.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { FakeReportBuilder } from '../platform/fake-report-builder';
import { FakeShareSheet } from '../platform/fake-share-sheet';
import { ReportFontsMissing, ReportPreparer, type ReportJob } from './report-preparer';

const blight = AnalysisResult.fromJson({ is_plant: true, condition_name: 'Early Blight' });
const photo = new Uint8Array([1, 2, 3]);
/**
 * The preparer compares jobs field by field with ===, so a copy such as { ...job } counts as the
 * same report, while equal bytes in a new array would not.
 */
const job: ReportJob = { result: blight, language: AppLanguage.english, imageBytes: photo, imageFile: null };
/**
 * A zero timeout fires after the pending promise callbacks have run, so the preparer has by then
 * recorded a build as ready or failed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function setup() {
  const builder = new FakeReportBuilder();
  const sheet = new FakeShareSheet();
  // An object rather than a plain number: the preparer's clock function reads now at each call, so
  // a test can move time on after setup.
  const clock = { now: 0 };
  return { builder, sheet, clock, reports: new ReportPreparer(builder, sheet, () => clock.now) };
}

describe('ReportPreparer', () => {
  it('a report made ahead goes to the share sheet within the tap, before anything is awaited', async () => {
    const { builder, sheet, reports } = setup();
    reports.prepare(job);
    builder.finishAll();
    await settle();
    expect(reports.isReady(job)).toBe(true);

    const sharing = reports.share(job);
    // Checked before the await on purpose: share runs synchronously up to its first await, and
    // with a ready file that is the call to the share sheet itself.
    expect(sheet.shared).toHaveLength(1);
    await sharing;
    expect(sheet.shared[0]).toMatchObject({ fileName: 'Early Blight.pdf', mimeType: 'application/pdf' });
    // A second share reuses the same file.
    await reports.share({ ...job });
    expect(builder.jobs).toHaveLength(1);
    expect(sheet.shared).toHaveLength(2);
  });

  it('a tap before the report is made waits for it, without a second build', async () => {
    const { builder, sheet, reports } = setup();
    reports.prepare(job);
    const sharing = reports.share(job);
    await settle();
    expect(sheet.shared).toHaveLength(0);
    builder.finishAll();
    await sharing;
    expect(sheet.shared).toHaveLength(1);
    expect(builder.jobs).toHaveLength(1);
  });

  it('a tap with nothing prepared makes the report then', async () => {
    const { builder, sheet, reports } = setup();
    builder.immediate = true;
    await reports.share(job);
    expect(builder.jobs).toHaveLength(1);
    expect(sheet.shared).toHaveLength(1);
  });

  it.each<[string, Partial<ReportJob>, boolean]>([
    ['the same diagnosis, language and photo', {}, false],
    ['another language', { language: AppLanguage.hindi }, true],
    ['another diagnosis', { result: AnalysisResult.fromJson({ condition_name: 'Rust' }) }, true],
    ['another photo', { imageBytes: new Uint8Array([9]) }, true],
  ])('after %s, rebuilt: %s', async (_name, change, rebuilt) => {
    const { builder, sheet, reports } = setup();
    builder.immediate = true;
    reports.prepare(job);
    await settle();
    const next = { ...job, ...change };
    reports.prepare(next);
    // Counted before share, so the number shows what prepare alone decided: a changed field gives
    // 2 builds, the untouched copy stays at 1.
    expect(builder.jobs).toHaveLength(rebuilt ? 2 : 1);
    await reports.share(next);
    // The file shared is the one of the job on show, never the previous one.
    expect(text(sheet.shared[0].bytes)).toBe(`${next.result.condition_name}|${next.language.code}`);
  });

  it('a background build that failed is made again on the tap; a failure then rejects the share', async () => {
    const { builder, sheet, reports } = setup();
    reports.prepare(job);
    builder.failAll(new Error('worker gone'));
    await settle();
    expect(reports.isReady(job)).toBe(false);

    const retried = reports.share(job);
    // The failed entry does not count as prepared, so share starts build 2 before its first await
    // and finishAll has something to finish.
    expect(builder.jobs).toHaveLength(2);
    builder.finishAll();
    await retried;
    expect(sheet.shared).toHaveLength(1);

    reports.prepare({ ...job, language: AppLanguage.gujarati });
    // This share joins the build still under way instead of starting another, so the builder's own
    // error reaches the caller.
    const failing = reports.share({ ...job, language: AppLanguage.gujarati });
    builder.failAll(new Error('out of memory'));
    await expect(failing).rejects.toThrow('out of memory');

    // The kept entry is now the failed Gujarati one, so the English job is built afresh and the
    // rejection comes from the share sheet, not the builder.
    builder.immediate = true;
    sheet.failWith = new Error('share sheet unavailable');
    await expect(reports.share(job)).rejects.toThrow('share sheet unavailable');
  });

  it('never shares a report whose letters the built-in fonts cannot draw, and shares it once its fonts are back', async () => {
    const { builder, sheet, reports } = setup();
    builder.immediate = true;
    builder.withoutFonts = true;
    const hindi = { ...job, language: AppLanguage.hindi };
    await expect(reports.share(hindi)).rejects.toBeInstanceOf(ReportFontsMissing);
    // An English report reads well in Helvetica.
    await reports.share(job);
    expect(sheet.shared.map((f) => f.fileName)).toHaveLength(1);
    builder.withoutFonts = false;
    await reports.share(hindi);
    expect(sheet.shared).toHaveLength(2);
  });

  // Columns are the name, whether fonts are missing at first, the age in milliseconds and the
  // builds expected after the share. The limit is 10 * 60_000 = 600,000: 660,000 is past it and
  // gives 2 builds, 540,000 is within it and gives 1. The first row has age 0 and is rebuilt
  // purely for its built-in fonts.
  it.each([
    ['made while the fonts were out of reach is made again', true, 0, 2],
    ['eleven minutes old is made again, for its date stamp', false, 11 * 60_000, 2],
    ['nine minutes old is shared as it is', false, 9 * 60_000, 1],
  ])('a report %s', async (_name, withoutFonts, age, builds) => {
    const { builder, sheet, clock, reports } = setup();
    builder.immediate = true;
    builder.withoutFonts = withoutFonts;
    reports.prepare(job);
    await settle();
    clock.now += age;
    expect(reports.isReady(job)).toBe(builds === 1);
    builder.withoutFonts = false;
    await reports.share(job);
    expect(builder.jobs).toHaveLength(builds);
    expect(sheet.shared).toHaveLength(1);
  });
});
