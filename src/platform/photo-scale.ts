// Makes a picked photo ready for intake. A JPEG, PNG or WebP is decoded (off the main thread where
// possible) and checked; one larger than the bounds, turned by its EXIF orientation or not in plain
// sRGB goes on as an upright sRGB JPEG, any other as the very file chosen. One that cannot be decoded
// here fails the pick. Anything else (a GIF, a HEIC) goes unchanged, for the intake to refuse.
import { imageFormat, readImageInfo } from './image-header';
import { encoderQuality, jpegFileName } from './photo-fit';
import {
  scaleInThisThread,
  thumbnailInThisThread,
  type ScaleOutcome,
  type ScaleRequest,
} from './photo-scale-core';
import type { WorkerJob, WorkerReply } from './photo-scale-worker';
import type { PickOptions, PickedPhoto } from './types';

/** Enough for a JPEG's EXIF and colour-profile segments before its frame header. */
const HEADER_BYTES = 256 * 1024;

export type ScaleThread = 'worker' | 'main';

/** The text after "Failed to pick image: " when the browser cannot decode a photo. */
export const UNDECODABLE_PHOTO = 'This photo cannot be opened here';

export async function scalePhoto(
  file: File,
  options: PickOptions,
  thread: ScaleThread = 'worker',
): Promise<PickedPhoto> {
  const unchanged = async (problems?: PickedPhoto['problems']): Promise<PickedPhoto> => ({
    name: file.name,
    path: '',
    bytes: new Uint8Array(await file.arrayBuffer()),
    ...(problems && { problems }),
  });

  const head = new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer());
  const format = imageFormat(head);
  // An animated GIF would lose its frames; the intake refuses it, and anything else that is not a
  // JPEG, PNG or WebP, by its bytes.
  if (format === null || format === 'gif') return unchanged();
  let info = readImageInfo(head);
  if (!info && file.size > HEADER_BYTES) info = readImageInfo(new Uint8Array(await file.arrayBuffer()));

  const request: ScaleRequest = {
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: encoderQuality(options.imageQuality),
    header: info,
  };

  let outcome: ScaleOutcome | null = null;
  if (thread === 'worker') outcome = await scaleInWorker(file, request).catch(() => null);
  // Also where the worker could not decode it: the main thread has the image element as well.
  if (!outcome) {
    try {
      outcome = await scaleInThisThread(file, request);
    } catch {
      throw new Error(UNDECODABLE_PHOTO);
    }
  }
  if (outcome.kind === 'unchanged') return unchanged(outcome.problems);
  return { name: jpegFileName(file.name), path: '', bytes: outcome.bytes, problems: outcome.problems };
}

// One worker for the page's lifetime: starting it costs more than a job's hand-over.
let worker: Worker | null | undefined;
let nextJobId = 1;
type Answer = Exclude<WorkerReply, { error: string }>;
const jobs = new Map<number, { resolve: (reply: Answer) => void; reject: (error: Error) => void }>();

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
    else job.resolve(reply);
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

/** Null when no worker runs here. */
function inWorker(job: DistributiveOmit<WorkerJob, 'id'>): Promise<Answer> | null {
  const target = getWorker();
  if (!target) return null;
  return new Promise((resolve, reject) => {
    const id = nextJobId++;
    jobs.set(id, { resolve, reject });
    target.postMessage({ ...job, id } satisfies WorkerJob);
  });
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

async function scaleInWorker(file: Blob, request: ScaleRequest): Promise<ScaleOutcome | null> {
  const reply = await inWorker({ file, request });
  return reply !== null && 'outcome' in reply ? reply.outcome : null;
}

/**
 * A small JPEG data URL of a photo for the history lists, made in the worker (the photo is decoded
 * there at the thumbnail's size); in this thread where no worker runs. Rejects when the photo
 * cannot be decoded.
 */
export async function makeThumbnail(photo: Blob, maxSide: number): Promise<string> {
  const job = inWorker({ file: photo, thumbnailSide: maxSide });
  if (job === null) return thumbnailInThisThread(photo, maxSide);
  try {
    const reply = await job;
    if ('thumbnail' in reply) return reply.thumbnail;
  } catch (error) {
    // The worker could not decode it: neither can this thread. A worker that broke is another matter.
    if (worker !== null) throw error;
  }
  return thumbnailInThisThread(photo, maxSide);
}
