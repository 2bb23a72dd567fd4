import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The colour library ships ESM that only a bundler-style loader resolves, so run the script with tsx.
const generated = execFileSync('npx', ['tsx', 'scripts/gen-theme.ts', '--stdout'], { encoding: 'utf8' });
const committed = readFileSync('src/theme/scheme.css', 'utf8');

const roles = (css: string, selector: string) => {
  const block = css.slice(css.indexOf(`${selector} {`));
  return Object.fromEntries(
    [...block.slice(0, block.indexOf('}')).matchAll(/--md-([a-z-]+): (#[0-9a-f]{6});/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
};

describe('generated colour scheme', () => {
  it('is committed as the generator writes it (run `npm run gen:theme` after changing it)', () => {
    expect(committed).toBe(generated);
  });

  it('puts light surfaces on white and defines the same roles for the dark theme', () => {
    const css = generated;
    const light = roles(css, ':root');
    const dark = roles(css, "[data-theme='dark']");
    expect(light.surface).toBe('#ffffff');
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    for (const role of ['primary', 'on-primary', 'primary-container', 'error', 'outline-variant']) {
      expect(light[role]).toMatch(/^#[0-9a-f]{6}$/);
    }
    // The seed is a dark green: the light theme's primary stays green and dark enough for white text.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(light.primary.slice(i, i + 2), 16));
    expect(g).toBeGreaterThan(r);
    expect(g).toBeGreaterThan(b);
    expect(0.2126 * r + 0.7152 * g + 0.0722 * b).toBeLessThan(128);
  });
});
