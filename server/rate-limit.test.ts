/*
 * Checks how many analyses one client gets per minute, with the counters held in the process,
 * shared through Redis, or back in the process while Redis is away. Requests are injected into app
 * instances without a network port, and a fake upstream answers the analyses. Each instance is
 * recorded when it is built and closed after its test, while the upstream lives for the whole run.
 * The outage tests start a Redis of their own, because they stop or freeze it, and they read the
 * captured log lines to count what was reported.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { build, type BuildOptions } from './app';
import { messages } from './messages';
import { startFakeGemini, type FakeGemini } from './testing/fake-gemini';
import { photoBase64 } from './testing/photos';
import { hasRedisServer, startRedis, type TestRedis } from './testing/redis-server';

const payload = { image: photoBase64('image/webp', 300), mimeType: 'image/webp', language: 'Gujarati' };

let upstream: FakeGemini;
const apps: ReturnType<typeof build>[] = [];

function app(options: BuildOptions = {}) {
  // A limit of 3 keeps the tests short: the fourth analysis is the first one refused. `options`
  // comes last, so a test can replace any of these values.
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

/**
 * The default address stays the same, so repeated calls count as one client; passing another
 * address makes a new one.
 */
const analyze = (instance: ReturnType<typeof build>, remoteAddress = '203.0.113.7', headers = {}) =>
  instance.inject({ method: 'POST', url: '/api/analyze', remoteAddress, headers, payload });

beforeAll(async () => {
  upstream = await startFakeGemini();
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the instances over, so none is closed again after a
  // later test.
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
    // The header counts seconds until the client may retry, which cannot exceed the one-minute
    // window.
    const retryAfter = Number(refused.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(60);

    // The first client is over its limit by now, so a 200 here shows that counters are kept per
    // address.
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
  // `redis` is still undefined if the start failed, and the cleanup should not add a second error
  // to that one.
  afterAll(() => redis?.stop());

  it('shares one limit between two instances', async () => {
    // A fresh prefix keeps counts from other tests out, and giving it to both instances makes them
    // use the same counters.
    const prefix = `test-${randomUUID()}:`;
    const first = app({ redisUrl: redis.url, redisKeyPrefix: prefix });
    const second = app({ redisUrl: redis.url, redisKeyPrefix: prefix });
    await Promise.all([first.ready(), second.ready()]);

    expect((await analyze(first)).statusCode).toBe(200);
    expect((await analyze(second)).statusCode).toBe(200);
    expect((await analyze(first)).statusCode).toBe(200);
    // The second instance has served only one request so far. It refuses because the shared count
    // is already 3, two of them from the first instance.
    const refused = await analyze(second);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: messages.tooManyRequests });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await analyze(first)).statusCode).toBe(429);

    expect((await first.inject({ url: '/readyz' })).statusCode).toBe(200);
  });

  it('stays ready but degraded while Redis is gone, says so once per outage, and keeps serving', async () => {
    let own = await startRedis();
    const lines: string[] = [];
    const instance = app({
      redisUrl: own.url,
      redisKeyPrefix: `test-${randomUUID()}:`,
      logger: true,
      logLevel: 'warn',
      logStream: { write: (line) => void lines.push(line) },
    });
    await instance.ready();
    const ready = async () => {
      const response = await instance.inject({ url: '/readyz' });
      return [response.statusCode, response.json().limits];
    };
    expect(await ready()).toEqual([200, 'shared']);

    await own.stop();
    // Polled, since the instance notices the lost connection a moment later. The status stays 200,
    // so a balancer keeps sending clients.
    await expect.poll(ready).toEqual([200, 'degraded']);
    // Without Redis's counters, this process's own hold the limit of 3.
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await analyze(instance)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect((await instance.inject({ url: '/healthz' })).statusCode).toBe(200);
    // Long enough for several reconnect attempts, each of which fails.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    const outages = () => lines.filter((line) => line.includes('redis unreachable'));
    expect(outages()).toHaveLength(1);

    // The same port, because the running instance keeps trying the URL it was built with.
    own = await startRedis(own.port);
    try {
      await expect.poll(ready, { timeout: 5000 }).toEqual([200, 'shared']);
      await own.stop();
      // A recovery must re-arm the message: the second outage adds one more line, two in total.
      await expect.poll(outages).toHaveLength(2);
    } finally {
      await own.stop();
    }
  });

  // A frozen Redis differs from a stopped one in that its connection stays open and commands
  // simply get no answer.
  it('limits with its own counters at once while Redis is frozen, and says so once each way, each time', async () => {
    const own = await startRedis();
    const lines: string[] = [];
    const instance = app({
      redisUrl: own.url,
      redisKeyPrefix: `test-${randomUUID()}:`,
      logger: true,
      logLevel: 'info',
      logStream: { write: (line) => void lines.push(line) },
    });
    const said = (text: string) => lines.filter((line) => line.includes(text)).length;
    const ready = async () => (await instance.inject({ url: '/readyz' })).json().limits;
    try {
      await instance.ready();
      expect(await ready()).toBe('shared');

      // The number serves twice: as the last part of the client address, so each round starts with
      // an unused count, and as the total of log lines expected so far.
      for (const outage of [1, 2]) {
        own.freeze();
        // The first count that Redis leaves unanswered finds the outage.
        expect((await analyze(instance, `192.0.2.${outage}`)).statusCode).toBe(200);
        expect(said('redis unreachable')).toBe(outage);
        // From then on nothing waits for Redis: a command left unanswered takes 500 ms to fail,
        // so four requests that each waited would take 2 s.
        const started = performance.now();
        const statuses = [];
        for (let i = 0; i < 3; i++) statuses.push((await analyze(instance, `192.0.2.${outage}`)).statusCode);
        expect(await ready()).toBe('degraded');
        expect(performance.now() - started).toBeLessThan(1000);
        // The request that found the outage was already counted locally. It and two more make 3,
        // so the third in this loop is refused.
        expect(statuses).toEqual([200, 200, 429]);

        own.thaw();
        // The instance has to find out by itself that Redis answers again. Only then can the next
        // round begin from the shared state.
        await expect.poll(ready, { timeout: 5000 }).toBe('shared');
        expect(said('redis reachable again')).toBe(outage);
        expect(said('redis unreachable')).toBe(outage);
      }
    } finally {
      // Runs after a failed expectation as well, so the extra Redis process is not left behind.
      await own.stop();
    }
  });
});
