/*
 * Tests the reader that turns a streamed answer into a growing diagnosis, and the loop that asks
 * one model after another for such a stream. The first group feeds text or single bytes straight
 * into a reader, gathers the views it reports, and then takes what finish returns or throws. The
 * second group runs the whole loop over a fake HTTP client with short real-time bounds, and checks
 * the result together with the requests made. Both compare against one record built from the same
 * fixture, so a view or result passes only if its values match the complete answer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AnalysisResult } from '../models/analysis-result';
import {
  FakeHttpClient,
  hangingReply,
  jsonResponse,
  streamReply,
  type FakeReply,
} from '../platform/fake-http-client';
import { ApiException } from './api-exception';
import {
  answerJsonText,
  bareOverloadError,
  cutAtTokens,
  diagnosisStream,
  hindiDiagnosis,
  streamEvents,
} from './fixtures/gemini-streams';
import {
  GeminiStreamReader,
  streamGeminiModels,
  UnreadableStreamAnswer,
  type PartialDiagnosis,
} from './gemini-stream';

const recorded = (name: string) =>
  readFileSync(new URL(`./fixtures/gemini-stream/${name}`, import.meta.url), 'utf8');
const encoder = new TextEncoder();
/**
 * Built through fromJson, as the reader builds its own records, so toEqual compares two values
 * that went through the same conversion.
 */
const whole = AnalysisResult.fromJson(hindiDiagnosis);

/** Feeds the stream one byte at a time (Devanagari letters are three bytes each). */
function readByteByByte(stream: string, views: PartialDiagnosis[] = []) {
  const reader = new GeminiStreamReader({ onView: (view) => views.push(view) });
  // A lone byte of a three-byte letter decodes to an empty string: the reader's decoder keeps it
  // until the letter is complete, and feed skips empty text. The same loop also splits line ends,
  // field names and JSON escapes across calls.
  for (const byte of encoder.encode(stream)) reader.feedBytes(Uint8Array.of(byte));
  return { reader, views };
}

/**
 * Turns a throw from finish into a plain value, so one test can check either ending. Call it once,
 * after the last feed, because finish also flushes the decoder and resets the event parser.
 */
function outcomeOf(reader: GeminiStreamReader): AnalysisResult | Error {
  try {
    return reader.finish();
  } catch (error) {
    return error as Error;
  }
}

describe('reading a streamed answer', () => {
  it('keeps only the answer text of the recorded streams, split at every byte', () => {
    const split = readByteByByte(recorded('native-output-json-split.gemini-3-flash-preview.sse'));
    expect(split.reader.answerText).toBe('{\n  "city": "Mexico City",\n  "country": "Mexico"\n} ');
    expect(split.reader.finish()).toBeInstanceOf(AnalysisResult);

    const thinking = readByteByByte(recorded('thinking-part-iter.gemini-2.5-pro.sse'));
    // The count rises before an event is looked into, so events that carry only thoughts are
    // included.
    expect(thinking.reader.events).toBe(23);
    expect(thinking.reader.answerText).toMatch(/^This is a great question/);
    expect(thinking.reader.answerText).toMatch(/Always assume a driver might not see you\.$/);
    expect(thinking.reader.answerText).not.toContain('Clarifying User Goals');
    // It finished, but with prose where a diagnosis belongs.
    expect(outcomeOf(thinking.reader)).toBeInstanceOf(UnreadableStreamAnswer);
  });

  it('shows each field only once it is whole, in order, split at every byte', () => {
    const { reader, views } = readByteByByte(diagnosisStream().join(''));
    expect(reader.finish()).toEqual(whole);
    expect(views.length).toBeGreaterThan(5);
    let before = 0;
    for (const view of views) {
      // A view is sent only after another member has ended. Strict growth also needs each member
      // to be a known key seen for the first time: an unknown or repeated one would send a view
      // with the set unchanged.
      expect(view.complete.size).toBeGreaterThan(before);
      before = view.complete.size;
      // Never a half-typed text: what a view holds as whole is what the answer ends with.
      for (const key of view.complete) expect(view.record[key]).toEqual(whole[key]);
    }
    expect([...views[0].complete][0]).toBe('is_plant');
    // No comma follows the last member, so only the closing brace completes it and brings the set
    // to 16.
    expect([...views[views.length - 1].complete]).toHaveLength(16);
  });

  it('knows "not a plant" from the first field, before the rest is written', () => {
    const notPlant = { is_plant: false, plant_name: '', scientific_name: '', is_healthy: false };
    const text = answerJsonText(notPlant);
    // Adding 3 keeps the quote and the letters "pl", so the text stops inside the second key. The
    // comma before it has arrived, which ends is_plant, while plant_name has no value yet.
    const upToSecondKey = text.indexOf('"plant_name"') + 3;
    const views: PartialDiagnosis[] = [];
    const reader = new GeminiStreamReader({ onView: (view) => views.push(view) });
    for (const event of streamEvents([text.slice(0, upToSecondKey)], { finishReason: null }))
      reader.feed(event);
    expect(views).toHaveLength(1);
    expect(views[0].record.is_plant).toBe(false);
    // The set is what tells a false that was read from a field that merely reads as empty because
    // it has not begun.
    expect([...views[0].complete]).toEqual(['is_plant']);
  });

  it('takes the whole JSON in one event, with an LF-only framing', () => {
    const views: PartialDiagnosis[] = [];
    const reader = new GeminiStreamReader({ onView: (view) => views.push(view) });
    for (const event of streamEvents([answerJsonText(hindiDiagnosis)], { lineEnd: '\n' })) reader.feed(event);
    // One scan finds the 16 member ends together and they are parsed as a single slice, hence one
    // view rather than 16.
    expect(views).toHaveLength(1);
    expect(views[0].complete.size).toBe(16);
    expect(reader.finish()).toEqual(whole);
  });

  const pieces = cutAtTokens(answerJsonText(hindiDiagnosis), 30);
  // Long enough for at least one member to end, yet short of the closing brace, so the rows below
  // differ only in how the stream stops.
  const half = pieces.slice(0, 15);
  // A pattern means an ApiException of kind "incomplete" with that message; the class means the
  // text itself could not be read. finish checks in a fixed order: a failure from an event, then
  // stray lines outside the framing, then a missing finish reason, then one other than STOP, and
  // only then the JSON. So half an answer marked STOP is the row that gets as far as parsing.
  it.each<[string, string, RegExp | typeof UnreadableStreamAnswer]>([
    [
      'a cut stream',
      streamEvents(half, { finishReason: null }).join(''),
      /^The answer was cut off before it was complete\.$/,
    ],
    [
      'an error object without data: after the 200',
      streamEvents(half, { finishReason: null }).join('') + bareOverloadError,
      /^The model is overloaded\. Please try again later\.$/,
    ],
    [
      'a bare error object at the very end, without its last line break',
      streamEvents(half, { finishReason: null }).join('') + bareOverloadError.trimEnd(),
      /^The model is overloaded/,
    ],
    ['a SAFETY finish', streamEvents(half, { finishReason: 'SAFETY' }).join(''), /\(SAFETY\)\.$/],
    [
      'MAX_TOKENS with the JSON never complete',
      streamEvents(half, { finishReason: 'MAX_TOKENS' }).join(''),
      /\(MAX_TOKENS\)\.$/,
    ],
    [
      'the relay’s error event',
      streamEvents(half, { finishReason: null }).join('') +
        'event: error\r\ndata: {"error": "No answer from the AI service in time."}\r\n\r\n',
      /^No answer from the AI service in time\.$/,
    ],
    [
      'an error event inside the data',
      streamEvents(half, { finishReason: null }).join('') +
        'data: {"error":{"code":500,"message":"Internal"}}\r\n\r\n',
      /^Internal$/,
    ],
    [
      'an answer whose JSON never completes, though it says STOP',
      streamEvents(half).join(''),
      UnreadableStreamAnswer,
    ],
  ])('fails on %s, never with a half diagnosis', (_name, stream, expected) => {
    const views: PartialDiagnosis[] = [];
    const { reader } = readByteByByte(stream, views);
    const outcome = outcomeOf(reader);
    if (!(expected instanceof RegExp)) {
      expect(outcome).toBeInstanceOf(UnreadableStreamAnswer);
    } else {
      expect(outcome).toBeInstanceOf(ApiException);
      expect(outcome).toMatchObject({ kind: 'incomplete', message: expect.stringMatching(expected) });
    }
    // What was shown before the break was whole and true.
    expect(views.length).toBeGreaterThan(0);
    // The last view is enough, since values gathered for earlier views are carried into later
    // ones.
    for (const key of views[views.length - 1].complete)
      expect(views[views.length - 1].record[key]).toEqual(whole[key]);
  });
});

describe('asking the models for a stream', () => {
  // Milliseconds of real time. Gaps used in the tests must stay below silenceMs unless a timeout
  // is wanted.
  const bounds = { firstEventMs: 200, silenceMs: 100, totalMs: 2000 };
  function call(replies: FakeReply[], extra: { signal?: AbortSignal } = {}) {
    const http = new FakeHttpClient(...replies);
    const views: PartialDiagnosis[] = [];
    // The catch is attached at once, so a rejection becomes a value to assert on and is never left
    // unhandled while a test does something else first.
    const result = streamGeminiModels({
      httpClient: http.client,
      endpoint: 'https://gemini.test',
      apiKey: 'the-key',
      body: '{}',
      bounds,
      models: ['first-model', 'second-model'],
      onView: (view) => views.push(view),
      ...extra,
    }).catch((error: unknown) => error as Error);
    return { http, views, result };
  }
  const overloaded = jsonResponse(503, { error: { message: 'Overloaded' } });

  it('asks for the streamed operation with the key in its header and today’s body', async () => {
    const { http, result } = call([streamReply(diagnosisStream())]);
    expect(await result).toEqual(whole);
    const [request] = http.requests;
    expect(request.url).toBe('https://gemini.test/v1beta/models/first-model:streamGenerateContent?alt=sse');
    expect(request.headers['x-goog-api-key']).toBe('the-key');
    expect(request.url).not.toContain('the-key');
    expect(request.body).toBe('{}');
  });

  // Columns are the replies in order, the number of requests expected, and the error message,
  // where null means the second model's answer is returned. A refusal handed back as a value moves
  // on to the next model, as does an "incomplete" failure while no answer text has come; thoughts
  // do not count as text. Once text has arrived the same overload is final.
  it.each<[string, FakeReply[], number, string | null]>([
    ['a 404 first', [jsonResponse(404, ''), streamReply(diagnosisStream())], 2, null],
    ['a 503 first', [overloaded, streamReply(diagnosisStream())], 2, null],
    [
      'thoughts, then an overload, before any answer text',
      [
        streamReply(streamEvents([], { thoughts: 2, finishReason: null }).concat(bareOverloadError)),
        streamReply(diagnosisStream()),
      ],
      2,
      null,
    ],
    [
      'a break after answer text',
      [streamReply(diagnosisStream().slice(0, 12), { ending: 'break' }), streamReply(diagnosisStream())],
      1,
      'The answer was cut off before it was complete.',
    ],
    [
      'an overload after answer text',
      [streamReply(diagnosisStream().slice(0, 12).concat(bareOverloadError)), streamReply(diagnosisStream())],
      1,
      'The model is overloaded. Please try again later.',
    ],
    [
      'a 429, at once',
      [jsonResponse(429, ''), streamReply(diagnosisStream())],
      1,
      'Too many requests, try again in a minute.',
    ],
  ])('replaces a model only before its answer text: %s', async (_name, replies, asked, message) => {
    const { http, views, result } = call(replies);
    const outcome = await result;
    expect(http.requests).toHaveLength(asked);
    if (message === null) expect(outcome).toEqual(whole);
    else {
      expect(outcome).toBeInstanceOf(ApiException);
      expect((outcome as ApiException).message).toBe(message);
      // Picks the rows that failed after answer text; the 429 is refused before any stream is
      // read, so it has no views.
      if (asked === 1 && replies.length === 2 && !message.startsWith('Too many'))
        expect(views.length).toBeGreaterThan(0);
    }
  });

  it('bounds the wait for the first event, then each silence', async () => {
    const slowStart = call([hangingReply()]);
    // The message is a fixed text, so it names 35s although the bound here is 200 ms.
    expect(await slowStart.result).toMatchObject({
      message: 'Connection timed out (35s). Please check your internet connection.',
      kind: 'timeout',
    });
    // No signal was passed to this call, so the aborted one belongs to the timed request itself.
    expect(slowStart.http.requests[0].signal?.aborted).toBe(true);

    // Events every 50 ms run on well past the first-event bound; then the stream falls silent.
    const silent = call([streamReply(diagnosisStream().slice(0, 8), { gapMs: 50, ending: 'hang' })]);
    // Eight pieces 50 ms apart take well over the 200 ms allowed for the first event, yet each gap
    // is under the 100 ms silence bound, so only the hang at the end trips it.
    expect(await silent.result).toMatchObject({
      message: 'The answer stopped arriving before it was complete.',
      kind: 'incomplete',
    });
    expect(silent.views.length).toBeGreaterThan(0);
    expect(silent.http.requests).toHaveLength(1);
    expect(silent.http.requests[0].signal?.aborted).toBe(true);
  });

  it('stops reading when the caller aborts, asking no other model', async () => {
    const stop = new AbortController();
    const { http, result } = call(
      [streamReply(diagnosisStream(), { gapMs: 20 }), streamReply(diagnosisStream())],
      {
        signal: stop.signal,
      },
    );
    // With 20 ms between pieces, 60 ms falls while the answer is still arriving.
    setTimeout(() => stop.abort(new Error('Superseded')), 60);
    expect(await result).toBeInstanceOf(ApiException);
    // The loop looks at the caller's signal before it sorts the error by type, so an abort ends
    // the call even where the failure would otherwise lead to the second model.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0].signal?.aborted).toBe(true);
  });
});
