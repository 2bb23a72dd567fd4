// Photo intake benchmark: the picker's scaling of a 4000 × 3000 photo, plain and with EXIF
// orientation 6, beside browser-image-compression (1280 px, quality 0.8) in the same page of
// headless Chromium; median of 7 runs each, at full speed and with the CPU slowed 4 ×.
// Run: npm run bench:intake
import { chromium } from '@playwright/test';
import { startPhotoHarness } from '../tests/e2e/support/harness-server';
import { makeJpeg, withExifOrientation } from '../tests/e2e/support/photos';
import { chromiumFlags, findChromium } from './lib/chromium.mjs';

const RUNS = 7;
const TARGET = { plain: 1.0, rotated: 0.7, bytes: 0.75 };

interface Run {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  redCorner: string;
}

const METHODS = {
  'picker (worker)': (key: string) => `harness.scale(${JSON.stringify(key)}, 'worker')`,
  'picker (main thread)': (key: string) => `harness.scale(${JSON.stringify(key)}, 'main')`,
  'library, no worker': (key: string) => `harness.library(${JSON.stringify(key)}, false)`,
  'library, its worker': (key: string) => `harness.library(${JSON.stringify(key)}, true)`,
} as const;
type Method = keyof typeof METHODS;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main() {
  const harness = await startPhotoHarness();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumFlags],
  });
  try {
    const page = await browser.newPage();
    await page.goto(harness.url);
    await page.waitForFunction('window.harness !== undefined');

    const plain = await makeJpeg(page, {
      width: 4000,
      height: 3000,
      detail: true,
      name: 'IMG_4000x3000.jpg',
    });
    const rotated = Buffer.from(withExifOrientation(plain.buffer, 6));
    for (const [key, buffer] of [
      ['plain', plain.buffer],
      ['rotated', rotated],
    ] as const) {
      await page.evaluate(
        `harness.store('${key}', '${buffer.toString('base64')}', '${key}.jpg', 'image/jpeg')`,
      );
    }
    console.log(
      `Photo: 4000 × 3000 JPEG, ${kb(plain.buffer.length)}; rotated copy carries EXIF orientation 6.`,
    );
    console.log(`Chromium ${browser.version()}, median of ${RUNS} runs (one warm-up each not counted).\n`);

    const cdp = await page.context().newCDPSession(page);
    const results: Record<string, Record<Method, Run[]>> = {};
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      for (const key of ['plain', 'rotated']) {
        const runs = Object.fromEntries(Object.keys(METHODS).map((m) => [m, [] as Run[]])) as Record<
          Method,
          Run[]
        >;
        for (const method of Object.keys(METHODS) as Method[]) await page.evaluate(METHODS[method](key));
        // Interleaved, so drift in the machine's load falls on every method alike.
        for (let n = 0; n < RUNS; n++) {
          for (const method of Object.keys(METHODS) as Method[]) {
            runs[method].push((await page.evaluate(METHODS[method](key))) as Run);
          }
        }
        results[`${key}@${rate}`] = runs;
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const rows: string[][] = [['photo', 'CPU', 'method', 'median', 'output', 'size', 'upright']];
    for (const [label, runs] of Object.entries(results)) {
      const [key, rate] = label.split('@');
      for (const method of Object.keys(METHODS) as Method[]) {
        const last = runs[method][RUNS - 1];
        rows.push([
          key,
          `${rate}×`,
          method,
          ms(median(runs[method].map((r) => r.ms))),
          kb(last.bytes),
          `${last.width} × ${last.height}`,
          last.redCorner === (key === 'rotated' ? 'top-right' : 'top-left')
            ? 'yes'
            : `no (${last.redCorner})`,
        ]);
      }
    }
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));

    console.log('\nRatios, picker ÷ library without worker (the main-thread library):');
    let allMet = true;
    for (const [label, runs] of Object.entries(results)) {
      const [key, rate] = label.split('@');
      const library = median(runs['library, no worker'].map((r) => r.ms));
      const bytes = runs['picker (worker)'][0].bytes / runs['library, no worker'][0].bytes;
      const timeTarget = key === 'rotated' ? TARGET.rotated : TARGET.plain;
      const parts = (['picker (worker)', 'picker (main thread)'] as const).map((method) => {
        const ratio = median(runs[method].map((r) => r.ms)) / library;
        if (rate === '1' && method === 'picker (worker)' && ratio > timeTarget) allMet = false;
        return `${method} ${ratio.toFixed(2)}×`;
      });
      if (bytes > TARGET.bytes) allMet = false;
      console.log(
        `  ${key.padEnd(7)} CPU ${rate}×: time ${parts.join(', ')} (target ≤ ${timeTarget.toFixed(2)}×); bytes ${bytes.toFixed(2)}× (target ≤ ${TARGET.bytes}×)`,
      );
    }
    console.log(allMet ? '\nTargets met.' : '\nSome target missed.');
  } finally {
    await browser.close();
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
