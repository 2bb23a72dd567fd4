// Makes report files in a worker, one for the page's lifetime, started on the first report. Where
// no worker can start (or it breaks), the page makes them itself: slower, but the report comes.
// What the worker runs, and what the page runs in its place, are handed in by the app, and so are
// the report's fixed texts: sent with each job, so the worker carries no language of its own.
import type { ReportBuilder, ReportFile, ReportJob } from './types';

/** A report job in the form that crosses to a worker: plain data only. */
export interface ReportJobData {
  /** The diagnosis record's plain form. */
  result: unknown;
  languageCode: string;
  /** The report's fixed texts in that language, by key. */
  texts: Readonly<Record<string, string>>;
  imageBytes: Uint8Array | null;
  imageFile: string | null;
}

export interface ReportWorkerJob {
  id: number;
  job: ReportJobData;
}

export type ReportWorkerReply = { id: number; file: ReportFile } | { id: number; error: string };

/** What the builder reads of a diagnosis: the plain form it sends to the worker. */
type Sendable = { toJson(): unknown };

interface Pending {
  data: ReportJobData;
  resolve: (file: ReportFile) => void;
  reject: (error: Error) => void;
}

/** The fixed texts of a language, by key, as plain data. */
export type ReportTexts = (languageCode: string) => Promise<Readonly<Record<string, string>>>;

async function dataOf(job: ReportJob<Sendable>, textsOf: ReportTexts): Promise<ReportJobData> {
  return {
    result: job.result.toJson(),
    languageCode: job.language.code,
    texts: await textsOf(job.language.code),
    // Copied, not moved: the app keeps showing the photo.
    imageBytes: job.imageBytes,
    imageFile: job.imageFile,
  };
}

export class WorkerReportBuilder implements ReportBuilder<Sendable> {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    /** Starts the report worker; null (or a throw) where none can run. */
    private readonly startWorker: () => Worker | null,
    /** Makes a report in the page, where no worker runs. */
    private readonly buildHere: (data: ReportJobData) => Promise<ReportFile>,
    private readonly textsOf: ReportTexts,
  ) {}

  async build(job: ReportJob<Sendable>): Promise<ReportFile> {
    const data = await dataOf(job, this.textsOf);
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
