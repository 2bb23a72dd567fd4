// The app's own backend route against this server: both sides must speak the same protocol.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AnalysisResult } from '../src/models/analysis-result';
import { FakeHttpClient, hangingReply } from '../src/platform/fake-http-client';
import { analysisTiming, uploadAllowanceMs } from '../src/services/analysis-timing';
import { ApiException } from '../src/services/api-exception';
import { ApiService } from '../src/services/api-service';
import { defaultMaxUploadMs, uploadTimeoutMs } from './analysis-deadline';
import { maxAnalyzeBodyBytes, maxImageBase64Length } from './analyze-request';
import { build } from './app';
import { messages } from './messages';
import { geminiAnswer, sampleDiagnosis, startFakeGemini, type FakeGemini } from './testing/fake-gemini';
import { photoBase64 } from './testing/photos';

/**
 * Shared between tests, whose order matters: the first test reads the first request upstream
 * recorded, the limiter's count carries over, and a handler set on upstream stays until another
 * replaces it.
 */
let upstream: FakeGemini;
let app: ReturnType<typeof build>;
let service: ApiService;
const imageBase64 = photoBase64('image/jpeg', 2000);

beforeAll(async () => {
  upstream = await startFakeGemini();
  // Two requests a minute just fit the tests below: the first test spends one, the 503 case the
  // second, and the request after that is the one refused with 429.
  app = build({
    geminiApiKey: 'server-key',
    geminiEndpoint: upstream.endpoint,
    rateLimitPerMinute: 2,
    distDir: null,
    logger: false,
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  service = new ApiService((input, init) => fetch(input, init), {
    apiBaseUrl: `http://127.0.0.1:${port}`,
    defaultGeminiApiKey: '',
  });
});
afterAll(async () => {
  // The app closes first, since its onClose hook shuts the HTTP client it made for calling
  // upstream.
  await app.close();
  await upstream.close();
});

describe("ApiService's backend route against the server", () => {
  it('gets the diagnosis', async () => {
    // A custom key of nothing but spaces counts as none: the request still goes through the
    // backend, as the server's key in the upstream headers shows.
    const result = await service.analyzePlant({
      imageBase64,
      customApiKey: '   ',
      languageName: 'Gujarati',
      mimeType: 'image/jpeg',
    });
    expect(result).toBeInstanceOf(AnalysisResult);
    expect(result.toJson()).toEqual(AnalysisResult.fromJson(sampleDiagnosis).toJson());
    const sent = JSON.parse(upstream.requests[0].body);
    expect(sent.contents[0].parts[0].inline_data.data).toBe(imageBase64);
    expect(upstream.requests[0].headers['x-goog-api-key']).toBe('server-key');
  });

  it("shows the server's error message, and the app's own text for 429", async () => {
    // The handler gives this answer to every call, so whichever model the server tries last, the
    // same message comes back.
    upstream.setHandler(() => ({ status: 503, body: JSON.stringify({ error: { message: 'Overloaded.' } }) }));
    const failure = service.analyzePlant({ imageBase64, languageName: 'Hindi', mimeType: 'image/jpeg' });
    await expect(failure).rejects.toThrow(new ApiException('Overloaded.'));

    // Upstream answers well again, so only the limiter can make this third request fail.
    upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
    const limited = service.analyzePlant({ imageBase64, languageName: 'Hindi', mimeType: 'image/jpeg' });
    await expect(limited).rejects.toMatchObject({
      message: 'Too many requests, try again in a minute.',
      kind: 'rateLimited',
    });
  });

  it('waits longer for a larger photo, and always longer than the server may take for it', async () => {
    // The largest valid body gets all the time it needs at the slowest rate waited for.
    expect(uploadTimeoutMs(maxAnalyzeBodyBytes, analysisTiming, defaultMaxUploadMs)).toBe(
      uploadAllowanceMs(maxAnalyzeBodyBytes),
    );
    // Date is faked along with the timers, so the clock moves by the delay of the timer that fires
    // and no real time is spent waiting.
    vi.useFakeTimers();
    try {
      const waits: number[] = [];
      // A tiny photo, one the picker passes through unchanged, the largest the server takes.
      for (const length of [4, 2_800_000, maxImageBase64Length]) {
        const http = new FakeHttpClient(hangingReply());
        const api = new ApiService(http.client, {
          apiBaseUrl: 'https://lumeda.test',
          defaultGeminiApiKey: '',
        });
        const started = Date.now();
        // The catch is attached before the clock moves; otherwise the rejection could arrive with
        // nothing handling it.
        const outcome = api
          .analyzePlant({ imageBase64: 'A'.repeat(length), languageName: 'Gujarati', mimeType: 'image/png' })
          .catch((error: unknown) => error);
        // Goes only as far as the earliest pending timer. The reply hangs, so the timeout kind
        // confirms that this timer was the app's own limit.
        await vi.advanceTimersToNextTimerAsync();
        expect(await outcome).toMatchObject({ kind: 'timeout' });
        const wait = Date.now() - started;
        const sent = http.requests[0].body.length;
        // The server's most for this body: its upload, then the analysis.
        const serverBound =
          uploadTimeoutMs(sent, analysisTiming, defaultMaxUploadMs) + analysisTiming.analysisDeadlineMs;
        expect(wait).toBeGreaterThan(serverBound);
        waits.push(wait);
      }
      expect(waits[0]).toBeLessThan(waits[1]);
      expect(waits[1]).toBeLessThan(waits[2]);
    } finally {
      // The next test pauses with real timeouts, which would not fire by themselves on a fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('gets the server’s own answer before its wait ends, even when the first model fails late', async () => {
    // The race, scaled down: the first model fails near the end, the second is slow.
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Run to the end, the two models would need 250 + 1500 = 1750 ms. The server's 600 ms deadline
    // falls during the second call, leaving about 400 ms before the app gives up.
    upstream.setHandler(async ({ url }) => {
      await pause(url.includes('gemini-flash-latest') ? 250 : 1500);
      return url.includes('gemini-flash-latest')
        ? { status: 500, body: JSON.stringify({ error: { message: 'Internal error.' } }) }
        : { status: 200, body: geminiAnswer(sampleDiagnosis) };
    });
    // A server of its own, since the shared one has spent its two requests and keeps the default
    // deadline.
    const deadlined = build({
      geminiApiKey: 'server-key',
      geminiEndpoint: upstream.endpoint,
      analyzeDeadlineMs: 600,
      distDir: null,
      logger: false,
    });
    try {
      await deadlined.listen({ port: 0, host: '127.0.0.1' });
      const { port } = deadlined.server.address() as AddressInfo;
      const impatient = new ApiService((input, init) => fetch(input, init), {
        apiBaseUrl: `http://127.0.0.1:${port}`,
        defaultGeminiApiKey: '',
        // The server's deadline, and a little for the upload and the answer: 1 s in all.
        backendTiming: { ...analysisTiming, analysisDeadlineMs: 600, minUploadMs: 200, answerMarginMs: 200 },
      });
      await expect(
        impatient.analyzePlant({ imageBase64, languageName: 'Hindi', mimeType: 'image/jpeg' }),
      ).rejects.toThrow(new ApiException(messages.timeout, 'timeout'));
    } finally {
      await deadlined.close();
      upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
    }
  });
});
