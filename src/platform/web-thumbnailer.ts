import type { Thumbnailer } from './types';

/** Longest side of a list thumbnail, in pixels: two device pixels for the 48-unit tile. */
const THUMBNAIL_PX = 112;

/**
 * A small JPEG, made with the photo scaling's code (fetched when a photo is chosen) in its worker,
 * so that a diagnosis arriving on a slow phone never waits behind the decoding and encoding.
 */
export const webThumbnailer: Thumbnailer = {
  async thumbnail(photo, mimeType) {
    try {
      const { makeThumbnail } = await import('./photo-scale');
      return await makeThumbnail(
        new Blob([photo as Uint8Array<ArrayBuffer>], { type: mimeType }),
        THUMBNAIL_PX,
      );
    } catch {
      // An undecodable photo is listed without a picture.
      return '';
    }
  },
};
