// The photo check on the tuning part of tests/fixtures/photo-check alone, decoded in Node: what
// it named first for each kind of photo, and every tuning photo it got wrong with its measures.
// Quick (seconds), for trying a change to a measure or a limit; the judged part is never read, so
// that nothing is tuned on it (`npm run bench:intake` judges it).
// Run: npx tsx scripts/tune-photo-check.ts [--measures | --fit]. --measures prints every tuning
// photo's measures as JSON lines; --fit fits the blur line (see BLUR_BIAS in the check) on the
// tuning part, and again with each original (then each set of originals) left out in turn, telling
// how the held-out photos fare under the line fitted without them: a line that only fits one photo
// shows up there. It then prints the gaps the too-dark limits sit in (see DARK_BRIGHTEST).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkPhoto } from '../src/platform/photo-check';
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

// The blur line: a logistic regression over the logarithms of the two measures, on the photos
// whose answer the blur decision alone settles (blurred copies, and good photos nothing else
// was found in). A good photo warned about weighs as the budgets weigh it against a faulty one
// missed: 5 % of the good photos against 5 % of the faulty ones.
const decided = (o: Outcome) =>
  (o.expected === 'blurred' || o.expected === null) && o.problems.every((p) => p === 'blurred');
// A wholeness of 0 (no edge ever whole within four pixels) is floored so that the fit stays finite.
const features = (o: Outcome) => [
  Math.log(o.measures.sharpness),
  Math.log(Math.max(1e-3, o.measures.wholeness)),
];
const faultyCount = outcomes.filter((o) => o.expected !== null).length;
const goodCount = outcomes.filter((o) => o.expected === null).length;
const WARNING_WEIGHT = faultyCount / goodCount;

interface Line {
  bias: number;
  weights: number[];
}
const score = (line: Line, o: Outcome) =>
  line.bias + features(o).reduce((sum, v, k) => sum + v * line.weights[k], 0);

/** Newton's method on the weighted log-loss, with a little ridge so that it always settles. */
function fitLine(these: Outcome[]): Line {
  const xs = these.map(features);
  const ys = these.map((o) => (o.expected === 'blurred' ? 1 : 0));
  const ws = ys.map((y) => (y ? 1 : WARNING_WEIGHT));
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
  const weights = mean.map((_, k) => b[k] / spread[k]);
  const line = { bias: b[d] - mean.reduce((s, m, k) => s + m * weights[k], 0), weights };
  return { ...line, bias: line.bias - bestCut(these, line) };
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

/** The score above which a photo is called blurred that costs least on these photos. */
function bestCut(these: Outcome[], line: Line) {
  const scored = these
    .map((o) => ({ s: score(line, o), blurred: o.expected === 'blurred' }))
    .sort((a, b) => a.s - b.s);
  // Cut below the k-th: the blurred ones under it are missed, the good ones above it warned about.
  let missed = 0;
  let warned = scored.filter((o) => !o.blurred).length;
  let [best, at] = [warned * WARNING_WEIGHT, 0];
  for (let k = 1; k <= scored.length; k++) {
    if (scored[k - 1].blurred) missed++;
    else warned--;
    const cost = missed + warned * WARNING_WEIGHT;
    if (cost < best - 1e-9) [best, at] = [cost, k];
  }
  const below = at > 0 ? scored[at - 1].s : scored[0].s - 1;
  const above = at < scored.length ? scored[at].s : scored[scored.length - 1].s + 1;
  return (below + above) / 2;
}

/**
 * Where the too-dark limits stand on the tuning part. `brightest` alone parts the underexposed
 * copies from the rest: the gap, and how a limit midway (in ratio) in it holds on each set of
 * originals left out in turn. The subject and mean limits stand beside it for photos the tuning
 * part lacks, each a tenth beyond the value printed here.
 */
function darkLimits() {
  const dark = outcomes.filter((o) => o.expected === 'tooDark');
  // Photos that should not be called too dark (the too-small ones are told so first anyway).
  const rest = outcomes.filter((o) => o.expected !== 'tooDark' && o.expected !== 'tooSmall');
  const highest = (these: Outcome[]) => Math.max(...these.map((o) => o.measures.brightest));
  const lowest = (these: Outcome[]) => Math.min(...these.map((o) => o.measures.brightest));
  let [missed, warned] = [0, 0];
  for (const set of new Set(outcomes.map((o) => o.set))) {
    const limit = Math.sqrt(
      highest(dark.filter((o) => o.set !== set)) * lowest(rest.filter((o) => o.set !== set)),
    );
    missed += dark.filter((o) => o.set === set && o.measures.brightest >= limit).length;
    warned += rest.filter((o) => o.set === set && o.measures.brightest < limit).length;
  }
  console.log('Too dark, on the tuning part:');
  console.log(
    `  brightest: underexposed copies up to ${highest(dark)}, the others from ${lowest(rest)} ` +
      `(midway ${Math.sqrt(highest(dark) * lowest(rest)).toFixed(1)}); with each set left out in turn, ` +
      `${missed} underexposed over the limit and ${warned} others under it`,
  );
  const subjects = rest.map((o) => o.measures.subject);
  const means = dark.map((o) => o.measures.mean);
  console.log(
    `  the darkest subject of the others ${Math.min(...subjects).toFixed(1)}, the brightest mean of the underexposed ${Math.max(...means).toFixed(1)}`,
  );
}

if (process.argv.includes('--fit')) {
  const all = outcomes.filter(decided);
  const line = fitLine(all);
  const [a, b] = line.weights;
  console.log('Blur line on all of the tuning part:');
  console.log(
    `  BLUR_BIAS = ${line.bias.toFixed(3)}, BLUR_SHARPNESS = ${a.toFixed(3)}, BLUR_WHOLENESS = ${b.toFixed(3)}`,
  );
  console.log(`  (at wholeness 1 it calls blurred under sharpness ${Math.exp(-line.bias / a).toFixed(3)})`);
  const range = (values: number[]) =>
    `${Math.min(...values).toFixed(2)} to ${Math.max(...values).toFixed(2)}`;
  const blurred = all.filter((o) => o.expected === 'blurred').length;
  const good = all.length - blurred;
  // Each original left out in turn, and each set of originals: a set came from sources none of
  // the others did, as the photos the check will meet do.
  for (const [label, groupOf] of [
    ['each original', (o: Outcome) => o.original],
    ['each set of originals', (o: Outcome) => o.set],
  ] as const) {
    let [missed, warned] = [0, 0];
    const lines: Line[] = [];
    for (const group of new Set(all.map(groupOf))) {
      const held = fitLine(all.filter((o) => groupOf(o) !== group));
      lines.push(held);
      for (const o of all.filter((o) => groupOf(o) === group)) {
        if (score(held, o) > 0 === (o.expected === 'blurred')) continue;
        if (o.expected === null) warned++;
        else missed++;
      }
    }
    console.log(`  with ${label} left out in turn:`);
    console.log(
      `    bias ${range(lines.map((l) => l.bias))}, sharpness ${range(lines.map((l) => l.weights[0]))}, wholeness ${range(lines.map((l) => l.weights[1]))}`,
    );
    console.log(
      `    the held-out photos under them: ${missed} blurred missed of ${blurred}, ${warned} good called blurred of ${good}`,
    );
  }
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
