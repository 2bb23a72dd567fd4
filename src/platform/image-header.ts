// Reads what an image is from its first bytes (its signature, size, EXIF orientation and colour
// model), so the picker can tell whether a photo needs scaling or turning without decoding it, and
// the intake can type a photo by what it is rather than by what its name says.

import { ascii, imageFormat, startsWith, type ImageFormat } from './image-format';

export { imageFormat, type ImageFormat } from './image-format';

export interface ImageInfo {
  format: ImageFormat;
  /** Stored size, before the orientation is applied. */
  width: number;
  height: number;
  /** EXIF orientation 1–8; 1 when absent or unreadable. */
  orientation: number;
  /**
   * Absent for plain sRGB (or a picture that says nothing of its colours); 'cmyk' for a CMYK or
   * YCCK JPEG; 'profile' for a colour profile other than sRGB (Display P3, Adobe RGB …).
   */
  colour?: 'cmyk' | 'profile';
}

/** Null when the bytes are not one of the known formats or stop before the size. */
export function readImageInfo(bytes: Uint8Array): ImageInfo | null {
  switch (imageFormat(bytes)) {
    case 'jpeg':
      return readJpeg(bytes);
    case 'png':
      return readPng(bytes);
    case 'webp':
      return readWebp(bytes);
    case 'gif':
      if (bytes.length < 10) return null;
      return { format: 'gif', width: u16le(bytes, 6), height: u16le(bytes, 8), orientation: 1 };
    default:
      return null;
  }
}

/** The size as shown: orientations 5–8 turn the picture by a quarter, swapping its sides. */
export function orientedSize(info: ImageInfo): { width: number; height: number } {
  return info.orientation >= 5
    ? { width: info.height, height: info.width }
    : { width: info.width, height: info.height };
}

function readJpeg(bytes: Uint8Array): ImageInfo | null {
  let orientation = 1;
  let colour: ImageInfo['colour'];
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const length = u16be(bytes, i + 2);
    if (length < 2) return null;
    const start = i + 4;
    const end = i + 2 + length;
    if (marker === 0xe1 && orientation === 1 && end <= bytes.length) {
      orientation = exifOrientation(bytes.subarray(start, end));
    }
    // The profile's first part (of possibly several) holds its header and description.
    if (marker === 0xe2 && ascii(bytes, start, 12) === 'ICC_PROFILE\0' && bytes[start + 12] === 1) {
      colour ??= profileColour(bytes.subarray(start + 14, Math.min(end, bytes.length)));
    }
    const isFrameHeader =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrameHeader) {
      if (start + 5 > bytes.length) return null;
      const height = u16be(bytes, start + 1);
      const width = u16be(bytes, start + 3);
      if (width === 0 || height === 0) return null;
      const components = start + 5 < bytes.length ? bytes[start + 5] : 3;
      if (components === 4) colour = 'cmyk';
      return { format: 'jpeg', width, height, orientation, ...(colour && { colour }) };
    }
    i = end;
  }
  return null;
}

/** The orientation tag of IFD0 in an APP1 "Exif" segment's body; 1 when missing or malformed. */
export function exifOrientation(segment: Uint8Array): number {
  if (ascii(segment, 0, 4) !== 'Exif' || segment[4] !== 0 || segment[5] !== 0) return 1;
  return tiffOrientation(segment.subarray(6));
}

/** The orientation tag of IFD0 in EXIF's TIFF structure; 1 when missing or malformed. */
function tiffOrientation(tiff: Uint8Array): number {
  const order = ascii(tiff, 0, 2);
  if (order !== 'II' && order !== 'MM') return 1;
  const little = order === 'II';
  const u16 = (at: number) => (little ? u16le(tiff, at) : u16be(tiff, at));
  const u32 = (at: number) => (little ? u32le(tiff, at) : u32be(tiff, at));
  if (tiff.length < 8 || u16(2) !== 42) return 1;
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return 1;
  const count = u16(ifd);
  for (let n = 0; n < count; n++) {
    const entry = ifd + 2 + n * 12;
    if (entry + 12 > tiff.length) return 1;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return u16(entry + 2) === 3 && value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/**
 * sRGB unless an ICC profile (in a JPEG's APP2, a WebP's ICCP chunk) says otherwise: a CMYK or
 * other colour space, or an RGB profile whose description does not name sRGB.
 */
function profileColour(profile: Uint8Array): ImageInfo['colour'] {
  const space = ascii(profile, 16, 4);
  if (space === 'CMYK') return 'cmyk';
  if (space === 'GRAY') return undefined;
  // The description is plain ASCII in version 2 profiles and UTF-16 in version 4 ones.
  const text = String.fromCharCode(
    ...profile.subarray(0, Math.min(profile.length, 4096)).filter((b) => b !== 0),
  );
  return /srgb/i.test(text) ? undefined : 'profile';
}

function readPng(bytes: Uint8Array): ImageInfo | null {
  if (bytes.length < 24 || ascii(bytes, 12, 4) !== 'IHDR') return null;
  const width = u32be(bytes, 16);
  const height = u32be(bytes, 20);
  if (!width || !height) return null;
  let orientation = 1;
  let colour: ImageInfo['colour'];
  // The chunks before the image data: eXIf (orientation) and iCCP, whose profile is compressed, so
  // its name tells (an sRGB chunk instead means plain sRGB).
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = u32be(bytes, at);
    const type = ascii(bytes, at + 4, 4);
    const body = bytes.subarray(at + 8, Math.min(bytes.length, at + 8 + length));
    if (type === 'IDAT' || type === 'IEND') break;
    if (type === 'eXIf') orientation = tiffOrientation(body);
    if (type === 'iCCP') {
      const name = ascii(body, 0, Math.max(0, body.indexOf(0)));
      if (!/srgb/i.test(name)) colour = 'profile';
    }
    at += 12 + length;
  }
  return { format: 'png', width, height, orientation, ...(colour && { colour }) };
}

function readWebp(bytes: Uint8Array): ImageInfo | null {
  const chunk = ascii(bytes, 12, 4);
  let width = 0;
  let height = 0;
  if (chunk === 'VP8 ' && bytes.length >= 30 && startsWith(bytes, 23, [0x9d, 0x01, 0x2a])) {
    width = u16le(bytes, 26) & 0x3fff;
    height = u16le(bytes, 28) & 0x3fff;
  } else if (chunk === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
    const bits = u32le(bytes, 21);
    width = (bits & 0x3fff) + 1;
    height = ((bits >>> 14) & 0x3fff) + 1;
  } else if (chunk === 'VP8X' && bytes.length >= 30) {
    width = (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16)) + 1;
    height = (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16)) + 1;
  }
  if (!width || !height) return null;
  let orientation = 1;
  let colour: ImageInfo['colour'];
  if (chunk === 'VP8X') {
    for (let at = 12; at + 8 <= bytes.length;) {
      const type = ascii(bytes, at, 4);
      const length = u32le(bytes, at + 4);
      const body = bytes.subarray(at + 8, Math.min(bytes.length, at + 8 + length));
      if (type === 'ICCP') colour = profileColour(body);
      if (type === 'EXIF')
        orientation = tiffOrientation(ascii(body, 0, 4) === 'Exif' ? body.subarray(6) : body);
      at += 8 + length + (length & 1);
    }
  }
  return { format: 'webp', width, height, orientation, ...(colour && { colour }) };
}

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u32be = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u32le = (b: Uint8Array, at: number) =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;
