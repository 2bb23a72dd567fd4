import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { checkPhoto, type PhotoProblem } from './photo-check';

// Real photos and copies of them made faulty (see the README beside them); the name's first word
// says which: good, blurred, shaken, dark, overexposed, tiny.
const FIXTURES = join(import.meta.dirname, '../../tests/fixtures/photo-check');
const expected: Record<string, PhotoProblem | null> = {
  good: null,
  blurred: 'blurred',
  shaken: 'blurred',
  dark: 'tooDark',
  overexposed: 'overexposed',
  tiny: 'tooSmall',
};

function decode(name: string) {
  const image = jpeg.decode(readFileSync(join(FIXTURES, name)), { useTArray: true, formatAsRGBA: true });
  return { data: image.data, width: image.width, height: image.height };
}

describe('the photo check on real photos', () => {
  const outcomes = readdirSync(FIXTURES)
    .filter((name) => name.endsWith('.jpg'))
    .map((name) => {
      const kind = name.split('-')[0];
      if (!(kind in expected)) throw new Error(`Fixture of no known kind: ${name}`);
      return { name, want: expected[kind], problems: checkPhoto(decode(name)).problems };
    });
  const good = outcomes.filter((o) => o.want === null);
  const faulty = outcomes.filter((o) => o.want !== null);

  it('names the fault first on at least 95 % of the faulty photos', () => {
    const missed = faulty.filter((o) => o.problems[0] !== o.want);
    expect(faulty.length).toBeGreaterThanOrEqual(40);
    expect(
      missed.length / faulty.length,
      missed.map((o) => `${o.name}: ${o.problems}`).join('\n'),
    ).toBeLessThanOrEqual(0.05);
  });

  it('warns about at most 5 % of the good photos', () => {
    const warned = good.filter((o) => o.problems.length > 0);
    expect(
      warned.length / good.length,
      warned.map((o) => `${o.name}: ${o.problems}`).join('\n'),
    ).toBeLessThanOrEqual(0.05);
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
});
