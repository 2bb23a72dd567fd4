// Builds the photo harness page with Vite and serves it on 127.0.0.1 (a free port).
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export interface HarnessServer {
  url: string;
  close(): Promise<void>;
}

export async function startPhotoHarness(): Promise<HarnessServer> {
  const outDir = await mkdtemp(join(tmpdir(), 'lumeda-photo-harness-'));
  await build({
    root: join(here, 'photo-harness'),
    configFile: false,
    logLevel: 'warn',
    base: './',
    build: { outDir, emptyOutDir: true, minify: true },
  });
  // The library's own worker loads this copy instead of a CDN.
  const library = createRequire(import.meta.url).resolve(
    'browser-image-compression/dist/browser-image-compression.js',
  );

  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file =
      path === '/lib/browser-image-compression.js'
        ? library
        : join(outDir, normalize(path === '/' ? '/index.html' : path));
    if (!file.startsWith(outDir) && file !== library) {
      response.writeHead(403).end();
      return;
    }
    try {
      const body = await readFile(file);
      response
        .writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
