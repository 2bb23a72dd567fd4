import type { PhotoPicker, PhotoSourceName, PickedPhoto, PickOptions } from './types';

/** What one pick does: give a photo, cancel (null), fail, or wait on a promise the test holds. */
export type ScriptedPick = PickedPhoto | null | Error | Promise<PickedPhoto | null>;

/** A picker that answers from a queue and records each call. */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: { source: PhotoSourceName; options: PickOptions }[] = [];
  private readonly queue: ScriptedPick[];

  constructor(...queue: ScriptedPick[]) {
    this.queue = queue;
  }

  enqueue(...picks: ScriptedPick[]): void {
    this.queue.push(...picks);
  }

  pick(source: PhotoSourceName, options: PickOptions): Promise<PickedPhoto | null> {
    this.calls.push({ source, options });
    if (this.queue.length === 0) return Promise.reject(new Error('FakePhotoPicker: nothing queued'));
    const next = this.queue.shift() as ScriptedPick;
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve(next);
  }
}

/**
 * A picked photo of `size` bytes (or the given bytes) under `name`. Made-up bytes start with the
 * signature of the type the name says (a JPEG's for a name of any other type), as a real file would.
 */
export function pickedPhoto(
  name: string,
  bytes: number | Uint8Array = 16,
  path = `/photos/${name}`,
): PickedPhoto {
  if (typeof bytes !== 'number') return { name, path, bytes };
  const made = new Uint8Array(bytes).map((_, i) => i % 251);
  made.set(signatureFor(name || path).subarray(0, bytes));
  return { name, path, bytes: made };
}

function signatureFor(name: string): Uint8Array {
  const extension = /\.([^./]*)$/.exec(name)?.[1].toLowerCase();
  if (extension === 'png') return Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
  if (extension === 'webp') return new TextEncoder().encode('RIFF\0\0\0\0WEBP');
  return Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);
}
