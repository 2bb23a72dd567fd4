// Builds a small test page with Vite and serves it on 127.0.0.1 (a free port).
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import react from '@vitejs/plugin-react';
import { build, type PluginOption } from 'vite';
import { fontkitLiteAlias } from '../../../scripts/lib/fontkit-alias';
import { reportFontFiles } from '../../../src/services/pdf-fonts';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An extension missing from this map goes out as application/octet-stream. Browsers refuse module
 * scripts without a JavaScript type, so the .js entry is needed for the built page to run.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

interface HarnessOptions {
  /** Folder beside this file holding the page's index.html. */
  page: string;
  plugins?: PluginOption[];
  minify?: boolean;
  /** Extra files served under fixed paths (outside the build). */
  extra?: Record<string, string>;
}

/**
 * Builds the page into a temporary folder, then serves that folder until `close` is called; a
 * later source change needs a new start.
 */
async function startHarness({ page, plugins = [], minify = false, extra = {} }: HarnessOptions) {
  // mkdtemp adds a random suffix, so harnesses running in parallel never share an output folder.
  const outDir = await mkdtemp(join(tmpdir(), `lumeda-${page}-`));
  // With `configFile: false` the app's own Vite config is not loaded: whatever plugin or alias a
  // page needs must come in through `plugins`.
  await build({
    root: join(here, page),
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins,
    build: { outDir, emptyOutDir: true, minify },
  });

  const server = createServer(async (request, response) => {
    // The dummy host only lets URL parse a bare path. The query is dropped, so "/?grace=50"
    // becomes "/" and gets index.html.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    // An exact match in `extra` wins over the build. Those files lie outside `outDir`, which is
    // why the check below also accepts their keys.
    const file = extra[path] ?? join(outDir, normalize(path === '/' ? '/index.html' : path));
    if (!file.startsWith(outDir) && !(path in extra)) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response
        .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      // Waits for open connections to end before the folder they read from is removed.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export function startPhotoHarness(): Promise<HarnessServer> {
  // The library's own worker loads this copy instead of a CDN.
  const library = createRequire(import.meta.url).resolve(
    'browser-image-compression/dist/browser-image-compression.js',
  );
  // The key under `extra` must equal the path the page passes as `libURL`, or the worker's request
  // gets a 404.
  return startHarness({
    page: 'photo-harness',
    minify: true,
    extra: { '/lib/browser-image-compression.js': library },
  });
}

export function startStoreHarness(): Promise<HarnessServer> {
  return startHarness({ page: 'store-harness' });
}

/** The report's build on the page's thread, with the app's fonts and its cut-down fontkit. */
export function startReportHarness(): Promise<HarnessServer> {
  const root = join(here, '..', '..', '..');
  const fonts = join(root, 'public', 'fonts', 'report');
  const extra = Object.fromEntries(
    reportFontFiles.map(({ fileName }) => [`/fonts/report/${fileName}`, join(fonts, fileName)]),
  );
  // Vite merges what a plugin's `config` hook returns into the build's config, so the alias needs
  // no option of its own in `startHarness`.
  const fontkitLite: PluginOption = {
    name: 'fontkit-lite',
    config: () => ({ resolve: { alias: [fontkitLiteAlias] } }),
  };
  return startHarness({ page: 'report-harness', plugins: [fontkitLite], minify: true, extra });
}

export function startVoiceHarness(): Promise<HarnessServer> {
  return startHarness({ page: 'voice-harness', plugins: [react()] });
}
