// The backend: serves the built app and POST /api/analyze, which asks Gemini with the server's
// own key. Nothing is kept between requests but the limiter's counters (in Redis when set).
// This file puts the server together: the hooks every request passes, the limiter's store, and
// the routes from the modules named for them.
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import type { FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { HttpClient } from '../src/platform/types';
import { analysisTiming, type AnalysisTiming } from '../src/services/analysis-timing';
import { defaultGeminiEndpoint, placeholderGeminiKey } from '../src/services/gemini-request';
import { defaultMaxUploadMs, defaultUploadRateWindowMs } from './analysis-deadline';
import { AnalysisGate } from './analysis-gate';
import { analysisRoutes } from './analysis-route';
import { apiCors } from './cors';
import { clientErrorRefusal, frameworkRefusal, namesNoFile } from './early-refusals';
import { errorAnswer } from './error-answers';
import { nodeHttpClient } from './http-client';
import { localLimits, redisLimits } from './limits-store';
import { readinessRoutes } from './readiness';
import { logEachRequest, loggerOptions } from './request-log';
import { builtApiOrigin, securityHeaders } from './security-headers';
import { defaultMaxUploadsPerClient, type TrustProxy } from './settings';
import { defaultDistDir, serveBuiltApp } from './static-app';

export interface BuildOptions {
  /** The server's Gemini key; empty or absent means that /api/analyze answers 503. */
  geminiApiKey?: string;
  geminiEndpoint?: string;
  /** Models tried in order; the shared list when absent. */
  geminiModels?: readonly string[];
  /** Limit for one model's answer; the analysis as a whole keeps to `analyzeDeadlineMs`. */
  geminiTimeoutMs?: number;
  /**
   * Time from a request's body being in and valid within which it is answered, whatever happens;
   * for a streamed answer, the time within which its first event goes out.
   */
  analyzeDeadlineMs?: number;
  /** A streamed answer whose AI service is silent this long is broken (20 s). */
  streamSilenceMs?: number;
  /** A streamed answer runs at most this long once the photo is in (120 s). */
  streamTotalMs?: number;
  /** The slowest steady upload waited for: a body gets its announced size at this rate. */
  uploadBytesPerSecond?: number;
  /** The least time any body gets to arrive; after it, a body must keep the slowest rate. */
  minUploadMs?: number;
  /** The stretch over which an arriving body must keep the slowest rate. */
  uploadRateWindowMs?: number;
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

const requestIdPattern = /^[A-Za-z0-9._:-]{1,64}$/;

export function build(options: BuildOptions = {}): FastifyInstance {
  const configuredKey = options.geminiApiKey?.trim() ?? '';
  const apiKey = configuredKey === placeholderGeminiKey ? '' : configuredKey;
  const timing: AnalysisTiming = {
    ...analysisTiming,
    analysisDeadlineMs: options.analyzeDeadlineMs ?? analysisTiming.analysisDeadlineMs,
    uploadBytesPerSecond: options.uploadBytesPerSecond ?? analysisTiming.uploadBytesPerSecond,
    minUploadMs: options.minUploadMs ?? analysisTiming.minUploadMs,
  };
  const maxUploadMs = options.maxUploadMs ?? defaultMaxUploadMs;
  const ownClient = options.httpClient ? null : nodeHttpClient();
  const distDir =
    options.distDir === undefined
      ? defaultDistDir
      : options.distDir === null
        ? null
        : path.resolve(options.distDir);
  const appDir = distDir !== null && existsSync(path.join(distDir, 'index.html')) ? distDir : null;
  const headers = securityHeaders(builtApiOrigin(appDir));
  const cors = apiCors(options.allowedOrigins ?? []);

  const app = Fastify({
    // A number is a hop count, which Fastify takes though its types do not say so.
    trustProxy: (options.trustProxy ?? false) as boolean | string,
    bodyLimit: 16 * 1024,
    // A backstop for every route against clients that trickle bytes to hold connections open
    // (Node checks it only every 30 s); the analysis route cuts its body off sooner, by its size.
    requestTimeout: maxUploadMs + 30_000,
    // One line per request, written by the onResponse hook of logEachRequest.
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
        : loggerOptions(apiKey, { level: options.logLevel, stream: options.logStream }),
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
  logEachRequest(app);
  app.setErrorHandler(errorAnswer);

  app.register(compress, { global: true, threshold: 1024 });

  // Redis for the limiter's counters, shared by every instance.
  const shared =
    options.redisUrl !== undefined && options.redisUrl !== ''
      ? redisLimits(options.redisUrl, app.log, { keyPrefix: options.redisKeyPrefix ?? 'lumeda-rate-limit:' })
      : null;
  if (shared) {
    // Start with shared limits when Redis is there; the store logs when it is not.
    app.addHook('onReady', async () => void (await shared.ready(3000)));
    app.addHook('onClose', async () => shared.close());
  }

  if (ownClient) app.addHook('onClose', async () => ownClient.close());

  readinessRoutes(app, shared ?? localLimits);

  app.register(
    analysisRoutes({
      apiKey,
      endpoint: (options.geminiEndpoint ?? defaultGeminiEndpoint).replace(/\/+$/, ''),
      ...(options.geminiModels ? { models: options.geminiModels } : {}),
      timeoutMs: options.geminiTimeoutMs ?? 35_000,
      ...(options.streamSilenceMs !== undefined ? { streamSilenceMs: options.streamSilenceMs } : {}),
      ...(options.streamTotalMs !== undefined ? { streamTotalMs: options.streamTotalMs } : {}),
      timing,
      maxUploadMs,
      uploadRateWindowMs: options.uploadRateWindowMs ?? defaultUploadRateWindowMs,
      gate: new AnalysisGate({
        maxInFlight: options.maxConcurrentAnalyses ?? 32,
        maxUploadsPerClient: options.maxUploadsPerClient ?? defaultMaxUploadsPerClient,
      }),
      httpClient: options.httpClient ?? ownClient!,
      cors,
      rateLimitPerMinute: options.rateLimitPerMinute ?? 10,
      ...(shared
        ? { rateLimitStore: shared.store }
        : options.rateLimitStore
          ? { rateLimitStore: options.rateLimitStore }
          : {}),
    }),
  );

  serveBuiltApp(app, appDir);

  return app;
}
