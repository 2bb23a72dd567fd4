// POST /api/analyze: the photo checked as it arrives, then one AI call with the server's key
// within one deadline, and the diagnosis or the user's message for what went wrong. Every
// refusal that needs no body (not configured, busy, too many uploads) is given before the body
// is read, so it costs no memory.
import type { IncomingMessage } from 'node:http';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { HttpClient } from '../src/platform/types';
import type { AnalysisTiming } from '../src/services/analysis-timing';
import { ApiException } from '../src/services/api-exception';
import { callGeminiModels } from '../src/services/gemini-request';
import { analysisStop, uploadTimeoutMs } from './analysis-deadline';
import { relayAnalysis, wantsEventStream } from './analysis-stream';
import type { AnalysisGate } from './analysis-gate';
import { maxAnalyzeBodyBytes, readAnalyzeRequest } from './analyze-request';
import { bodyBytes, readOwnedBody, type OwnedBody } from './body-reader';
import type { apiCors } from './cors';
import { closeIfUnread } from './error-answers';
import { geminiBodyBytes, roomAfter, roomBefore } from './gemini-body';
import { messages } from './messages';
import { scrub } from './request-log';

export interface AnalysisRouteOptions {
  /** The server's Gemini key; empty means that the route answers 503. */
  apiKey: string;
  endpoint: string;
  models?: readonly string[];
  /** Limit for one model's answer; for a streamed one, the wait for its first event. */
  timeoutMs: number;
  /** A streamed answer silent this long is broken. */
  streamSilenceMs?: number;
  /** The longest a streamed answer may run, once the photo is in. */
  streamTotalMs?: number;
  timing: AnalysisTiming;
  maxUploadMs: number;
  /** The stretch over which an upload must keep `timing.uploadBytesPerSecond`. */
  uploadRateWindowMs: number;
  gate: AnalysisGate;
  httpClient: HttpClient;
  cors: ReturnType<typeof apiCors>;
  rateLimitPerMinute: number;
  /** Where the limiter's counters live: this process when absent. */
  rateLimitStore?: FastifyRateLimitStoreCtor;
}

/** How long a streamed answer may run in all, once the photo is in, while its events keep coming. */
const defaultStreamTotalMs = 120_000;
/** A stream this long without an event from the AI service is broken. */
const defaultStreamSilenceMs = 20_000;

/** What the busy and too-many answers tell the client to wait, as their messages say. */
const retryAfterSeconds = '60';

/** Aborts when the client goes away before its answer is sent ('close' comes after it too). */
function abortWhenGone(reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  reply.raw.once('close', () => {
    if (!reply.raw.writableFinished) gone.abort();
  });
  return gone.signal;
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

export function analysisRoutes(options: AnalysisRouteOptions): FastifyPluginAsync {
  const { apiKey, gate, timing, cors } = options;
  const streamTotalMs = options.streamTotalMs ?? defaultStreamTotalMs;
  const streamSilenceMs = options.streamSilenceMs ?? defaultStreamSilenceMs;
  const logFailure = (request: FastifyRequest, error: unknown, status: number) => {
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
  };
  return async (api) => {
    await api.register(rateLimit, {
      max: options.rateLimitPerMinute,
      timeWindow: 60_000,
      ...(options.rateLimitStore ? { store: options.rateLimitStore } : {}),
      // A store that fails must not take the service down; the in-flight cap still protects it.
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
        timeoutMs: (announcedBytes) => uploadTimeoutMs(announcedBytes, timing, options.maxUploadMs),
        // And it must keep coming at that rate: a body that trickles is cut long before that.
        pace: {
          bytesPerSecond: timing.uploadBytesPerSecond,
          graceMs: timing.minUploadMs,
          windowMs: options.uploadRateWindowMs,
        },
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
        const refuse = (error: unknown, deadlinePassed: boolean) => {
          const { status, message } = deadlinePassed
            ? { status: 504, message: messages.timeout }
            : failureAnswer(error, apiKey);
          logFailure(request, error, status);
          if (status === 429) reply.header('retry-after', retryAfterSeconds);
          return reply.code(status).send({ error: message });
        };
        if (wantsEventStream(request)) {
          try {
            return await relayAnalysis({
              request,
              reply,
              httpClient: options.httpClient,
              endpoint: options.endpoint,
              apiKey,
              body,
              ...(options.models ? { models: options.models } : {}),
              limits: {
                firstEventMs: timing.analysisDeadlineMs,
                totalMs: streamTotalMs,
                model: {
                  firstEventMs: options.timeoutMs,
                  silenceMs: streamSilenceMs,
                  totalMs: streamTotalMs,
                },
              },
              refuse,
              messageOf: (error, deadlinePassed) =>
                deadlinePassed ? messages.timeout : failureAnswer(error, apiKey).message,
            });
          } finally {
            releaseSlot();
          }
        }
        const stop = analysisStop(timing.analysisDeadlineMs, abortWhenGone(reply));
        try {
          const result = await callGeminiModels({
            httpClient: options.httpClient,
            endpoint: options.endpoint,
            apiKey,
            body,
            timeoutMs: options.timeoutMs,
            signal: stop.signal,
            ...(options.models ? { models: options.models } : {}),
          });
          return reply.send(result.toJson());
        } catch (error) {
          return refuse(error, stop.expired);
        } finally {
          stop.dispose();
          releaseSlot();
        }
      },
    });
  };
}
