/*
 * Checks the PSNR, Lanczos resize and quarter turn on small synthetic pictures whose right answers
 * can be worked out by hand. Each picture is computed from a function of its pixel coordinates, so
 * no image file is decoded.
 */
import { describe, expect, it } from 'vitest';
import { lanczosResize, psnr, turnClockwise, type Rgba } from './image-quality';

const image = (width: number, height: number, pixel: (x: number, y: number) => number): Rgba => {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      // One value fills R, G and B, so a single channel stands for the pixel in the checks below.
      data.fill(pixel(x, y), at, at + 3);
      data[at + 3] = 255;
    }
  }
  return { data, width, height };
};

describe('the benchmark’s quality measures', () => {
  it('PSNR: infinite for the same picture, 20·log10(255/10) dB for an error of 10 everywhere', () => {
    const grey = image(8, 6, () => 100);
    expect(psnr(grey, grey)).toBe(Infinity);
    expect(
      psnr(
        grey,
        image(8, 6, () => 110),
      ),
    ).toBeCloseTo(20 * Math.log10(25.5), 6);
    // Both pictures hold 48 pixels, so comparing data lengths alone would not tell them apart.
    expect(
      psnr(
        grey,
        image(6, 8, () => 100),
      ),
    ).toBeNull();
  });

  it('the Lanczos reference keeps flat areas flat and filters out detail finer than its new size', () => {
    expect(
      lanczosResize(
        image(40, 30, () => 77),
        20,
        15,
      ).data.every((v, i) => (i % 4 === 3 ? v === 255 : v === 77)),
    ).toBe(true);
    // A one-pixel checkerboard halved is mid-grey, not a coarser checkerboard.
    const halved = lanczosResize(
      image(64, 64, (x, y) => ((x + y) % 2 ? 255 : 0)),
      32,
      32,
    );
    const inner: number[] = [];
    // The outer two pixels on each side are left out: there the picture's edge cuts the kernel
    // short, and the average leans to one side.
    for (let y = 2; y < 30; y++) for (let x = 2; x < 30; x++) inner.push(halved.data[(y * 32 + x) * 4]);
    expect(Math.max(...inner.map((v) => Math.abs(v - 127.5)))).toBeLessThan(3);
  });

  it('turns a picture as EXIF orientation 6 shows it: its top-left corner ends top-right', () => {
    const marked = image(3, 2, (x, y) => (x === 0 && y === 0 ? 200 : 0));
    const turned = turnClockwise(marked);
    expect([turned.width, turned.height]).toEqual([2, 3]);
    // Row 0, column 1 of a picture two pixels wide: byte 4, the red of the top-right pixel.
    expect(turned.data[(0 * 2 + 1) * 4]).toBe(200);
  });
});
