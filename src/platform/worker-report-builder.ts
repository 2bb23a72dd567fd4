// Makes report files in a worker, one for the page's lifetime, started on the first report. Where
// no worker can start (or it breaks), the page makes them itself: slower, but the report comes.
import type { ReportBuilder, ReportJob } from '../services/report-preparer';
import type { ReportFile } from '../services/report-file';
import type { ReportJobData } from './report-build';
import type { ReportWorkerJob, ReportWorkerReply } from './report-worker';

interface Pending {
  data: ReportJobData;
  resolve: (file: ReportFile) => void;
  reject: (error: Error) => void;
}

function dataOf(job: ReportJob): ReportJobData {
  return {
    result: job.result.toJson(),
    languageCode: job.language.code,
    // Copied, not moved: the app keeps showing the photo.
    imageBytes: job.imageBytes,
    imageFile: job.imageFile,
  };
}

const inThisThread = async (data: ReportJobData): Promise<ReportFile> =>
  (await import('./report-build')).buildReportHere(data);

export class WorkerReportBuilder implements ReportBuilder {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly startWorker: () => Worker | null = () =>
      typeof Worker === 'function'
        ? new Worker(new URL('./report-worker.ts', import.meta.url), { type: 'module', name: 'report' })
        : null,
    private readonly buildHere: (data: ReportJobData) => Promise<ReportFile> = inThisThread,
  ) {}

  build(job: ReportJob): Promise<ReportFile> {
    const data = dataOf(job);
    const worker = this.getWorker();
    if (!worker) return this.buildHere(data);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { data, resolve, reject });
      const message: ReportWorkerJob = { id, job: data };
      worker.postMessage(message);
    });
  }

  private getWorker(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    let worker: Worker | null;
    try {
      worker = this.startWorker();
    } catch {
      return null;
    }
    if (!worker) return null;
    worker.addEventListener('message', (event: MessageEvent<ReportWorkerReply>) => {
      const reply = event.data;
      const job = this.pending.get(reply.id);
      if (!job) return;
      this.pending.delete(reply.id);
      if ('error' in reply) job.reject(new Error(reply.error));
      else job.resolve(reply.file);
    });
    // A worker whose script cannot load or that breaks is given up for good; its jobs are made here.
    const giveUp = () => {
      worker.terminate();
      this.worker = null;
      const orphans = [...this.pending.values()];
      this.pending.clear();
      for (const job of orphans) this.buildHere(job.data).then(job.resolve, job.reject);
    };
    worker.addEventListener('error', giveUp);
    worker.addEventListener('messageerror', giveUp);
    this.worker = worker;
    return worker;
  }
}
