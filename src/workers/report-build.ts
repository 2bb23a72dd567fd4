// Making a report file in the thread this runs in: the report worker's job, and the page's own
// when no worker can start. The PDF layer and the fonts load on the first call only.
import { AppLanguage } from '../l10n/app-language';
import type { AppStrings, Texts } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { consoleLog } from '../platform/console-log';
import type { ReportFile } from '../platform/types';
import type { ReportJobData } from '../platform/worker-report-builder';

export async function buildReportHere(job: ReportJobData): Promise<ReportFile> {
  const [{ PdfService }, { sharedWebReportFonts }, { webPhotoConverter }] = await Promise.all([
    import('../services/pdf-service'),
    import('../platform/web-report-fonts'),
    import('../platform/web-photo-converter'),
  ]);
  // Made here rather than through the texts' own module: importing it would bring every
  // language's texts into the worker.
  const strings: AppStrings = Object.freeze({
    ...(job.texts as Texts),
    language: AppLanguage.fromCode(job.languageCode),
  });
  return PdfService.makeReport({
    imageBytes: job.imageBytes,
    // A browser keeps the picked photo in memory; there is no file to read back.
    imageFile: job.imageFile,
    files: null,
    result: AnalysisResult.fromJson(job.result),
    strings,
    fontSource: sharedWebReportFonts(),
    // A worker has the canvas this needs too (OffscreenCanvas).
    photoConverter: webPhotoConverter,
    log: consoleLog,
  });
}
