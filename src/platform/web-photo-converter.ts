// Photo conversion in the browser: the browser's own decoder and a canvas. Works on the page and
// in a worker (createImageBitmap and OffscreenCanvas), so the report can be built in either.
import { reencodeAsJpeg } from './photo-scale-core';
import type { PhotoConverter } from './types';

export const webPhotoConverter: PhotoConverter = {
  async toJpeg(bytes) {
    try {
      return await reencodeAsJpeg(new Blob([bytes as Uint8Array<ArrayBuffer>]), 0.9);
    } catch {
      return null;
    }
  },
};
