// Builds the voice report harness page with Vite and serves it on 127.0.0.1 (a free port).
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};

export interface VoiceHarness {
  url: string;
  close(): Promise<void>;
}

export async function startVoiceHarness(): Promise<VoiceHarness> {
  const outDir = await mkdtemp(join(tmpdir(), 'lumeda-voice-harness-'));
  // With the project's own Vite config left out, the React plugin has to be named here. The output
  // folder lies outside the root, where Vite empties a folder only when told to.
  await build({
    root: join(here, 'voice-harness'),
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const server = createServer(async (request, response) => {
    // The base only lets a relative request URL parse. The pathname drops the query, so
    // "/?lang=de" still gets index.html and the page reads the language itself.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const file = join(outDir, normalize(path === '/' ? '/index.html' : path));
    if (!file.startsWith(outDir)) {
      response.writeHead(403).end();
      return;
    }
    // The file is read before any header is sent, so a missing file or a folder can still be
    // answered with 404.
    try {
      const body = await readFile(file);
      response
        .writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
        .end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      // Resolves once open connections have ended, so the folder goes only when no request can
      // still read from it.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
