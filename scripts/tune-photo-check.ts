// The photo check on the tuning part of tests/fixtures/photo-check alone, decoded in Node: what
// it named first for each kind of photo, and every tuning photo it got wrong with its measures.
// Quick (seconds), for trying a change to a measure or a limit; the judged part is never read, so
// that nothing is tuned on it (`npm run bench:intake` judges it).
// Run: npx tsx scripts/tune-photo-check.ts [--measures | --hold-out]. --measures prints every tuning
// photo's measures as JSON lines; --hold-out chooses the sharpness limit with each original left
// out in turn (the limit that leaves the most room under both budgets on the others) and tells how
// the held-out photos fare under it: a limit that only fits one photo shows up there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkPhoto, type PhotoProblem } from '../src/platform/photo-check';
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

/** The check's answer with the sharpness limit at `limit`, the rest as the check decided. */
const withLimit = (o: Outcome, limit: number) => {
  const problems: PhotoProblem[] = o.problems.filter((p) => p !== 'blurred');
  if (o.measures.sharpness < limit) problems.push('blurred');
  return asExpected(o, problems);
};

/** The room left under the tighter of the two budgets (95 % caught, 5 % warned about). */
function room(these: Outcome[], limit: number) {
  const faulty = these.filter((o) => o.expected !== null);
  const good = these.filter((o) => o.expected === null);
  const caught = faulty.filter((o) => withLimit(o, limit)).length / faulty.length;
  const warned = good.filter((o) => !withLimit(o, limit)).length / good.length;
  return Math.min(caught - 0.95, 0.05 - warned);
}

function bestLimit(these: Outcome[]) {
  let [best, most] = [0, -Infinity];
  for (let limit = 0.3; limit <= 0.45; limit += 0.001)
    if (room(these, limit) > most + 1e-12) [best, most] = [limit, room(these, limit)];
  return best;
}

if (process.argv.includes('--hold-out')) {
  const limits: number[] = [];
  let [missed, warned] = [0, 0];
  for (const original of new Set(outcomes.map((o) => o.original))) {
    const limit = bestLimit(outcomes.filter((o) => o.original !== original));
    limits.push(limit);
    for (const o of outcomes.filter((o) => o.original === original)) {
      if (withLimit(o, limit)) continue;
      if (o.expected === null) warned++;
      else missed++;
    }
  }
  limits.sort((a, b) => a - b);
  const at = (q: number) => limits[Math.floor(q * (limits.length - 1))].toFixed(3);
  console.log(`Sharpness limit on all of the tuning part: ${bestLimit(outcomes).toFixed(3)}`);
  console.log(`  with each original left out: ${at(0)} to ${at(1)}, median ${at(0.5)}`);
  console.log(`  the held-out photos under them: ${missed} faulty missed, ${warned} good warned about`);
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
