// The photo worker: keeps the decoding of a 12-megapixel photo, and the making of a history
// thumbnail, off the main thread.
import { scaleInThisThread, thumbnailInThisThread, type ScaleRequest } from './photo-scale-core';

/**
 * The page picks the `id` and each reply carries it back: jobs run concurrently, so a small
 * thumbnail may finish before a photo posted earlier.
 */
export type WorkerJob =
  { id: number; file: Blob; request: ScaleRequest } | { id: number; file: Blob; thumbnailSide: number };

export type WorkerReply =
  | { id: number; outcome: Awaited<ReturnType<typeof scaleInThisThread>> }
  | { id: number; thumbnail: string }
  | { id: number; error: string };

/**
 * Given as the second argument of `then`, so it answers a rejected job, not a throw inside the
 * success handler. Only the message text crosses; the error's class and stack stay here.
 */
const failed = (id: number) => (error: unknown) => {
  const reply: WorkerReply = { id, error: error instanceof Error ? error.message : String(error) };
  self.postMessage(reply);
};

self.addEventListener('message', (event: MessageEvent<WorkerJob>) => {
  const job = event.data;
  if ('thumbnailSide' in job) {
    thumbnailInThisThread(job.file, job.thumbnailSide).then((thumbnail) => {
      const reply: WorkerReply = { id: job.id, thumbnail };
      self.postMessage(reply);
    }, failed(job.id));
    return;
  }
  scaleInThisThread(job.file, job.request).then((outcome) => {
    const reply: WorkerReply = { id: job.id, outcome };
    // Transferring moves the pixels' buffer instead of copying it, which leaves `outcome.bytes`
    // detached here: nothing may read it after this call. An unchanged outcome has no buffer to
    // move.
    self.postMessage(reply, { transfer: outcome.kind === 'scaled' ? [outcome.bytes.buffer] : [] });
  }, failed(job.id));
});
