/*
 * Checks which route `ApiService` takes for a photo, and how replies and failures become a
 * diagnosis or an `ApiException`. The `service` helper puts scripted replies behind a fake HTTP
 * client; a test then calls `analyzePlant` and inspects the recorded requests, the streamed views,
 * or the error's message and kind. Time limits are cut down so that a time-out takes milliseconds,
 * and the silent-stream case runs on fake timers. The last test leaves the fake client aside and
 * uses Node's real `fetch`.
 */
import { createServer } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import {
  FakeHttpClient,
  hangingReply,
  jsonResponse,
  streamReply,
  type FakeReply,
} from '../platform/fake-http-client';
import { analysisTiming } from './analysis-timing';
import { ApiException, ApiService, type ApiServiceSettings } from './api-service';
import { answerJsonText, cutAtTokens, streamEvents } from './fixtures/gemini-streams';
import type { PartialDiagnosis } from './gemini-stream';

const diagnosis = { is_plant: true, plant_name: 'Chilli', condition_name: 'Leaf curl', confidence: 'low' };
/**
 * These events serve both as Gemini's own stream and as the stream the backend relays, so the two
 * routes are tested on the same answer.
 */
const diagnosisEvents = streamEvents(cutAtTokens(answerJsonText(diagnosis), 6));
const geminiAnswer = () => streamReply(diagnosisEvents);
/**
 * Has no `customApiKey`; tests that need one add it when they spread this object.
 */
const photo = { imageBase64: 'AAEC', languageName: 'Hindi', mimeType: 'image/webp' };

/**
 * Overrides are spread last and replace whole values, so a test that changes `backendTiming` must
 * supply all of its fields. With the timing below, the 59-byte test body gets max(200, 1) ms to
 * upload, and the wait for a first event is 200 + 600 + 200 = 1000 ms.
 */
function service(replies: FakeReply[], settings: Partial<ApiServiceSettings> = {}) {
  const http = new FakeHttpClient(...replies);
  const api = new ApiService(http.client, {
    apiBaseUrl: 'https://lumeda.test',
    geminiEndpoint: 'https://gemini.test',
    defaultGeminiApiKey: '',
    timeoutMs: 1000,
    backendTiming: { ...analysisTiming, analysisDeadlineMs: 600, minUploadMs: 200, answerMarginMs: 200 },
    ...settings,
  });
  return { http, api };
}

describe('route choice', () => {
  // The last column is the key expected in the Gemini header, or null where the backend should be
  // asked. A placeholder typed as custom key still counts as the chosen key, so the default is not
  // consulted and the request goes to the backend. In the pasted key, the byte-order mark,
  // zero-width space, no-break space and word joiner are all stripped, leaving "own-key".
  it.each([
    ['no key anywhere', undefined, '', null],
    ['a custom key of spaces, no default', '   ', '', null],
    ['the placeholder as custom key, a default set', 'your_gemini_api_key_here', 'default-key', null],
    ['the placeholder as default', null, 'your_gemini_api_key_here', null],
    ['a custom key, padded', '  own-key \n', 'default-key', 'own-key'],
    ['a pasted key with invisible characters', '\uFEFFown\u200B-key\u00A0\u2060', 'default-key', 'own-key'],
    ['a custom key of invisible characters only', '\u200B\u200D', '', null],
    ['only a default key', null, 'default-key', 'default-key'],
  ])('%s', async (_name, customApiKey, defaultGeminiApiKey, geminiKey) => {
    // The two routes read different formats, so the scripted reply has to match the expected
    // route: one JSON object for the backend, an event stream for Gemini.
    const reply = geminiKey === null ? jsonResponse(200, diagnosis) : geminiAnswer();
    const { http, api } = service([reply], { defaultGeminiApiKey });
    const result = await api.analyzePlant({ ...photo, customApiKey });
    expect(result.condition_name).toBe('Leaf curl');
    const [request] = http.requests;
    if (geminiKey === null) {
      expect(request.url).toBe('https://lumeda.test/api/analyze');
    } else {
      // Only the start of the URL is matched, which keeps the test independent of the model names.
      expect(request.url).toMatch(/^https:\/\/gemini\.test\/v1beta\/models\//);
      expect(request.headers['x-goog-api-key']).toBe(geminiKey);
    }
  });

  // Cleaning removes white space and format characters only, so these three characters survive it
  // and then fail the printable ASCII check.
  it.each([
    ['a letter beyond ASCII', 'AIza\u0101bc'],
    ['a Devanagari digit', 'AIza\u0967'],
    ['a control character', 'AIza\u0007x'],
  ])('refuses a key with %s before any request', async (_name, customApiKey) => {
    const { http, api } = service([geminiAnswer()], { defaultGeminiApiKey: 'default-key' });
    await expect(api.analyzePlant({ ...photo, customApiKey })).rejects.toMatchObject({
      message:
        'The API key contains characters that a key cannot have. Please copy the key again and save it.',
      kind: 'auth',
    });
    // A default key is set as well, so the empty list shows that a malformed custom key stops the
    // call outright and is not swapped for the default.
    expect(http.requests).toEqual([]);
  });

  // The third reply is a valid backend diagnosis: if the service did fall back, the call would
  // succeed and the expected rejection would be missing.
  it('never falls back to the backend when Gemini fails', async () => {
    const { http, api } = service([
      jsonResponse(404, ''),
      jsonResponse(404, ''),
      jsonResponse(200, diagnosis),
    ]);
    await expect(api.analyzePlant({ ...photo, customApiKey: 'k' })).rejects.toThrow(/not found \(404\)/);
    expect(http.requests.every((r) => r.url.startsWith('https://gemini.test/'))).toBe(true);
  });
});

describe('backend route', () => {
  it('posts the photo, its type and the English language name', async () => {
    const { http, api } = service([jsonResponse(200, diagnosis)]);
    await api.analyzePlant({ ...photo, customApiKey: null });
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request.method).toBe('POST');
    // The service writes `Content-Type` and `Accept`; the fake client records header names in
    // lower case.
    expect(request.headers).toEqual({ 'content-type': 'application/json', accept: 'text/event-stream' });
    expect(request.body).toBe('{"image":"AAEC","mimeType":"image/webp","language":"Hindi"}');
  });

  it('shows the relayed stream as it comes, and reads an older server’s one JSON answer', async () => {
    const views: PartialDiagnosis[] = [];
    const streamed = service([streamReply(diagnosisEvents)]);
    const result = await streamed.api.analyzePlant({ ...photo, onView: (view) => views.push(view) });
    expect(result.plant_name).toBe('Chilli');
    // Removing duplicates must change nothing, so no two views may report the same number of
    // complete fields: sizes 1, 2, 2 would shrink to 1, 2 and fail.
    expect(views.map((view) => view.complete.size)).toEqual([...new Set(views.map((v) => v.complete.size))]);
    expect(views[0].record.is_plant).toBe(true);

    // Without an event-stream content type, a 200 is parsed as a whole, even though the request
    // asked for a stream.
    const older = service([jsonResponse(200, diagnosis)]);
    expect((await older.api.analyzePlant({ ...photo, onView: (view) => views.push(view) })).plant_name).toBe(
      'Chilli',
    );
  });

  // Each reply starts with the first three events, so part of the answer has arrived before things
  // go wrong. The 200 status is already out by then, and the failure can only show in the stream
  // itself.
  it.each<[string, FakeReply, string]>([
    [
      'an error event after the 200',
      streamReply([
        ...diagnosisEvents.slice(0, 3),
        'event: error\r\ndata: {"error": "No answer from the AI service in time."}\r\n\r\n',
      ]),
      'No answer from the AI service in time.',
    ],
    [
      'a relay that just ends',
      streamReply(diagnosisEvents.slice(0, 3)),
      'The answer was cut off before it was complete.',
    ],
    [
      'a relay that falls silent',
      streamReply(diagnosisEvents.slice(0, 3), { ending: 'hang' }),
      'The answer stopped arriving before it was complete.',
    ],
  ])('fails on %s as an incomplete answer', async (_name, reply, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { api } = service([reply]);
      // The catch is attached before the clock moves; otherwise the rejection could occur during
      // the advance with no handler in place.
      const outcome = api.analyzePlant(photo).catch((e: unknown) => e);
      // The backend route's silence limit is a constant of 25 s that settings cannot shorten, so
      // the clock jumps past it. The limit on the whole stream, 200 + 120,000 + 200 ms here, is
      // still far off.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await outcome).toMatchObject({ message, kind: 'incomplete' });
    } finally {
      // Later tests depend on real timers, so they are restored even when an assertion throws.
      vi.useRealTimers();
    }
  });

  // A 429 gets a fixed text; other refusals show the body's error, given as a string or as an
  // object with a message, and fall back to "Server error (502)" when the body has none. A 401
  // here is 'unavailable' and not 'auth', because the key refused is the server's and not the
  // user's. The list case needs its own check, since `typeof []` is also 'object'.
  it.each<[string, FakeReply, string, string]>([
    ['429', jsonResponse(429, ''), 'Too many requests, try again in a minute.', 'rateLimited'],
    [
      '502 with a plain error text',
      jsonResponse(502, { error: 'Gemini is down' }),
      'Gemini is down',
      'upstream',
    ],
    ['502 with an empty body', jsonResponse(502, ''), 'Server error (502)', 'upstream'],
    ['500 with an error object', jsonResponse(500, { error: { message: 'Broke' } }), 'Broke', 'upstream'],
    ['401', jsonResponse(401, { error: 'Server key refused' }), 'Server key refused', 'unavailable'],
    ['503', jsonResponse(503, { error: 'Not configured' }), 'Not configured', 'unavailable'],
    ['504', jsonResponse(504, { error: 'Too slow' }), 'Too slow', 'timeout'],
    ['413', jsonResponse(413, { error: 'Too large' }), 'Too large', 'photoRefused'],
    ['422', jsonResponse(422, { error: 'Unreadable' }), 'Unreadable', 'unreadablePhoto'],
    ['200 with a list', jsonResponse(200, '[]'), "The server's answer is not a JSON object.", 'badResponse'],
    [
      'Chrome network failure',
      new TypeError('Failed to fetch'),
      'No internet connection. Please check your network.',
      'network',
    ],
    ['unexpected failure', new Error('Certificate mismatch'), 'Certificate mismatch', 'upstream'],
  ])('%s', async (_name, reply, message, kind) => {
    const { api } = service([reply]);
    // Turning the rejection into a value allows checks on both class and fields; a call that
    // wrongly resolved would fail the class check.
    const error = await api.analyzePlant(photo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, kind });
  });

  // Only the kind is compared, because the wording comes from `JSON.parse` and varies between
  // JavaScript engines.
  it('reports a 200 body that is not JSON with the parser’s text', async () => {
    const { api } = service([jsonResponse(200, 'Internal error')]);
    await expect(api.analyzePlant(photo)).rejects.toMatchObject({ kind: 'badResponse' });
  });

  // Runs on real time: 5 ms for the upload, 10 for the analysis and 5 of margin make a wait of 20
  // ms. The aborted signal shows that the request itself was ended, not just given up on.
  it('times out with its own message', async () => {
    const { http, api } = service([hangingReply()], {
      backendTiming: { ...analysisTiming, analysisDeadlineMs: 10, minUploadMs: 5, answerMarginMs: 5 },
    });
    await expect(api.analyzePlant(photo)).rejects.toMatchObject({
      message: 'Connection timed out. Please try again.',
      kind: 'timeout',
    });
    expect(http.requests[0].signal?.aborted).toBe(true);
  });

  it('treats a refused connection through Node’s own fetch as no internet', async () => {
    // Listening on port 0 lets the system pick a free port. The promise resolves only after the
    // server has closed, so nothing is listening there when the service connects and the
    // connection is refused.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
    const api = new ApiService(fetch.bind(globalThis), {
      apiBaseUrl: `http://127.0.0.1:${port}`,
      defaultGeminiApiKey: '',
    });
    await expect(api.analyzePlant({ ...photo, customApiKey: null })).rejects.toMatchObject({
      message: 'No internet connection. Please check your network.',
      kind: 'network',
    });
  });
});
