// Serves a built app on 127.0.0.1 for benchmarks: by the backend's own app when it is there (its
// headers and compression count in the figures), else by a small static server with the same
// compression and cache rules.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

/**
 * Two folders up from this module, so the backend is found whatever the working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};
/**
 * Types left out, such as .png and .woff2, are already compressed and go out as they are.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf']);
const noCache = new Set(['/sw.js', '/registerSW.js', '/manifest.webmanifest', '/index.html']);

/** A small static server with the backend's compression settings and cache rules. */
async function serveStatic(dir) {
  // Bodies are read and compressed on first request and kept while the server lives, so later
  // requests do not pay for compression, and a file rebuilt meanwhile is not picked up.
  const cache = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let path = normalize(decodeURIComponent(url.pathname));
    if (path.includes('..')) path = '/';
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing API path answers 404, so that a caller does not get the app's page in place of
      // data. Other unknown paths, such as a client-side route, get index.html.
      if (path.startsWith('/api/')) {
        res.writeHead(404).end();
        return;
      }
      // path changes along with file, because the cache rule below looks at path: "/" is then sent
      // as no-cache like "/index.html".
      path = '/index.html';
      file = join(dir, path);
    }
    const ext = extname(file);
    const accepts = String(req.headers['accept-encoding'] ?? '');
    // Brotli wins where both are accepted; "gzip, br" gives br.
    const encoding = !compressible.has(ext)
      ? null
      : accepts.includes('br')
        ? 'br'
        : accepts.includes('gzip')
          ? 'gzip'
          : null;
    // The encoding is part of the key, since one file may be held in brotli, gzip and plain form.
    const cacheKey = `${file}|${encoding}`;
    let body = cache.get(cacheKey);
    if (!body) {
      const raw = readFileSync(file);
      body =
        encoding === 'br'
          ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } })
          : encoding === 'gzip'
            ? gzipSync(raw, { level: 6 })
            : raw;
      cache.set(cacheKey, body);
    }
    res.writeHead(200, {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control': noCache.has(path)
        ? 'no-cache'
        : path.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=3600',
      ...(encoding ? { 'content-encoding': encoding, vary: 'accept-encoding' } : {}),
    });
    res.end(body);
  });
  // Port 0 lets the system choose a free port, known only once listening has begun, so address is
  // read after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/** Resolves to { origin, by, close }; BENCH_STATIC=1 forces the static server. */
export async function serveDist(dir) {
  const appFile = join(root, 'server', 'app.ts');
  // The backend needs its source file present. A module without a build function falls through to
  // the static server silently.
  if (existsSync(appFile) && process.env.BENCH_STATIC !== '1') {
    try {
      // Imported inside the try, so a missing tsx, like a backend that fails to load, build or
      // listen, leads to the static server with a logged reason.
      const { tsImport } = await import('tsx/esm/api');
      const mod = await tsImport(appFile, import.meta.url);
      if (typeof mod.build === 'function') {
        const app = mod.build({ distDir: dir, logger: false });
        const origin = await app.listen({ host: '127.0.0.1', port: 0 });
        return { origin, by: 'the backend (server/app.ts)', close: () => app.close() };
      }
    } catch (error) {
      console.log(`(backend app not usable here, serving statically: ${error.message})`);
    }
  }
  // by tells the caller which server the figures belong to.
  return { ...(await serveStatic(dir)), by: 'static server' };
}
