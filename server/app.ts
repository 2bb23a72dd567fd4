// The backend: serves the built app and POST /api/analyze, which asks Gemini with the server's
// own key. Nothing is kept between requests but the limiter's counters (in Redis when set).
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import compress from '@fastify/compress';
import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { Redis } from 'ioredis';
import type { HttpClient } from '../src/platform/types';
import { analysisTiming, type AnalysisTiming } from '../src/services/analysis-timing';
import { ApiException } from '../src/services/api-exception';
import {
  buildGeminiRequestBody,
  callGeminiModels,
  defaultGeminiEndpoint,
  placeholderGeminiKey,
} from '../src/services/gemini-request';
import { AnalysisGate } from './analysis-gate';
import { bodyBytes, readOwnedBody, type OwnedBody } from './body-reader';
import {
  acceptedLanguages,
  acceptedMimeTypes,
  emptyBodyMessage,
  maxAnalyzeBodyBytes,
  notJsonMessage,
  readAnalyzeRequest,
  type AnalyzeRequest,
} from './analyze-request';
import { analysisStop, defaultMaxUploadMs, uploadTimeoutMs } from './analysis-deadline';
import { apiCors } from './cors';
import { clientErrorRefusal, frameworkRefusal, namesNoFile } from './early-refusals';
import { nodeHttpClient } from './http-client';
import { localLimits, watchRedisLimits } from './limits-store';
import { builtApiOrigin, securityHeaders } from './security-headers';
import { defaultMaxUploadsPerClient, type TrustProxy } from './settings';

export interface BuildOptions {
  /** The server's Gemini key; empty or absent means that /api/analyze answers 503. */
  geminiApiKey?: string;
  geminiEndpoint?: string;
  /** Models tried in order; the shared list when absent. */
  geminiModels?: readonly string[];
  /** Limit for one model's answer; the analysis as a whole keeps to `analyzeDeadlineMs`. */
  geminiTimeoutMs?: number;
  /** Time from a request's body being in and valid within which it is answered, whatever happens. */
  analyzeDeadlineMs?: number;
  /** The slowest steady upload waited for: a body gets its announced size at this rate. */
  uploadBytesPerSecond?: number;
  /** The least time any body gets to arrive. */
  minUploadMs?: number;
  /** The most time any body gets to arrive (and one of unknown length). */
  maxUploadMs?: number;
  rateLimitPerMinute?: number;
  maxConcurrentAnalyses?: number;
  /** Unfinished uploads one client address may hold at once. */
  maxUploadsPerClient?: number;
  trustProxy?: TrustProxy;
  /** Keeps the limiter's counters in Redis, shared by every instance on the same server. */
  redisUrl?: string;
  /** Prefix of the limiter's keys in Redis. */
  redisKeyPrefix?: string;
  /** Where the counters live when there is no Redis (this process when absent). */
  rateLimitStore?: FastifyRateLimitStoreCtor;
  /** The built web app; null serves no app. */
  distDir?: string | null;
  /** Other origins whose pages may call /api/analyze (exact "https://host[:port]"). */
  allowedOrigins?: readonly string[];
  httpClient?: HttpClient;
  /** false silences the log; a stream receives the JSON lines (stdout when absent). */
  logger?: boolean;
  logStream?: { write(line: string): void };
  logLevel?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Starts the drain before a stop: /readyz answers 503, requests are still served. */
    drain(): void;
  }
}

export const messages = {
  tooManyRequests: 'Too many requests, try again in a minute.',
  busy: 'The diagnosis service is busy, try again in a minute.',
  tooManyUploads: 'Too many uploads at once from this address, try again in a minute.',
  uploadTooSlow: 'The photo took too long to arrive. Please try again on a better connection.',
  notConfigured: 'The diagnosis service is not configured on this server.',
  misconfigured: 'The diagnosis service is misconfigured on this server. Please try again later.',
  unreadablePhoto: 'The photo could not be read. Please take a new photo and try again.',
  timeout: 'The AI service did not answer in time. Please try again.',
  unreachable: 'The diagnosis service could not reach the AI service. Please try again later.',
  tooLarge: 'The request is too large: the photo may be at most 5 MB (5,242,880 bytes).',
  notJson: notJsonMessage,
  emptyBody: emptyBodyMessage,
  wrongType: 'The request must be JSON, sent with "Content-Type: application/json".',
  badRequest: 'The request could not be read.',
  notFound: 'Not found.',
  methodNotAllowed: 'Use POST for /api/analyze.',
  internal: 'Internal server error.',
  shuttingDown: 'The server is shutting down.',
} as const;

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

/** What the busy and too-many answers tell the client to wait, as their messages say. */
const retryAfterSeconds = '60';

const requestIdPattern = /^[A-Za-z0-9._:-]{1,64}$/;

function pathOnly(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}

/** Removes every occurrence of `secret` from `text` (a real key is far longer than 8 characters). */
function scrub(text: string, secret: string): string {
  return secret.length < 8 ? text : text.split(secret).join('[redacted]');
}

/** Aborts when the client goes away before its answer is sent ('close' comes after it too). */
function abortWhenGone(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) gone.abort();
  });
  return gone.signal;
}

/** An answer given before the body has arrived ends the connection: the rest is not worth receiving. */
function closeIfUnread(request: FastifyRequest, reply: FastifyReply) {
  if (!request.raw.complete && request.raw.httpVersionMajor === 1) reply.header('connection', 'close');
}

function statusOf(error: unknown): number {
  const code = (error as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
}

/** The answer for a failed AI call: status and the user's message, never the key. */
function failureAnswer(error: unknown, apiKey: string): { status: number; message: string } {
  if (!(error instanceof ApiException)) return { status: 500, message: messages.internal };
  switch (error.kind) {
    case 'rateLimited':
      return { status: 429, message: messages.tooManyRequests };
    case 'timeout':
      return { status: 504, message: messages.timeout };
    case 'auth':
      return { status: 502, message: messages.misconfigured };
    case 'unreadablePhoto':
      return { status: 422, message: messages.unreadablePhoto };
    case 'network':
      return { status: 502, message: messages.unreachable };
    default:
      return { status: 502, message: scrub(error.message, apiKey) };
  }
}

// The Gemini body around the photo, per language and type: the photo's Base64 needs no JSON
// escaping, so these pieces and the photo's bytes make exactly the shared request body.
const photoMarker = 'PHOTO-7d1c2e9b-PLACE';
const bodyPieces = new Map<string, [Buffer, Buffer]>();

function piecesFor(language: string, mimeType: string): [Buffer, Buffer] {
  const key = `${language} ${mimeType}`;
  let pieces = bodyPieces.get(key);
  if (pieces === undefined) {
    const around = buildGeminiRequestBody({
      imageBase64: photoMarker,
      languageName: language,
      mimeType,
    }).split(photoMarker);
    if (around.length !== 2) throw new Error('The photo marker must occur exactly once in the Gemini body.');
    pieces = [Buffer.from(around[0]), Buffer.from(around[1])];
    bodyPieces.set(key, pieces);
  }
  return pieces;
}

const allPieces = acceptedLanguages.flatMap((language) =>
  acceptedMimeTypes.map((mimeType) => piecesFor(language, mimeType)),
);
/** Room a request body needs around it for the Gemini request to be written in place. */
const roomBefore = Math.max(...allPieces.map(([before]) => before.length));
const roomAfter = Math.max(...allPieces.map(([, after]) => after.length));

/**
 * The shared Gemini request body for this photo. When the photo lies in `memory` with room
 * around it, the request is written there, over the already-read rest of the client's body.
 */
export function geminiBodyBytes(
  { imageBase64, language, mimeType }: AnalyzeRequest,
  memory?: Buffer,
): Buffer<ArrayBuffer> {
  const [before, after] = piecesFor(language, mimeType);
  if (memory !== undefined && imageBase64.buffer === memory.buffer) {
    const start = imageBase64.byteOffset - before.length;
    const end = imageBase64.byteOffset + imageBase64.length + after.length;
    if (start >= memory.byteOffset && end <= memory.byteOffset + memory.length) {
      const out = Buffer.from(memory.buffer as ArrayBuffer, start, end - start);
      before.copy(out, 0);
      after.copy(out, before.length + imageBase64.length);
      return out;
    }
  }
  return Buffer.concat([before, imageBase64, after]);
}

async function waitForRedis(redis: Redis, timeoutMs: number): Promise<boolean> {
  if (redis.status === 'ready') return true;
  return new Promise((resolve) => {
    const done = (ready: boolean) => {
      clearTimeout(timer);
      redis.off('ready', onReady);
      resolve(ready);
    };
    const onReady = () => done(true);
    const timer = setTimeout(() => done(false), timeoutMs);
    redis.once('ready', onReady);
  });
}

export function build(options: BuildOptions = {}): FastifyInstance {
  const configuredKey = options.geminiApiKey?.trim() ?? '';
  const apiKey = configuredKey === placeholderGeminiKey ? '' : configuredKey;
  const endpoint = (options.geminiEndpoint ?? defaultGeminiEndpoint).replace(/\/+$/, '');
  const timeoutMs = options.geminiTimeoutMs ?? 35_000;
  const timing: AnalysisTiming = {
    ...analysisTiming,
    analysisDeadlineMs: options.analyzeDeadlineMs ?? analysisTiming.analysisDeadlineMs,
    uploadBytesPerSecond: options.uploadBytesPerSecond ?? analysisTiming.uploadBytesPerSecond,
    minUploadMs: options.minUploadMs ?? analysisTiming.minUploadMs,
  };
  const maxUploadMs = options.maxUploadMs ?? defaultMaxUploadMs;
  const rateLimitPerMinute = options.rateLimitPerMinute ?? 10;
  const gate = new AnalysisGate({
    maxInFlight: options.maxConcurrentAnalyses ?? 32,
    maxUploadsPerClient: options.maxUploadsPerClient ?? defaultMaxUploadsPerClient,
  });
  const ownClient = options.httpClient ? null : nodeHttpClient();
  const httpClient: HttpClient = options.httpClient ?? ownClient!;
  const distDir =
    options.distDir === undefined
      ? defaultDistDir
      : options.distDir === null
        ? null
        : path.resolve(options.distDir);
  const serveApp = distDir !== null && existsSync(path.join(distDir, 'index.html'));
  const headers = securityHeaders(builtApiOrigin(serveApp ? distDir : null));
  const cors = apiCors(options.allowedOrigins ?? []);

  const app = Fastify({
    // A number is a hop count, which Fastify takes though its types do not say so.
    trustProxy: (options.trustProxy ?? false) as boolean | string,
    bodyLimit: 16 * 1024,
    // A backstop for every route against clients that trickle bytes to hold connections open
    // (Node checks it only every 30 s); the analysis route cuts its body off sooner, by its size.
    requestTimeout: maxUploadMs + 30_000,
    // One line per request, written by the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    frameworkErrors: frameworkRefusal(headers),
    clientErrorHandler: clientErrorRefusal(headers),
    genReqId: (req) => {
      const incoming = req.headers['x-request-id'];
      return typeof incoming === 'string' && requestIdPattern.test(incoming) ? incoming : randomUUID();
    },
    logger:
      options.logger === false
        ? false
        : {
            level: options.logLevel ?? 'info',
            ...(options.logStream ? { stream: options.logStream } : {}),
            // Only what an operator needs: never headers, bodies, query strings or keys.
            serializers: {
              req: (request: FastifyRequest) => ({
                method: request.method,
                path: pathOnly(request.url),
                remoteAddress: request.ip,
              }),
              res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
              err: (error: FastifyError) => {
                const status = statusOf(error);
                const out = { type: error.name, code: error.code, status, message: '', stack: '' };
                // Client errors can quote what the client sent (a JSON parser's excerpt of the body).
                if (status >= 500) {
                  out.message = scrub(String(error.message), apiKey);
                  if (error.stack) out.stack = scrub(error.stack, apiKey);
                }
                return out;
              },
            },
            redact: {
              paths: ['req.headers', 'req.body', 'headers', 'body', 'image', 'apiKey', 'key'],
              remove: true,
            },
          },
  });

  // Hooks on every request take a callback: cheaper than a promise each.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    reply.header('x-request-id', request.id);
    if (request.protocol === 'https') {
      reply.header('strict-transport-security', 'max-age=31536000; includeSubDomains');
    }
    if (request.url.startsWith('/api/')) cors.addHeaders(request, reply);
    // The file server would refuse such a path as unverifiable (403): it names no file at all.
    if (namesNoFile(request.url)) return reply.callNotFound();
    done();
  });

  app.addHook('onResponse', (request, reply, done) => {
    const quiet = request.url === '/healthz' || request.url === '/readyz';
    request.log[quiet ? 'debug' : 'info'](
      { req: request, res: reply, responseTime: Math.round(reply.elapsedTime) },
      'request completed',
    );
    done();
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = statusOf(error);
    let message: string;
    if (status === 429) message = messages.tooManyRequests;
    else if (status === 408) message = messages.uploadTooSlow;
    else if (status === 413) message = messages.tooLarge;
    else if (status === 415) message = messages.wrongType;
    else if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') message = messages.emptyBody;
    else if (
      status === 400 &&
      (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY')
    )
      message = messages.notJson;
    else if (status < 500) message = messages.badRequest;
    else message = messages.internal;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    else if (error.code === 'BODY_ABORTED') request.log.info({ status }, 'client went away mid-upload');
    else request.log.info({ err: error, status }, 'request refused');
    closeIfUnread(request, reply);
    reply.code(status).send({ error: message });
  });

  app.register(compress, { global: true, threshold: 1024 });

  // Redis for the limiter; it must fail fast so that an outage never holds requests up.
  const redis =
    options.redisUrl !== undefined && options.redisUrl !== ''
      ? new Redis(options.redisUrl, {
          connectTimeout: 1000,
          commandTimeout: 500,
          maxRetriesPerRequest: 1,
          enableOfflineQueue: false,
          retryStrategy: (times) => Math.min(times * 200, 2000),
        })
      : null;
  const limits = redis ? watchRedisLimits(redis, app.log) : localLimits;
  if (redis) {
    // Start with shared limits when Redis is there; the watcher logs when it is not.
    app.addHook('onReady', async () => void (await waitForRedis(redis, 3000)));
    app.addHook('onClose', async () => {
      await redis.quit().catch(() => redis.disconnect());
    });
  }

  if (ownClient) app.addHook('onClose', async () => ownClient.close());

  // Draining (from `drain()` or the close) is unready: balancers send new clients elsewhere,
  // while this instance still serves whoever reaches it.
  let draining = false;
  app.decorate('drain', () => {
    draining = true;
  });
  app.addHook('preClose', async () => {
    draining = true;
  });
  // Answers while draining end their connection, so keep-alive clients reconnect through the
  // balancer and the close need not wait for idle sockets to time out.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (draining && request.raw.httpVersionMajor === 1) reply.header('connection', 'close');
    done(null, payload);
  });

  app.get('/healthz', async () => ({ status: 'ok' }));

  app.get('/readyz', async (_request, reply) => {
    if (draining) return reply.code(503).send({ error: messages.shuttingDown });
    return { status: 'ready', limits: await limits.check() };
  });

  app.register(async (api) => {
    await api.register(rateLimit, {
      max: rateLimitPerMinute,
      timeWindow: 60_000,
      ...(redis
        ? { redis, nameSpace: options.redisKeyPrefix ?? 'lumeda-rate-limit:' }
        : options.rateLimitStore
          ? { store: options.rateLimitStore }
          : {}),
      // A Redis outage must not take the service down; the in-flight cap still protects it.
      skipOnError: true,
      addHeadersOnExceeding: {
        'x-ratelimit-limit': false,
        'x-ratelimit-remaining': false,
        'x-ratelimit-reset': false,
      },
      addHeaders: {
        'x-ratelimit-limit': false,
        'x-ratelimit-remaining': false,
        'x-ratelimit-reset': false,
        'retry-after': true,
      },
      errorResponseBuilder: () =>
        Object.assign(new Error(messages.tooManyRequests), { statusCode: 429, code: 'RATE_LIMITED' }),
    });

    api.options('/api/analyze', { config: { rateLimit: false } }, (request, reply) =>
      cors.preflight(request, reply),
    );

    api.route({
      method: ['GET', 'PUT', 'PATCH', 'DELETE'],
      url: '/api/analyze',
      config: { rateLimit: false },
      handler: async (_request, reply) =>
        reply.code(405).header('allow', 'POST').send({ error: messages.methodNotAllowed }),
    });

    // The body arrives as bytes; readAnalyzeRequest parses it without copying the photo.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('application/json', (_request: FastifyRequest, payload: IncomingMessage) =>
      readOwnedBody(payload, {
        limit: maxAnalyzeBodyBytes,
        roomBefore,
        roomAfter,
        // What a slow phone needs for this body, no more: the app waits as long for it.
        timeoutMs: (announcedBytes) => uploadTimeoutMs(announcedBytes, timing, maxUploadMs),
      }),
    );

    // Refusals before the body is read (503, 429) must not wait for it either.
    api.addHook('onSend', (request, reply, payload, done) => {
      closeIfUnread(request, reply);
      done(null, payload);
    });

    const busy = (
      request: FastifyRequest,
      reply: FastifyReply,
      note = 'analysis refused: at capacity',
      error: string = messages.busy,
    ) => {
      request.log.warn(note);
      return reply.code(429).header('retry-after', retryAfterSeconds).send({ error });
    };

    api.post('/api/analyze', {
      bodyLimit: maxAnalyzeBodyBytes,
      // These run before the body is read, so a refused request costs no memory.
      onRequest: async (request, reply) => {
        if (apiKey === '') return reply.code(503).send({ error: messages.notConfigured });
        if (gate.full) return busy(request, reply);
        const refusal = gate.startUpload(request, request.ip);
        if (refusal === 'full') return busy(request, reply);
        if (refusal === 'address') {
          return busy(
            request,
            reply,
            'analysis refused: too many uploads from this address',
            messages.tooManyUploads,
          );
        }
        reply.raw.once('close', () => gate.endUpload(request));
      },
      handler: async (request, reply) => {
        gate.endUpload(request);
        const owned = request.body as OwnedBody;
        const check = readAnalyzeRequest(bodyBytes(owned));
        if (!check.ok) return reply.code(400).send({ error: check.error });
        const releaseSlot = gate.takeSlot();
        if (releaseSlot === null) return busy(request, reply);
        const body = geminiBodyBytes(check.request, owned.memory);
        request.body = undefined; // one copy of the photo is enough
        const stop = analysisStop(timing.analysisDeadlineMs, abortWhenGone(reply));
        try {
          const result = await callGeminiModels({
            httpClient,
            endpoint,
            apiKey,
            body,
            timeoutMs,
            signal: stop.signal,
            ...(options.geminiModels ? { models: options.geminiModels } : {}),
          });
          return reply.send(result.toJson());
        } catch (error) {
          const { status, message } = stop.expired
            ? { status: 504, message: messages.timeout }
            : failureAnswer(error, apiKey);
          if (status === 500) request.log.error({ err: error }, 'analysis failed');
          else {
            request.log.warn(
              {
                kind: error instanceof ApiException ? error.kind : undefined,
                upstreamMessage: scrub(error instanceof Error ? error.message : String(error), apiKey),
                status,
              },
              'analysis failed',
            );
          }
          if (status === 429) reply.header('retry-after', retryAfterSeconds);
          return reply.code(status).send({ error: message });
        } finally {
          stop.dispose();
          releaseSlot();
        }
      },
    });
  });

  if (serveApp && distDir !== null) {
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
      serveApp &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !requestPath.startsWith('/api/') &&
      !lastSegment.includes('.')
    ) {
      reply.header('cache-control', revalidate);
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: messages.notFound });
  });

  return app;
}
