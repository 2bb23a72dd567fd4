// The log: one line per request with only what an operator needs, never headers, bodies,
// query strings or keys.
import type { FastifyError, FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import { statusOf } from './error-answers';

export function pathOnly(url: string): string {
  const cut = url.indexOf('?');
  return cut === -1 ? url : url.slice(0, cut);
}

/** Removes every occurrence of `secret` from `text` (a real key is far longer than 8 characters). */
export function scrub(text: string, secret: string): string {
  return secret.length < 8 || !text.includes(secret) ? text : text.split(secret).join('[redacted]');
}

export interface LogOptions {
  level?: string;
  /** Receives the JSON lines (stdout when absent). */
  stream?: { write(line: string): void };
}

/** Fastify's logger settings; `apiKey` is scrubbed from every error that is logged. */
export function loggerOptions(apiKey: string, { level, stream }: LogOptions): FastifyServerOptions['logger'] {
  return {
    level: level ?? 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        path: pathOnly(request.url),
        remoteAddress: request.ip,
      }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
      err: (error: FastifyError) => {
        const status = statusOf(error);
        const out = { type: error.name, code: error.code, status, message: '', stack: '' };
        // Client errors can quote what the client sent (a JSON parser's excerpt of the body).
        if (status >= 500) {
          out.message = scrub(String(error.message), apiKey);
          if (error.stack) out.stack = scrub(error.stack, apiKey);
        }
        return out;
      },
    },
    redact: {
      paths: ['req.headers', 'req.body', 'headers', 'body', 'image', 'apiKey', 'key'],
      remove: true,
    },
  };
}

/** The line each request leaves when it is answered; health probes only at debug level. */
export function logEachRequest(app: FastifyInstance) {
  app.addHook('onResponse', (request, reply, done) => {
    const quiet = request.url === '/healthz' || request.url === '/readyz';
    request.log[quiet ? 'debug' : 'info'](
      { req: request, res: reply, responseTime: Math.round(reply.elapsedTime) },
      'request completed',
    );
    done();
  });
}
