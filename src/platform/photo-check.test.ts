import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import {
  asExpected,
  photoCheckFixtures,
  PHOTO_CHECK_FIXTURES,
} from '../../tests/fixtures/photo-check/expected';
import { checkPhoto } from './photo-check';

function decode(name: string) {
  const image = jpeg.decode(readFileSync(join(PHOTO_CHECK_FIXTURES, name)), {
    useTArray: true,
    formatAsRGBA: true,
  });
  return { data: image.data, width: image.width, height: image.height };
}

// Real photos and copies of them made faulty: blurred, shaken, darkened, overexposed, cropped tiny.
describe('the photo check on real photos', () => {
  const outcomes = photoCheckFixtures().map((fixture) => {
    const problems = checkPhoto(decode(fixture.name)).problems;
    return { ...fixture, problems, right: asExpected(fixture, problems) };
  });
  const good = outcomes.filter((o) => o.expected === null);
  const faulty = outcomes.filter((o) => o.expected !== null);
  const list = (wrong: typeof outcomes) => wrong.map((o) => `${o.name}: ${o.problems}`).join('\n');

  it('names the fault first on at least 95 % of the faulty photos', () => {
    const missed = faulty.filter((o) => !o.right);
    expect(faulty.length).toBeGreaterThanOrEqual(40);
    expect(missed.length / faulty.length, list(missed)).toBeLessThanOrEqual(0.05);
  });

  it('warns about at most 5 % of the good photos', () => {
    const warned = good.filter((o) => !o.right);
    expect(warned.length / good.length, list(warned)).toBeLessThanOrEqual(0.05);
  });
});

describe('the photo check on made pictures', () => {
  const flat = (width: number, height: number, value: number) => ({
    data: new Uint8Array(width * height * 4).fill(value),
    width,
    height,
  });

  it.each([
    ['a black frame', flat(800, 600, 0), 'tooDark'],
    ['a white frame', flat(800, 600, 255), 'overexposed'],
    ['a featureless grey frame', flat(800, 600, 128), 'blurred'],
    ['a photo 200 px wide', flat(200, 600, 0), 'tooSmall'],
  ] as const)('%s: %s first', (_, photo, problem) => {
    expect(checkPhoto(photo).problems[0]).toBe(problem);
  });

  it('judges the size by the photo, not by the pixels scaled down for it', () => {
    expect(checkPhoto(flat(320, 240, 0), { width: 1280, height: 960 }).problems).toEqual([
      'tooDark',
      'blurred',
    ]);
  });
});
