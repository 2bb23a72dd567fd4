import { randomBytes, randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { build, messages, type BuildOptions } from './app';
import { startFakeGemini, type FakeGemini } from './testing/fake-gemini';
import { hasRedisServer, startRedis, type TestRedis } from './testing/redis-server';

const payload = { image: randomBytes(300).toString('base64'), mimeType: 'image/webp', language: 'Gujarati' };

let upstream: FakeGemini;
const apps: ReturnType<typeof build>[] = [];

function app(options: BuildOptions = {}) {
  const instance = build({
    geminiApiKey: 'server-key',
    geminiEndpoint: upstream.endpoint,
    rateLimitPerMinute: 3,
    distDir: null,
    logger: false,
    ...options,
  });
  apps.push(instance);
  return instance;
}

const analyze = (instance: ReturnType<typeof build>, remoteAddress = '203.0.113.7', headers = {}) =>
  instance.inject({ method: 'POST', url: '/api/analyze', remoteAddress, headers, payload });

beforeAll(async () => {
  upstream = await startFakeGemini();
});
afterEach(async () => {
  await Promise.all(apps.splice(0).map((instance) => instance.close()));
});
afterAll(() => upstream.close());

describe('per-client limit', () => {
  it('answers the 4th analysis in a minute with 429 and Retry-After; other clients go on', async () => {
    const instance = app();
    for (let i = 0; i < 3; i++) expect((await analyze(instance)).statusCode).toBe(200);

    const refused = await analyze(instance);
    expect(refused.statusCode).toBe(429);
    expect(refused.body).toBe('{"error":"Too many requests, try again in a minute."}');
    const retryAfter = Number(refused.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(60);

    expect((await analyze(instance, '198.51.100.4')).statusCode).toBe(200);
    // The app itself and the health checks are never limited.
    expect((await instance.inject({ url: '/healthz', remoteAddress: '203.0.113.7' })).statusCode).toBe(200);
  });

  it.each([
    [false, 'ignores X-Forwarded-For', 429],
    [true, 'takes the client from X-Forwarded-For', 200],
  ])('with TRUST_PROXY %s %s', async (trustProxy, _what, fourth) => {
    const instance = app({ trustProxy });
    for (let i = 0; i < 3; i++) {
      expect((await analyze(instance, '10.0.0.2', { 'x-forwarded-for': `203.0.113.${i}` })).statusCode).toBe(
        200,
      );
    }
    const next = await analyze(instance, '10.0.0.2', { 'x-forwarded-for': '203.0.113.99' });
    expect(next.statusCode).toBe(fourth);
  });
});

describe.skipIf(!hasRedisServer)('with Redis', () => {
  let redis: TestRedis;
  beforeAll(async () => {
    redis = await startRedis();
  });
  afterAll(() => redis?.stop());

  it('shares one limit between two instances', async () => {
    const prefix = `test-${randomUUID()}:`;
    const first = app({ redisUrl: redis.url, redisKeyPrefix: prefix });
    const second = app({ redisUrl: redis.url, redisKeyPrefix: prefix });
    await Promise.all([first.ready(), second.ready()]);

    expect((await analyze(first)).statusCode).toBe(200);
    expect((await analyze(second)).statusCode).toBe(200);
    expect((await analyze(first)).statusCode).toBe(200);
    const refused = await analyze(second);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: messages.tooManyRequests });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await analyze(first)).statusCode).toBe(429);

    expect((await first.inject({ url: '/readyz' })).statusCode).toBe(200);
  });

  it('reports not ready when Redis is gone, and keeps serving analyses', async () => {
    const own = await startRedis();
    const instance = app({ redisUrl: own.url, redisKeyPrefix: `test-${randomUUID()}:` });
    await instance.ready();
    expect((await instance.inject({ url: '/readyz' })).statusCode).toBe(200);

    await own.stop();
    await expect.poll(async () => (await instance.inject({ url: '/readyz' })).statusCode).toBe(503);
    expect((await instance.inject({ url: '/readyz' })).json()).toEqual({ error: messages.redisDown });
    expect((await instance.inject({ url: '/healthz' })).statusCode).toBe(200);
    expect((await analyze(instance)).statusCode).toBe(200);
  });
});
