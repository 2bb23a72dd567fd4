// Makes a picked photo ready for intake: larger than the bounds → scaled, turned upright, JPEG;
// small enough, a GIF, or not decodable here (HEIC on many browsers) → unchanged, so the intake's
// size and type checks judge the file the user chose.
import { readImageInfo, orientedSize } from './image-header';
import { encoderQuality, fitSize, jpegFileName } from './photo-fit';
import { scaleInThisThread, type ScaleOutcome, type ScaleRequest } from './photo-scale-core';
import type { WorkerJob, WorkerReply } from './photo-scale-worker';
import type { PickOptions, PickedPhoto } from './types';

/** Enough for a JPEG's EXIF and colour-profile segments before its frame header. */
const HEADER_BYTES = 256 * 1024;

export type ScaleThread = 'worker' | 'main';

export async function scalePhoto(
  file: File,
  options: PickOptions,
  thread: ScaleThread = 'worker',
): Promise<PickedPhoto> {
  const unchanged = async (): Promise<PickedPhoto> => ({
    name: file.name,
    path: '',
    bytes: new Uint8Array(await file.arrayBuffer()),
  });

  let info = readImageInfo(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()));
  if (!info && file.size > HEADER_BYTES) info = readImageInfo(new Uint8Array(await file.arrayBuffer()));
  // An animated GIF would lose its frames, and the intake refuses GIFs anyway.
  if (info?.format === 'gif' || (!info && (file.type === 'image/gif' || /\.gif$/i.test(file.name)))) {
    return unchanged();
  }

  if (info) {
    const shown = orientedSize(info);
    if (!fitSize(shown.width, shown.height, options.maxWidth, options.maxHeight)) return unchanged();
  }
  const request: ScaleRequest = {
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: encoderQuality(options.imageQuality),
    header: info,
  };

  let outcome: ScaleOutcome | null = null;
  if (thread === 'worker') outcome = await scaleInWorker(file, request).catch(() => null);
  if (!outcome) {
    try {
      outcome = await scaleInThisThread(file, request);
    } catch {
      return unchanged();
    }
  }
  if (outcome.kind === 'fits') return unchanged();
  return { name: jpegFileName(file.name), path: '', bytes: outcome.bytes };
}

// One worker for the page's lifetime: starting it costs more than a scaling job's hand-over.
let worker: Worker | null | undefined;
let nextJobId = 1;
const jobs = new Map<number, { resolve: (outcome: ScaleOutcome) => void; reject: (error: Error) => void }>();

/** Starts the worker ahead of need, e.g. while the file chooser is open. */
export function warmUpPhotoScaler(): void {
  getWorker();
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  try {
    worker = new Worker(new URL('./photo-scale-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
    const reply = event.data;
    const job = jobs.get(reply.id);
    if (!job) return;
    jobs.delete(reply.id);
    if ('error' in reply) job.reject(new Error(reply.error));
    else job.resolve(reply.outcome);
  });
  // A worker that cannot start (module workers unsupported, blocked script) is given up for good.
  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const job of jobs.values()) job.reject(new Error('Photo worker unavailable'));
    jobs.clear();
  };
  worker.addEventListener('error', giveUp);
  worker.addEventListener('messageerror', giveUp);
  return worker;
}

function scaleInWorker(file: Blob, request: ScaleRequest): Promise<ScaleOutcome | null> {
  const target = getWorker();
  if (!target) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const id = nextJobId++;
    jobs.set(id, { resolve, reject });
    const job: WorkerJob = { id, file, request };
    target.postMessage(job);
  });
}
