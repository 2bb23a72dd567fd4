// Serves a built copy of the app on 127.0.0.1 and can switch to another build at run time, so a
// test can publish a new version under a page that is open. POST /api/analyze answers `diagnosis`.
import { createServer } from 'node:http';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** The build the test run serves (made by the Playwright web server). */
export const builtApp = join(process.cwd(), 'test-results', 'e2e-dist');

export interface VersionServer {
  origin: string;
  /** Serves `dir` from the next request on. */
  publish(dir: string): void;
  close(): Promise<void>;
}

export async function startVersionServer(dir: string, diagnosis: object): Promise<VersionServer> {
  if (!existsSync(join(dir, 'sw.js'))) {
    throw new Error(`No built app with a service worker in ${dir} (the Playwright web server builds it)`);
  }
  let root = dir;
  const server = createServer(async (req, res) => {
    const path = normalize(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    if (path === '/api/analyze') {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(diagnosis));
      return;
    }
    let file = join(root, path);
    if (path.includes('..') || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(await readFile(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    publish: (next) => (root = next),
    // The browser may still hold a connection it opened ahead (with no request yet), which
    // would keep close() waiting for a minute.
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * A copy of `dir` as the next release would look: a changed index page, and a worker whose
 * precache list carries the page's new revision (so the browser sees a new worker).
 */
export async function makeNextVersion(dir: string): Promise<{ dir: string; dispose(): Promise<void> }> {
  const next = await mkdtemp(join(tmpdir(), 'lumeda-next-version-'));
  await cp(dir, next, { recursive: true });
  const indexFile = join(next, 'index.html');
  const index = await readFile(indexFile, 'utf8');
  await writeFile(
    indexFile,
    index.replace('<head>', '<head>\n    <meta name="lumeda-build" content="next" />'),
  );
  const swFile = join(next, 'sw.js');
  const sw = await readFile(swFile, 'utf8');
  const bumped = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, '$1next-version"');
  if (bumped === sw) throw new Error('sw.js has no revision for index.html');
  await writeFile(swFile, bumped);
  return { dir: next, dispose: () => rm(next, { recursive: true, force: true }) };
}
