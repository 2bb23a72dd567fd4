// The photo check on the tuning part of tests/fixtures/photo-check alone, decoded in Node: what
// it named first for each kind of photo, and every tuning photo it got wrong with its measures.
// Quick (seconds), for trying a change to a measure or a limit; the judged part is never read, so
// that nothing is tuned on it (`npm run bench:intake` judges it).
// Run: npx tsx scripts/tune-photo-check.ts [--measures | --fit]. --measures prints every tuning
// photo's measures as JSON lines; --fit fits the blur and overexposure lines (see BLUR_BIAS and
// OVER_BIAS in the check) on the tuning part, and again with each original (then each set of
// originals) left out in turn, telling how the held-out photos fare under the lines fitted without
// them: a line that only fits one photo shows up there. It then prints where the too-dark limits
// stand (see DARK_BRIGHTEST).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { blurFeatures, checkPhoto, CLIPPED_LARGE, overexposureFeatures } from '../src/platform/photo-check';
import { asExpected, photoCheckFixtures, PHOTO_CHECK_FIXTURES } from '../tests/fixtures/photo-check/expected';
import { decodeJpeg } from './lib/image-quality';

const tuning = photoCheckFixtures().filter((f) => f.part === 'tuning');
const outcomes = tuning.map((fixture) => {
  const { problems, measures } = checkPhoto(
    decodeJpeg(readFileSync(join(PHOTO_CHECK_FIXTURES, fixture.name))),
  );
  return { ...fixture, problems, measures, right: asExpected(fixture, problems) };
});

type Outcome = (typeof outcomes)[number];

// The blur and overexposure lines: each a logistic regression over the logarithms of a few
// measures, on the photos whose answer that decision settles (those of its fault and those that
// should not be told it, when no fault told before it was found). A good photo warned about weighs
// as the budgets weigh it against a faulty one missed: 5 % of the good photos against 5 % of the
// faulty ones.
interface Decision {
  fault: 'blurred' | 'overexposed';
  /** The check's constants, bias first, then one weight for each measure. */
  constants: string[];
  decided: (o: Outcome) => boolean;
  features: (o: Outcome) => number[];
}
const DECISIONS: Decision[] = [
  {
    fault: 'blurred',
    constants: ['BLUR_BIAS', 'BLUR_SHARPNESS', 'BLUR_WHOLENESS', 'BLUR_SHARPEST', 'BLUR_ALIGNMENT'],
    decided: (o) =>
      (o.expected === 'blurred' || o.expected === null) && o.problems.every((p) => p === 'blurred'),
    features: (o) => blurFeatures(o.measures),
  },
  {
    fault: 'overexposed',
    constants: ['OVER_BIAS', 'OVER_CLIPPED', 'OVER_OUTLINE'],
    // Light blown out over most of the picture is overexposed whatever its outline (CLIPPED_LARGE).
    decided: (o) =>
      (o.expected === 'overexposed' || o.expected === 'blurred' || o.expected === null) &&
      !o.problems.includes('tooSmall') &&
      !o.problems.includes('tooDark') &&
      o.measures.clipped < CLIPPED_LARGE,
    features: (o) => overexposureFeatures(o.measures),
  },
];
const faultyCount = outcomes.filter((o) => o.expected !== null).length;
const goodCount = outcomes.filter((o) => o.expected === null).length;
const WARNING_WEIGHT = faultyCount / goodCount;

interface Line {
  bias: number;
  weights: number[];
}
const score = (decision: Decision, line: Line, o: Outcome) =>
  line.bias + decision.features(o).reduce((sum, v, k) => sum + v * line.weights[k], 0);

/** Newton's method on the weighted log-loss, with a little ridge so that it always settles. */
function fitLine(decision: Decision, these: Outcome[]): Line {
  const xs = these.map(decision.features);
  const ys = these.map((o) => (o.expected === decision.fault ? 1 : 0));
  const ws = these.map((o) => (o.expected === null ? WARNING_WEIGHT : 1));
  const d = xs[0].length;
  const mean = xs[0].map((_, k) => xs.reduce((s, x) => s + x[k], 0) / xs.length);
  const spread = xs[0].map((_, k) =>
    Math.sqrt(xs.reduce((s, x) => s + (x[k] - mean[k]) ** 2, 0) / xs.length),
  );
  const zs = xs.map((x) => [...x.map((v, k) => (v - mean[k]) / spread[k]), 1]);
  let b = new Array(d + 1).fill(0);
  for (let round = 0; round < 50; round++) {
    const gradient = new Array(d + 1).fill(0);
    const hessian = Array.from({ length: d + 1 }, (_, k) => {
      const row = new Array(d + 1).fill(0);
      if (k < d) row[k] = 1e-2;
      return row;
    });
    for (let n = 0; n < zs.length; n++) {
      const z = zs[n];
      const p = 1 / (1 + Math.exp(-z.reduce((s, v, k) => s + v * b[k], 0)));
      for (let i = 0; i <= d; i++) {
        gradient[i] += ws[n] * (p - ys[n]) * z[i];
        for (let j = 0; j <= d; j++) hessian[i][j] += ws[n] * p * (1 - p) * z[i] * z[j];
      }
    }
    for (let i = 0; i < d; i++) gradient[i] += 1e-2 * b[i];
    const step = solve(hessian, gradient);
    b = b.map((v, i) => v - step[i]);
  }
  // The line is where the weighted odds are even. Moved instead to the cut that costs least on
  // these photos, it sat in whichever gap they happened to leave, and held worse on the photos
  // left out (each set left out: 28 blurred missed and 11 good warned about of 313 and 364, against
  // 24 and 9 here).
  const weights = mean.map((_, k) => b[k] / spread[k]);
  return { bias: b[d] - mean.reduce((s, m, k) => s + m * weights[k], 0), weights };
}

/** Gaussian elimination: the x with a·x = y. */
function solve(a: number[][], y: number[]) {
  const m = a.map((row, i) => [...row, y[i]]);
  const n = y.length;
  for (let c = 0; c < n; c++) {
    const p = m
      .slice(c)
      .reduce((best, row, k) => (Math.abs(row[c]) > Math.abs(m[best][c]) ? c + k : best), c);
    [m[c], m[p]] = [m[p], m[c]];
    for (let r = 0; r < n; r++) {
      if (r === c) continue;
      const f = m[r][c] / m[c][c];
      for (let k = c; k <= n; k++) m[r][k] -= f * m[c][k];
    }
  }
  return m.map((row, i) => row[n] / row[i]);
}

/** Fits a decision's line on the tuning part and tells how it holds on photos left out of the fit. */
function fitDecision(decision: Decision) {
  const all = outcomes.filter(decision.decided);
  const line = fitLine(decision, all);
  const faulty = (o: Outcome) => o.expected === decision.fault;
  console.log(`The ${decision.fault} line on all of the tuning part:`);
  console.log(
    '  ' +
      [line.bias, ...line.weights].map((v, k) => `${decision.constants[k]} = ${v.toFixed(3)}`).join(', '),
  );
  const range = (values: number[]) =>
    `${Math.min(...values).toFixed(2)} to ${Math.max(...values).toFixed(2)}`;
  const counts = `of ${all.filter(faulty).length} ${decision.fault}, and of ${all.filter((o) => !faulty(o)).length} others`;
  // Each original left out in turn, and each set of originals: a set came from sources none of
  // the others did, as the photos the check will meet do.
  for (const [label, groupOf] of [
    ['each original', (o: Outcome) => o.original],
    ['each set of originals', (o: Outcome) => o.set],
  ] as const) {
    let [missed, warned, wrongFirst] = [0, 0, 0];
    const lines: Line[] = [];
    for (const group of new Set(all.map(groupOf))) {
      const held = fitLine(
        decision,
        all.filter((o) => groupOf(o) !== group),
      );
      lines.push(held);
      for (const o of all.filter((o) => groupOf(o) === group)) {
        if (score(decision, held, o) > 0 === faulty(o)) continue;
        if (faulty(o)) missed++;
        else if (o.expected === null) warned++;
        else wrongFirst++;
      }
    }
    console.log(`  with ${label} left out in turn:`);
    console.log(
      '    ' +
        [lines.map((l) => l.bias), ...line.weights.map((_, k) => lines.map((l) => l.weights[k]))]
          .map((values, k) => `${decision.constants[k]} ${range(values)}`)
          .join(', '),
    );
    console.log(
      `    the held-out photos under them: ${missed} missed, ${warned} good warned about` +
        (decision.fault === 'overexposed' ? `, ${wrongFirst} blurred told overexposed` : '') +
        ` (${counts})`,
    );
  }
}

/**
 * Where the too-dark limits stand on the tuning part. `brightest` does most of the parting: the
 * limit that costs least (a warning weighed against a miss as for the blur line), midway (in
 * ratio) between the values either side of it, and how that limit, found without them, holds on
 * each set of originals left out in turn. The subject and mean limits stand beside it for photos
 * the tuning part lacks, each a tenth beyond the value printed here.
 */
function darkLimits() {
  const isDark = (o: Outcome) => o.expected === 'tooDark';
  // Photos told too small are told so first, whatever else is found.
  const these = outcomes.filter((o) => o.expected !== 'tooSmall' && !o.problems.includes('tooSmall'));
  const limit = (photos: Outcome[]) => {
    const sorted = [...photos].sort((a, b) => a.measures.brightest - b.measures.brightest);
    // Under the k-th: the underexposed ones from it on are missed, the others before it warned about.
    let [missed, warned] = [sorted.filter(isDark).length, 0];
    let [best, at] = [missed, 0];
    for (let k = 1; k <= sorted.length; k++) {
      if (isDark(sorted[k - 1])) missed--;
      else warned++;
      const cost = missed + warned * WARNING_WEIGHT;
      if (cost < best - 1e-9) [best, at] = [cost, k];
    }
    const value = (k: number) => sorted[Math.min(sorted.length - 1, Math.max(0, k))].measures.brightest;
    return Math.sqrt(value(at - 1) * value(at));
  };
  const wrong = (photos: Outcome[], under: number) => ({
    missed: photos.filter((o) => isDark(o) && o.measures.brightest >= under).length,
    warned: photos.filter((o) => !isDark(o) && o.measures.brightest < under).length,
  });
  const all = limit(these);
  const here = wrong(these, all);
  let [missed, warned] = [0, 0];
  for (const set of new Set(these.map((o) => o.set))) {
    const held = wrong(
      these.filter((o) => o.set === set),
      limit(these.filter((o) => o.set !== set)),
    );
    missed += held.missed;
    warned += held.warned;
  }
  const brightest = (o: Outcome) => o.measures.brightest;
  console.log('Too dark, on the tuning part:');
  console.log(
    `  brightest under ${all.toFixed(1)} (underexposed copies up to ${Math.max(...these.filter(isDark).map(brightest))}, ` +
      `the others from ${Math.min(...these.filter((o) => !isDark(o)).map(brightest))}): ${here.missed} underexposed missed, ${here.warned} others warned about; ` +
      `with each set left out in turn, ${missed} and ${warned}`,
  );
  const subjects = these.filter((o) => !isDark(o)).map((o) => o.measures.subject);
  const means = these.filter(isDark).map((o) => o.measures.mean);
  console.log(
    `  the darkest subject of the others ${Math.min(...subjects).toFixed(1)}, the brightest mean of the underexposed ${Math.max(...means).toFixed(1)}`,
  );
}

if (process.argv.includes('--fit')) {
  for (const decision of DECISIONS) fitDecision(decision);
  darkLimits();
} else if (process.argv.includes('--measures')) {
  for (const { name, original, expected, problems, measures } of outcomes)
    console.log(JSON.stringify({ name, original, expected, problems, measures }));
} else {
  const named = ['tooSmall', 'tooDark', 'overexposed', 'blurred', 'nothing'];
  const rows = [['photo is', ...named]];
  for (const kind of ['tooSmall', 'tooDark', 'overexposed', 'blurred', null]) {
    const these = outcomes.filter((o) => o.expected === kind);
    rows.push([
      kind ?? 'good',
      ...named.map((n) => String(these.filter((o) => (o.problems[0] ?? 'nothing') === n).length)),
    ]);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  console.log('Tuning part, what the check named first (rows: what the photo is):');
  for (const row of rows) console.log('  ' + row.map((cell, c) => cell.padEnd(widths[c])).join('  '));
  const round = (_: string, v: unknown) => (typeof v === 'number' ? +v.toFixed(3) : v);
  for (const o of outcomes.filter((o) => !o.right))
    console.log(
      `  wrong: ${o.name} (${o.problems.join(', ') || 'nothing'}) ${JSON.stringify(o.measures, round)}`,
    );
  const faulty = outcomes.filter((o) => o.expected !== null);
  const good = outcomes.filter((o) => o.expected === null);
  const caught = faulty.filter((o) => o.right).length;
  const warned = good.filter((o) => !o.right).length;
  const percent = (n: number, of: number) => `${((100 * n) / of).toFixed(1)} %`;
  console.log(
    `Caught ${caught} of ${faulty.length} (${percent(caught, faulty.length)}), good warned about ${warned} of ${good.length} (${percent(warned, good.length)}).`,
  );
}
