/*
 * Drives the analysis route against a fake Gemini server and checks what reaches the client, as a
 * stream and as plain JSON. One fake upstream serves the whole run, while each test builds its own
 * app around it and scripts the upstream's answers through `byModel`. That script goes by the
 * position of a request in the upstream's record, so the record is emptied after each test. The
 * first suite injects requests and sees only finished answers; the second listens on a port,
 * because the moment an event arrives and a client hanging up need a real connection.
 */
import type { AddressInfo } from 'node:net';
import { createParser, type EventSourceMessage } from 'eventsource-parser';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AnalysisResult } from '../src/models/analysis-result';
import { bareOverloadError, diagnosisStream, streamEvents } from '../src/services/fixtures/gemini-streams';
import { build, type BuildOptions } from './app';
import { messages } from './messages';
import {
  answerBoth,
  geminiStream,
  sampleDiagnosis,
  startFakeGemini,
  type FakeAnswer,
  type FakeGemini,
} from './testing/fake-gemini';
import { photoBase64 } from './testing/photos';

const serverKey = 'AIzaSy-stream-key-0123456789';
const request = { image: photoBase64('image/jpeg', 3000), mimeType: 'image/jpeg', language: 'Hindi' };
/**
 * Compression is offered on purpose: only then does a missing `content-encoding` show that the
 * relay left it out.
 */
const streamHeaders = { accept: 'text/event-stream', 'accept-encoding': 'gzip, br' };
const upstreamEvents = diagnosisStream(sampleDiagnosis);

let upstream: FakeGemini;
const apps: ReturnType<typeof build>[] = [];

/**
 * Must be called inside a test, since `upstream` is set only in `beforeAll`. The options come
 * last, so a test can override any default; the high rate limit keeps the limiter out of the
 * results.
 */
function app(options: BuildOptions = {}) {
  const instance = build({
    geminiApiKey: serverKey,
    geminiEndpoint: upstream.endpoint,
    geminiModels: ['first-model', 'second-model'],
    rateLimitPerMinute: 1000,
    distDir: null,
    logger: false,
    ...options,
  });
  apps.push(instance);
  return instance;
}

/**
 * The injected answer resolves once it has ended, so `body` holds the whole stream and says
 * nothing about when each event came.
 */
function post(instance: ReturnType<typeof build>, headers: Record<string, string>) {
  return instance.inject({
    method: 'POST',
    url: '/api/analyze',
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(request),
  });
}

function eventsIn(text: string): EventSourceMessage[] {
  const events: EventSourceMessage[] = [];
  const parser = createParser({ onEvent: (event) => events.push(event) });
  parser.feed(text);
  return events;
}

/**
 * Takes the payload out of the upstream's framing: 'data: {"a":1}\r\n\r\n' gives '{"a":1}'. The
 * relay ends its lines with a bare \n, so payloads can be compared but raw text can't.
 */
const dataOf = (sse: string[]) => sse.map((event) => /^data: (.*)\r\n\r\n$/s.exec(event)?.[1]);

/** Answers each model in turn from `answers`. */
function byModel(...answers: FakeAnswer[]) {
  // The first request gets the first answer, the second the next, and any later one repeats the
  // last. A single answer therefore serves every model asked.
  upstream.setHandler(
    (recorded) => answers[upstream.requests.indexOf(recorded)] ?? answers[answers.length - 1],
  );
}

beforeAll(async () => {
  upstream = await startFakeGemini();
});
afterEach(async () => {
  upstream.requests.length = 0;
  upstream.sentAt.length = 0;
  upstream.setHandler(answerBoth());
  // `splice(0)` empties the list as it hands the instances over, so none is closed again after the
  // next test.
  await Promise.all(apps.splice(0).map((instance) => instance.close()));
});
afterAll(() => upstream.close());

describe('POST /api/analyze as a stream', () => {
  it('relays every upstream event as it was, uncompressed, from the streamed operation', async () => {
    const response = await post(app(), streamHeaders);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(eventsIn(response.body).map((event) => event.data)).toEqual(dataOf(upstreamEvents));
    expect(upstream.requests[0].url).toBe('/v1beta/models/first-model:streamGenerateContent?alt=sse');
    expect(upstream.requests[0].headers['x-goog-api-key']).toBe(serverKey);
  });

  it('answers one JSON object exactly as before to a client that does not ask for a stream', async () => {
    for (const accept of ['application/json', '*/*']) {
      const response = await post(app(), { accept });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      // The route sends the parsed result's `toJson()`, not Gemini's own object, so the sample
      // takes the same path before it is compared.
      expect(response.json()).toEqual(AnalysisResult.fromJson(sampleDiagnosis).toJson());
    }
    expect(upstream.requests.every((r) => r.url.endsWith(':generateContent'))).toBe(true);
  });

  // No event has gone out in these cases, so the status is still free to carry the failure. A
  // refused key becomes 502, not 403: the fault lies with the server's setup, not with the
  // client's request.
  it.each<[string, FakeAnswer[], number, string]>([
    ['a 429', [{ status: 429, body: '{}' }], 429, messages.tooManyRequests],
    ['a refused server key', [{ status: 403, body: '{}' }], 502, messages.misconfigured],
    [
      'both models overloaded',
      [{ status: 503, body: JSON.stringify({ error: { message: 'Overloaded' } }) }],
      502,
      'Overloaded',
    ],
  ])('refuses before the stream as the JSON route does: %s', async (_name, answers, status, message) => {
    byModel(...answers);
    const response = await post(app(), streamHeaders);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: message });
  });

  // The number is how many upstream requests are expected. The last entry is either 'whole', for a
  // complete diagnosis, or the message the closing `error` event must carry.
  it.each<[string, FakeAnswer[], number, 'whole' | string]>([
    [
      'thoughts, then an overload before any answer text: the next model',
      [
        {
          ...geminiStream(),
          stream: [...streamEvents([], { thoughts: 2, finishReason: null }), bareOverloadError].map(
            (chunk) => ({ chunk, afterMs: 0 }),
          ),
        },
        geminiStream(),
      ],
      2,
      'whole',
    ],
    [
      'an overload after answer text: never another model, an error event',
      [
        {
          ...geminiStream(),
          stream: [...upstreamEvents.slice(0, 10), bareOverloadError].map((chunk) => ({ chunk, afterMs: 0 })),
        },
        geminiStream(),
      ],
      1,
      'The model is overloaded. Please try again later.',
    ],
  ])('%s', async (_name, answers, asked, outcome) => {
    byModel(...answers);
    const response = await post(app(), streamHeaders);
    expect(response.statusCode).toBe(200);
    expect(upstream.requests).toHaveLength(asked);
    const events = eventsIn(response.body);
    if (outcome === 'whole') {
      // Only the tail is compared, because events of the first model may have been relayed before
      // the second took over.
      expect(events.slice(-upstreamEvents.length).map((e) => e.data)).toEqual(dataOf(upstreamEvents));
    } else {
      expect(events[events.length - 1]).toEqual({
        event: 'error',
        data: JSON.stringify({ error: outcome }),
        id: undefined,
      });
    }
  });

  it('keeps the key out of every relayed byte, an upstream error quoting it included', async () => {
    // Bare JSON without a `data:` prefix, sent after five events, so the failure has to travel in
    // the stream that has already begun.
    const quoting = `{"error": {"code": 500, "message": "Internal error for key ${serverKey}"}}\n`;
    byModel({
      ...geminiStream(),
      stream: [...upstreamEvents.slice(0, 5), quoting].map((chunk) => ({ chunk, afterMs: 0 })),
    });
    const response = await post(app(), streamHeaders);
    expect(response.rawPayload.includes(Buffer.from(serverKey))).toBe(false);
    // Without these two checks the test would also pass if the error were dropped altogether.
    expect(response.body).toContain('event: error');
    expect(response.body).toContain('[redacted]');
  });

  it('bounds the first event by the analysis deadline, then the silences', async () => {
    // The upstream answers 200 but sends no event, so the relay has not committed its own 200 and
    // can still answer 504.
    byModel({ status: 200, contentType: 'text/event-stream', stream: [], streamEnd: 'hang' });
    const silentStart = await post(app({ analyzeDeadlineMs: 150 }), streamHeaders);
    expect([silentStart.statusCode, silentStart.json()]).toEqual([504, { error: messages.timeout }]);

    // Events keep coming past the deadline, then stop.
    byModel({
      ...geminiStream(sampleDiagnosis, 60),
      stream: upstreamEvents.slice(0, 6).map((chunk) => ({ chunk, afterMs: 60 })),
      streamEnd: 'hang',
    });
    // Six events 60 ms apart take about 360 ms, past the 150 ms deadline, which stopped counting
    // at the first event. Each gap is below the 200 ms silence bound; only the hang after the
    // sixth exceeds it. Hence seven events: six relayed and one `error`.
    const silent = await post(app({ analyzeDeadlineMs: 150, streamSilenceMs: 200 }), streamHeaders);
    expect(silent.statusCode).toBe(200);
    const events = eventsIn(silent.body);
    expect(events).toHaveLength(7);
    expect(events[6].event).toBe('error');
  });
});

describe('the stream over a real socket', () => {
  async function listening(options: BuildOptions = {}) {
    const instance = app(options);
    // Port 0 lets the system pick a free port, which is known only once `listen` has resolved.
    await instance.listen({ port: 0, host: '127.0.0.1' });
    return `http://127.0.0.1:${(instance.server.address() as AddressInfo).port}/api/analyze`;
  }

  it('sends each event on as it comes: the upstream writes the next only once the client has this one', async () => {
    // Lockstep: a relay that held events back would never let the upstream go on.
    let seen = 0;
    const waiting: { count: number; go: () => void }[] = [];
    // The gate for chunk `count` opens once the client has parsed that many events: chunk 0 goes
    // at once, chunk 3 waits for three. The first must be free, as the relay sends its headers
    // only with the first event and `fetch` waits for them.
    const received = (count: number) => () =>
      seen >= count ? Promise.resolve() : new Promise<void>((go) => waiting.push({ count, go }));
    byModel({
      ...geminiStream(),
      stream: upstreamEvents.map((chunk, i) => ({ chunk, afterMs: 0, gate: received(i) })),
    });
    const response = await fetch(await listening(), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...streamHeaders },
      body: JSON.stringify(request),
    });
    const parser = createParser({
      onEvent: () => {
        seen++;
        // The list is emptied before the loop, so gates not yet due can be put back without being
        // visited again in the same pass.
        for (const w of waiting.splice(0)) {
          if (seen >= w.count) w.go();
          else waiting.push(w);
        }
      },
    });
    const decoder = new TextDecoder();
    const reader = response.body!.getReader();
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      // A chunk can end inside a multi-byte character; `stream: true` keeps the partial bytes for
      // the next call.
      parser.feed(decoder.decode(next.value, { stream: true }));
    }
    expect(seen).toBe(upstreamEvents.length);
  });

  it('ends the upstream request when the client hangs up', async () => {
    // After three events the upstream stays open, so the request doesn't end by itself.
    byModel({
      ...geminiStream(),
      stream: upstreamEvents.slice(0, 3).map((chunk) => ({ chunk, afterMs: 10 })),
      streamEnd: 'hang',
    });
    const stop = new AbortController();
    const response = await fetch(await listening(), {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...streamHeaders },
      body: JSON.stringify(request),
      signal: stop.signal,
    });
    const reader = response.body!.getReader();
    // One read makes sure the stream has begun before the client leaves.
    await reader.read();
    stop.abort();
    // The hang-up reaches the upstream a little later, hence the polling. Two seconds is well
    // below the route's default silence bound of 20 s, which would also end the request.
    await expect.poll(() => upstream.dropped(), { timeout: 2000 }).toBeGreaterThan(0);
  });
});
