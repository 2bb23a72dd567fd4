// Photo intake benchmark: the picker's scaling (with the photo check it runs on the decoded
// pixels) beside browser-image-compression (1280 px, quality 0.8), in headless Chromium, on photos
// of different character, each plain and with EXIF orientation 6; then the photo check's own time
// and its accuracy on the fixture set, on the part it was judged on and beside it the part it was
// tuned on. Prints each figure beside its budget and exits non-zero when one misses.
//
// Chromium slows only a page's main thread (`Emulation.setCPUThrottlingRate`; worker targets
// refuse it), so the picker's worker is timed at host speed, and the slow-phone figures time the
// same scaling code on the page's main thread with the CPU slowed 4 ×.
// Run: npm run bench:intake. BENCH_PARTS=scaling, =check or =accuracy (or two of them, comma
// between) runs only those: the check's time can be taken again on a quiet moment without
// judging the fixture set again.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { checkPhoto, type PhotoProblem } from '../src/platform/photo-check';
import { startPhotoHarness } from '../tests/e2e/support/harness-server';
import { makeJpeg, withExifOrientation } from '../tests/e2e/support/photos';
import {
  asExpected,
  photoCheckFixtures,
  PHOTO_CHECK_FIXTURES,
  type Fixture,
} from '../tests/fixtures/photo-check/expected';
import { chromiumFlags, findChromium } from './lib/chromium.mjs';
import { decodeJpeg, lanczosResize, psnr, turnClockwise, type Rgba } from './lib/image-quality';

const RUNS = 7;
const BUDGET = {
  /** Picker time ÷ library time, both on the main thread at CPU 4 ×. */
  plain: 1.0,
  rotated: 0.7,
  /** The photo check on a 1280 × 960 photo at host speed, ms. */
  checkMs: 15,
  caught: 0.95,
  warned: 0.05,
};

const FIXTURES = join(import.meta.dirname, '../tests/fixtures');
const parts = new Set((process.env.BENCH_PARTS ?? 'scaling,check,accuracy').split(','));

interface Run {
  ms: number;
  bytes: number;
  width: number;
  height: number;
  redCorner: string;
  base64?: string;
}

const METHODS = {
  'picker, its worker': (key: string, bytes: boolean) =>
    `harness.scale(${JSON.stringify(key)}, 'worker', ${bytes})`,
  'picker, main thread': (key: string, bytes: boolean) =>
    `harness.scale(${JSON.stringify(key)}, 'main', ${bytes})`,
  'library, its worker': (key: string, bytes: boolean) =>
    `harness.library(${JSON.stringify(key)}, true, ${bytes})`,
  'library, main thread': (key: string, bytes: boolean) =>
    `harness.library(${JSON.stringify(key)}, false, ${bytes})`,
} as const;
type Method = keyof typeof METHODS;
/** What runs at each CPU rate: at 4 × only the main-thread methods mean anything. */
const AT_RATE: Record<number, Method[]> = {
  1: ['picker, its worker', 'library, its worker', 'library, main thread'],
  4: ['picker, main thread', 'library, main thread'],
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

let allMet = true;
function judge(label: string, value: number, budget: number, format: (n: number) => string, atMost = true) {
  const met = atMost ? value <= budget : value >= budget;
  if (!met) allMet = false;
  console.log(
    `  ${label.padEnd(58)} ${format(value).padStart(8)}  budget ${atMost ? '≤' : '≥'} ${format(budget)}  ${met ? 'met' : 'MISSED'}`,
  );
}

function table(rows: string[][]) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const row of rows) console.log(row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
}

interface Photo {
  key: string;
  label: string;
  bytes: Buffer;
  /** The original decoded, upright, for the reference downscale. */
  pixels: Rgba;
}

async function photos(page: Page): Promise<Photo[]> {
  const synthetic = await makeJpeg(page, {
    width: 4000,
    height: 3000,
    detail: true,
    name: 'IMG_4000x3000.jpg',
  });
  const real = (file: string) => readFileSync(join(FIXTURES, 'bench', file));
  const sources: [string, string, Buffer][] = [
    ['leaf', 'detailed leaf (drawn, 4000 × 3000, sensor grain)', synthetic.buffer],
    ['moss', 'detailed plants (real, 2560 × 1600)', real('moss-plants-2560.jpg')],
    ['lake', 'smooth dawn sky (real, 2560 × 1600)', real('dawn-lake-2560.jpg')],
    ['camera', 'camera photo (Canon EOS 70D, 2560 × 1600)', real('fallen-leaf-2560.jpg')],
  ];
  const out: Photo[] = [];
  for (const [key, label, bytes] of sources) {
    const pixels = decodeJpeg(bytes);
    out.push({ key, label, bytes, pixels });
    const turned = Buffer.from(withExifOrientation(bytes, 6));
    out.push({
      key: `${key}-turned`,
      label: `${label}, EXIF orientation 6`,
      bytes: turned,
      pixels: turnClockwise(pixels),
    });
  }
  return out;
}

async function main() {
  const harness = await startPhotoHarness();
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  try {
    const page = await browser.newPage();
    await page.goto(harness.url);
    await page.waitForFunction('window.harness !== undefined');
    const cdp = await page.context().newCDPSession(page);
    console.log(`Chromium ${browser.version()}.`);
    if (parts.has('scaling')) await scaling(page, cdp);
    if (parts.has('check')) {
      // The photo check alone, on a 1280 × 960 photo: what it adds to the scaling.
      if (!parts.has('scaling')) await storeLeaf(page, cdp);
      const check1 = await timeCheck(page, 15);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const check4 = await timeCheck(page, 9);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      console.log('\nPhoto check on a 1280 × 960 photo (main thread):');
      judge('time at host speed', check1.total, BUDGET.checkMs, ms);
      console.log(
        `    of which scaling down and reading back ${ms(check1.read)}, checking ${ms(check1.check)}`,
      );
      console.log(`  time at CPU 4 × (not judged)  ${ms(check4.total)}`);
    }
    if (parts.has('accuracy')) await accuracy(page);
  } finally {
    await browser.close();
    await harness.close();
  }

  console.log(allMet ? '\nAll budgets met.' : '\nSome budget missed.');
  if (!allMet) process.exitCode = 1;
}

/**
 * The drawn leaf the check is timed on, stored in the page as `leaf`, and the page left as the
 * scaling part leaves it: the picker's main-thread path has run on the leaf at both CPU rates (so
 * the check's code is compiled as it is after that part; a first, cold check takes about twice as
 * long).
 */
async function storeLeaf(page: Page, cdp: CDPSession) {
  const leaf = await makeJpeg(page, { width: 4000, height: 3000, detail: true, name: 'IMG_4000x3000.jpg' });
  await page.evaluate(`harness.store('leaf', '${leaf.buffer.toString('base64')}', 'leaf.jpg', 'image/jpeg')`);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (let n = 0; n <= RUNS; n++) await page.evaluate(METHODS['picker, main thread']('leaf', false));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/** The picker's scaling beside the library's: times at both CPU rates, bytes, size and PSNR. */
async function scaling(page: Page, cdp: CDPSession) {
  const all = await photos(page);
  for (const photo of all) {
    await page.evaluate(
      `harness.store('${photo.key}', '${photo.bytes.toString('base64')}', '${photo.key}.jpg', 'image/jpeg')`,
    );
  }
  console.log(`Median of ${RUNS} runs, one warm-up each not counted.`);
  console.log(
    'CPU 4 × slows the page’s main thread only: the worker cannot be throttled here, so it is timed at host\n' +
      'speed, and the slow-phone figures time the same scaling code on the main thread at CPU 4 ×.\n',
  );

  // Times: interleaved, so drift in the machine's load falls on every method alike.
  const times: Record<string, Record<string, number>> = {};
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const photo of all) {
      const runs: Record<string, number[]> = {};
      for (const method of AT_RATE[rate]) {
        runs[method] = [];
        await page.evaluate(METHODS[method](photo.key, false));
      }
      for (let n = 0; n < RUNS; n++) {
        for (const method of AT_RATE[rate]) {
          runs[method].push(((await page.evaluate(METHODS[method](photo.key, false))) as Run).ms);
        }
      }
      for (const method of AT_RATE[rate])
        (times[`${photo.key}@${rate}`] ??= {})[method] = median(runs[method]);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // Output: bytes, size, orientation and PSNR against a Lanczos-3 downscale of the original.
  const rows: string[][] = [['photo', 'method', 'CPU 1×', 'CPU 4×', 'output', 'size', 'upright', 'PSNR']];
  const outputs: Record<string, Record<string, { bytes: number; psnr: number | null }>> = {};
  for (const photo of all) {
    for (const method of ['picker, its worker', 'library, main thread'] as const) {
      const run = (await page.evaluate(METHODS[method](photo.key, true))) as Run;
      const decoded = decodeJpeg(Buffer.from(run.base64!, 'base64'));
      const reference = lanczosResize(photo.pixels, decoded.width, decoded.height);
      const quality = psnr(decoded, reference);
      (outputs[photo.key] ??= {})[method] = { bytes: run.bytes, psnr: quality };
      const turned = photo.key.endsWith('-turned');
      const upright = photo.key.startsWith('leaf')
        ? run.redCorner === (turned ? 'top-right' : 'top-left')
        : true;
      rows.push([
        photo.key,
        method.split(',')[0],
        ms(times[`${photo.key}@1`][method === 'picker, its worker' ? 'picker, its worker' : method]),
        ms(times[`${photo.key}@4`][method === 'picker, its worker' ? 'picker, main thread' : method]),
        kb(run.bytes),
        `${run.width} × ${run.height}`,
        photo.key.startsWith('leaf') ? (upright ? 'yes' : `no (${run.redCorner})`) : '–',
        quality === null ? 'size differs' : `${quality.toFixed(2)} dB`,
      ]);
      if (!upright) allMet = false;
    }
  }
  console.log('Photos:');
  for (const photo of all.filter((p) => !p.key.endsWith('-turned')))
    console.log(`  ${photo.key}: ${photo.label}, ${kb(photo.bytes.length)}`);
  console.log('  (each also as "…-turned": the same file with EXIF orientation 6)\n');
  console.log(
    'Picker: CPU 1× is its worker, CPU 4× its main-thread path. Library: its main-thread path at both.',
  );
  table(rows);

  console.log('\nBudgets (picker ÷ library; time at CPU 4 ×, both on the main thread):');
  for (const photo of all) {
    const turned = photo.key.endsWith('-turned');
    const at4 = times[`${photo.key}@4`];
    judge(
      `${photo.key}: time at CPU 4 ×`,
      at4['picker, main thread'] / at4['library, main thread'],
      turned ? BUDGET.rotated : BUDGET.plain,
      (n) => `${n.toFixed(2)}×`,
    );
    const ours = outputs[photo.key]['picker, its worker'];
    const theirs = outputs[photo.key]['library, main thread'];
    // Printed, not judged: at the same quality the same resize and encoder give the same file.
    console.log(
      `  ${`${photo.key}: bytes (not judged)`.padEnd(58)} ${`${(ours.bytes / theirs.bytes).toFixed(2)}×`.padStart(8)}`,
    );
    judge(
      `${photo.key}: PSNR, picker minus library`,
      ours.psnr === null || theirs.psnr === null ? -Infinity : ours.psnr - theirs.psnr,
      0,
      (n) => `${n.toFixed(2)} dB`,
      false,
    );
  }
  console.log('\nAt host speed (for reference, not judged): picker worker ÷ library worker');
  for (const photo of all) {
    const at1 = times[`${photo.key}@1`];
    console.log(
      `  ${photo.key.padEnd(12)} ${(at1['picker, its worker'] / at1['library, its worker']).toFixed(2)}×`,
    );
  }
}

/** Medians of the photo check's parts and of the whole, over `runs` runs. */
async function timeCheck(page: Page, runs: number) {
  const times = (await page.evaluate(`harness.timeCheck('leaf', 1280, 960, ${runs})`)) as {
    read: number;
    check: number;
  }[];
  return {
    read: median(times.map((t) => t.read)),
    check: median(times.map((t) => t.check)),
    total: median(times.map((t) => t.read + t.check)),
  };
}

/**
 * The photo check on the fixture set, by kind of photo: as the picker runs it in the browser
 * (decoded, scaled and checked in its worker), and on the same files decoded in Node (the test's
 * way). The judged part is the one the check was not tuned on: its figures are the ones judged.
 */
async function accuracy(page: Page) {
  const fixtures = photoCheckFixtures();
  const found: Record<string, { browser: PhotoProblem[]; node: PhotoProblem[] }> = {};
  for (const { name } of fixtures) {
    const bytes = readFileSync(join(PHOTO_CHECK_FIXTURES, name));
    await page.evaluate(`harness.store('fixture', '${bytes.toString('base64')}', '${name}', 'image/jpeg')`);
    const run = (await page.evaluate(`harness.scale('fixture', 'worker')`)) as { problems?: PhotoProblem[] };
    found[name] = { browser: run.problems ?? [], node: checkPhoto(decodeJpeg(bytes)).problems };
  }
  const percent = (n: number) => `${(n * 100).toFixed(1)} %`;
  for (const where of ['browser', 'node'] as const) {
    console.log(
      where === 'browser'
        ? '\nPhoto check accuracy on tests/fixtures/photo-check, picked in the browser (what users get):'
        : '\nThe same, decoded in Node as the unit test does:',
    );
    const figures = {
      judged: tally(fixtures, found, where, 'judged'),
      tuning: tally(fixtures, found, where, 'tuning'),
    };
    const kinds = [...new Set(fixtures.map((f) => f.kind))];
    const rows = [['kind', 'expected', 'judged: right of', 'tuning: right of']];
    for (const kind of kinds) {
      const cell = (part: 'judged' | 'tuning') => {
        const k = figures[part].kinds.get(kind);
        return k ? `${k.right} of ${k.total}` : '–';
      };
      rows.push([
        kind,
        fixtures.find((f) => f.kind === kind)?.expected ?? 'no warning',
        cell('judged'),
        cell('tuning'),
      ]);
    }
    table(rows);
    // What was named first, for each fault and for the good photos, on the judged part.
    console.log('\n  Judged part, what the check named first (rows: what the photo is):');
    printConfusion(figures.judged.confusion);
    // Each set of originals apart: a set added after the check was last changed is one it has
    // never been judged on, the fairest figure there is.
    for (const set of [...new Set(fixtures.filter((f) => f.part === 'judged').map((f) => f.set))]) {
      const one = tally(fixtures, found, where, 'judged', set);
      console.log(
        `\n  Judged part, the ${set} set's originals only: caught ${one.counts.caught} of ${one.counts.faulty} (${percent(one.caught)}), good warned about ${one.counts.warned} of ${one.counts.good} (${percent(one.warned)})`,
      );
      printConfusion(one.confusion);
    }
    // Which judged photos went wrong is not printed: tuning on them would make them tuning photos.
    for (const line of figures.tuning.wrong) console.log(`  wrong (tuning): ${line}`);
    judge(
      'judged part: faulty photos caught, the fault named first',
      figures.judged.caught,
      BUDGET.caught,
      percent,
      false,
    );
    judge('judged part: good photos warned about', figures.judged.warned, BUDGET.warned, percent);
    const [j, t] = [figures.judged.counts, figures.tuning.counts];
    console.log(
      `  judged part: caught ${j.caught} of ${j.faulty}, good warned about ${j.warned} of ${j.good}`,
    );
    console.log(
      `  tuning part (not judged): caught ${t.caught} of ${t.faulty} (${percent(figures.tuning.caught)}), warned about ${t.warned} of ${t.good} (${percent(figures.tuning.warned)})`,
    );
    printConfusion(figures.tuning.confusion);
  }
}

/** What was named first (columns) by what the photo is (rows). */
function printConfusion(confusion: [string, Map<string, number>][]) {
  const named = ['tooSmall', 'tooDark', 'overexposed', 'blurred', 'nothing'];
  const rows = [['photo is', ...named]];
  for (const [expected, counts] of confusion)
    rows.push([expected, ...named.map((n) => String(counts.get(n) ?? 0))]);
  table(rows.map((row) => ['', ...row]));
}

/** Right and wrong by kind, what was named first by what the photo is, and the two figures. */
function tally(
  fixtures: Fixture[],
  found: Record<string, Record<'browser' | 'node', PhotoProblem[]>>,
  where: 'browser' | 'node',
  part: 'judged' | 'tuning',
  set?: Fixture['set'],
) {
  const kinds = new Map<string, { total: number; right: number }>();
  const confusion = new Map<string, Map<string, number>>();
  const wrong: string[] = [];
  let [faulty, caught, good, warned] = [0, 0, 0, 0];
  for (const fixture of fixtures.filter((f) => f.part === part && (set === undefined || f.set === set))) {
    const problems = found[fixture.name][where];
    const right = asExpected(fixture, problems);
    const entry = kinds.get(fixture.kind) ?? { total: 0, right: 0 };
    entry.total++;
    if (right) entry.right++;
    else wrong.push(`${fixture.name} (${problems.join(', ') || 'nothing'})`);
    kinds.set(fixture.kind, entry);
    const row = fixture.expected ?? 'good';
    const counts = confusion.get(row) ?? new Map<string, number>();
    const first = problems[0] ?? 'nothing';
    counts.set(first, (counts.get(first) ?? 0) + 1);
    confusion.set(row, counts);
    if (fixture.expected === null) {
      good++;
      if (!right) warned++;
    } else {
      faulty++;
      if (right) caught++;
    }
  }
  const order = ['tooSmall', 'tooDark', 'overexposed', 'blurred', 'good'];
  return {
    kinds,
    confusion: [...confusion].sort(([a], [b]) => order.indexOf(a) - order.indexOf(b)),
    wrong,
    counts: { faulty, caught, good, warned },
    caught: caught / Math.max(1, faulty),
    warned: warned / Math.max(1, good),
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
