// Where the per-client counters live, and what happens when the shared store (Redis) fails. Redis
// may refuse (stopped: every command fails at once) or stall (a frozen process, a full network
// buffer: commands just wait). Either way, once it does not answer within a short bound, this
// process counts with its own table, at once and without asking Redis again per request, until
// a background ping is answered. An outage never makes an instance unready, or a balancer would
// drop every instance at once. The log says so once when an outage starts and once when it ends.
import type { FastifyBaseLogger } from 'fastify';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { Redis } from 'ioredis';
import { CounterTable, type Count } from './counter-table';

/** "shared": counted in Redis; "degraded": Redis is gone, counted here; "local": counted on this machine. */
export type LimitsState = 'shared' | 'degraded' | 'local';

export interface LimitsStore {
  /** The state now; with Redis up, asks it (within the bound). */
  check(): Promise<LimitsState>;
}

export const localLimits: LimitsStore = { check: async () => 'local' };

export interface RedisLimits extends LimitsStore {
  /** The limiter's store: counts in Redis, or here while Redis does not answer. */
  store: FastifyRateLimitStoreCtor;
  /** Waits up to `timeoutMs` for Redis to be connected; whether it is. */
  ready(timeoutMs: number): Promise<boolean>;
  close(): Promise<void>;
}

export interface RedisLimitsOptions {
  /** Prefix of the counters' keys. */
  keyPrefix: string;
  /** How long a count or a ping may take before Redis counts as gone. */
  answerWithinMs?: number;
  /** How often a gone Redis is asked whether it is back. */
  probeEveryMs?: number;
}

// One count: the key's window starts with its first count and ends on its own.
const countScript = `
local current = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  ttl = tonumber(ARGV[1])
end
return {current, ttl}
`;

type CountingRedis = Redis & { lumedaCount(key: string, timeWindow: number): Promise<[number, number]> };

class NoAnswer extends Error {
  readonly code = 'NO_ANSWER';
}

/** `promise`, or a NoAnswer rejection once `ms` pass first; a late rejection is dropped. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer(`no answer within ${ms} ms`)), ms);
  });
  promise.catch(() => undefined);
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

export function redisLimits(
  url: string,
  log: FastifyBaseLogger,
  { keyPrefix, answerWithinMs = 200, probeEveryMs = 1000 }: RedisLimitsOptions,
): RedisLimits {
  // Nothing waits in a queue for a connection that is not there, and nothing retries.
  const redis = new Redis(url, {
    connectTimeout: 1000,
    commandTimeout: 500,
    maxRetriesPerRequest: 1,
    enableOfflineQueue: false,
    retryStrategy: (times) => Math.min(times * 200, 2000),
  });
  redis.defineCommand('lumedaCount', { numberOfKeys: 1, lua: countScript });
  const counting = redis as CountingRedis;
  const own = new CounterTable();
  let down = false;
  let probe: NodeJS.Timeout | undefined;
  let probing = false;

  const back = () => {
    if (!down) return;
    down = false;
    clearInterval(probe);
    log.info('redis reachable again: per-client limits are shared');
  };
  const lost = (code: string | undefined) => {
    if (down) return;
    down = true;
    log.warn({ code }, 'redis unreachable: per-client limits are counted by this process until it is back');
    // A stalled connection never closes, so no reconnect will say that Redis is back: ask it.
    probe = setInterval(() => {
      if (probing || redis.status !== 'ready') return;
      probing = true;
      redis
        .ping()
        .then(back, () => undefined)
        .finally(() => (probing = false));
    }, probeEveryMs);
    probe.unref();
  };
  // Every reconnect attempt fails with its own error; only the first of an outage is news.
  redis.on('error', (error: Error & { code?: string }) => lost(error.code));
  redis.on('close', () => {
    if (redis.status !== 'end') lost('CONNECTION_CLOSED');
  });
  redis.on('ready', back);

  const count = async (key: string, timeWindow: number): Promise<Count> => {
    if (down) return own.count(key, timeWindow);
    try {
      const [current, ttl] = await within(counting.lumedaCount(keyPrefix + key, timeWindow), answerWithinMs);
      return { current, ttl };
    } catch (error) {
      lost((error as { code?: string }).code);
      return own.count(key, timeWindow);
    }
  };

  class Store implements FastifyRateLimitStore {
    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      count(key, timeWindow).then(
        (result) => callback(null, result),
        (error: Error) => callback(error),
      );
    }

    child(): FastifyRateLimitStore {
      return this;
    }
  }

  return {
    store: Store,
    async check() {
      if (down || redis.status !== 'ready') return 'degraded';
      try {
        await within(redis.ping(), answerWithinMs);
        return 'shared';
      } catch (error) {
        lost((error as { code?: string }).code);
        return 'degraded';
      }
    },
    ready(timeoutMs) {
      if (redis.status === 'ready') return Promise.resolve(true);
      return new Promise((resolve) => {
        const done = (ready: boolean) => {
          clearTimeout(timer);
          redis.off('ready', onReady);
          resolve(ready);
        };
        const onReady = () => done(true);
        const timer = setTimeout(() => done(false), timeoutMs);
        redis.once('ready', onReady);
      });
    },
    async close() {
      clearInterval(probe);
      own.close();
      await redis.quit().catch(() => redis.disconnect());
    },
  };
}
