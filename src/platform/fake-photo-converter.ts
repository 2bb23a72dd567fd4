import type { PhotoConverter } from './types';

/** Answers every picture with `jpeg` (null: cannot decode) and records what it was asked. */
export class FakePhotoConverter implements PhotoConverter {
  readonly asked: Uint8Array[] = [];

  constructor(private readonly jpeg: Uint8Array | null) {}

  async toJpeg(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.asked.push(bytes);
    return this.jpeg;
  }
}
