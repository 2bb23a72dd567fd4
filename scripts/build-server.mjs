// Builds the server into one JavaScript module, dist-server/main.mjs, which `npm start` and the
// server benchmark run with plain Node: no TypeScript loader in production. Its npm packages
// stay imports, loaded from node_modules as usual; only our own code is bundled.
// Run alone (`npm run build:server`) it always builds; `buildServerIfStale` builds only when a
// source is newer than the bundle.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { newestChange } from './lib/newest-change.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const serverBundle = path.join(root, 'dist-server', 'main.mjs');
// The server imports shared code from src/ (the Gemini request, the image header reader).
const sources = ['server', 'src', 'package-lock.json'].map((entry) => path.join(root, entry));

/**
 * Builds the bundle at `outfile`; it must lie inside the repository, which holds its packages.
 * `plugins` are esbuild's (a benchmark swaps a module for another with them).
 */
export async function buildServer(outfile = serverBundle, { plugins = [] } = {}) {
  await build({
    entryPoints: [path.join(root, 'server', 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    // Stack traces of a 500 name the TypeScript lines (`--enable-source-maps`).
    sourcemap: 'linked',
    logLevel: 'warning',
    plugins,
  });
}

/** Builds when the bundle is missing or older than a source; true when it built. */
export async function buildServerIfStale() {
  const builtAt = existsSync(serverBundle) ? statSync(serverBundle).mtimeMs : 0;
  if (sources.every((entry) => newestChange(entry, /\.test\.tsx?$/) <= builtAt)) return false;
  await buildServer();
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildServer();
