// The report worker: lays out and writes the PDF away from the page, so a first report (the PDF
// layer's start, font parsing, shaping) never freezes the screen. Fonts stay parsed between jobs.
import type { ReportWorkerJob, ReportWorkerReply } from '../platform/worker-report-builder';
import { buildReportHere } from './report-build';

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
