/*
 * Assembles small image files byte by byte and checks the format, size, orientation and colour
 * model read from their headers. The helpers at the top build JPEG segments, which the cases join
 * in the order a reader would meet them; the later groups have their own builders for PNG chunks
 * and WebP RIFF files. Most samples stop soon after the header, since no pixels are decoded. Sizes
 * are expected as stored, and turning them by orientation is tested separately at the end.
 */
import { describe, expect, it } from 'vitest';
import { exifSegment } from '../../tests/e2e/support/exif';
import { imageFormat, orientedSize, readImageInfo } from './image-header';

const bytes = (...parts: (number[] | Uint8Array)[]) => Uint8Array.from(parts.flatMap((p) => Array.from(p)));
/**
 * A JPEG segment's big-endian length counts its own two bytes but not the marker: the 14-byte body
 * of `JFIF` gives 16, written 0x00 0x10.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];
/**
 * The frame header puts height before width, both big-endian: 4000 × 3000 is stored as 0x0b 0xb8,
 * then 0x0f 0xa0. Three components of three bytes follow.
 */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
const SOI = [0xff, 0xd8];
const JFIF = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * A scan header of length 8, then two bytes standing for compressed image data.
 */
const SCAN = [0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0, 0x12, 0x34];

describe('readImageInfo for JPEG', () => {
  // The turned photo with orientation 6 still expects 4000 × 3000, because the reader reports the
  // stored size. Marker 0xc4 lies among the frame markers yet holds Huffman tables, so it must be
  // skipped. Orientation 9 is outside 1 to 8 and falls back to 1.
  it.each([
    ['baseline, no EXIF', bytes(SOI, JFIF, frame(0xc0, 4000, 3000), SCAN), 4000, 3000, 1],
    ['progressive', bytes(SOI, frame(0xc2, 4032, 3024), SCAN), 4032, 3024, 1],
    ['EXIF big-endian, turned', bytes(SOI, exifSegment(6), frame(0xc0, 4000, 3000), SCAN), 4000, 3000, 6],
    [
      'EXIF little-endian after JFIF',
      bytes(SOI, JFIF, exifSegment(8, true), frame(0xc0, 640, 480)),
      640,
      480,
      8,
    ],
    [
      'colour profile and fill bytes before the frame',
      bytes(SOI, exifSegment(3), segment(0xe2, new Array(3000).fill(7)), [0xff, 0xff], frame(0xc1, 300, 200)),
      300,
      200,
      3,
    ],
    [
      'tables (DHT) are not a frame header',
      bytes(SOI, segment(0xc4, [0, 1, 2]), frame(0xc0, 50, 60)),
      50,
      60,
      1,
    ],
    ['orientation out of range', bytes(SOI, exifSegment(9), frame(0xc0, 10, 20)), 10, 20, 1],
  ])('%s', (_, data, width, height, orientation) => {
    // `toEqual` ignores undefined properties, so `colour` may be absent or undefined here, but a
    // set value would fail.
    expect(readImageInfo(data)).toEqual({ format: 'jpeg', width, height, orientation });
  });

  it('reads the orientation from the first EXIF segment, not from a later one', () => {
    const info = readImageInfo(bytes(SOI, exifSegment(6), exifSegment(1, true), frame(0xc0, 8, 4)));
    expect(info?.orientation).toBe(6);
  });

  it('ignores an APP1 segment that is not EXIF (XMP)', () => {
    // XMP shares marker 0xe1 with EXIF, so the body's opening text has to tell them apart.
    const xmp = segment(0xe1, Array.from(new TextEncoder().encode('http://ns.adobe.com/xap/1.0/\0<x/>')));
    expect(readImageInfo(bytes(SOI, xmp, frame(0xc0, 8, 4)))?.orientation).toBe(1);
  });

  // The cut frame keeps six bytes and ends after the first height byte. The garbage case claims a
  // length of 0x1234, or 4660 bytes, with one byte left after it.
  it.each([
    ['cut inside the EXIF segment', bytes(SOI, exifSegment(6).subarray(0, 20))],
    ['cut inside the frame header', bytes(SOI, frame(0xc0, 4000, 3000).slice(0, 6))],
    ['image data before any frame header', bytes(SOI, SCAN)],
    ['a zero width', bytes(SOI, frame(0xc0, 0, 3000))],
    ['garbage after the start marker', bytes(SOI, [0xff, 0xe0, 0x12, 0x34, 0x56])],
    ['not an image (HEIC)', bytes([0, 0, 0, 0x18], new TextEncoder().encode('ftypheic'))],
    ['empty', bytes()],
  ])('gives null when %s', (_, data) => {
    expect(readImageInfo(data)).toBeNull();
  });
});

describe('the colour model', () => {
  const text = (value: string) => Array.from(new TextEncoder().encode(value));
  /** An ICC profile's first bytes: header with its colour space, then a description as it is stored. */
  const profile = (space: string, description: string) => [
    ...new Array(16).fill(0),
    ...text(space),
    ...new Array(108).fill(0),
    ...text('desc'),
    ...description.split('').flatMap((c) => [0, c.charCodeAt(0)]),
  ];
  // The two ones after the terminated name say this is chunk 1 of 1 of the profile.
  const iccSegment = (body: number[]) => segment(0xe2, [...text('ICC_PROFILE'), 0, 1, 1, ...body]);
  // Same layout as `frame`, but 10 × 10 and with a component count of 4, which is what marks it as
  // CMYK or YCCK.
  const cmykFrame = segment(0xc0, [8, 0, 10, 0, 10, 4, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0, 4, 0x11, 0]);

  // sRGB and grey profiles expect no colour mark, while wider RGB spaces expect 'profile'. Four
  // components give 'cmyk' with or without a profile.
  it.each([
    ['no profile', bytes(SOI, JFIF, frame(0xc0, 10, 10)), undefined],
    [
      'an sRGB profile (UTF-16 description)',
      bytes(SOI, iccSegment(profile('RGB ', 'sRGB IEC61966-2.1')), frame(0xc0, 10, 10)),
      undefined,
    ],
    [
      'a Display P3 profile',
      bytes(SOI, iccSegment(profile('RGB ', 'Display P3')), frame(0xc0, 10, 10)),
      'profile',
    ],
    [
      'an Adobe RGB profile',
      bytes(SOI, iccSegment(profile('RGB ', 'Adobe RGB (1998)')), frame(0xc0, 10, 10)),
      'profile',
    ],
    [
      'a grey profile',
      bytes(SOI, iccSegment(profile('GRAY', 'Dot Gain 20%')), frame(0xc0, 10, 10)),
      undefined,
    ],
    ['four components (CMYK or YCCK)', bytes(SOI, cmykFrame), 'cmyk'],
    ['a CMYK profile', bytes(SOI, iccSegment(profile('CMYK', 'U.S. Web Coated')), cmykFrame), 'cmyk'],
  ])('a JPEG with %s', (_, data, colour) => {
    expect(readImageInfo(data)?.colour).toBe(colour);
  });
});

describe('imageFormat', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  // A few leading bytes are enough. WAV shares the RIFF start with WebP, so bytes 8 to 11 decide,
  // and a JPEG needs its third byte, 0xff, as well.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xdb]), 'jpeg'],
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
    ['WebP', bytes(text('RIFF'), [1, 2, 3, 4], text('WEBP')), 'webp'],
    ['GIF', text('GIF87a'), 'gif'],
    ['HEIC', bytes([0, 0, 0, 0x18], text('ftypheic')), null],
    ['AVIF', bytes([0, 0, 0, 0x1c], text('ftypavif')), null],
    ['a RIFF that is not WebP (WAV)', bytes(text('RIFF'), [1, 2, 3, 4], text('WAVE')), null],
    ['text', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a JPEG cut after two bytes', bytes([0xff, 0xd8]), null],
  ])('%s', (_, data, format) => {
    expect(imageFormat(data)).toBe(format);
  });
});

describe('readImageInfo for other formats', () => {
  const u32be = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
  const u32le = (n: number) => u32be(n).reverse();
  // The RIFF size covers what follows it: 4 bytes of `WEBP`, 8 of chunk header and the body, so 22
  // for the 10-byte lossy body.
  const riff = (chunk: string, body: number[]) =>
    bytes(
      new TextEncoder().encode('RIFF'),
      u32le(4 + 8 + body.length),
      new TextEncoder().encode(`WEBP${chunk}`),
      u32le(body.length),
      body,
    );
  // Ends right after the 13 bytes of IHDR data, without a CRC; the cases that append chunks first
  // add four zero bytes in its place.
  const png = bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    u32be(13),
    new TextEncoder().encode('IHDR'),
    u32be(5000),
    u32be(1200),
    [8, 6, 0, 0, 0],
  );
  // Three frame tag bytes and the start code 9d 01 2a come before the little-endian sizes: 4000 is
  // 0xa0 0x0f.
  const lossy = riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 4000 & 0xff, 4000 >> 8, 3000 & 0xff, 3000 >> 8]);
  // Width and height are stored minus one in 14 bits each, so 1600 × 1200 packs 1599 in the low
  // bits and 1199 above them.
  const lossless = riff('VP8L', [0x2f, ...u32le((1600 - 1) | ((1200 - 1) << 14))]);
  // Sizes here are 24-bit little-endian, minus one: 4095 is read as 4096 and 2999 as 3000.
  const extended = riff('VP8X', [0x08, 0, 0, 0, ...u32le(4095).slice(0, 3), ...u32le(2999).slice(0, 3)]);
  // Little-endian sizes: 0x0320 is 800 and 0x0258 is 600.
  const gif = bytes(new TextEncoder().encode('GIF89a'), [0x20, 0x03, 0x58, 0x02]);

  const chunk = (type: string, body: number[]) => {
    const data = bytes(new TextEncoder().encode(type), body);
    return bytes(u32be(body.length), data, [0, 0, 0, 0]); // readers here do not check the CRC
  };
  // Drops the marker, length and `Exif` prefix (2 + 2 + 6 bytes), since PNG and WebP store the
  // bare TIFF data.
  const tiff = (orientation: number) => Array.from(exifSegment(orientation).subarray(10));
  // An odd-sized chunk gets a zero pad byte that its own length leaves out but the RIFF size
  // includes.
  const riffWith = (...chunks: [string, number[]][]) => {
    const body = chunks.flatMap(([type, data]) => [
      ...new TextEncoder().encode(type),
      ...u32le(data.length),
      ...data,
      ...(data.length & 1 ? [0] : []),
    ]);
    return bytes(
      new TextEncoder().encode('RIFF'),
      u32le(4 + body.length),
      new TextEncoder().encode('WEBP'),
      body,
    );
  };
  const vp8x = [0x28, 0, 0, 0, ...u32le(639).slice(0, 3), ...u32le(479).slice(0, 3)];

  it.each([
    [
      'PNG with an EXIF orientation',
      bytes(png, [0, 0, 0, 0], chunk('eXIf', tiff(6)), chunk('IDAT', [1])),
      { orientation: 6 },
    ],
    [
      'PNG with an sRGB-named profile',
      bytes(png, [0, 0, 0, 0], chunk('iCCP', [...new TextEncoder().encode('sRGB'), 0, 0, 1])),
      { orientation: 1 },
    ],
    [
      'PNG with a Display P3 profile',
      bytes(png, [0, 0, 0, 0], chunk('iCCP', [...new TextEncoder().encode('Display P3'), 0, 0, 1])),
      { colour: 'profile' },
    ],
    [
      'WebP with EXIF and a profile',
      riffWith(['VP8X', vp8x], ['ICCP', new Array(20).fill(0)], ['EXIF', tiff(8)]),
      { orientation: 8, colour: 'profile' },
    ],
  ])('%s', (_, data, expected) => {
    // `toMatchObject` compares just the fields a case names, so the size can go unstated.
    expect(readImageInfo(data)).toMatchObject(expected);
  });

  it.each([
    ['PNG', png, 'png', 5000, 1200],
    ['lossy WebP', lossy, 'webp', 4000, 3000],
    ['lossless WebP', lossless, 'webp', 1600, 1200],
    ['extended WebP', extended, 'webp', 4096, 3000],
    ['GIF', gif, 'gif', 800, 600],
  ])('%s', (_, data, format, width, height) => {
    expect(readImageInfo(data)).toEqual({ format, width, height, orientation: 1 });
  });
});

describe('orientedSize', () => {
  // Orientations 5 to 8 include a quarter turn, which swaps width and height; 1 to 4 mirror or
  // half-turn at most.
  it.each([
    [1, 4000, 3000],
    [2, 4000, 3000],
    [3, 4000, 3000],
    [4, 4000, 3000],
    [5, 3000, 4000],
    [6, 3000, 4000],
    [7, 3000, 4000],
    [8, 3000, 4000],
  ])('orientation %i shows a 4000 × 3000 photo as %i × %i', (orientation, width, height) => {
    expect(orientedSize({ format: 'jpeg', width: 4000, height: 3000, orientation })).toEqual({
      width,
      height,
    });
  });
});
