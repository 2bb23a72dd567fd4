// Whether the shared limiter store (Redis) answers. An outage degrades the service (per-client
// limits pass while the in-flight cap still holds); it never makes an instance unready, or a
// balancer would drop every instance at once. The log says so once per outage.
import type { FastifyBaseLogger } from 'fastify';
import type { Redis } from 'ioredis';

/** "shared": counted in Redis; "degraded": Redis is gone; "local": counted on this machine. */
export type LimitsState = 'shared' | 'degraded' | 'local';

export interface LimitsStore {
  /** The state now; with Redis, asks it when it looks connected. */
  check(): Promise<LimitsState>;
}

export const localLimits: LimitsStore = { check: async () => 'local' };

export function watchRedisLimits(redis: Redis, log: FastifyBaseLogger): LimitsStore {
  let down = false;
  const lost = (code: string | undefined) => {
    if (down) return;
    down = true;
    log.warn({ code }, 'redis unreachable: per-client limits are off until it is back');
  };
  const back = () => {
    if (!down) return;
    down = false;
    log.info('redis reachable again: per-client limits are shared');
  };
  // Every reconnect attempt fails with its own error; only the first of an outage is news.
  redis.on('error', (error: Error & { code?: string }) => lost(error.code));
  redis.on('close', () => {
    if (redis.status !== 'end') lost('CONNECTION_CLOSED');
  });
  redis.on('ready', back);
  return {
    async check() {
      if (redis.status !== 'ready') return 'degraded';
      try {
        await redis.ping();
        return 'shared';
      } catch (error) {
        lost((error as { code?: string }).code);
        return 'degraded';
      }
    },
  };
}
