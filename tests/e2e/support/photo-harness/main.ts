// A page that exposes the browser photo picker, its scaling, the report's photo converter and the
// reference library to browser tests and to the intake benchmark.
import imageCompression from 'browser-image-compression';
import { checkPhoto } from '../../../../src/platform/photo-check';
import { checkPixels } from '../../../../src/platform/photo-scale-core';
import { scalePhoto, type ScaleThread } from '../../../../src/platform/photo-scale';
import { webPhotoConverter } from '../../../../src/platform/web-photo-converter';
import { WebPhotoPicker } from '../../../../src/platform/web-photo-picker';
import type { PickOptions, PickedPhoto } from '../../../../src/platform/types';

const OPTIONS: PickOptions = { maxWidth: 1280, maxHeight: 1280, imageQuality: 80, preferRearCamera: true };

export interface PictureReport {
  bytes: number;
  width: number;
  height: number;
  /** Which corner holds the fixtures' red block, after decoding upright. */
  redCorner: 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right' | 'none';
  /** The centre pixel, "r,g,b". */
  centre: string;
}

export interface PickReport extends Partial<PictureReport> {
  result: 'photo' | 'cancel' | 'error';
  name?: string;
  path?: string;
  /** First bytes, hex, to compare an unchanged photo with its file. */
  head?: string;
  sameBytes?: boolean;
  /** What the photo check found. */
  problems?: string[];
  error?: string;
}

const files = new Map<string, File>();

// Counts the scaled photos that came back from a worker, so a test can tell it really ran.
let workerOutcomes = 0;
const NativeWorker = Worker;
globalThis.Worker = class extends NativeWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    this.addEventListener('message', (event: MessageEvent<{ outcome?: unknown }>) => {
      if (event.data?.outcome) workerOutcomes += 1;
    });
  }
};

async function describe(bytes: Uint8Array<ArrayBuffer>): Promise<PictureReport> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  const isRed = (x: number, y: number) => {
    const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
    return r > 200 && gr < 60 && b < 60;
  };
  const w = bitmap.width;
  const h = bitmap.height;
  const inset = (n: number) => Math.max(1, Math.floor(n / 20));
  const corners = [
    ['top-left', inset(w), inset(h)],
    ['top-right', w - 1 - inset(w), inset(h)],
    ['bottom-left', inset(w), h - 1 - inset(h)],
    ['bottom-right', w - 1 - inset(w), h - 1 - inset(h)],
  ] as const;
  const red = corners.filter(([, x, y]) => isRed(x, y));
  const centre = Array.from(g.getImageData(w >> 1, h >> 1, 1, 1).data.subarray(0, 3)).join(',');
  bitmap.close();
  return {
    bytes: bytes.length,
    width: w,
    height: h,
    redCorner: red.length === 1 ? red[0][0] : 'none',
    centre,
  };
}

async function report(photo: PickedPhoto | null, original?: File): Promise<PickReport> {
  if (!photo) return { result: 'cancel' };
  const bytes = photo.bytes as Uint8Array<ArrayBuffer>;
  const head = Array.from(bytes.subarray(0, 8), (b) => b.toString(16).padStart(2, '0')).join('');
  let sameBytes: boolean | undefined;
  if (original) {
    const before = new Uint8Array(await original.arrayBuffer());
    sameBytes = before.length === bytes.length && before.every((b, k) => b === bytes[k]);
  }
  const picture = await describe(bytes).catch(() => ({ bytes: bytes.length }));
  return {
    result: 'photo',
    name: photo.name,
    path: photo.path,
    head,
    sameBytes,
    problems: photo.problems,
    ...picture,
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let k = 0; k < bytes.length; k += 0x8000)
    text += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
  return btoa(text);
}

const harness = {
  picks: [] as PickReport[],
  workerOutcomes: () => workerOutcomes,
  store(key: string, base64: string, name: string, type: string) {
    const text = atob(base64);
    const bytes = new Uint8Array(text.length);
    for (let k = 0; k < text.length; k++) bytes[k] = text.charCodeAt(k);
    files.set(key, new File([bytes], name, { type }));
  },
  /** Takes away the browser's ImageDecoder, as on browsers without it. */
  withoutImageDecoder() {
    delete (globalThis as { ImageDecoder?: unknown }).ImageDecoder;
  },
  /** `withBytes`: also the output itself, Base64, for the benchmark to judge its quality. */
  async scale(key: string, thread: ScaleThread, withBytes = false) {
    const file = files.get(key)!;
    const start = performance.now();
    const photo = await scalePhoto(file, OPTIONS, thread);
    const ms = performance.now() - start;
    return {
      ms,
      name: photo.name,
      problems: photo.problems,
      ...(withBytes && { base64: toBase64(photo.bytes) }),
      ...(await describe(photo.bytes as Uint8Array<ArrayBuffer>)),
    };
  },
  /** The report's JPEG of a stored photo, made on the page or in a worker; null: undecodable. */
  async convert(key: string, thread: ScaleThread): Promise<PictureReport | null> {
    const bytes = new Uint8Array(await files.get(key)!.arrayBuffer());
    let jpeg: Uint8Array | null;
    if (thread === 'main') jpeg = await webPhotoConverter.toJpeg(bytes);
    else {
      const worker = new Worker(new URL('./convert-worker.ts', import.meta.url), { type: 'module' });
      jpeg = await new Promise<Uint8Array | null>((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<Uint8Array | null>) => resolve(event.data);
        worker.onerror = () => reject(new Error('the converter worker did not start'));
        worker.postMessage(bytes);
      });
      worker.terminate();
    }
    if (!jpeg) return null;
    const isJpeg = jpeg[0] === 0xff && jpeg[1] === 0xd8 && jpeg[2] === 0xff;
    return isJpeg ? describe(jpeg as Uint8Array<ArrayBuffer>) : null;
  },
  /**
   * The photo check alone on a `width` × `height` photo, as the picker runs it on its canvas:
   * scaled down to the check's size and read back (one step: the canvas draws when it is read),
   * then checked. Milliseconds of each part, each run.
   */
  async timeCheck(key: string, width: number, height: number, runs: number) {
    const bitmap = await createImageBitmap(files.get(key)!);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { alpha: false })!;
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const times: { read: number; check: number }[] = [];
    for (let n = 0; n < runs; n++) {
      const start = performance.now();
      const pixels = checkPixels({ canvas, context }, { width, height });
      const read = performance.now();
      checkPhoto(pixels, { width, height });
      times.push({ read: read - start, check: performance.now() - read });
    }
    return times;
  },
  async library(key: string, useWebWorker: boolean, withBytes = false) {
    const file = files.get(key)!;
    const start = performance.now();
    const out = await imageCompression(file, {
      maxWidthOrHeight: 1280,
      initialQuality: 0.8,
      useWebWorker,
      libURL: new URL('/lib/browser-image-compression.js', location.href).href,
    });
    const bytes = new Uint8Array(await out.arrayBuffer());
    const ms = performance.now() - start;
    return { ms, name: out.name, ...(withBytes && { base64: toBase64(bytes) }), ...(await describe(bytes)) };
  },
};

const picker = new WebPhotoPicker({
  cancelGraceMs: Number(new URLSearchParams(location.search).get('grace') ?? 1500),
});
let lastFile: File | undefined;
document.addEventListener(
  'change',
  (event) => {
    const input = event.target as HTMLInputElement;
    lastFile = input.files?.[0];
  },
  true,
);
for (const source of ['gallery', 'camera'] as const) {
  document.getElementById(source)!.addEventListener('click', () => {
    picker.pick(source, OPTIONS).then(
      async (photo) => harness.picks.push(await report(photo, lastFile)),
      (error: unknown) =>
        harness.picks.push({
          result: 'error',
          error: error instanceof Error ? error.message : String(error),
        }),
    );
  });
}

Object.assign(window, { harness });
export type PhotoHarness = typeof harness;
