// `npm start`: installs dependencies when they are missing, builds the web app when dist/ is
// missing or older than its sources (and the server likewise, into dist-server/), then runs the
// server in this same process (PORT, HOST and the rest from the environment; see the README).
// npm runs this file through `exec`, so it is npm's own child: npm passes SIGTERM and SIGINT on
// to it and ends with its exit code.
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

// The build needs the dev packages (TypeScript, Vite), which NODE_ENV=production leaves out.
const installAll = () => run('npm', ['ci', '--include=dev', '--no-audit', '--no-fund']);
const hasBuildTools = () =>
  ['typescript', 'vite'].every((name) => existsSync(path.join('node_modules', name, 'package.json')));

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
const builtApp = path.join('dist', 'index.html');

function buildIsStale() {
  if (!existsSync(builtApp)) return true;
  const builtAt = statSync(builtApp).mtimeMs;
  return buildInputs.some((entry) => newestChange(entry, notBuildInputs) > builtAt);
}

if (!existsSync(path.join('node_modules', '.package-lock.json'))) installAll();
if (buildIsStale()) {
  if (!hasBuildTools() && existsSync(builtApp)) {
    // Installed with `npm ci --omit=dev` beside a dist/ built elsewhere: that build is the app.
    console.log('start: serving dist/ as it is (the build tools are not installed)');
  } else {
    if (!hasBuildTools()) installAll();
    console.log('start: building the web app');
    run('npm', ['run', 'build']);
  }
}

// The server runs as plain JavaScript, built from its TypeScript when that changed (esbuild is
// one of the runtime packages), in this same process, so signals reach it.
const { buildServerIfStale, serverBundle } = await import('./build-server.mjs');
if (await buildServerIfStale()) console.log('start: built the server');
process.setSourceMapsEnabled(true);
await import(pathToFileURL(serverBundle).href);
