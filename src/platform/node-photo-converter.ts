// Photo conversion for the command line, with sharp (libvips, shipped prebuilt in its npm package).
import type { PhotoConverter } from './types';

export const nodePhotoConverter: PhotoConverter = {
  async toJpeg(bytes) {
    try {
      const { default: sharp } = await import('sharp');
      const jpeg = await sharp(bytes)
        .rotate()
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 90 })
        .toBuffer();
      return new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength);
    } catch {
      return null;
    }
  },
};
