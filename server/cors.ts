// Cross-origin use of /api/analyze by the app built for another origin: only the exact origins
// set in ALLOWED_ORIGINS get the CORS headers; none does by default (same origin only).
import type { FastifyReply, FastifyRequest } from 'fastify';

/** How long a browser may keep a preflight's answer (Chromium keeps at most two hours). */
const preflightMaxAgeSeconds = 7200;

export function apiCors(allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins);
  const originOf = (request: FastifyRequest) => {
    const origin = request.headers.origin;
    return typeof origin === 'string' && allowed.has(origin) ? origin : null;
  };

  return {
    /** On every answer of the API: the allowed origin may read it, refusals included. */
    addHeaders(request: FastifyRequest, reply: FastifyReply) {
      if (allowed.size === 0) return;
      reply.header('vary', 'Origin');
      const origin = originOf(request);
      if (origin === null) return;
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', 'retry-after, x-request-id');
    },

    /** The preflight of a POST from an allowed origin; anything else gets no permission. */
    preflight(request: FastifyRequest, reply: FastifyReply) {
      reply.header('allow', 'POST');
      if (originOf(request) !== null && request.headers['access-control-request-method'] === 'POST') {
        reply.header('access-control-allow-methods', 'POST');
        reply.header('access-control-allow-headers', 'content-type, accept');
        reply.header('access-control-max-age', String(preflightMaxAgeSeconds));
      }
      return reply.code(204).send();
    },
  };
}
