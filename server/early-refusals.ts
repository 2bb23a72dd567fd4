// Requests refused before the app's hooks run: a URL that cannot be decoded (the router's
// error) and bytes that are not HTTP (Node's parser). They get the same headers and the same
// kind of body as every other refusal, and never echo what the client sent.
import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const unreadable = JSON.stringify({ error: 'The request could not be read.' });

/** Fastify's `frameworkErrors`: answers with its status and the plain refusal. */
export function frameworkRefusal(headers: Record<string, string>) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    request.log.info({ err: error }, 'request refused');
    const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
    reply.headers(headers).header('x-request-id', request.id).code(status).send(JSON.parse(unreadable));
  };
}

/** Fastify's `clientErrorHandler`: a raw answer on the socket, since no request exists yet. */
export function clientErrorRefusal(headers: Record<string, string>) {
  const lines = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: NodeJS.ErrnoException, socket: Socket) => {
    // A reset connection is gone: nothing to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${lines}` +
          'content-type: application/json; charset=utf-8\r\n' +
          `content-length: ${Buffer.byteLength(unreadable)}\r\nconnection: close\r\n\r\n${unreadable}`,
      );
    }
    socket.destroy(error);
  };
}

/** No file has a name longer than this (NAME_MAX on Linux, in bytes). */
const longestFileName = 255;
/** Far longer than any path of the built app, far shorter than the system's path limit. */
const longestFilePath = 1024;

/** True when a path cannot name one of the app's files: too long, or a segment too long. */
export function namesNoFile(url: string): boolean {
  if (url.length <= longestFileName) return false;
  const end = url.indexOf('?');
  const requestPath = end === -1 ? url : url.slice(0, end);
  return (
    requestPath.length > longestFilePath ||
    requestPath.split('/').some((segment) => segment.length > longestFileName)
  );
}
