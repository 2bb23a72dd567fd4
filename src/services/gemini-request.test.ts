/*
 * Runs the request builder, the model loop, the error reader and the body decoder without a
 * network. The expected prompt and schema are spelled out here and compared with what the builder
 * writes. For the loop, `run` hands scripted replies to a fake client and returns the recorded
 * requests with either the diagnosis or the error. How many requests were made matters as much as
 * the result, since it shows whether a failure ended the loop or passed on to the next model.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttpClient, hangingReply, jsonResponse, type FakeReply } from '../platform/fake-http-client';
import { ApiException } from './api-exception';
import {
  buildGeminiRequestBody,
  callGeminiModels,
  decodeBody,
  extractErrorMessage,
  geminiModels,
  geminiSchema,
} from './gemini-request';
import { realRefusals } from './fixtures/gemini-refusals';

// Written out by hand so that a change of wording or member order shows up here.
const instructionFor = (language: string) =>
  [
    'You are an expert plant pathologist and agronomist. Analyze the uploaded image.',
    "Step 1: Decide if the image's main subject is a plant, leaf, flower, fruit, vegetable or crop. If not (people, faces, animals, objects, text, screenshots, anything else), return is_plant=false, set every other field to an empty string or empty array, and stop. Do not describe the image. If a person is in the frame, reject unless the plant is clearly the main subject and no face is visible. Never describe or comment on people.",
    'Step 2: If it is a plant, identify it (common name + scientific name if confident). Check for disease, pest damage, nutrient deficiency, or environmental stress. If healthy, say so and give general care tips.',
    'Step 3: Be honest about uncertainty. Give confidence (high/medium/low). If low, tell the user to upload a clearer, closer daylight photo of the affected part. Never invent a diagnosis. If multiple conditions are possible, list the most likely first and mention alternatives.',
    `Step 4: Write ALL text values in ${language}. Short, simple sentences a farmer or home gardener can follow. JSON keys stay in English.`,
    'For chemical treatments, name the active ingredient (e.g. mancozeb, copper oxychloride, neem-based products) with typical usage guidance and remind the user to follow the product label and wear protection. For desi remedies, use ingredients easily available in India (neem oil/leaf spray, buttermilk spray, turmeric, garlic-chilli spray, baking soda spray, wood ash, cow-dung based preparations, etc.) with simple quantities.',
  ].join('\n');

/**
 * One object stands for all seven list fields; that is harmless because the checks compare by
 * value or by serialised text.
 */
const list = { type: 'ARRAY', items: { type: 'STRING' } };
/**
 * The order counts: it is compared with the schema's `required` list and, through the slices
 * below, with `propertyOrdering`.
 */
const keysInOrder = [
  'is_plant',
  'plant_name',
  'scientific_name',
  'is_healthy',
  'condition_name',
  'confidence',
  'description',
  'symptoms',
  'causes',
  'treatment_steps',
  'medical_solutions',
  'desi_solutions',
  'recovery_tips',
  'prevention_tips',
  'when_to_seek_expert_help',
  'note_if_unsure',
];
/**
 * `slice(0, 6)` ends with `confidence` at index 5, and `slice(6, -1)` drops the last key,
 * `note_if_unsure`, which has already been placed. That makes 6 + 1 + 9 = 16 names, as many as in
 * `required`. The order of `properties` counts as well, because the request test compares the
 * serialised text.
 */
const expectedSchema = {
  type: 'OBJECT',
  properties: {
    is_plant: { type: 'BOOLEAN' },
    plant_name: { type: 'STRING' },
    scientific_name: { type: 'STRING' },
    is_healthy: { type: 'BOOLEAN' },
    condition_name: { type: 'STRING' },
    confidence: { type: 'STRING', enum: ['high', 'medium', 'low'] },
    description: { type: 'STRING' },
    symptoms: list,
    causes: list,
    treatment_steps: list,
    medical_solutions: list,
    desi_solutions: list,
    recovery_tips: list,
    prevention_tips: list,
    when_to_seek_expert_help: { type: 'STRING' },
    note_if_unsure: { type: 'STRING' },
  },
  required: keysInOrder,
  // The note right after the confidence it qualifies, ahead of the sections shown below it.
  propertyOrdering: [...keysInOrder.slice(0, 6), 'note_if_unsure', ...keysInOrder.slice(6, -1)],
};

/**
 * The builder copies both values into the body without looking at them, so a short string does for
 * a picture.
 */
const photo = { imageBase64: 'iVBORw0KGgo=', mimeType: 'image/png' };

describe('buildGeminiRequestBody', () => {
  it('writes the whole request compactly, members in order', () => {
    const body = buildGeminiRequestBody({ ...photo, languageName: 'Gujarati' });
    const expected =
      '{"system_instruction":{"parts":[{"text":' +
      JSON.stringify(instructionFor('Gujarati')) +
      '}]},"contents":[{"parts":[{"inline_data":{"mime_type":"image/png","data":"iVBORw0KGgo="}},' +
      '{"text":"Analyze this image according to your instructions. Selected language for all output text is: Gujarati."}]}],' +
      '"generationConfig":{"temperature":0.2,"response_mime_type":"application/json","response_schema":' +
      JSON.stringify(expectedSchema) +
      '}}';
    // Comparing text rather than parsed objects also catches added whitespace and members that
    // changed places.
    expect(body).toBe(expected);
  });

  it('names Hindi by its English name and never by its code', () => {
    const body = buildGeminiRequestBody({ ...photo, languageName: 'Hindi' });
    const request = JSON.parse(body);
    const lines = request.system_instruction.parts[0].text.split('\n');
    // The opening sentence, four steps and the closing paragraph make six lines, so index 4 is
    // Step 4. A line break inside one of them would shift the index.
    expect(lines).toHaveLength(6);
    expect(lines[4]).toMatch(/^Step 4: Write ALL text values in Hindi\. Short/);
    expect(request.contents[0].parts[1].text).toMatch(/is: Hindi\.$/);
    // Matches the code as a separate lower-case word; "Hindi" and the "high" of the confidence
    // values do not trip it.
    expect(body).not.toMatch(/\bhi\b/);
  });

  it('builds a fresh schema on every call', () => {
    const first = geminiSchema();
    // Damages the returned arrays and the properties object on purpose. If the schema handed out
    // shared ones, the next call would return the damage and later requests would carry it.
    first.required.pop();
    first.propertyOrdering.reverse();
    first.properties.is_plant = { type: 'STRING' };
    expect(geminiSchema()).toEqual(expectedSchema);
  });
});

/**
 * Four of the sixteen fields are enough here: success is recognised by `plant_name` or
 * `condition_name`.
 */
const diagnosis = {
  is_plant: true,
  plant_name: 'Tomato',
  condition_name: 'Early blight',
  confidence: 'high',
};
/**
 * `parts` is untyped so that cases can also send an empty list or an object where a list belongs.
 */
const answer = (parts: unknown) => jsonResponse(200, { candidates: [{ content: { parts } }] });
const answerText = (text: string) => answer([{ text }]);
const errorBody = (status: number, message: unknown) => jsonResponse(status, { error: { message } });
/**
 * Names are taken from the real list, so renaming a model does not break the cases. Their call
 * counts do assume exactly two models, as in "404 twice".
 */
const [firstModel, secondModel] = geminiModels;

/**
 * Turns both outcomes into a value, so a rejection does not end the test early and one table can
 * check successes and failures alike. The default limit of a second is not meant to run out; the
 * time-out cases pass 20 ms instead.
 */
async function run(replies: FakeReply[], timeoutMs = 1000) {
  const http = new FakeHttpClient(...replies);
  const body = buildGeminiRequestBody({ ...photo, languageName: 'English' });
  const outcome = await callGeminiModels({
    httpClient: http.client,
    endpoint: 'https://gemini.test',
    apiKey: 'AIza-secret',
    body,
    timeoutMs,
  }).then(
    (result) => ({ result, error: undefined }),
    (error: unknown) => ({ result: undefined, error }),
  );
  return { http, body, ...outcome };
}

describe('callGeminiModels', () => {
  it('posts the same body to each model with the key only in a header', async () => {
    // The 404 makes the loop ask the second model, which gives two requests to compare.
    const { http, body, result } = await run([jsonResponse(404, ''), answerText(JSON.stringify(diagnosis))]);
    expect(result?.plant_name).toBe('Tomato');
    expect(http.requests.map((r) => r.url)).toEqual([
      `https://gemini.test/v1beta/models/${firstModel}:generateContent`,
      `https://gemini.test/v1beta/models/${secondModel}:generateContent`,
    ]);
    for (const request of http.requests) {
      expect(request.method).toBe('POST');
      // The whole set of headers is compared, so an additional one would fail too. Names are
      // recorded in lower case, though the code sends `Content-Type`.
      expect(request.headers).toEqual({
        'content-type': 'application/json',
        'x-goog-api-key': 'AIza-secret',
      });
      expect(request.body).toBe(body);
      expect(request.url).not.toContain('AIza-secret');
    }
  });

  // A null `message` means that a diagnosis is expected, and `kind` is then not looked at. `calls`
  // is the number of models asked.
  type Case = [
    name: string,
    replies: FakeReply[],
    message: string | null,
    kind: string | null,
    calls: number,
  ];
  // An empty body is not JSON and yields no message, so the loop's own wording appears: 503 gives
  // "AI service error (503)" and 403 the sentence about an unauthorized key.
  const rejected = (status: number) => jsonResponse(status, '');
  // Engines word a failed fetch differently, and Node keeps the socket's code in `cause`. Each of
  // these has to be recognised as a lost connection, which ends the loop, while a plain `Error`
  // such as "boom" moves on to the next model.
  const networkErrors = {
    chrome: new TypeError('Failed to fetch'),
    firefox: new TypeError('NetworkError when attempting to fetch resource.'),
    node: new TypeError('fetch failed', {
      cause: Object.assign(new Error('connect ECONNREFUSED'), { code: 'ECONNREFUSED' }),
    }),
  };

  // When both models fail, the last error wins: "Busy" then "Still busy" reports the second, and
  // an empty second 503 does not bring "Busy" back. In a 200 answer, a missing or empty member
  // ends the loop after one call, but a member of the wrong type counts as unreadable and the next
  // model is asked. An `AbortError` without a caller's signal is an ordinary failure, so the loop
  // goes on.
  it.each<Case>([
    ['404 then a diagnosis', [rejected(404), answerText(JSON.stringify(diagnosis))], null, null, 2],
    ['404 twice', [rejected(404), rejected(404)], `Model ${secondModel} not found (404)`, 'upstream', 2],
    [
      '503 twice, messages',
      [errorBody(503, 'Busy'), errorBody(503, 'Still busy')],
      'Still busy',
      'upstream',
      2,
    ],
    [
      '503 twice, second empty',
      [errorBody(503, 'Busy'), rejected(503)],
      'AI service error (503)',
      'upstream',
      2,
    ],
    [
      '400 key not valid',
      [errorBody(400, 'API key not valid. Please pass a valid API key.')],
      'API key not valid. Please pass a valid API key.',
      'auth',
      1,
    ],
    [
      '500 naming the API KEY',
      [errorBody(500, 'Your API KEY was revoked')],
      'Your API KEY was revoked',
      'auth',
      1,
    ],
    ['500 naming api_key', [errorBody(500, 'missing api_key')], 'missing api_key', 'auth', 1],
    // Gemini's own 400 answers: only the key's is a key fault, whatever the message says.
    [
      '400 whose details name an invalid key',
      [jsonResponse(400, realRefusals.keyInvalid)],
      'API key not valid. Please pass a valid API key.',
      'auth',
      1,
    ],
    [
      '400 whose details alone name the key',
      [jsonResponse(400, { error: { ...realRefusals.keyInvalid.error, message: 'Bad request.' } })],
      'Bad request.',
      'auth',
      1,
    ],
    [
      '400 about a photo it cannot read',
      [jsonResponse(400, realRefusals.imageNotValid)],
      'Provided image is not valid.',
      'unreadablePhoto',
      1,
    ],
    [
      '400 about a photo it cannot process',
      [jsonResponse(400, realRefusals.imageUnprocessable)],
      'Unable to process input image. Please retry or report in https://developers.generativeai.google/guide/troubleshooting',
      'unreadablePhoto',
      1,
    ],
    [
      '400 about the request',
      [jsonResponse(400, realRefusals.invalidArgument)],
      'Request contains an invalid argument.',
      'upstream',
      1,
    ],
    ['403 with an empty body', [rejected(403)], 'Invalid or unauthorized Gemini API key.', 'auth', 1],
    ['401 with a plain error text', [jsonResponse(401, { error: 'denied' })], 'denied', 'auth', 1],
    ['429', [rejected(429), answerText('{}')], 'Too many requests, try again in a minute.', 'rateLimited', 1],
    [
      'text not JSON, then a diagnosis',
      [answerText('Sorry, I cannot'), answerText(JSON.stringify(diagnosis))],
      null,
      null,
      2,
    ],
    [
      'text is a JSON array',
      [answerText('[1]'), rejected(404)],
      `Model ${secondModel} not found (404)`,
      'upstream',
      2,
    ],
    ['body not JSON', [jsonResponse(200, '<html>'), answerText(JSON.stringify(diagnosis))], null, null, 2],
    [
      '"candidates" not a list',
      [jsonResponse(200, { candidates: 'x' }), answerText(JSON.stringify(diagnosis))],
      null,
      null,
      2,
    ],
    ['"parts" not a list', [answer({ text: '{}' }), answerText(JSON.stringify(diagnosis))], null, null, 2],
    [
      'empty "candidates"',
      [jsonResponse(200, { candidates: [] })],
      'Unexpected response structure received from Gemini.',
      'badResponse',
      1,
    ],
    [
      'no "candidates"',
      [jsonResponse(200, { promptFeedback: {} })],
      'Unexpected response structure received from Gemini.',
      'badResponse',
      1,
    ],
    [
      'no "content"',
      [jsonResponse(200, { candidates: [{ finishReason: 'SAFETY' }] })],
      'Unexpected response structure received from Gemini.',
      'badResponse',
      1,
    ],
    ['empty "parts"', [answer([])], 'Unexpected response structure received from Gemini.', 'badResponse', 1],
    [
      'Chrome network failure',
      [networkErrors.chrome],
      'No internet connection. Please check your network.',
      'network',
      1,
    ],
    [
      'Firefox network failure',
      [networkErrors.firefox],
      'No internet connection. Please check your network.',
      'network',
      1,
    ],
    [
      'Node network failure',
      [networkErrors.node],
      'No internet connection. Please check your network.',
      'network',
      1,
    ],
    ['other failure, then 503', [new Error('boom'), errorBody(503, 'Busy')], 'Busy', 'upstream', 2],
    ['other failure twice', [new Error('boom'), new Error('bang')], 'bang', 'upstream', 2],
    [
      'an abort that is no time-out',
      [new DOMException('This operation was aborted', 'AbortError'), answerText(JSON.stringify(diagnosis))],
      null,
      null,
      2,
    ],
  ])('%s', async (_name, replies, message, kind, calls) => {
    const { http, result, error } = await run(replies);
    // In the 429 case a second reply is ready but must stay unused; the count proves that the loop
    // stopped.
    expect(http.requests).toHaveLength(calls);
    if (message === null) {
      expect(error).toBeUndefined();
      expect(result?.condition_name).toBe('Early blight');
    } else {
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message, kind });
    }
  });

  it('records unreadable answers as bad responses', async () => {
    // The two answers fail at different points: the first does not parse, the second parses to a
    // string instead of an object. Both end as the same kind.
    const { error } = await run([answerText('not json'), answerText('"text"')]);
    expect(error).toMatchObject({ kind: 'badResponse' });
  });

  it('fails plainly when no model is tried', async () => {
    const http = new FakeHttpClient();
    // With an empty list the loop body never runs and no error is recorded, so the final fallback
    // is thrown. `catch` turns the rejection into a value to inspect.
    const error = await callGeminiModels({
      httpClient: http.client,
      endpoint: 'https://gemini.test',
      apiKey: 'k',
      body: '{}',
      timeoutMs: 1000,
      models: [],
    }).catch((e: unknown) => e);
    expect(error).toMatchObject({
      message: 'Failed to connect to AI service. Please check your internet connection.',
    });
  });

  describe('reading the parts of an answer', () => {
    const okra = JSON.stringify({ is_plant: true, plant_name: 'Okra', symptoms: ['Yellow veins'] });
    // The reader skips thoughts and parts without text, tries the first remaining text alone, and
    // joins them all if that fails. With a trailing remark the first text already reads, so the
    // remark is ignored. In the split answer the first text stops after `"plant_name": `, fails to
    // parse, and the joined text gives the record.
    it.each<[name: string, parts: unknown[]]>([
      ['a thought summary first', [{ text: 'Looking at the leaf spots…', thought: true }, { text: okra }]],
      ['a thought signature beside the text', [{ text: okra, thoughtSignature: 'CiQBcsjafQ5n0x==' }]],
      ['an empty part first', [{}, { text: okra }]],
      [
        'a picture part first',
        [{ inlineData: { mimeType: 'image/png', data: 'iVBORw0KGgo=' } }, { text: okra }],
      ],
      ['a trailing remark', [{ text: okra }, { text: 'Note: done' }]],
      [
        'an answer split over parts',
        [
          { text: 'Looking at the leaf spots…', thought: true },
          { text: ' {"is_plant": true, "plant_name": ' },
          { text: '"Okra", "symptoms": ["Yellow veins"]} ' },
        ],
      ],
    ])('%s', async (_name, parts) => {
      const { result, http } = await run([answer(parts)]);
      expect(result?.toJson()).toMatchObject({
        is_plant: true,
        plant_name: 'Okra',
        symptoms: ['Yellow veins'],
      });
      // One request shows that the answer was read from the first reply, not rescued by the second
      // model.
      expect(http.requests).toHaveLength(1);
    });

    it('moves on to the next model when neither the first part nor all of them read', async () => {
      // In the second reply the middle part would read by itself, but the reader tries just the
      // first text and the whole: "Here it is:" fails, and so does the joined text.
      const { error, http } = await run([
        answer([{ text: '{"is_plant": true,' }, { text: ' and a remark' }]),
        answer([{ text: 'Here it is:' }, { text: okra }, { text: 'Note: done' }]),
      ]);
      expect(error).toMatchObject({ kind: 'badResponse' });
      expect(http.requests).toHaveLength(2);
    });
  });

  describe('time limit', () => {
    // The wording is a constant, so it stays the same under the 20 ms limit used here.
    const timedOut = {
      message: 'Connection timed out (35s). Please check your internet connection.',
      kind: 'timeout',
    };

    it('aborts a request that does not answer and tries no other model', async () => {
      // The second reply would be taken if a time-out moved on to the next model; it must end the
      // loop instead.
      const { http, error } = await run([hangingReply(), answerText('{}')], 20);
      expect(error).toMatchObject(timedOut);
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0].signal?.aborted).toBe(true);
    });

    it('covers reading the body, not only the headers', async () => {
      // The status and headers arrive at once, but the stream is never closed, so reading the body
      // never finishes. The limit must therefore still be running after the response has arrived.
      const endless = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"candidates":'));
        },
      });
      const { error } = await run([new Response(endless, { status: 200 })], 20);
      expect(error).toMatchObject(timedOut);
    });

    it('ends the wait even for a client that ignores the signal', async () => {
      // This promise never settles and takes no notice of the signal, so aborting alone would
      // leave the call waiting for ever.
      const { error } = await run([() => new Promise<Response>(() => undefined)], 20);
      expect(error).toMatchObject(timedOut);
    });

    it("aborts the request in flight when the caller's signal fires and asks no other model", async () => {
      // The second hanging reply is there to be recorded if the loop wrongly goes on after the
      // abort. The limit of 60 seconds keeps a time-out from being the cause of the rejection.
      const http = new FakeHttpClient(hangingReply(), hangingReply());
      const stop = new AbortController();
      const call = callGeminiModels({
        httpClient: http.client,
        endpoint: 'https://gemini.test',
        apiKey: 'AIza-secret',
        body: buildGeminiRequestBody({ ...photo, languageName: 'English' }),
        timeoutMs: 60_000,
        signal: stop.signal,
      });
      // Aborting before the request has been recorded would not test a request in flight.
      await vi.waitFor(() => expect(http.requests).toHaveLength(1));
      stop.abort(new Error('the caller went away'));
      // The reason given to `abort` becomes the message. The loop looks at the caller's signal
      // before it asks whether the failure was a network one, so the kind is `upstream`.
      await expect(call).rejects.toMatchObject({ kind: 'upstream', message: 'the caller went away' });
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0].signal?.aborted).toBe(true);
    });
  });
});

describe('extractErrorMessage', () => {
  // An error object without a message is shown whole as JSON, and a bare value such as 42 as its
  // JSON text. A null error, a top-level array or a body that is not JSON gives an empty string,
  // which tells the caller to use its own wording.
  it.each([
    ['{"error":{"code":400,"message":"Bad key"}}', 'Bad key'],
    ['{"error":"Upstream down"}', 'Upstream down'],
    ['{"error":{"code":500}}', '{"code":500}'],
    ['{"error":42}', '42'],
    ['{"error":null}', ''],
    ['{"message":"no error member"}', ''],
    ['["error"]', ''],
    ['<html>Bad gateway</html>', ''],
    ['', ''],
  ])('%s gives %j', (body, message) => {
    expect(extractErrorMessage(body)).toBe(message);
  });
});

describe('decodeBody', () => {
  // The same word in two encodings: "é" is the single byte 0xE9 in ISO-8859-1 but the pair 0xC3
  // 0xA9 in UTF-8.
  const cafeLatin1 = new Uint8Array([0x43, 0x61, 0x66, 0xe9]);
  const cafeUtf8 = new TextEncoder().encode('Café');
  // A response built from bytes gets no Content-Type of its own, unlike one built from a string,
  // so leaving the header out really tests its absence.
  const withType = (bytes: Uint8Array, contentType?: string) =>
    new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: contentType ? { 'Content-Type': contentType } : {},
    });

  // Read as ISO-8859-1, the UTF-8 pair 0xC3 0xA9 becomes the two characters "Ã©", which shows that
  // the fallback was used. The byte 0x80 must stay U+0080; a windows-1252 decoder would turn it
  // into the euro sign. US-ASCII has nothing above 127, so 0xE9 becomes U+FFFD.
  it.each([
    ['ISO-8859-1 named', cafeLatin1, 'application/json; charset=ISO-8859-1', 'Café'],
    ['UTF-8 named, quoted', cafeUtf8, 'application/json; charset="utf-8"', 'Café'],
    ['US-ASCII with a byte above 127', cafeLatin1, 'text/plain; charset=us-ascii', 'Caf\ufffd'],
    ['no charset: ISO-8859-1', cafeUtf8, 'application/json', 'CafÃ©'],
    ['an unknown charset: ISO-8859-1', cafeUtf8, 'text/html; charset=shift_jis', 'CafÃ©'],
    ['no Content-Type: ISO-8859-1', new Uint8Array([0x80, 0xff]), undefined, '\u0080\u00ff'],
  ])('%s', async (_name, bytes, contentType, text) => {
    expect(await decodeBody(withType(bytes, contentType))).toBe(text);
  });
});
