// The page's report builder: the report worker where one can start, the page itself elsewhere.
import type { ReportFile } from '../platform/types';
import { WorkerReportBuilder, type ReportJobData } from '../platform/worker-report-builder';

const startReportWorker = (): Worker | null =>
  typeof Worker === 'function'
    ? new Worker(new URL('./report-worker.ts', import.meta.url), { type: 'module', name: 'report' })
    : null;

const buildInThisThread = async (data: ReportJobData): Promise<ReportFile> =>
  (await import('./report-build')).buildReportHere(data);

export const webReportBuilder = (): WorkerReportBuilder =>
  new WorkerReportBuilder(startReportWorker, buildInThisThread);
