// The page's report builder: the report worker where one can start, the page itself elsewhere.
import { AppLanguage, AppStrings } from '../l10n/app-strings';
import type { ReportFile } from '../platform/types';
import { WorkerReportBuilder, type ReportJobData } from '../platform/worker-report-builder';

const startReportWorker = (): Worker | null =>
  typeof Worker === 'function'
    ? new Worker(new URL('./report-worker.ts', import.meta.url), { type: 'module', name: 'report' })
    : null;

const buildInThisThread = async (data: ReportJobData): Promise<ReportFile> =>
  (await import('./report-build')).buildReportHere(data);

// The page has its language's texts, or fetches them from the offline copy: a worker that loaded
// them itself would carry every language's texts inside it.
const textsOf = async (languageCode: string): Promise<Record<string, string>> =>
  AppStrings.plain(await AppStrings.load(AppLanguage.fromCode(languageCode)));

export const webReportBuilder = (): WorkerReportBuilder =>
  new WorkerReportBuilder(startReportWorker, buildInThisThread, textsOf);
