// The one-page PDF report of a diagnosis: fonts, photo, date stamp, file name and the hand-over
// to the share sheet. Runs in the browser and in Node; the platform parts come in as interfaces.
import { AppConfig } from '../config';
import type { AppStrings } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import { readImageInfo } from '../platform/image-header';
import type { DebugLog, PhotoConverter, ShareSheet } from '../platform/types';
import {
  builtInTheme,
  loadReportFonts,
  themeFor,
  type ReportFontFiles,
  type ReportFontSource,
} from './pdf-fonts';
import { conditionHeading } from './pdf-layout';
import { firstClusters } from './pdf-text';
import { parseReportFonts, writeReport, type WrittenReport } from './pdf-writer';

/** Reads the photo's file when only its path is held. */
export interface ReportFileReader {
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
}

export interface ReportContent {
  result: AnalysisResult;
  strings: AppStrings;
  /** When the export started; printed in local time. */
  date: Date;
  photoBytes?: Uint8Array | null;
  /** For a photo the PDF writer cannot open as it is; without one such a photo is left out. */
  photoConverter?: PhotoConverter | null;
  /** The six font files, or null for the built-in Helvetica pair. */
  fonts: ReportFontFiles | null;
  /** Defaults to the build setting. */
  webAddress?: string;
}

export interface ShareReportOptions {
  imageBytes?: Uint8Array | null;
  imageFile?: string | null;
  result: AnalysisResult;
  strings: AppStrings;
  shareSheet: ShareSheet;
  fontSource: ReportFontSource;
  log: DebugLog;
  /** Needed only when a photo is held as a file without its bytes. */
  files?: ReportFileReader | null;
  /** Turns a WebP (or any photo the writer cannot open) into JPEG. */
  photoConverter?: PhotoConverter | null;
  now?: () => Date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const maxFileName = 100;
const maxTitleHeading = 100;

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

async function photoOf(
  bytes: Uint8Array | null | undefined,
  file: string | null | undefined,
  files: ReportFileReader | null | undefined,
): Promise<Uint8Array | null> {
  if (bytes && bytes.length > 0) return bytes;
  if (!file || !files) return null;
  try {
    if (!(await files.exists(file))) return null;
    return await files.readBytes(file);
  } catch {
    // An unreadable photo leaves the report without one; it never fails the export.
    return null;
  }
}

/** Builds the document; the written layout and font use come back too, for checking. */
export async function renderReport(content: ReportContent): Promise<WrittenReport> {
  const { result, strings } = content;
  const parsed = content.fonts ? await parseReportFonts(content.fonts) : null;
  return writeReport({
    input: {
      result,
      strings,
      dateStamp: PdfService.formatReportDate(content.date),
      webAddress: content.webAddress ?? AppConfig.productWebAddress,
    },
    theme: parsed ? themeFor(strings.language) : builtInTheme,
    fonts: parsed,
    photoBytes: content.photoBytes ?? null,
    photoConverter: content.photoConverter,
    // A viewer shows the title in one bar: a name the AI made very long is cut at a character.
    title: `${strings.pdfReportTitle}: ${firstClusters(conditionHeading(result, strings), maxTitleHeading)}`,
    lang: strings.language.code,
  });
}

export const PdfService = {
  /** The whole one-page document. */
  async buildReport(content: ReportContent): Promise<Uint8Array> {
    return (await renderReport(content)).bytes;
  },

  /**
   * "Lumeda_Report_{condition}.pdf", keeping ASCII letters, digits, "_", "-" and spaces as "_".
   * A name the AI made very long is cut to 100 characters before ".pdf", which every phone's file
   * system takes with room for the " (1)" a second download adds; the kept text is ASCII, so any
   * cut falls between characters.
   */
  reportFileName(conditionName: string): string {
    const cleaned = conditionName
      .replace(/[^\w\s-]/g, '')
      .trim()
      .replace(/\s+/g, '_');
    const name = `Lumeda_Report_${cleaned === '' ? 'Diagnosis' : cleaned}`;
    return `${name.length > maxFileName ? name.slice(0, maxFileName).replace(/_+$/, '') : name}.pdf`;
  },

  /** Local time as "dd/MM/yyyy HH:mm". */
  formatReportDate(date: Date): string {
    return (
      `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    );
  },

  /**
   * Builds the report of the diagnosis on show and hands it to the share sheet. Font and photo
   * problems never fail it (built-in fonts; a photo converted to JPEG, or left out with a log line
   * when nothing can decode it); building or sharing failures do.
   */
  async downloadAndShareReport(options: ShareReportOptions): Promise<void> {
    const { result, strings } = options;
    const photoBytes = await photoOf(options.imageBytes, options.imageFile, options.files);
    const date = (options.now ?? (() => new Date()))();
    let fonts: ReportFontFiles | null = null;
    try {
      fonts = await loadReportFonts(options.fontSource);
      // A file that is no font counts as a failed fetch.
      await parseReportFonts(fonts);
    } catch (error) {
      options.log.log(
        `PdfService: Failed to load Google Fonts, falling back to built-in fonts: ${errorText(error)}`,
      );
      fonts = null;
    }
    const { bytes, photo } = await renderReport({
      result,
      strings,
      date,
      photoBytes,
      photoConverter: options.photoConverter,
      fonts,
    });
    if (photo === 'unreadable' && photoBytes) {
      const format = readImageInfo(photoBytes)?.format ?? 'unknown format';
      options.log.log(
        `PdfService: Photo left out of the report, nothing could decode it: ${format}, ${photoBytes.length} bytes`,
      );
    }
    const fileName = PdfService.reportFileName(result.condition_name);
    await options.shareSheet.shareFile(bytes, fileName, 'application/pdf');
  },
} as const;
