// Decode one photo, check it, and scale, turn or re-encode it where needed. Runs in the scaling
// worker and, where workers or OffscreenCanvas are missing, on the main thread. The report's photo
// conversion uses it too.
import { orientedSize, readImageInfo, type ImageInfo } from './image-header';
import { checkPhoto, checkSize, type PhotoProblem } from './photo-check';
import { bindingSide, fitSize } from './photo-fit';

export interface ScaleRequest {
  maxWidth: number;
  maxHeight: number;
  /** 0–1. */
  quality: number;
  /** What the file's header told, when it could be read; else the photo is decoded whole first. */
  header: ImageInfo | null;
}

/** `unchanged`: the file itself may go as it is. Either way, what the photo check found. */
export type ScaleOutcome =
  | { kind: 'unchanged'; problems: PhotoProblem[] }
  | { kind: 'scaled'; bytes: Uint8Array; width: number; height: number; problems: PhotoProblem[] };

type Picture = ImageBitmap | HTMLImageElement | VideoFrame | OffscreenCanvas | HTMLCanvasElement;

/** Rejects when the photo cannot be decoded here. */
export async function scaleInThisThread(source: Blob, request: ScaleRequest): Promise<ScaleOutcome> {
  const { header } = request;
  const picture =
    (header?.format === 'jpeg' ? await decodeJpegReduced(source, header, request) : null) ??
    (await decode(source, header ? resizeFor(header, request) : undefined));
  try {
    const { width, height } = sizeOf(picture);
    // Also catches a decoder that ignored the resize or turned the picture unexpectedly.
    const fit = fitSize(width, height, request.maxWidth, request.maxHeight);
    const target = fit ?? { width, height };
    const canvas = draw(picture, target.width, target.height, header?.format === 'jpeg');
    const { problems } = checkPhoto(checkPixels(canvas, target), target);
    // The file goes as it is only when it fits as stored, upright and in plain sRGB: what the AI
    // is sent must look as the user saw it. (The decoder may have scaled it already.)
    const stored = header ? orientedSize(header) : { width, height };
    const fitsAsStored = !fitSize(stored.width, stored.height, request.maxWidth, request.maxHeight);
    const plain = header === null || (header.orientation === 1 && header.colour === undefined);
    if (fitsAsStored && plain) return { kind: 'unchanged', problems };
    const bytes = await encodeJpeg(canvas, request.quality);
    return { kind: 'scaled', bytes, width: target.width, height: target.height, problems };
  } finally {
    if ('close' in picture) picture.close();
  }
}

/** The whole picture, upright, as JPEG at its own size (see-through parts white). */
export async function reencodeAsJpeg(source: Blob, quality: number): Promise<Uint8Array> {
  const picture = await decode(source, undefined);
  try {
    const { width, height } = sizeOf(picture);
    if (!(width > 0 && height > 0)) throw new Error('The picture has no size');
    return await encodeJpeg(draw(picture, width, height, false), quality);
  } finally {
    if ('close' in picture) picture.close();
  }
}

/**
 * A small JPEG of the photo as a data URL, at most `maxSide` pixels on its longer side: the photo
 * is decoded straight at that size, turned upright by its EXIF orientation. Rejects when the photo
 * cannot be decoded here.
 */
export async function thumbnailInThisThread(photo: Blob, maxSide: number): Promise<string> {
  const info = readImageInfo(new Uint8Array(await photo.arrayBuffer()));
  if (!info) throw new Error('The photo has no size in its header');
  // The upright size: the decoder turns the photo by its EXIF orientation before resizing.
  const upright = orientedSize(info);
  const { width, height } = fitSize(upright.width, upright.height, maxSide, maxSide) ?? upright;
  const picture = await createImageBitmap(photo, {
    imageOrientation: 'from-image',
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'medium',
  });
  try {
    const jpeg = await encodeJpeg(draw(picture, width, height, info.format === 'jpeg', 'medium'), 0.7);
    return await dataUrlOf(new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  } finally {
    picture.close();
  }
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The thumbnail could not be read'));
    reader.readAsDataURL(blob);
  });
}

function sizeOf(picture: Picture) {
  if ('naturalWidth' in picture) return { width: picture.naturalWidth, height: picture.naturalHeight };
  if ('displayWidth' in picture) return { width: picture.displayWidth, height: picture.displayHeight };
  return { width: picture.width, height: picture.height };
}

function resizeFor(header: ImageInfo, request: ScaleRequest) {
  const shown = orientedSize(header);
  return bindingSide(shown.width, shown.height, request.maxWidth, request.maxHeight) ?? undefined;
}

/**
 * A JPEG decoded straight at a reduced scale (n/8, the smallest that still covers the target),
 * which skips most of the full-size decoding work. Null where the browser cannot, or where the
 * frame it gives is not as expected; the caller then decodes the usual way.
 */
async function decodeJpegReduced(
  source: Blob,
  header: ImageInfo,
  request: ScaleRequest,
): Promise<VideoFrame | null> {
  if (typeof ImageDecoder !== 'function') return null;
  const shown = orientedSize(header);
  const fit = fitSize(shown.width, shown.height, request.maxWidth, request.maxHeight);
  if (!fit) return null;
  const eighths = Math.min(8, Math.ceil((8 * fit.width) / shown.width - 1e-9));
  let frame: VideoFrame | null = null;
  try {
    const decoder = new ImageDecoder({
      data: source.stream(),
      type: 'image/jpeg',
      desiredWidth: Math.ceil((header.width * eighths) / 8),
      desiredHeight: Math.ceil((header.height * eighths) / 8),
    });
    try {
      frame = (await decoder.decode()).image;
    } finally {
      decoder.close();
    }
  } catch {
    return null;
  }
  // The frame must come upright (turned as the header says, by a decoder that knows frame
  // rotation) and cover the target.
  const knowsRotation = typeof (frame as { rotation?: unknown }).rotation === 'number';
  const ok =
    (header.orientation === 1 || knowsRotation) &&
    frame.displayWidth >= fit.width &&
    frame.displayHeight >= fit.height &&
    frame.displayWidth > frame.displayHeight === shown.width > shown.height;
  if (ok) return frame;
  frame.close();
  return null;
}

async function decode(source: Blob, resize: ReturnType<typeof resizeFor>): Promise<Picture> {
  let failure: unknown = new Error('This browser cannot decode images here');
  if (typeof createImageBitmap === 'function') {
    try {
      return await createImageBitmap(source, {
        imageOrientation: 'from-image',
        resizeQuality: 'high',
        ...resize,
      });
    } catch (error) {
      failure = error;
    }
    // Older engines reject option values they do not know (a TypeError): try again without them.
    if (failure instanceof TypeError) {
      try {
        return await createImageBitmap(source);
      } catch (error) {
        failure = error;
      }
    }
  }
  // On the main thread an image element may still decode what createImageBitmap does not.
  if (typeof document === 'undefined') throw failure;
  const url = URL.createObjectURL(source);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export interface Drawn {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
}

function draw(
  picture: Picture,
  width: number,
  height: number,
  opaque: boolean,
  smoothing: ImageSmoothingQuality = 'high',
): Drawn {
  const canvas: OffscreenCanvas | HTMLCanvasElement =
    typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : makeCanvas(width, height);
  const context = canvas.getContext('2d', { alpha: false }) as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas');
  if (!opaque) {
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
  }
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = smoothing;
  context.drawImage(picture, 0, 0, width, height);
  return { canvas, context };
}

/**
 * The pixels the photo check works on: the canvas scaled down to the check's size by a whole
 * factor, so that far fewer pixels are read back. Plain bilinear filtering: at half size it takes
 * the 2 × 2 average the check would take itself, at a third of the high-quality filter's time.
 */
export function checkPixels({ canvas, context }: Drawn, size: { width: number; height: number }): ImageData {
  const small = checkSize(size.width, size.height);
  if (small.width === size.width) return context.getImageData(0, 0, size.width, size.height);
  const copy = draw(canvas, small.width, small.height, true, 'low');
  return copy.context.getImageData(0, 0, small.width, small.height);
}

async function encodeJpeg({ canvas }: Drawn, quality: number): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/jpeg', quality })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (made) => (made ? resolve(made) : reject(new Error('JPEG encoding failed'))),
            'image/jpeg',
            quality,
          ),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

function makeCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}
