// Making a report file in the thread this runs in: the report worker's job, and the page's own
// when no worker can start. The PDF layer and the fonts load on the first call only.
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import { consoleLog } from '../platform/console-log';
import type { ReportFile } from '../platform/types';
import type { ReportJobData } from '../platform/worker-report-builder';

export async function buildReportHere(job: ReportJobData): Promise<ReportFile> {
  const [{ PdfService }, { sharedWebReportFonts }, { webPhotoConverter }, strings] = await Promise.all([
    import('../services/pdf-service'),
    import('../platform/web-report-fonts'),
    import('../platform/web-photo-converter'),
    // A worker starts with English only, like the page.
    AppStrings.load(AppLanguage.fromCode(job.languageCode)),
  ]);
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
