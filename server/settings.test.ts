/*
 * Checks how environment variables become typed server settings, and that bad values are refused.
 * Each test passes a plain object to the reader, so the environment of the test run plays no part.
 * Good values are compared with the converted result, while bad ones must raise a `SettingsError`
 * that names the variable at fault.
 */
import { describe, expect, it } from 'vitest';
import { parseTrustProxy, readServerSettings, SettingsError } from './settings';

describe('server settings', () => {
  it('has safe defaults: loopback, port 5000, no key, Google, 10 a minute, 32 in flight', () => {
    // `toEqual` compares the whole object, so a new setting with a default has to be added here
    // too.
    expect(readServerSettings({})).toEqual({
      port: 5000,
      host: '127.0.0.1',
      geminiApiKey: '',
      geminiEndpoint: 'https://generativelanguage.googleapis.com',
      rateLimitPerMinute: 10,
      maxConcurrentAnalyses: 32,
      maxUploadsPerClient: 4,
      uploadBytesPerSecond: 84_375,
      maxUploadMs: 90_000,
      trustProxy: false,
      redisUrl: '',
      shutdownDrainMs: 5000,
      shutdownTimeoutMs: 45_000,
      logLevel: 'info',
      workers: 1,
      allowedOrigins: [],
    });
  });

  it('reads every setting', () => {
    // Several values are written so that reading must change them. The key loses its spaces, the
    // endpoint its final slash, and seconds become milliseconds, so 300 gives 300,000. The three
    // origins shrink to two: they are trimmed and the repeated one is dropped, with the order
    // kept.
    const settings = readServerSettings({
      PORT: '8080',
      HOST: '0.0.0.0',
      GEMINI_API_KEY: ' key ',
      GEMINI_ENDPOINT: 'http://127.0.0.1:9999/',
      RATE_LIMIT_PER_MINUTE: '60',
      MAX_CONCURRENT_ANALYSES: '4',
      MAX_UPLOADS_PER_CLIENT: '2',
      UPLOAD_MIN_BYTES_PER_SECOND: '20000',
      UPLOAD_TIMEOUT_SECONDS: '300',
      TRUST_PROXY: 'true',
      REDIS_URL: 'redis://10.0.0.5:6379/2',
      SHUTDOWN_DRAIN_SECONDS: '0',
      SHUTDOWN_TIMEOUT_SECONDS: '5',
      WORKERS: '4',
      ALLOWED_ORIGINS: ' https://app.example.org, http://127.0.0.1:5173 ,https://app.example.org',
    });
    expect(settings).toMatchObject({
      port: 8080,
      host: '0.0.0.0',
      geminiApiKey: 'key',
      geminiEndpoint: 'http://127.0.0.1:9999',
      rateLimitPerMinute: 60,
      maxConcurrentAnalyses: 4,
      maxUploadsPerClient: 2,
      uploadBytesPerSecond: 20_000,
      maxUploadMs: 300_000,
      trustProxy: true,
      redisUrl: 'redis://10.0.0.5:6379/2',
      shutdownDrainMs: 0,
      shutdownTimeoutMs: 5000,
      workers: 4,
      allowedOrigins: ['https://app.example.org', 'http://127.0.0.1:5173'],
    });
  });

  // An empty value counts as off and case does not matter. A number stays a number, since Fastify
  // reads it as a count of proxy hops, and an address list is returned without its spaces.
  it.each([
    ['', false],
    ['false', false],
    ['TRUE', true],
    ['2', 2],
    ['10.0.0.0/8, 127.0.0.1', '10.0.0.0/8,127.0.0.1'],
  ])('reads TRUST_PROXY %j', (raw, expected) => {
    expect(parseTrustProxy(raw)).toEqual(expected);
  });

  // Each row has one bad variable and the name its error must mention. The origin rows put a good
  // origin first, so checking only the first entry would not be enough to pass.
  it.each<[Record<string, string>, string]>([
    [{ PORT: 'http' }, 'PORT'],
    [{ RATE_LIMIT_PER_MINUTE: '0' }, 'RATE_LIMIT_PER_MINUTE'],
    [{ MAX_CONCURRENT_ANALYSES: '-3' }, 'MAX_CONCURRENT_ANALYSES'],
    [{ TRUST_PROXY: 'yes please' }, 'TRUST_PROXY'],
    [{ GEMINI_ENDPOINT: 'generativelanguage.googleapis.com' }, 'GEMINI_ENDPOINT'],
    [{ REDIS_URL: 'localhost:6379' }, 'REDIS_URL'],
    [{ WORKERS: '0' }, 'WORKERS'],
    // No rate would give every body an endless upload.
    [{ UPLOAD_MIN_BYTES_PER_SECOND: '0' }, 'UPLOAD_MIN_BYTES_PER_SECOND'],
    [{ SHUTDOWN_DRAIN_SECONDS: '2.5' }, 'SHUTDOWN_DRAIN_SECONDS'],
    // Each of these would never equal a browser's Origin header.
    ...['*', 'app.example.org', 'https://app.example.org/', 'https://App.example.org', 'ftp://x.org'].map(
      (origin): [Record<string, string>, string] => [
        { ALLOWED_ORIGINS: `https://ok.example.org,${origin}` },
        'ALLOWED_ORIGINS',
      ],
    ),
  ])('stops on a bad value: %j', (env, name) => {
    // The class matters because server/main.ts turns only this error into a short message and exit
    // code 2; others are thrown on. The second call checks that the message contains the
    // variable's name.
    expect(() => readServerSettings(env)).toThrow(SettingsError);
    expect(() => readServerSettings(env)).toThrow(name);
  });
});
