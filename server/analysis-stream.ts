// The streamed answer of POST /api/analyze, for a client that asks for `text/event-stream`: each
// Gemini event relayed as it arrives, so the app can show the diagnosis while it is written.
// Until the first event the request is refused as the JSON route refuses it; after the 200 has
// gone out, a failure can only be said in the stream itself, as an `error` event.
import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { EventSourceMessage } from 'eventsource-parser';
import { streamGeminiModels } from '../src/services/gemini-stream';
import type { StreamBounds } from '../src/services/http-exchange';
import type { HttpClient } from '../src/platform/types';
import { DeadlineReached } from './analysis-deadline';
import { scrub } from './request-log';

/** Whether the client asked for the answer as a stream of events. */
export function wantsEventStream(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  return typeof accept === 'string' && /(^|,)\s*text\/event-stream\s*(;|,|$)/i.test(accept);
}

export interface StreamLimits {
  /** Until the first event: the analysis deadline of the JSON route. */
  firstEventMs: number;
  /** The whole stream, once the photo is in. */
  totalMs: number;
  /** Each model's own bounds. */
  model: StreamBounds;
}

export interface RelayInput {
  request: FastifyRequest;
  reply: FastifyReply;
  httpClient: HttpClient;
  endpoint: string;
  apiKey: string;
  body: Uint8Array<ArrayBuffer>;
  models?: readonly string[];
  limits: StreamLimits;
  /** The answer for a failure before the stream has begun: the JSON route's own. */
  refuse: (error: unknown, deadlinePassed: boolean) => FastifyReply;
  /** The message of a failure once the stream has begun. */
  messageOf: (error: unknown, deadlinePassed: boolean) => string;
}

/** One event in the SSE framing; every data line gets its own prefix. */
function frame(data: string): string {
  // Gemini's events are one line each: only a rare one is cut up and joined again.
  if (!data.includes('\n')) return `data: ${data}\n\n`;
  return `data: ${data.split('\n').join('\ndata: ')}\n\n`;
}

/**
 * Runs the analysis and relays its events. The first event commits the 200; the upstream call
 * ends when the client hangs up, at the first-event deadline, or at the stream's whole bound.
 */
export async function relayAnalysis(input: RelayInput): Promise<FastifyReply | undefined> {
  const { request, reply, apiKey, limits } = input;
  const stop = new AbortController();
  let deadlinePassed = false;
  const expire = () => {
    deadlinePassed = true;
    stop.abort(new DeadlineReached());
  };
  let firstEvent: ReturnType<typeof setTimeout> | undefined = setTimeout(expire, limits.firstEventMs);
  const whole = setTimeout(expire, limits.totalMs);
  const raw = reply.raw;
  const onClose = () => {
    if (!raw.writableFinished) stop.abort(new Error('The client went away.'));
  };
  raw.once('close', onClose);

  let started = false;
  const relay = (event: EventSourceMessage) => {
    if (stop.signal.aborted) return;
    if (!started) {
      started = true;
      clearTimeout(firstEvent);
      firstEvent = undefined;
      // Fastify's own sending (and its compression, which would hold events back) stops here;
      // the headers set so far (security, request id, CORS) go out with the stream's own.
      reply.hijack();
      raw.writeHead(200, {
        ...(reply.getHeaders() as OutgoingHttpHeaders),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        // A proxy in front (nginx) must pass each event on at once, not buffer them.
        'x-accel-buffering': 'no',
      });
    }
    // Node sends a written chunk only once the callbacks now running are done (it corks the
    // socket until the next tick), so the event would wait for the reader's own work on it.
    // Corking here first and uncorking at once sends it now, its chunk header with it.
    const socket = raw.socket;
    socket?.cork();
    raw.write(frame(scrub(event.data, apiKey)));
    socket?.uncork();
  };

  try {
    await streamGeminiModels({
      httpClient: input.httpClient,
      endpoint: input.endpoint,
      apiKey,
      body: input.body,
      bounds: limits.model,
      signal: stop.signal,
      onEvent: relay,
      ...(input.models ? { models: input.models } : {}),
    });
    if (!started) return input.refuse(new Error('The AI service sent no events.'), false);
    raw.end();
    return undefined;
  } catch (error) {
    if (!started) return input.refuse(error, deadlinePassed);
    if (!raw.destroyed) {
      const message = scrub(input.messageOf(error, deadlinePassed), apiKey);
      raw.end(`event: error\ndata: ${JSON.stringify({ error: message })}\n\n`);
    }
    request.log.warn({ status: 200, deadlinePassed }, 'analysis stream ended by a failure');
    return undefined;
  } finally {
    clearTimeout(firstEvent);
    clearTimeout(whole);
    raw.off('close', onClose);
  }
}
