// The built web app: its files with the right caching, its pages' paths answered with its
// entry, and a JSON 404 for everything else (an old hashed asset included).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { messages } from './messages';
import { pathOnly } from './request-log';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const defaultDistDir = path.join(repoRoot, 'dist');

const immutable = 'public, max-age=31536000, immutable';
// The service worker and its manifest must be re-checked on every visit, or an update never lands.
const revalidate = 'no-cache';

/** Hashed file names never change content: cache them for a year. Everything else is re-checked. */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath.split(path.sep).join('/');
  if (file.startsWith('assets/')) return immutable;
  if (/^workbox-[A-Za-z0-9_-]{8,}\.js$/.test(file)) return immutable;
  return revalidate;
}

/** Serves the app in `distDir` (none when null) and answers every path no route has. */
export function serveBuiltApp(app: FastifyInstance, distDir: string | null) {
  if (distDir !== null) {
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(path.relative(distDir, filePath)));
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const requestPath = pathOnly(request.url);
    const lastSegment = requestPath.slice(requestPath.lastIndexOf('/') + 1);
    // A path without a file extension is one of the app's own pages: give it the app's entry.
    // A missing file (an old hashed asset) must stay a 404, never HTML under a script's name.
    if (
      distDir !== null &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !requestPath.startsWith('/api/') &&
      !lastSegment.includes('.')
    ) {
      reply.header('cache-control', revalidate);
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: messages.notFound });
  });
}
