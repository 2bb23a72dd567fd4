/*
 * Exercises POST /api/analyze from end to end: a server made by build() takes the photo and sends
 * its AI calls to a fake Gemini, so the tests can check what reached the AI service as well as
 * what the client got. Plain cases go through post(), which injects a request without a
 * connection; cases about timing, cut-offs and hang-ups use real sockets. One fake serves the
 * whole file. Its handler and recorded requests are reset after each test, but its count of
 * dropped calls is not, so tests compare that count with an earlier reading.
 */
import { randomBytes } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AnalysisResult } from '../src/models/analysis-result';
import { buildGeminiRequestBody } from '../src/services/gemini-request';
import { build, type BuildOptions } from './app';
import { messages } from './messages';
import { uploadsPerSlot } from './analysis-gate';
import { realRefusals } from '../src/services/fixtures/gemini-refusals';
import { maxAnalyzeBodyBytes, maxImageBytes } from './analyze-request';
import { geminiAnswer, sampleDiagnosis, startFakeGemini, type FakeGemini } from './testing/fake-gemini';
import { photoBase64, type PhotoType } from './testing/photos';

/**
 * A distinctive text, because tests search answers and log lines for it to show that it does not
 * leak.
 */
const serverKey = 'AIzaSy-server-key-0123456789';
/**
 * 3,000 bytes give 4,000 Base64 characters without padding, so the text can be cut and compared at
 * known places.
 */
const image = photoBase64('image/jpeg', 3000);
const request = { image, mimeType: 'image/jpeg', language: 'English' };
/**
 * The sample goes through the model and back, so the expectation holds the members and the key
 * order that the model writes, not those of the raw sample.
 */
const expectedDiagnosis = AnalysisResult.fromJson(sampleDiagnosis).toJson();

/**
 * Set in beforeAll, so app() can be called inside a test or hook but not while the describe blocks
 * are being collected.
 */
let upstream: FakeGemini;
const apps: ReturnType<typeof build>[] = [];

/**
 * The caller's options are spread last and win over the defaults. The high rate limit keeps tests
 * that poll the endpoint from being refused for the wrong reason. Build servers through this
 * function: it registers them for closing after the test.
 */
function app(options: BuildOptions = {}) {
  const instance = build({
    geminiApiKey: serverKey,
    geminiEndpoint: upstream.endpoint,
    rateLimitPerMinute: 1000,
    distDir: null,
    logger: false,
    ...options,
  });
  apps.push(instance);
  return instance;
}

/**
 * A string is sent as it stands, which lets a test post broken JSON or an empty body; any other
 * value is serialised first. Extra headers are spread after the content type, so they can replace
 * it.
 */
function post(instance: ReturnType<typeof build>, body: unknown, headers: Record<string, string> = {}) {
  return instance.inject({
    method: 'POST',
    url: '/api/analyze',
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

beforeAll(async () => {
  upstream = await startFakeGemini();
});
afterEach(async () => {
  // Empties the fake's own array in place, so the fake goes on recording into the same one.
  upstream.requests.length = 0;
  // Many tests install a failing or hanging handler; without this reset the next test would
  // inherit it.
  upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
  // splice(0) empties the list while handing over its servers, so a server is not closed a second
  // time after a later test.
  await Promise.all(apps.splice(0).map((instance) => instance.close()));
});
afterAll(() => upstream.close());

describe('POST /api/analyze', () => {
  it("sends Gemini the shared request with the server's key in the header, and answers the diagnosis", async () => {
    const png = photoBase64('image/png', 3000);
    const response = await post(
      app(),
      { image: png, mimeType: 'image/png', language: 'Hindi' },
      // A client's own key header must never replace the server's.
      { 'x-goog-api-key': 'client-key' },
    );

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual(expectedDiagnosis);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(response.json())).toEqual(Object.keys(expectedDiagnosis));

    expect(upstream.requests).toHaveLength(1);
    const sent = upstream.requests[0];
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/v1beta/models/gemini-flash-latest:generateContent');
    expect(sent.headers['x-goog-api-key']).toBe(serverKey);
    expect(sent.headers['content-type']).toBe('application/json');
    // Compared as text, not as parsed JSON, so even a difference in key order or whitespace from
    // the shared builder would fail.
    expect(sent.body).toBe(
      buildGeminiRequestBody({ imageBase64: png, languageName: 'Hindi', mimeType: 'image/png' }),
    );
    // The photo must come first and the prompt second, with the language as the prompt's last
    // word.
    const parts = JSON.parse(sent.body).contents[0].parts;
    expect(parts[0].inline_data).toEqual({ mime_type: 'image/png', data: png });
    expect(parts[1].text).toMatch(/ Hindi\.$/);
  });

  // Three languages times three types make nine rows.
  it.each(
    ['English', 'Hindi', 'Gujarati'].flatMap((language) =>
      ['image/jpeg', 'image/png', 'image/webp'].map((mimeType) => [language, mimeType]),
    ),
  )('sends exactly the shared Gemini body for %s and %s', async (language, mimeType) => {
    const photo = photoBase64(mimeType as PhotoType, 3000);
    const response = await post(app(), { image: photo, mimeType, language });
    expect(response.statusCode).toBe(200);
    expect(upstream.requests[0].body).toBe(
      buildGeminiRequestBody({ imageBase64: photo, languageName: language, mimeType }),
    );
  });

  // Without a Content-Length the server can't refuse on the announced size, so it has to count the
  // bytes as they arrive.
  it('reads a body sent in chunks without a length, and refuses one that grows past the limit', async () => {
    const instance = app();
    await instance.listen({ port: 0, host: '127.0.0.1' });
    const { port } = instance.server.address() as AddressInfo;
    // A raw socket, so that the answer can be read even when the server closes the upload.
    const send = (chunks: () => Generator<string>) =>
      new Promise<{ answer: string; sent: number }>((resolve) => {
        let answer = '';
        let sent = 0;
        const socket = net.connect(port, '127.0.0.1', async () => {
          socket.write('POST /api/analyze HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n');
          socket.write('Transfer-Encoding: chunked\r\nConnection: close\r\n\r\n');
          for (const chunk of chunks()) {
            // Stops once the server has answered or closed. Returning without resolving is fine,
            // because the close handler settles the promise.
            if (socket.destroyed || answer !== '') return;
            sent += chunk.length;
            // A chunk is framed by its length in hex: 1,000 characters go out under "3e8".
            // Counting characters gives the right byte count because the texts sent here are
            // ASCII.
            const ok = socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
            // Waiting for drain lets the event loop run, so the answer can be read and the endless
            // upload does not pile up in memory. If the socket closes first, drain does not come,
            // but the close handler has resolved the outer promise by then.
            if (!ok) await new Promise((resume) => socket.once('drain', resume));
          }
          socket.write('0\r\n\r\n');
        });
        socket.on('data', (data) => (answer += data.toString()));
        // A reset is an expected outcome here. Without a listener the error event would be thrown;
        // with one, close follows and resolves with whatever arrived.
        socket.on('error', () => undefined);
        socket.on('close', () => resolve({ answer, sent }));
      });

    // The body is 4,057 characters, so it travels as four chunks of 1,000 and one of 57.
    const whole = JSON.stringify(request);
    const ok = await send(function* () {
      for (let at = 0; at < whole.length; at += 1000) yield whole.slice(at, at + 1000);
    });
    expect(ok.answer).toMatch(/^HTTP\/1\.1 200 /);
    expect(upstream.requests[0].body).toBe(
      buildGeminiRequestBody({ imageBase64: image, languageName: 'English', mimeType: 'image/jpeg' }),
    );

    // This generator has no end of its own: the loop in send stops when the server answers or
    // closes.
    const endless = await send(function* () {
      yield '{"image":"';
      for (;;) yield 'A'.repeat(64 * 1024);
    });
    // The server stops reading at the limit; the client sees 413 or, when the close overtakes
    // the answer while it is still sending, a reset.
    expect(endless.sent).toBeLessThan(3 * maxAnalyzeBodyBytes);
    // An empty answer is accepted because a reset can discard a reply that was already on its way.
    if (endless.answer !== '') expect(endless.answer).toMatch(/^HTTP\/1\.1 413 /);
  });

  // One byte more, 5,242,881, is a multiple of three, so its text has no padding and is 6,990,508
  // characters long, exactly as long as the largest photo's. The length of the text can't tell the
  // two apart: the refusal has to come from the decoded size. The body also stays within the body
  // limit, hence 400 and not 413.
  it('accepts the largest photo, and refuses one byte more', async () => {
    const instance = app();
    const largest = photoBase64('image/jpeg', maxImageBytes);
    const ok = await post(instance, { ...request, image: largest, language: 'Gujarati' });
    expect(ok.statusCode).toBe(200);
    expect(JSON.parse(upstream.requests[0].body).contents[0].parts[0].inline_data.data).toBe(largest);

    const over = await post(instance, {
      ...request,
      image: randomBytes(maxImageBytes + 1).toString('base64'),
    });
    expect(over.statusCode).toBe(400);
    expect(over.json().error).toMatch(/larger than 5 MB/);
    // The one recorded call belongs to the accepted photo.
    expect(upstream.requests).toHaveLength(1);
  });

  it('refuses a body over the limit with 413', async () => {
    // The text is not JSON either, so a 413 shows that the size is judged before the content.
    const response = await post(app(), 'x'.repeat(maxAnalyzeBodyBytes + 1));
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ error: messages.tooLarge });
  });

  // 104,857,600 bytes are announced and ten are sent. A server that waited for the body would
  // leave this test hanging until it timed out.
  it('answers 413 on the announced length alone, before the body arrives', async () => {
    const instance = app();
    await instance.listen({ port: 0, host: '127.0.0.1' });
    const { port } = instance.server.address() as AddressInfo;
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write(
          'POST /api/analyze HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            `Content-Length: ${100 * 1024 * 1024}\r\n\r\n{"image":"`,
        );
      });
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString();
        // The closing brace of the JSON error marks the end of the answer, so the test need not
        // wait for the server to close the connection.
        if (text.includes('}')) {
          socket.destroy();
          resolve(text);
        }
      });
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(reply).toContain(JSON.stringify({ error: messages.tooLarge }));
  });

  // Some rows turn on single bits. In "QUJ=" the J stands for 9, binary 001001, and its last two
  // bits must be zero when one "=" follows. The escaped letter has code 0x141, which would shrink
  // to 0x41, a valid "A", if it were cut to one byte. JSON.parse makes "__proto__" an ordinary own
  // member, so that request counts four members and is refused for the extra one, before its image
  // is looked at.
  it.each([
    ['malformed JSON', `{"image":"${image.slice(0, 40)}`, messages.notJson],
    ['an empty body', '', messages.emptyBody],
    ['an array', [], 'must be a JSON object'],
    ['a JSON string', '"hello"', 'must be a JSON object'],
    [
      'a prototype-polluting member',
      `{"image":"QUJD","mimeType":"image/jpeg","language":"English","__proto__":{"admin":true}}`,
      'only "image", "mimeType" and "language"',
    ],
    [
      'a second, empty image member (the last one counts, as in any JSON reader)',
      `{"image":"${image}","mimeType":"image/jpeg","language":"English","image":""}`,
      '"image" is empty',
    ],
    [
      'an image with stray bits after its last byte',
      { ...request, image: 'QUJ=' },
      'not valid standard Base64',
    ],
    [
      'an escaped letter outside ASCII',
      '{"image":"\\u0141UJD","mimeType":"image/jpeg","language":"English"}',
      'not valid standard Base64',
    ],
    ['no language', { image, mimeType: 'image/jpeg' }, 'no "language"'],
    ['an extra member', { ...request, apiKey: 'x' }, 'only "image", "mimeType" and "language"'],
    ['an image that is a number', { ...request, image: 12 }, '"image" must be'],
    ['an empty image', { ...request, image: '' }, '"image" is empty'],
    ['an image with a stray character', { ...request, image: 'QUJD$A==' }, 'not valid standard Base64'],
    ['an image without padding', { ...request, image: 'QUJDRA' }, 'not valid standard Base64'],
    ['an image in the URL-safe alphabet', { ...request, image: '-_-_' }, 'not valid standard Base64'],
    ['an image with a line break', { ...request, image: 'QUJD\nRA==' }, 'not valid standard Base64'],
    ['an unsupported type', { ...request, mimeType: 'image/gif' }, '"mimeType" must be'],
    ['a type in capitals', { ...request, mimeType: 'IMAGE/JPEG' }, '"mimeType" must be'],
    ['a language code instead of its name', { ...request, language: 'hi' }, '"language" must be'],
    ['a language in lower case', { ...request, language: 'hindi' }, '"language" must be'],
    [
      'PNG bytes declared as JPEG',
      { ...request, image: photoBase64('image/png', 300) },
      '"image" holds a PNG picture, but "mimeType" says "image/jpeg"',
    ],
    [
      'JPEG bytes declared as WebP',
      { ...request, image: photoBase64('image/jpeg', 300), mimeType: 'image/webp' },
      '"image" holds a JPEG picture, but "mimeType" says "image/webp"',
    ],
    ['three zero bytes', { ...request, image: 'AAAA' }, '"image" is not a JPEG, PNG or WebP picture'],
    [
      'text declared as WebP',
      { ...request, image: Buffer.from('hello world!').toString('base64'), mimeType: 'image/webp' },
      '"image" is not a JPEG, PNG or WebP picture',
    ],
    [
      'a RIFF file that is not WebP',
      { ...request, image: Buffer.from('RIFF\0\0\0\0WAVEfmt ').toString('base64'), mimeType: 'image/webp' },
      '"image" is not a JPEG, PNG or WebP picture',
    ],
  ])('refuses %s with 400', async (_name, body, message) => {
    const response = await post(app(), body);
    expect(response.statusCode).toBe(400);
    // The answer carries the error text and nothing else, such as a status or a stack.
    expect(Object.keys(response.json())).toEqual(['error']);
    expect(response.json().error).toContain(message);
    // A refused request must not cost an AI call.
    expect(upstream.requests).toHaveLength(0);
  });

  // The last row needs the full parse, which turns "\/" back into "/", so the photo that reaches
  // Gemini is the same Base64 text in every row.
  it.each([
    ['pretty-printed', JSON.stringify(request, null, 2)],
    ['members in another order', JSON.stringify({ language: 'English', image, mimeType: 'image/jpeg' })],
    ['slashes written as \\/', JSON.stringify(request).replace(/\//g, '\\/')],
  ])('accepts a request %s, and forwards the photo as sent', async (_name, body) => {
    const response = await post(app(), body);
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(upstream.requests[0].body).contents[0].parts[0].inline_data.data).toBe(image);
  });

  // The wrong content type is refused whatever the body holds, and the 405 has to name the allowed
  // method in its Allow header.
  it('refuses a body that is not JSON with 415, and other methods with 405', async () => {
    const instance = app();
    const form = await instance.inject({
      method: 'POST',
      url: '/api/analyze',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x--',
    });
    expect(form.statusCode).toBe(415);
    expect(form.json()).toEqual({ error: messages.wrongType });
    const get = await instance.inject({ method: 'GET', url: '/api/analyze' });
    expect(get.statusCode).toBe(405);
    expect(get.headers.allow).toBe('POST');
  });

  // The request itself is valid, so the 503 can come from nothing but the key. Blank text and the
  // placeholder count as no key at all.
  it.each([[''], ['   '], ['your_gemini_api_key_here']])(
    'answers 503 when the server has no key (%j), before reading the body',
    async (key) => {
      const response = await post(app({ geminiApiKey: key }), request);
      expect(response.statusCode).toBe(503);
      expect(response.body).toBe('{"error":"The diagnosis service is not configured on this server."}');
      expect(upstream.requests).toHaveLength(0);
    },
  );
});

describe("Gemini's failures", () => {
  const json = (value: unknown) => JSON.stringify(value);
  const refusal = (body: unknown) => ({ status: 400, body: json(body) });
  // The columns are the fake's answer, the status and message the client gets, and the number of
  // calls made. Two calls mean that a second model was tried: that happens for a 503, a 404, an
  // oversized answer and a 500 that does not look like a key problem. A 429, a 400, a refused key,
  // an answer without candidates or a timeout ends the request after one call. When both models
  // fail, the last one's error counts: the 404 row names gemini-3.8-flash, though the first call
  // goes to gemini-flash-latest.
  it.each([
    [
      '429',
      { status: 429, body: json({ error: { message: 'Resource exhausted' } }) },
      429,
      messages.tooManyRequests,
      1,
    ],
    [
      'a refused key (400)',
      { status: 400, body: json({ error: { message: 'API key not valid. Please pass a valid API key.' } }) },
      502,
      messages.misconfigured,
      1,
    ],
    ["Gemini's refusal of the key (400)", refusal(realRefusals.keyInvalid), 502, messages.misconfigured, 1],
    [
      'a photo Gemini cannot read (400)',
      refusal(realRefusals.imageNotValid),
      422,
      messages.unreadablePhoto,
      1,
    ],
    [
      'a photo Gemini cannot process (400)',
      refusal(realRefusals.imageUnprocessable),
      422,
      messages.unreadablePhoto,
      1,
    ],
    [
      'another 400, with its own message',
      refusal(realRefusals.invalidArgument),
      502,
      'Request contains an invalid argument.',
      1,
    ],
    [
      'another 400 quoting the key',
      { status: 400, body: json({ error: { message: `Bad field for ${serverKey}.` } }) },
      502,
      'Bad field for [redacted].',
      1,
    ],
    ['403 with an empty body', { status: 403, body: '' }, 502, messages.misconfigured, 1],
    [
      'a 500 that mentions the API key',
      { status: 500, body: json({ error: { message: 'Your API KEY has expired' } }) },
      502,
      messages.misconfigured,
      1,
    ],
    [
      '503 from both models',
      { status: 503, body: json({ error: { message: 'The model is overloaded.' } }) },
      502,
      'The model is overloaded.',
      2,
    ],
    [
      'a message quoting the key',
      { status: 500, body: json({ error: { message: `Project of ${serverKey} suspended` } }) },
      502,
      'Project of [redacted] suspended',
      2,
    ],
    ['404 from both models', { status: 404, body: '' }, 502, 'Model gemini-3.8-flash not found (404)', 2],
    [
      'an answer without candidates',
      { status: 200, body: json({ candidates: [] }) },
      502,
      'Unexpected response structure received from Gemini.',
      1,
    ],
    [
      // A real diagnosis is a few KB: a long one must not be held whole nor passed on.
      'a diagnosis larger than 1 MB',
      { status: 200, body: geminiAnswer({ ...sampleDiagnosis, description: 'x'.repeat(1024 * 1024) }) },
      502,
      "The AI service's answer is larger than 1,048,576 bytes.",
      2,
    ],
    ['no answer in time', { status: 200, hang: true }, 504, messages.timeout, 1],
  ])('maps %s', async (_name, answer, status, message, calls) => {
    upstream.setHandler(() => answer);
    // The short timeout matters to the row that hangs; in the other rows the fake answers at once.
    const response = await post(app({ geminiTimeoutMs: 300 }), request);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: message });
    // Checked on the raw text, so the key would be found wherever in the answer it stood.
    expect(response.body).not.toContain(serverKey);
    expect(upstream.requests).toHaveLength(calls);
  });

  // The first model uses up 200 of the 600 ms, which leaves about 400 for the second, whose answer
  // would take 1,500. The timeout of a single call is 5,000 ms and can't be what ends it, so the
  // 504 shows that the deadline runs on across models and does not start again.
  it('keeps one deadline for all models', async () => {
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // The first model fails late; the second would answer after the deadline.
    upstream.setHandler(async ({ url }) => {
      if (url.includes('gemini-flash-latest')) {
        await pause(200);
        return { status: 503, body: json({ error: { message: 'Overloaded.' } }) };
      }
      await pause(1500);
      return { status: 200, body: geminiAnswer(sampleDiagnosis) };
    });
    const instance = app({ analyzeDeadlineMs: 600, geminiTimeoutMs: 5000 });
    // The count runs on through the whole file, so it is the increase that is checked.
    const droppedBefore = upstream.dropped();
    const late = await post(instance, request);
    expect(late.statusCode).toBe(504);
    expect(late.json()).toEqual({ error: messages.timeout });
    expect(upstream.requests).toHaveLength(2);
    // The fake may notice the closed connection a moment after the client has its 504, hence the
    // poll.
    await expect.poll(() => upstream.dropped()).toBe(droppedBefore + 1);
  });

  it('maps an unreachable AI service to 502', async () => {
    // Starting a fake and closing it again gives an endpoint at which nothing listens any more.
    const closed = await startFakeGemini();
    await closed.close();
    const response = await post(app({ geminiEndpoint: closed.endpoint }), request);
    expect(response.statusCode).toBe(502);
    expect(response.json()).toEqual({ error: messages.unreachable });
  });
});

/** A listening server for cases that need real connections. */
async function listening(options: BuildOptions) {
  // Built through app(), so the hook closes it like the others. Port 0 lets the system choose a
  // free port, which is read back below.
  const instance = app(options);
  await instance.listen({ port: 0, host: '127.0.0.1' });
  const { port } = instance.server.address() as AddressInfo;
  return {
    instance,
    port,
    analyze: () =>
      fetch(`http://127.0.0.1:${port}/api/analyze`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(request),
      }),
  };
}

/**
 * An upload that announces a body (full-size unless told) and sends its first bytes only, from
 * `from` (any address of 127.0.0.0/8, which is all this machine's own).
 */
function slowUpload(
  { instance, port }: Awaited<ReturnType<typeof listening>>,
  announced = maxAnalyzeBodyBytes,
  from = '127.0.0.1',
) {
  let answer = '';
  // The connection is made later, so the listeners below are in place before anything can arrive.
  // The callback sends the headers and ten bytes of the body, then nothing more, which leaves the
  // server waiting.
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => {
    socket.write(
      'POST /api/analyze HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${announced}\r\n\r\n{"image":"`,
    );
  });
  socket.on('data', (chunk) => (answer += chunk.toString()));
  // Tests destroy these sockets and the server cuts them off, so errors are expected and
  // swallowed; closed still resolves with whatever was received.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(answer)));
  // Resolves once the server has read this upload's headers.
  const started = new Promise<void>((resolve) => {
    // Several uploads may be open on one server, and this listener hears the requests of all of
    // them; the client's port tells which one is its own. It removes itself after the match, so
    // listeners do not pile up.
    const onRequest = (incoming: IncomingMessage) => {
      if (incoming.socket.remotePort !== socket.localPort) return;
      instance.server.off('request', onRequest);
      resolve();
    };
    instance.server.on('request', onRequest);
  });
  return { socket, started, closed };
}

/** Sends `body` in even pieces, one every `everyMs`, and resolves to the whole answer. */
function steadyUpload(port: number, body: string, pieces: number, everyMs: number) {
  // The promise settles on close, so it relies on "Connection: close" in the headers: the server
  // ends the connection after its answer, and the text is complete by then.
  return new Promise<string>((resolve, reject) => {
    let answer = '';
    // Rounded up so that the given number of pieces is enough: 4,057 characters in 12 pieces give
    // 339 each, with 328 left for the last.
    const size = Math.ceil(body.length / pieces);
    let sent = 0;
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(
        'POST /api/analyze HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
      );
      // The first piece goes out after one interval, not at once, so 12 pieces at 100 ms take
      // about 1.2 s.
      const timer = setInterval(() => {
        socket.write(body.slice(sent, sent + size));
        sent += size;
        if (sent >= body.length) clearInterval(timer);
      }, everyMs);
      // If the server cuts the upload off, the timer must stop too, or it would go on writing to a
      // closed socket.
      socket.on('close', () => clearInterval(timer));
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

/**
 * 4,057 characters, and as many bytes since it is ASCII, so its length can be used for
 * Content-Length and for working out upload rates.
 */
const requestBody = JSON.stringify(request);

describe('slow uploads', () => {
  // Each upload below takes about 1.2 s, more than twice the analysis deadline, within its 3 s.
  it.each([
    ['by its size at the slowest rate', { uploadBytesPerSecond: Math.floor(requestBody.length / 3) }],
    ['the least any upload gets', { uploadBytesPerSecond: 1_000_000_000, minUploadMs: 3000 }],
  ])(
    'that keep within their allowance (%s) get their diagnosis, the deadline counted from the last byte',
    async (_name, options) => {
      // The AI call takes 100 ms of the 500 ms deadline. Counted from the first byte, the deadline
      // would have passed long before the upload ended.
      upstream.setHandler(async () => {
        await new Promise((resolve) => setTimeout(resolve, 100));
        return { status: 200, body: geminiAnswer(sampleDiagnosis) };
      });
      // The row's options come last, so the second row's 3,000 ms replace the zero minimum. In the
      // first row the rate is 1,352 bytes a second, which gives 4,057 bytes about 3 s.
      const { port } = await listening({ analyzeDeadlineMs: 500, minUploadMs: 0, ...options });
      const answer = await steadyUpload(port, requestBody, 12, 100);
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
      // The body starts four characters after the index, past the blank line that ends the
      // headers.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(expectedDiagnosis);
    },
  );

  // In the first row 4,057 bytes at 8,114 a second give 0.5 s. In the second the full-size body
  // would be due far more time, and the cap of 500 ms cuts that short.
  it.each([
    // Half a second for this small body, though the longest allowance is far off.
    [
      'its size at the slowest rate',
      { uploadBytesPerSecond: requestBody.length * 2, minUploadMs: 0 },
      requestBody.length,
    ],
    ['the most any upload gets', { maxUploadMs: 500 }, maxAnalyzeBodyBytes],
  ])('hold no analysis slot, and are cut off with 408 past %s', async (_name, options, announced) => {
    // With a single analysis slot, an upload that held one while its body arrived would make the
    // other client's request fail with 429.
    const server = await listening({ maxConcurrentAnalyses: 1, ...options });
    const slow = slowUpload(server, announced);
    await slow.started;
    // The slow upload has started; another client is served meanwhile.
    expect((await server.analyze()).status).toBe(200);
    const answer = await slow.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain(JSON.stringify({ error: messages.uploadTooSlow }));
    // The one call is the other client's; the slow upload did not reach Gemini.
    expect(upstream.requests).toHaveLength(1);
  });

  // In the first row uploads and requests come from the same address and meet the limit of two. In
  // the second the limit per address is set out of reach, so the bound on the total,
  // uploadsPerSlot for the single slot, is what refuses.
  it.each([
    ['per client address', { maxUploadsPerClient: 2 }, 2, messages.tooManyUploads],
    // Bodies take memory while they arrive, so there is a bound on all of them too.
    ['in all', { maxConcurrentAnalyses: 1, maxUploadsPerClient: 100 }, uploadsPerSlot, messages.busy],
  ])('are limited %s, and one that hangs up frees its place', async (_name, options, allowed, message) => {
    const server = await listening(options);
    const uploads = Array.from({ length: allowed }, () => slowUpload(server));
    // Without this wait the next request could arrive before the places are taken, and be served.
    await Promise.all(uploads.map((upload) => upload.started));
    const refused = await server.analyze();
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    expect(await refused.json()).toEqual({ error: message });
    // A refused upload is cut off, not left to trickle in.
    const another = await slowUpload(server).closed;
    expect(another).toMatch(/^HTTP\/1\.1 429 /);
    expect(another).toMatch(/\r\nconnection: close\r\n/i);
    expect(upstream.requests).toHaveLength(0);

    uploads[0].socket.destroy();
    // The server learns of the hang-up a little later, so the request is repeated until the place
    // is free.
    await expect.poll(async () => (await server.analyze()).status).toBe(200);
    for (const upload of uploads) upload.socket.destroy();
  });
});

describe('uploads that trickle', () => {
  // The window is what catches a trickle: an allowance based on size grows with the announced
  // length, so a large body could creep in for a long time before it ran out.
  const pace = { uploadBytesPerSecond: 2_000, minUploadMs: 500, uploadRateWindowMs: 1000 };
  // A photo of 30,000 bytes gives a body of 40,057, sent in ten pieces of up to 4,006 bytes, about
  // 40 KB a second.
  const largerBody = JSON.stringify({ ...request, image: photoBase64('image/jpeg', 30_000) });

  it.each([
    // 1 KB/s against the 2 KB/s asked for; its size alone would give it 50 s. The one that keeps
    // the rate sends twenty times as much, so that a slow machine's pauses do not matter.
    ['one that falls below the rate is cut with 408 within a window', 'x'.repeat(100_000), 1000, 408],
    ['one that keeps the rate gets its diagnosis', largerBody, 10, 200],
  ])('%s', async (_name, body, pieces, status) => {
    const { port } = await listening(pace);
    // Sent to its end, the slow body would take 1,000 pieces at 100 ms, or 100 s. The race turns a
    // missing cut-off into a clear mismatch after 4 s.
    const answer = await Promise.race([
      steadyUpload(port, body, pieces, 100),
      new Promise<string>((resolve) => setTimeout(() => resolve('still arriving'), 4000)),
    ]);
    // The first twelve characters are the protocol and the status, as in "HTTP/1.1 408".
    expect(answer.slice(0, 12)).toBe(`HTTP/1.1 ${status}`);
    if (status === 408) expect(answer).toContain(JSON.stringify({ error: messages.uploadTooSlow }));
  });

  it('from 32 addresses, 4 each, fill every place, and a fresh client still gets its diagnosis', async () => {
    const server = await listening({});
    const addresses = Array.from({ length: 32 }, (_, i) => `127.0.0.${i + 10}`);
    const uploads = addresses.flatMap((from) =>
      Array.from({ length: 4 }, () => slowUpload(server, maxAnalyzeBodyBytes, from)),
    );
    // The uploads are destroyed in the finally block even when a check fails, so that 128 open
    // connections are not left for the closing server.
    try {
      await Promise.all(uploads.map((upload) => upload.started));
      // Every place an address that already uploads may take is held.
      expect(await slowUpload(server, maxAnalyzeBodyBytes, addresses[0]).closed).toMatch(/^HTTP\/1\.1 429 /);

      const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
        const body = JSON.stringify(request);
        // http.request is used because it can set the local address, which the standard options of
        // fetch do not offer.
        const fresh = http.request(`http://127.0.0.1:${server.port}/api/analyze`, {
          method: 'POST',
          localAddress: '127.0.0.200',
          headers: { 'content-type': 'application/json', 'content-length': body.length },
          timeout: 5000,
        });
        fresh.on('response', (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
        });
        // The timeout event only reports that the socket was idle; destroying the request is what
        // ends it, and the error given here reaches the reject below.
        fresh.on('timeout', () => fresh.destroy(new Error('no answer within 5 s')));
        fresh.on('error', reject);
        fresh.end(body);
      });
      expect(answer.status).toBe(200);
      expect(JSON.parse(answer.body)).toEqual(expectedDiagnosis);
    } finally {
      for (const upload of uploads) upload.socket.destroy();
    }
  });
});

describe('load shedding', () => {
  it('answers 429 at once when the analyses in flight reach the cap, and frees slots as they end', async () => {
    // The function given to the Promise runs at once, so release is already the real resolver by
    // the next statement; the empty function is just a starting value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    upstream.setHandler(async () => {
      await gate;
      return { status: 200, body: geminiAnswer(sampleDiagnosis) };
    });
    const instance = app({ maxConcurrentAnalyses: 2 });
    // Neither post is awaited, since both must stay in flight, held by the gate, while the third
    // is tried.
    const first = post(instance, request);
    const second = post(instance, request);
    // Two recorded calls prove that both slots are taken before the next request is sent.
    await expect.poll(() => upstream.requests.length).toBe(2);

    const shed = await post(instance, request);
    expect(shed.statusCode).toBe(429);
    expect(shed.json()).toEqual({ error: messages.busy });
    // The message says a minute, and so must the header that clients and proxies act on.
    expect(shed.json().error).toMatch(/in a minute/);
    expect(shed.headers['retry-after']).toBe('60');
    // The refused request did not reach the AI service.
    expect(upstream.requests).toHaveLength(2);

    release();
    expect((await first).statusCode).toBe(200);
    expect((await second).statusCode).toBe(200);
    // The gate stays open once released, so this request is answered at once, provided that the
    // slots were given back.
    expect((await post(instance, request)).statusCode).toBe(200);
  });

  // With one slot and a call that hangs, the next client can be served only if the hang-up both
  // ends the analysis and returns its slot.
  it('frees the slot of a client that hangs up, and drops its AI call', async () => {
    upstream.setHandler(() => ({ status: 200, hang: true }));
    const instance = app({ maxConcurrentAnalyses: 1 });
    await instance.listen({ port: 0, host: '127.0.0.1' });
    const { port } = instance.server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/api/analyze`;
    const init = {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    };

    const abort = new AbortController();
    // The catch is attached straight away, so the abort does not surface as an unhandled rejection
    // and can be checked by its text.
    const gone = fetch(url, { ...init, signal: abort.signal }).catch(() => 'aborted');
    // Aborting before the call has reached Gemini would leave no AI call to drop.
    await expect.poll(() => upstream.requests.length).toBe(1);
    const droppedBefore = upstream.dropped();
    abort.abort();
    expect(await gone).toBe('aborted');
    await expect.poll(() => upstream.dropped()).toBe(droppedBefore + 1);

    upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
    // While the slot is still held the answer is 429, so the request is repeated until it
    // succeeds.
    await expect.poll(async () => (await fetch(url, init)).status).toBe(200);
  });
});

describe('logs', () => {
  it("record a client that hangs up mid-upload as the client's doing, without a stack", async () => {
    const lines: string[] = [];
    // Each entry arrives as one line of JSON, which is why the lines can be parsed one by one
    // below.
    const server = await listening({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    const upload = slowUpload(server);
    await upload.started;
    upload.socket.destroy();
    await expect.poll(() => lines.some((line) => line.includes('mid-upload'))).toBe(true);
    const entries = lines.map((line) => JSON.parse(line));
    const gone = entries.find((entry) => entry.msg.includes('mid-upload'));
    // Level 30 is info and 50 is error in the logger's numbering: a client that leaves is
    // recorded, but must not look like a failure of the server.
    expect(gone).toMatchObject({ level: 30, status: 499 });
    expect(entries.filter((entry) => entry.level >= 50)).toEqual([]);
    // The pattern needs a visible character after the opening quote, so an empty stack text would
    // still pass.
    expect(lines.join('\n')).not.toMatch(/stack":"\S/);
  });

  it('hold request ids and never the key, the photo or a client header', async () => {
    const lines: string[] = [];
    const instance = app({ logger: true, logStream: { write: (line) => void lines.push(line) } });
    // Differs from the server's key, so a leak of either one can be told apart.
    const clientKey = 'AIzaSy-client-own-key-987';

    upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
    // Five requests follow, each bringing a secret or photo text near the logs another way: the
    // client's key in two headers, the same key in the URL, a photo in broken JSON, and the
    // server's key quoted in a 400 and then in a 500 from Gemini.
    await post(instance, request, { 'x-goog-api-key': clientKey, authorization: `Bearer ${clientKey}` });
    await instance.inject({ method: 'POST', url: `/api/analyze?key=${clientKey}`, payload: request });
    await post(instance, `{"image":"${image.slice(0, 60)}`);
    upstream.setHandler(() => ({
      status: 400,
      body: JSON.stringify({ error: { message: `API key ${serverKey} not valid` } }),
    }));
    await post(instance, request);
    upstream.setHandler(() => ({
      status: 500,
      body: JSON.stringify({ error: { message: `bad ${serverKey}` } }),
    }));
    await post(instance, request);

    expect(lines.length).toBeGreaterThanOrEqual(5);
    const completed = lines
      .map((line) => JSON.parse(line))
      .filter((entry) => entry.msg === 'request completed');
    // One entry for each of the five requests. This also shows that logging was on, without which
    // the searches below would pass on empty output.
    expect(completed).toHaveLength(5);
    for (const entry of completed) expect(entry.reqId).toEqual(expect.any(String));

    const all = lines.join('\n');
    expect(all).not.toContain(serverKey);
    expect(all).not.toContain(clientKey);
    expect(all.toLowerCase()).not.toContain('x-goog-api-key');
    // Windows of 12 characters that start every 6 overlap, so any stretch of 17 or more characters
    // of the photo in the logs contains a whole window and is found. Searching for the full text
    // would miss a shortened copy.
    for (let at = 0; at + 12 <= image.length; at += 6) {
      expect(all.includes(image.slice(at, at + 12)), `photo text at ${at}`).toBe(false);
    }
  });
});
