// The report of the diagnosis on show, made ahead of the tap: a browser lets a page open the share
// sheet only for a few seconds after the tap, and a first report on a slow phone and link takes
// longer than that. One report is kept, for one diagnosis in one language and with one photo.
import type { AppLanguage } from '../l10n/app-strings';
import type { AnalysisResult } from '../models/analysis-result';
import { consoleLog } from '../platform/console-log';
import type {
  DebugLog,
  ReportBuilder,
  ReportFile,
  ReportJob as PlatformReportJob,
  ShareSheet,
} from '../platform/types';
import { reportMimeType } from '../services/report-file';
import { ChangeNotifier } from './change-notifier';

/** A report of a diagnosis record; the builder gathers fonts and the date itself. */
export type ReportJob = PlatformReportJob<AnalysisResult> & { language: AppLanguage };

interface Prepared {
  job: ReportJob;
  /** When the build started: the report's date stamp. */
  startedAt: number;
  file: Promise<ReportFile>;
  /** Set once the file is made, so a tap can share it without waiting. */
  ready: ReportFile | null;
  failed: boolean;
}

const sameJob = (a: ReportJob, b: ReportJob) =>
  a.result === b.result &&
  a.language === b.language &&
  a.imageBytes === b.imageBytes &&
  a.imageFile === b.imageFile;

/** A report this old is made again on the tap, so its date stamp tells when it was shared. */
const maxAgeMs = 10 * 60_000;

/** Notifies its listeners whenever a report becomes ready. */
/** The report's fonts could not be had and its letters need them: it is not shared. */
export class ReportFontsMissing extends Error {
  constructor() {
    super('The report fonts could not be fetched');
    this.name = 'ReportFontsMissing';
  }
}

export class ReportPreparer extends ChangeNotifier {
  private prepared: Prepared | null = null;

  constructor(
    private readonly builder: ReportBuilder<AnalysisResult>,
    private readonly shareSheet: ShareSheet,
    private readonly now: () => number = Date.now,
    log: DebugLog = consoleLog,
  ) {
    super(log, 'ReportPreparer');
  }

  /** Starts making the report of `job` unless it is already made or on its way. */
  prepare(job: ReportJob): void {
    const current = this.prepared;
    if (current && sameJob(current.job, job) && !current.failed) return;
    this.start(job);
  }

  private start(job: ReportJob): void {
    const file = this.builder.build(job);
    const entry: Prepared = { job, startedAt: this.now(), file, ready: null, failed: false };
    file.then(
      (made) => {
        entry.ready = made;
        if (this.prepared === entry) this.notify();
      },
      // A failed background build is reported only when the user asks for the report.
      () => {
        entry.failed = true;
      },
    );
    this.prepared = entry;
  }

  /** Whether a tap now would share at once. */
  isReady(job: ReportJob): boolean {
    const current = this.prepared;
    return current !== null && this.isSound(current) && sameJob(current.job, job);
  }

  /** Made, in its own fonts, and recent enough for its date stamp. */
  private isSound(entry: Prepared): boolean {
    return entry.ready !== null && !entry.ready.builtInFonts && this.now() - entry.startedAt <= maxAgeMs;
  }

  /**
   * Hands the report of `job` to the share sheet: at once when it is made, else as soon as it is.
   * A background build that failed, that lost its fonts to a network gone for a moment, or whose
   * date stamp has grown old while the page stayed open is made once more; rejects when that or
   * the share fails, and with `ReportFontsMissing` when the fonts are still out of reach and the
   * built-in ones cannot draw its letters.
   */
  async share(job: ReportJob): Promise<void> {
    this.prepare(job);
    const made = this.prepared!;
    if (made.ready && !this.isSound(made)) this.start(job);
    const entry = this.prepared!;
    const file = entry.ready ?? (await entry.file);
    if (file.lacksFonts) throw new ReportFontsMissing();
    await this.shareSheet.shareFile(file.bytes, file.fileName, reportMimeType);
  }
}
