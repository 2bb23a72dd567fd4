// The one-page PDF report of a diagnosis: fonts, photo, date stamp, file name and the hand-over
// to the share sheet. Runs in the browser and in Node; the platform parts come in as interfaces.
import { AppConfig } from '../config';
import type { AppStrings } from '../l10n/app-strings';
import { formatDateTime } from '../l10n/date-format';
import type { AnalysisResult } from '../models/analysis-result';
import { readImageInfo } from '../platform/image-header';
import type { DebugLog, PhotoConverter, ReportFile, ReportFontSource, ShareSheet } from '../platform/types';
import {
  loadReportFonts,
  drawsInBuiltInFonts,
  reportFontsNeeded,
  themeWith,
  type EmbeddedReportFont,
  type ReportFontFiles,
} from './pdf-fonts';
import { conditionHeading } from './pdf-layout';
import { firstClusters } from './pdf-text';
import { parseReportFonts, writeReport, type WrittenReport } from './pdf-writer';
import { reportMimeType } from './report-file';
import { errorText } from './error-text';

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
  /** The files of the fonts the text needs (see `reportFontsNeeded`), or null for Helvetica. */
  fonts: ReportFontFiles | null;
  /** Defaults to the build setting. */
  webAddress?: string;
}

export interface MakeReportOptions {
  imageBytes?: Uint8Array | null;
  imageFile?: string | null;
  result: AnalysisResult;
  strings: AppStrings;
  fontSource: ReportFontSource;
  log: DebugLog;
  /** Needed only when a photo is held as a file without its bytes. */
  files?: ReportFileReader | null;
  /** Turns a WebP (or any photo the writer cannot open) into JPEG. */
  photoConverter?: PhotoConverter | null;
  now?: () => Date;
}

export interface ShareReportOptions extends MakeReportOptions {
  shareSheet: ShareSheet;
}

const maxFileName = 100;
const maxTitleHeading = 100;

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

async function fontsOf(
  source: ReportFontSource,
  needed: readonly EmbeddedReportFont[],
  log: DebugLog,
): Promise<ReportFontFiles | null> {
  try {
    const files = await loadReportFonts(source, needed);
    // A file that is no font counts as a failed fetch.
    await parseReportFonts(files);
    return files;
  } catch (error) {
    log.log(`PdfService: Failed to load Google Fonts, falling back to built-in fonts: ${errorText(error)}`);
    return null;
  }
}

/** Every text the page can print, for choosing its fonts before any is fetched. */
function reportTexts(result: AnalysisResult, strings: AppStrings, dateStamp: string): string[] {
  const fromResult = Object.entries(result.toJson())
    .filter(([key]) => key !== 'recovery_tips')
    .flatMap(([, value]) => (typeof value === 'string' ? [value] : Array.isArray(value) ? value : []))
    .filter((value): value is string => typeof value === 'string');
  return [
    ...fromResult,
    conditionHeading(result, strings),
    strings.appName,
    strings.appTagline,
    strings.pdfReportTitle,
    `${strings.pdfDateLabel}: ${dateStamp}`,
    strings.pdfPlantNameLabel,
    strings.healthyPlant,
    strings.conditionDetected,
    strings.highConfidence,
    strings.mediumConfidence,
    strings.lowConfidence,
    strings.sectionDescription,
    strings.sectionSymptoms,
    strings.sectionCauses,
    strings.sectionPreventionTips,
    strings.sectionTreatmentSteps,
    strings.sectionDesiRemedies,
    strings.sectionMedicalSolutions,
    strings.sectionWhenToSeeExpert,
    strings.aiDisclaimer,
    AppConfig.productWebAddress,
    '- 1. 2. 3. ( ) :',
  ];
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
    theme: themeWith(strings.language, parsed && content.fonts),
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
    return formatDateTime(date);
  },

  /**
   * Builds the report of a diagnosis and names its file. Only the fonts its text needs are
   * fetched, all at once. Font and photo problems never fail it (built-in fonts; a photo
   * converted to JPEG, or left out with a log line when nothing can decode it); building
   * failures do.
   */
  async makeReport(options: MakeReportOptions): Promise<ReportFile> {
    const { result, strings } = options;
    const date = (options.now ?? (() => new Date()))();
    const texts = reportTexts(result, strings, PdfService.formatReportDate(date));
    const needed = reportFontsNeeded(strings.language, texts);
    const [photoBytes, fonts] = await Promise.all([
      photoOf(options.imageBytes, options.imageFile, options.files),
      fontsOf(options.fontSource, needed, options.log),
    ]);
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
    return {
      bytes,
      fileName: PdfService.reportFileName(result.condition_name),
      builtInFonts: fonts === null,
      lacksFonts: fonts === null && !texts.every(drawsInBuiltInFonts),
    };
  },

  /** Builds the report of the diagnosis on show and hands it to the share sheet. */
  async downloadAndShareReport(options: ShareReportOptions): Promise<void> {
    const { bytes, fileName } = await PdfService.makeReport(options);
    await options.shareSheet.shareFile(bytes, fileName, reportMimeType);
  },
} as const;
