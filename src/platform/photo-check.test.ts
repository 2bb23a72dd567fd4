import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import {
  asExpected,
  photoCheckFixtures,
  PHOTO_CHECK_FIXTURES,
} from '../../tests/fixtures/photo-check/expected';
import { checkPhoto, type PhotoPixels } from './photo-check';

function decode(name: string) {
  const image = jpeg.decode(readFileSync(join(PHOTO_CHECK_FIXTURES, name)), {
    useTArray: true,
    formatAsRGBA: true,
  });
  return { data: image.data, width: image.width, height: image.height };
}

// Real photos and copies of them made faulty (blurred, shaken, darkened, overexposed, small) or
// hard but good (fog, flat light, backlight, a close crop, vivid colour, shallow focus), in two
// parts: one the check was tuned on, one it is only judged on.
describe('the photo check on real photos', () => {
  const outcomes = photoCheckFixtures().map((fixture) => {
    const problems = checkPhoto(decode(fixture.name)).problems;
    return { ...fixture, problems, right: asExpected(fixture, problems) };
  });
  const list = (wrong: typeof outcomes) => wrong.map((o) => `${o.name}: ${o.problems}`).join('\n');

  // The figures the check was tuned to, on the part it was tuned on: a change that loses them is
  // caught here. How they hold on the judged part is what `npm run bench:intake` judges.
  const tuning = outcomes.filter((o) => o.part === 'tuning');
  const good = tuning.filter((o) => o.expected === null);
  const faulty = tuning.filter((o) => o.expected !== null);

  it('names the fault first on at least 95 % of the faulty photos it was tuned on', () => {
    const missed = faulty.filter((o) => !o.right);
    expect(missed.length / faulty.length, list(missed)).toBeLessThanOrEqual(0.05);
  });

  it('warns about at most 5 % of the good photos it was tuned on', () => {
    const warned = good.filter((o) => !o.right);
    expect(warned.length / good.length, list(warned)).toBeLessThanOrEqual(0.05);
  });

  it('keeps copies of one original within one part', () => {
    const parts = new Map<string, Set<string>>();
    for (const o of outcomes) parts.set(o.original, (parts.get(o.original) ?? new Set()).add(o.part));
    expect([...parts].filter(([, p]) => p.size > 1).map(([name]) => name)).toEqual([]);
  });
});

describe('the photo check on made pictures', () => {
  const W = 640;
  const H = 480;
  /** A picture drawn pixel by pixel: `grey(x, y)` as 0–255, or `rgb(x, y)` as three channels. */
  function draw(rgb: (x: number, y: number) => readonly [number, number, number], width = W, height = H) {
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const [r, g, b] = rgb(x, y);
        data.set([r, g, b, 255], (y * width + x) * 4);
      }
    return { data, width, height } satisfies PhotoPixels;
  }
  const grey = (f: (x: number, y: number) => number) => draw((x, y) => [f(x, y), f(x, y), f(x, y)]);
  // A fixed pseudo-random texture, like leaf tissue at 100 %: crisp from pixel to pixel.
  const noise = (x: number, y: number) => {
    let h = Math.imul((x * 73856093) ^ (y * 19349663), 0x9e3779b1);
    h ^= h >>> 15;
    return ((h >>> 0) % 1000) / 1000;
  };
  // Texture with no step sharper than `every` pixels allow: the values of a coarser grid, blended
  // smoothly between its points, across both directions (defocus) or along the rows only (a shake).
  const smooth = (every: number, rowsToo: boolean) => (x: number, y: number) => {
    const [u, v] = [x / every, rowsToo ? y / every : y];
    const [x0, y0] = [Math.floor(u), Math.floor(v)];
    const [fx, fy] = [u - x0, v - y0];
    const at = (i: number, j: number) => noise(i, j);
    const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
    const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
    return rowsToo ? top * (1 - fy) + bottom * fy : top;
  };
  // A texture (0–1) smeared along a straight path `length` pixels long at `angle`, as a hand's
  // shake does.
  const smeared = (length: number, angle: number, texture = noise) => {
    const between = (x: number, y: number) => {
      const [x0, y0] = [Math.floor(x), Math.floor(y)];
      const [fx, fy] = [x - x0, y - y0];
      const top = texture(x0, y0) * (1 - fx) + texture(x0 + 1, y0) * fx;
      return top * (1 - fy) + (texture(x0, y0 + 1) * (1 - fx) + texture(x0 + 1, y0 + 1) * fx) * fy;
    };
    const taps = 3 * length;
    return (x: number, y: number) => {
      let sum = 0;
      for (let k = 0; k <= taps; k++) {
        const t = (k / taps) * length;
        sum += between(x - t * Math.cos(angle), y - t * Math.sin(angle));
      }
      return sum / (taps + 1);
    };
  };
  const slantShake = smeared(10, Math.atan2(1, 2));
  // Patches of flat colour with crisp outlines, like leaves seen from afar; a hand's shake that
  // lingers at both ends of its path leaves each outline twice, `dx`, `dy` apart, at half height.
  const leaf = (x: number, y: number) => noise(Math.floor(x / 12), Math.floor(y / 12));
  const patches = (dx: number, dy: number) => (x: number, y: number) =>
    60 + 60 * (leaf(x, y) + leaf(x + dx, y + dy));
  const lightShake = smeared(3.5, 0.5, leaf);
  const flat = (width: number, height: number, value: number) => ({
    data: new Uint8Array(width * height * 4).fill(value),
    width,
    height,
  });

  it.each([
    ['a black frame', flat(800, 600, 0), ['tooDark', 'blurred']],
    ['a white frame', flat(800, 600, 255), ['overexposed', 'blurred']],
    ['a featureless grey frame', flat(800, 600, 128), ['blurred']],
    ['a photo 200 px wide', flat(200, 600, 0), ['tooSmall', 'tooDark', 'blurred']],
    ['a sharp texture', grey((x, y) => 60 + 120 * noise(x, y)), []],
    ['the same texture at a tenth of the contrast', grey((x, y) => 115 + 12 * noise(x, y)), []],
    ['a texture out of focus', grey((x, y) => 60 + 120 * smooth(5, true)(x, y)), ['blurred']],
    ['a texture smeared along its rows only', grey((x, y) => 60 + 120 * smooth(6, false)(x, y)), ['blurred']],
    // Between the row and the diagonal: neither of them sees the whole smear.
    ['a texture shaken at a slant', grey((x, y) => 60 + 120 * slantShake(x, y)), ['blurred']],
    ['leaves with crisp outlines', grey(patches(0, 0)), []],
    // Each half step is crisp on its own: only the eight pixels around it show it is half of one.
    ['the same leaves doubled by a shake', grey(patches(6, 3)), ['blurred']],
    // Smeared by a few pixels only, but every tile the same way: the outlines stay crisp across it.
    ['the same leaves shaken lightly', grey((x, y) => 60 + 120 * lightShake(x, y)), ['blurred']],
    // So small that the background's soft outlines are most of the picture's strongest edges.
    [
      'a small crisp bud before a smooth background',
      grey((x, y) =>
        Math.hypot(x - 320, y - 240) < 30 ? 60 + 120 * leaf(x, y) : 60 + 120 * smooth(12, true)(x, y),
      ),
      [],
    ],
    [
      'a sharp leaf before a smooth background',
      grey((x, y) =>
        Math.hypot(x - 320, y - 240) < 90 ? 60 + 120 * noise(x, y) : 60 + 120 * smooth(12, true)(x, y),
      ),
      [],
    ],
    // One channel at the top over most of the picture: saturated, not blown out.
    ['a vivid yellow flower', draw((x, y) => [255, 170 + 80 * noise(x, y), 20]), []],
    // Red and blue at the top: a saturated purple, its detail still in the green.
    ['a vivid purple flower', draw((x, y) => [255, 40 + 120 * noise(x, y), 255]), []],
    // Red and green at the top: yellow blown out to flat, under the white a luma limit looks for.
    [
      'a yellow flower blown out over half of it',
      draw((x, y) => (x < 320 ? [255, 255, 60] : [200, 150 + 80 * noise(x, y), 30])),
      ['overexposed'],
    ],
    [
      'a dark leaf beside a patch of bright sky',
      grey((x, y) => (Math.hypot(x, y) < 260 ? 240 : 10 + 25 * noise(x, y))),
      ['tooDark'],
    ],
    // A pale leaf given too little light: its texture is all there, but nothing is half bright.
    ['a pale scene underexposed', grey((x, y) => 60 + 50 * noise(x, y)), ['tooDark']],
    [
      'a low-key photo whose subject is lit',
      grey((x, y) => (Math.hypot(x - 320, y - 240) < 150 ? 40 + 150 * noise(x, y) : 8)),
      [],
    ],
    [
      'a photo blown out over a third of it',
      grey((x, y) => (x < 220 ? 255 : Math.min(255, 150 + 120 * noise(x, y)))),
      ['overexposed'],
    ],
    // As much blown out, once as one white sky over the leaves and once in patches through them.
    ['a white sky over a quarter of it', grey((x, y) => (y < 120 ? 255 : 60 + 120 * noise(x, y))), []],
    [
      'leaves blown out in patches over a quarter of them',
      grey((x, y) => (noise(Math.floor(x / 12), Math.floor(y / 12)) < 0.25 ? 255 : 60 + 120 * noise(x, y))),
      ['overexposed'],
    ],
    // JPEG's ringing leaves a blown-out area a few levels under full white.
    [
      'a photo blown out over half of it, a little under full white',
      grey((x, y) => (x < 320 ? 246 : 60 + 120 * noise(x, y))),
      ['overexposed'],
    ],
  ] as const)('%s', (_, photo, problems) => {
    expect(checkPhoto(photo).problems).toEqual(problems);
  });

  it('judges the size by the photo, not by the pixels scaled down for it', () => {
    expect(checkPhoto(flat(320, 240, 0), { width: 1280, height: 960 }).problems).toEqual([
      'tooDark',
      'blurred',
    ]);
  });
});
