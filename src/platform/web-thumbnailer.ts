import { fitSize } from './photo-fit';
import type { Thumbnailer } from './types';

/** Longest side of a list thumbnail, in pixels: two device pixels for the 48-unit tile. */
const THUMBNAIL_PX = 112;

/** A small JPEG drawn off screen; the browser decodes the photo at the thumbnail's size. */
export const webThumbnailer: Thumbnailer = {
  async thumbnail(photo, mimeType) {
    // Asked for as a diagnosis arrives: the photo is copied and decoded in a task of its own,
    // after the frame that shows the diagnosis.
    await new Promise((resolve) => setTimeout(resolve, 0));
    try {
      // The header reader comes with the photo scaling, fetched when a photo is chosen.
      const { orientedSize, readImageInfo } = await import('./image-header');
      const info = readImageInfo(photo);
      if (!info) return '';
      // The upright size: the browser turns the photo by its EXIF orientation before resizing.
      const upright = orientedSize(info);
      const { width, height } = fitSize(upright.width, upright.height, THUMBNAIL_PX, THUMBNAIL_PX) ?? upright;
      const blob = new Blob([photo as Uint8Array<ArrayBuffer>], { type: mimeType });
      const bitmap = await createImageBitmap(blob, {
        resizeWidth: width,
        resizeHeight: height,
        resizeQuality: 'medium',
      });
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
      bitmap.close();
      return canvas.toDataURL('image/jpeg', 0.7);
    } catch {
      // An undecodable photo is listed without a picture.
      return '';
    }
  },
};
