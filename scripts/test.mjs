// The one test command: unit and server tests (Vitest), then browser tests (Playwright),
// installing what is missing first. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, mkdirSync } from 'node:fs';

/**
 * The status is null when the command could not start or a signal killed it; that counts as 1, so
 * it can't pass for success.
 */
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);
run('bash', ['scripts/setup-system.sh']);

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;

const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
// With no readable report there are no counts to add, so the whole run counts as one failure.
try {
  const unit = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} catch {
  failed += 1;
}
// Vitest can end non-zero with no failed test, as after an unhandled error; without this the last
// line would say "0 failed".
if (unitStatus !== 0 && failed === 0) failed += 1;

let e2eStatus = 0;
if (existsSync('playwright.config.ts')) {
  e2eStatus = run('npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
  });
  try {
    const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    // A flaky test failed first and passed on a retry, so 10 expected and 2 flaky add 12 passed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  } catch {
    failed += 1;
  }
  if (e2eStatus !== 0 && failed === 0) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
// The exit code follows the two runners' statuses, not the printed counts.
process.exit(unitStatus === 0 && e2eStatus === 0 ? 0 : 1);
