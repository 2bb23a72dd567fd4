// Photo fixtures for browser tests, made at run time: JPEGs are drawn by the page's own canvas
// (Node has no JPEG encoder), PNGs and GIFs are written here. Each comes as a Playwright file
// payload for `setInputFiles` or `fileChooser.setFiles`.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { withExifOrientation } from './exif';

export { exifSegment, withExifOrientation } from './exif';

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The intake's limit: a photo of exactly this many bytes is accepted, one more is refused. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export interface JpegOptions {
  /** Stored size, as the sensor read it (before the orientation turns it). */
  width: number;
  height: number;
  /** EXIF orientation to add, 1–8; none when absent. */
  orientation?: number;
  /** 0–1, default 0.92 (a camera's usual). */
  quality?: number;
  /** Fine random detail, so the file is as large as a real photo of that size. */
  detail?: boolean;
  name?: string;
}

/**
 * A photo-like JPEG drawn in the page: a green field with leaves and a red block in the stored
 * top-left corner, so a test can tell which way the picker turned it.
 */
export async function makeJpeg(page: Page, options: JpegOptions): Promise<PhotoFile> {
  // tsx (scripts) compiles nested functions with a naming helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  const base64 = await page.evaluate(
    async ({ width, height, quality, detail, grainAmount }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const sky = g.createLinearGradient(0, 0, width, height);
      sky.addColorStop(0, '#cfe8c4');
      sky.addColorStop(1, '#2f5d2a');
      g.fillStyle = sky;
      g.fillRect(0, 0, width, height);
      let seed = 12345;
      const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      for (let n = 0; n < 400; n++) {
        g.fillStyle = `hsl(${90 + random() * 50},${40 + random() * 40}%,${20 + random() * 40}%)`;
        g.beginPath();
        g.ellipse(
          random() * width,
          random() * height,
          10 + random() * width * 0.06,
          5 + random() * height * 0.03,
          random() * Math.PI,
          0,
          Math.PI * 2,
        );
        g.fill();
      }
      if (detail) {
        // Sensor-like grain: what makes a real 12-megapixel photo weigh megabytes.
        const pixels = g.getImageData(0, 0, width, height);
        const data = pixels.data;
        for (let k = 0; k < data.length; k += 4) {
          const grain = (random() - 0.5) * grainAmount;
          data[k] += grain;
          data[k + 1] += grain;
          data[k + 2] += grain;
        }
        g.putImageData(pixels, 0, 0);
      }
      g.fillStyle = '#ff0000';
      g.fillRect(0, 0, Math.round(width / 4), Math.round(height / 4));
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/jpeg', quality),
      );
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let k = 0; k < bytes.length; k += 0x8000)
        text += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
      return btoa(text);
    },
    {
      width: options.width,
      height: options.height,
      quality: options.quality ?? 0.92,
      detail: options.detail ?? false,
      grainAmount: 38,
    },
  );
  let bytes: Uint8Array = Buffer.from(base64, 'base64');
  if (options.orientation !== undefined) bytes = withExifOrientation(bytes, options.orientation);
  return { name: options.name ?? 'leaf-photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

export interface PngSpec {
  width: number;
  height: number;
  /** Random pixels (with random transparency), which no compressor can shrink. */
  noise?: boolean;
  /** Every pixel fully see-through. */
  clear?: boolean;
  name?: string;
}

/** A PNG written here: plain green, or incompressible noise. */
export function makePng(options: PngSpec): PhotoFile {
  const { width, height } = options;
  const row = 1 + width * 4;
  const raw = Buffer.alloc(row * height);
  let seed = 0x2545f491;
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const at = y * row + 1 + x * 4;
      if (options.noise) {
        seed ^= seed << 13;
        seed ^= seed >>> 17;
        seed ^= seed << 5;
        raw.writeInt32LE(seed | 0, at);
      } else {
        raw[at] = 0x16;
        raw[at + 1] = 0x65;
        raw[at + 2] = 0x34;
        raw[at + 3] = options.clear ? 0 : 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: options.noise ? 1 : 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return { name: options.name ?? 'leaf.png', mimeType: 'image/png', buffer };
}

/**
 * A small valid PNG padded after its end to exactly `bytes` bytes (decoders ignore the padding).
 * The picker passes it unchanged, so the intake's size limit judges exactly this length.
 */
export function photoOfSize(bytes: number, name = 'exact-size.png'): PhotoFile {
  const png = makePng({ width: 64, height: 64 }).buffer;
  if (bytes < png.length) throw new Error(`A PNG needs at least ${png.length} bytes`);
  return { name, mimeType: 'image/png', buffer: Buffer.concat([png, Buffer.alloc(bytes - png.length)]) };
}

/** A real photo over the size limit that needs no scaling: 1280 × 1280 of noise, about 6.5 MB. */
export function oversizedPhoto(name = 'big-leaf.png'): PhotoFile {
  return makePng({ width: 1280, height: 1280, noise: true, name });
}

/** A 1 × 1 GIF, a picture the browser shows but the intake does not accept. */
export function makeGif(name = 'leaf.gif'): PhotoFile {
  const buffer = Buffer.from(
    '47494638396101000100800000166534ffffff21f90401000000002c00000000010001000002024401003b',
    'hex',
  );
  return { name, mimeType: 'image/gif', buffer };
}

/** Bytes no browser decodes, under a photo's name (a HEIC from a phone behaves like this). */
export function undecodablePhoto(name = 'IMG_0001.heic', size = 300_000): PhotoFile {
  const buffer = Buffer.alloc(size, 0x5a);
  buffer.write('\0\0\0\x18ftypheic', 0, 'latin1');
  return { name, mimeType: name.endsWith('.heic') ? 'image/heic' : 'image/jpeg', buffer };
}

/**
 * A PNG as Apple's tools optimise it: a CgBI chunk before the header, which browsers refuse to
 * decode although the signature says PNG.
 */
export function appleOptimisedPng(name = 'IMG_0002.png'): PhotoFile {
  const plain = makePng({ width: 64, height: 48 }).buffer;
  const buffer = Buffer.concat([
    plain.subarray(0, 8),
    pngChunk('CgBI', Buffer.from([0x50, 0, 0x20, 2])),
    plain.subarray(8),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** A JPEG's signature and frame header over bytes that are no picture. */
export function brokenJpeg(name = 'IMG_0003.jpg'): PhotoFile {
  const header = Buffer.from('ffd8ffc0000b080258032001011100', 'hex');
  return { name, mimeType: 'image/jpeg', buffer: Buffer.concat([header, Buffer.alloc(20_000, 0x5a)]) };
}

const FIXTURES = join(import.meta.dirname, '../../fixtures');

/** A committed photo from tests/fixtures (e.g. "photo-check/dark-aloe.jpg"), under its own name. */
export function fixturePhoto(path: string, name = basename(path)): PhotoFile {
  return { name, mimeType: 'image/jpeg', buffer: readFileSync(join(FIXTURES, path)) };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}
