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

/** A picked photo of `size` bytes (or the given bytes) under `name`. */
export function pickedPhoto(
  name: string,
  bytes: number | Uint8Array = 16,
  path = `/photos/${name}`,
): PickedPhoto {
  return {
    name,
    path,
    bytes: typeof bytes === 'number' ? new Uint8Array(bytes).map((_, i) => i % 251) : bytes,
  };
}
