// The photo-scaling worker: keeps the decoding of a 12-megapixel photo off the main thread.
import { scaleInThisThread, type ScaleRequest } from './photo-scale-core';

export interface WorkerJob {
  id: number;
  file: Blob;
  request: ScaleRequest;
}

export type WorkerReply =
  { id: number; outcome: Awaited<ReturnType<typeof scaleInThisThread>> } | { id: number; error: string };

self.addEventListener('message', (event: MessageEvent<WorkerJob>) => {
  const { id, file, request } = event.data;
  scaleInThisThread(file, request).then(
    (outcome) => {
      const reply: WorkerReply = { id, outcome };
      self.postMessage(reply, { transfer: outcome.kind === 'scaled' ? [outcome.bytes.buffer] : [] });
    },
    (error: unknown) => {
      const reply: WorkerReply = { id, error: error instanceof Error ? error.message : String(error) };
      self.postMessage(reply);
    },
  );
});
