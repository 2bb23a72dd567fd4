// Making a report file in the thread this runs in: the report worker's job, and the page's own
// when no worker can start. The PDF layer and the fonts load on the first call only.
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import { AnalysisResult, type AnalysisResultJson } from '../models/analysis-result';
import type { ReportFile } from '../services/report-file';
import { consoleLog } from './console-log';

/** A report job in the form that crosses to a worker: plain data only. */
export interface ReportJobData {
  result: AnalysisResultJson;
  languageCode: string;
  imageBytes: Uint8Array | null;
  imageFile: string | null;
}

export async function buildReportHere(job: ReportJobData): Promise<ReportFile> {
  const [{ PdfService }, { sharedWebReportFonts }, { webPhotoConverter }, strings] = await Promise.all([
    import('../services/pdf-service'),
    import('./web-report-fonts'),
    import('./web-photo-converter'),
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
