// Makes a report on this page's own thread, as the report worker does, so a benchmark can time
// the build on a slowed main thread (Chromium here cannot slow a worker).
import { AppLanguage, AppStrings } from '../../../../src/l10n/app-strings';
import type { ReportJobData } from '../../../../src/platform/worker-report-builder';
import { buildReportHere } from '../../../../src/workers/report-build';

interface Harness {
  /** Builds once; the photo comes as Base64. Resolves to the time taken and the file's size. */
  build(
    job: Omit<ReportJobData, 'imageBytes' | 'texts'> & { photo: string | null },
  ): Promise<{ ms: number; bytes: number }>;
}

const decode = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

(window as unknown as { harness: Harness }).harness = {
  async build({ photo, ...job }) {
    const t0 = performance.now();
    // The page hands the worker its texts, fetching them first when the report's language is not
    // the page's: part of the build's time.
    const texts = AppStrings.plain(await AppStrings.load(AppLanguage.fromCode(job.languageCode)));
    const file = await buildReportHere({ ...job, texts, imageBytes: photo === null ? null : decode(photo) });
    if (file.builtInFonts) throw new Error('the report fonts did not load');
    return { ms: performance.now() - t0, bytes: file.bytes.length };
  },
};
