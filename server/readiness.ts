// Liveness, readiness and the drain before a stop. Draining (from `drain()` or the close) is
// unready: balancers send new clients elsewhere, while this instance still serves whoever
// reaches it.
import type { FastifyInstance } from 'fastify';
import type { LimitsStore } from './limits-store';
import { messages } from './messages';

declare module 'fastify' {
  interface FastifyInstance {
    /** Starts the drain before a stop: /readyz answers 503, requests are still served. */
    drain(): void;
  }
}

export function readinessRoutes(app: FastifyInstance, limits: LimitsStore) {
  let draining = false;
  app.decorate('drain', () => {
    draining = true;
  });
  app.addHook('preClose', async () => {
    draining = true;
  });
  // Answers while draining end their connection, so keep-alive clients reconnect through the
  // balancer and the close need not wait for idle sockets to time out.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (draining && request.raw.httpVersionMajor === 1) reply.header('connection', 'close');
    done(null, payload);
  });

  app.get('/healthz', async () => ({ status: 'ok' }));

  app.get('/readyz', async (_request, reply) => {
    if (draining) return reply.code(503).send({ error: messages.shuttingDown });
    return { status: 'ready', limits: await limits.check() };
  });
}
