/*
 * Table-driven checks of the pure photo-fit helpers, called directly with plain numbers and
 * strings, so no DOM or image decoding is needed.
 */
import { describe, expect, it } from 'vitest';
import { bindingSide, encoderQuality, fitSize, jpegFileName } from './photo-fit';

describe('fitSize within 1280 × 1280', () => {
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [4032, 3024, 1280, 960],
    [4001, 3000, 1280, 960], // 959.76 rounds up, still within the bounds
    [5000, 5000, 1280, 1280],
    [1281, 1281, 1280, 1280],
    [1281, 10, 1280, 10],
    [20000, 10, 1280, 1], // never a zero side
    [1000, 2000, 640, 1280],
  ])('%i × %i → %i × %i', (width, height, fitWidth, fitHeight) => {
    expect(fitSize(width, height, 1280, 1280)).toEqual({ width: fitWidth, height: fitHeight });
  });

  // The bounds are inclusive and small photos are never enlarged: null, not an equal size, tells
  // callers that no resize is needed.
  it.each([
    [1280, 1280],
    [1280, 960],
    [800, 600],
    [1, 1],
  ])('%i × %i fits already', (width, height) => {
    expect(fitSize(width, height, 1280, 1280)).toBeNull();
  });

  it('honours unequal bounds', () => {
    // The smaller ratio wins: 500 / 3000 beats 2000 / 4000, so the width becomes 4000 / 6 =
    // 666.67, rounded to 667.
    expect(fitSize(4000, 3000, 2000, 500)).toEqual({ width: 667, height: 500 });
  });
});

describe('bindingSide', () => {
  // Exactly one side is returned. A square ties on both ratios and yields the width; 1200 × 1300
  // exceeds only the height bound.
  it.each([
    [4000, 3000, { resizeWidth: 1280 }],
    [3000, 4000, { resizeHeight: 1280 }],
    [5000, 5000, { resizeWidth: 1280 }],
    [1200, 1300, { resizeHeight: 1280 }],
  ])('%i × %i is bound by %o', (width, height, side) => {
    expect(bindingSide(width, height, 1280, 1280)).toEqual(side);
  });

  it('is null for a photo that fits', () => {
    expect(bindingSide(1280, 720, 1280, 1280)).toBeNull();
  });
});

describe('jpegFileName', () => {
  // Only the last dot splits off an extension; an empty stem falls back to "photo".
  it.each([
    ['IMG_2031.HEIC', 'IMG_2031.jpg'],
    ['leaf.png', 'leaf.jpg'],
    ['photo.jpeg', 'photo.jpg'],
    ['field.scan.webp', 'field.scan.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['ends-in-dot.', 'ends-in-dot.jpg'],
    ['.jpg', 'photo.jpg'],
    ['', 'photo.jpg'],
  ])('%j → %j', (name, renamed) => {
    expect(jpegFileName(name)).toBe(renamed);
  });
});

describe('encoderQuality', () => {
  // Out-of-range values clamp, but NaN would pass through Math.min and Math.max, so it gets the
  // 0.8 default.
  it.each([
    [80, 0.8],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
    [Number.NaN, 0.8],
  ])('%d → %d', (quality, expected) => {
    expect(encoderQuality(quality)).toBeCloseTo(expected);
  });
});
