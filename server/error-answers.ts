// The answer for any request that failed in a hook, a parser or a handler: the status it asked
// for and the message for it, never the text of the error itself, which can quote the client.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { messages } from './messages';

export function statusOf(error: unknown): number {
  const code = (error as { statusCode?: unknown }).statusCode;
  return typeof code === 'number' && code >= 400 && code < 600 ? code : 500;
}

/** An answer given before the body has arrived ends the connection: the rest is not worth receiving. */
export function closeIfUnread(request: FastifyRequest, reply: FastifyReply) {
  if (!request.raw.complete && request.raw.httpVersionMajor === 1) reply.header('connection', 'close');
}

function messageFor(error: FastifyError, status: number): string {
  if (status === 429) return messages.tooManyRequests;
  if (status === 408) return messages.uploadTooSlow;
  if (status === 413) return messages.tooLarge;
  if (status === 415) return messages.wrongType;
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return messages.emptyBody;
  if (status === 400 && (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY')) {
    return messages.notJson;
  }
  return status < 500 ? messages.badRequest : messages.internal;
}

/** Fastify's error handler. */
export function errorAnswer(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = statusOf(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  else if (error.code === 'BODY_ABORTED') request.log.info({ status }, 'client went away mid-upload');
  else request.log.info({ err: error, status }, 'request refused');
  closeIfUnread(request, reply);
  reply.code(status).send({ error: messageFor(error, status) });
}
