// The PDF export as the Result screen starts it. The writer, pdfkit and the report fonts load
// only here, on the first export, so none of them weighs on the first screen.
import type { AppStrings } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import { consoleLog } from '../platform/console-log';

export interface ReportExportInput {
  imageBytes: Uint8Array | null;
  imageFile: string | null;
  result: AnalysisResult;
  strings: AppStrings;
}

/** Builds the report and hands it to the share sheet; rejects when building or sharing fails. */
export async function exportReport({
  imageBytes,
  imageFile,
  result,
  strings,
}: ReportExportInput): Promise<void> {
  const [{ PdfService }, { webShareSheet }, { sharedWebReportFonts }, { webPhotoConverter }] =
    await Promise.all([
      import('../services/pdf-service'),
      import('../platform/web-share-sheet'),
      import('../platform/web-report-fonts'),
      import('../platform/web-photo-converter'),
    ]);
  await PdfService.downloadAndShareReport({
    imageBytes,
    // A browser keeps the picked photo in memory; there is no file to read back.
    imageFile,
    files: null,
    result,
    strings,
    shareSheet: webShareSheet(),
    fontSource: sharedWebReportFonts(),
    photoConverter: webPhotoConverter,
    log: consoleLog,
  });
}
