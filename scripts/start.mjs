// `npm start`: installs dependencies when they are missing, builds the web app when dist/ is
// missing or older than its sources (and the server likewise, into dist-server/), then runs the
// server (PORT, HOST and the rest from the environment; see the README).
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { newestChange } from './lib/newest-change.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`start: "${command} ${args.join(' ')}" failed`);
    process.exit(result.status ?? 1);
  }
}

// What the web build reads; the server, tests and benchmarks are not part of it.
const buildInputs = [
  'src',
  'public',
  'assets',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
  'scripts',
];
const notBuildInputs = /(\.test\.|^bench-|^build-server\.|^start\.mjs$|^test\.mjs$|\.sh$)/;

function buildIsStale() {
  const built = path.join('dist', 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return buildInputs.some((entry) => newestChange(entry, notBuildInputs) > builtAt);
}

if (!existsSync(path.join('node_modules', '.package-lock.json'))) {
  run('npm', ['ci', '--no-audit', '--no-fund']);
}
if (buildIsStale()) {
  console.log('start: building the web app');
  run('npm', ['run', 'build']);
}

// The server runs as plain JavaScript, built from its TypeScript when that changed, in this same
// process, so signals reach it.
const { buildServerIfStale, serverBundle } = await import('./build-server.mjs');
if (await buildServerIfStale()) console.log('start: built the server');
process.setSourceMapsEnabled(true);
await import(pathToFileURL(serverBundle).href);
