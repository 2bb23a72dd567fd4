/*
 * Drives WorkerReportBuilder with a scripted worker, so each test decides when replies or failures
 * arrive and in what order. The setup hands the builder a worker, a null or a throw, plus an
 * in-page maker that records the jobs it gets. A test then compares what was sent to the worker
 * with what was made in the page, to see which route a report took.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLanguage } from '../l10n/app-strings';
import { AnalysisResult } from '../models/analysis-result';
import {
  WorkerReportBuilder,
  type ReportJobData,
  type ReportWorkerJob,
  type ReportWorkerReply,
} from './worker-report-builder';

/** Stands in for the report worker: records what it is sent; the test answers for it. */
class FakeWorker extends EventTarget {
  readonly sent: ReportWorkerJob[] = [];
  terminated = false;
  postMessage(message: ReportWorkerJob) {
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(reply: ReportWorkerReply) {
    // Dispatching runs the builder's message listener at once, so the matching job is settled
    // before this method returns.
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
}

const photo = new Uint8Array([7, 7, 7]);
const job = {
  result: AnalysisResult.fromJson({ is_plant: true, condition_name: 'Leaf Curl', symptoms: ['Curled'] }),
  language: AppLanguage.hindi,
  imageBytes: photo,
  imageFile: null,
};

function setup(worker: FakeWorker | null | 'throws') {
  const builtHere: ReportJobData[] = [];
  const builder = new WorkerReportBuilder(
    () => {
      // The builder catches this throw and ends up where a null would take it: no worker, now or
      // for later jobs.
      if (worker === 'throws') throw new Error('module workers unsupported');
      return worker as unknown as Worker;
    },
    async (data) => {
      builtHere.push(data);
      return { bytes: new Uint8Array([1]), fileName: 'here.pdf' };
    },
    async (code) => ({ reportTitle: `title in ${code}` }),
  );
  return { builder, builtHere };
}

describe('WorkerReportBuilder', () => {
  it('sends the job as plain data and answers each job with its own reply', async () => {
    const worker = new FakeWorker();
    const { builder, builtHere } = setup(worker);
    const first = builder.build(job);
    const second = builder.build({ ...job, language: AppLanguage.english });
    // A build waits for its texts before it posts, so nothing has been sent when build returns;
    // reading worker.sent without this wait would give undefined jobs.
    await vi.waitFor(() => expect(worker.sent).toHaveLength(2));
    const [a, b] = worker.sent;
    expect(a.job).toEqual({
      result: job.result.toJson(),
      languageCode: 'hi',
      texts: { reportTitle: 'title in hi' },
      imageBytes: photo,
      imageFile: null,
    });
    expect(b.job.languageCode).toBe('en');
    // Plain data survives the structured clone a worker message goes through.
    expect(structuredClone(a.job)).toEqual(a.job);

    // The replies come in reverse order and one is an error, so only matching by id can settle
    // both promises correctly.
    worker.reply({ id: b.id, file: { bytes: new Uint8Array([2]), fileName: 'en.pdf' } });
    worker.reply({ id: a.id, error: 'layout failed' });
    await expect(second).resolves.toEqual({ bytes: new Uint8Array([2]), fileName: 'en.pdf' });
    await expect(first).rejects.toThrow('layout failed');
    expect(builtHere).toEqual([]);
  });

  it('a worker that breaks is given up: its open jobs and the next ones are made in the page', async () => {
    const worker = new FakeWorker();
    const { builder, builtHere } = setup(worker);
    const open = builder.build(job);
    await vi.waitFor(() => expect(worker.sent).toHaveLength(1));
    worker.dispatchEvent(new Event('error'));
    await expect(open).resolves.toMatchObject({ fileName: 'here.pdf' });
    expect(worker.terminated).toBe(true);
    await builder.build(job);
    // One report is the job taken over from the broken worker and one is the new job, while the
    // worker still has only the first message.
    expect(builtHere).toHaveLength(2);
    expect(worker.sent).toHaveLength(1);
  });

  it.each([
    ['no worker support', null],
    ['a worker that cannot start', 'throws'],
  ] as const)('with %s the page makes the report', async (_name, worker) => {
    const { builder, builtHere } = setup(worker);
    await expect(builder.build(job)).resolves.toMatchObject({ fileName: 'here.pdf' });
    expect(builtHere[0]).toMatchObject({ languageCode: 'hi', texts: { reportTitle: 'title in hi' } });
  });
});
