// The app's own backend route against this server: both sides must speak the same protocol.
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AnalysisResult } from '../src/models/analysis-result';
import { ApiException } from '../src/services/api-exception';
import { ApiService } from '../src/services/api-service';
import { build } from './app';
import { geminiAnswer, sampleDiagnosis, startFakeGemini, type FakeGemini } from './testing/fake-gemini';

let upstream: FakeGemini;
let app: ReturnType<typeof build>;
let service: ApiService;
const imageBase64 = randomBytes(2000).toString('base64');

beforeAll(async () => {
  upstream = await startFakeGemini();
  app = build({
    geminiApiKey: 'server-key',
    geminiEndpoint: upstream.endpoint,
    rateLimitPerMinute: 2,
    distDir: null,
    logger: false,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  service = new ApiService((input, init) => fetch(input, init), {
    apiBaseUrl: `http://127.0.0.1:${port}`,
    defaultGeminiApiKey: '',
  });
});
afterAll(async () => {
  await app.close();
  await upstream.close();
});

describe("ApiService's backend route against the server", () => {
  it('gets the diagnosis', async () => {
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
    upstream.setHandler(() => ({ status: 503, body: JSON.stringify({ error: { message: 'Overloaded.' } }) }));
    const failure = service.analyzePlant({ imageBase64, languageName: 'Hindi', mimeType: 'image/png' });
    await expect(failure).rejects.toThrow(new ApiException('Overloaded.'));

    upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
    const limited = service.analyzePlant({ imageBase64, languageName: 'Hindi', mimeType: 'image/png' });
    await expect(limited).rejects.toMatchObject({
      message: 'Too many requests, try again in a minute.',
      kind: 'rateLimited',
    });
  });
});
