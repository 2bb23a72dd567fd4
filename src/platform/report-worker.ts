// The report worker: lays out and writes the PDF away from the page, so a first report (the PDF
// layer's start, font parsing, shaping) never freezes the screen. Fonts stay parsed between jobs.
import type { ReportFile } from '../services/report-file';
import { buildReportHere, type ReportJobData } from './report-build';

export interface ReportWorkerJob {
  id: number;
  job: ReportJobData;
}

export type ReportWorkerReply = { id: number; file: ReportFile } | { id: number; error: string };

self.addEventListener('message', (event: MessageEvent<ReportWorkerJob>) => {
  const { id, job } = event.data;
  buildReportHere(job).then(
    (file) => {
      const reply: ReportWorkerReply = { id, file };
      self.postMessage(reply, { transfer: [file.bytes.buffer] });
    },
    (error: unknown) => {
      const reply: ReportWorkerReply = { id, error: error instanceof Error ? error.message : String(error) };
      self.postMessage(reply);
    },
  );
});
