// Reads a request body into one buffer of its own with free room before and after it, so that
// the Gemini request can later be written around the photo in place: the photo's bytes are
// received once and sent on without another copy.
import type { IncomingMessage } from 'node:http';

export interface OwnedBody {
  /** Owned by this request alone (never a slice of Node's shared pool). */
  memory: Buffer;
  /** Where the body starts in `memory`. */
  offset: number;
  length: number;
}

export function bodyBytes(body: OwnedBody): Buffer {
  return body.memory.subarray(body.offset, body.offset + body.length);
}

class BodyError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
    readonly code: string,
  ) {
    super(message);
  }
}

export const bodyTooLarge = () => new BodyError('body too large', 413, 'FST_ERR_CTP_BODY_TOO_LARGE');

/**
 * Nothing is answered to a client that hung up; the status (nginx's "client closed request")
 * only says in the log what became of the request.
 */
export const clientGoneStatus = 499;

export interface BodyLimits {
  /** Largest body accepted. */
  limit: number;
  /** Free bytes before and after the body in its buffer. */
  roomBefore: number;
  roomAfter: number;
  /** Time for the whole body to arrive, from the moment its reading starts, by its announced size. */
  timeoutMs: (announcedBytes: number | null) => number;
}

export function readOwnedBody(
  payload: IncomingMessage,
  { limit, roomBefore, roomAfter, timeoutMs }: BodyLimits,
): Promise<OwnedBody> {
  const announced = payload.headers['content-length'];
  const expected = announced === undefined ? null : Number(announced);
  if (expected !== null && expected > limit) return Promise.reject(bodyTooLarge());

  return new Promise<OwnedBody>((resolve, reject) => {
    // With a known length the chunks go straight to their place; otherwise they are gathered first.
    let memory = expected === null ? null : Buffer.allocUnsafeSlow(roomBefore + expected + roomAfter);
    const gathered: Buffer[] = [];
    let received = 0;

    const timer = setTimeout(
      () => fail(new BodyError('body too slow', 408, 'BODY_TIMEOUT')),
      timeoutMs(expected),
    );
    const cleanUp = () => {
      clearTimeout(timer);
      payload.off('data', onData);
      payload.off('end', onEnd);
      payload.off('error', onError);
      payload.off('close', onClose);
    };
    const fail = (error: Error) => {
      cleanUp();
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      if (received + chunk.length > (expected ?? limit)) {
        return fail(
          expected === null
            ? bodyTooLarge()
            : new BodyError('body longer than announced', 400, 'BODY_LENGTH'),
        );
      }
      if (memory !== null) chunk.copy(memory, roomBefore + received);
      else gathered.push(chunk);
      received += chunk.length;
    };
    const onEnd = () => {
      cleanUp();
      if (expected !== null && received !== expected) {
        return reject(new BodyError('body shorter than announced', 400, 'BODY_LENGTH'));
      }
      if (memory === null) {
        memory = Buffer.allocUnsafeSlow(roomBefore + received + roomAfter);
        let at = roomBefore;
        for (const chunk of gathered) at += chunk.copy(memory, at);
      }
      resolve({ memory, offset: roomBefore, length: received });
    };
    // A body that never ends: the client went away mid-upload, which is its own doing.
    const gone = () => new BodyError('client went away mid-upload', clientGoneStatus, 'BODY_ABORTED');
    const onError = (error: NodeJS.ErrnoException) => fail(error.code === 'ECONNRESET' ? gone() : error);
    const onClose = () => fail(gone());

    payload.on('data', onData);
    payload.on('end', onEnd);
    payload.on('error', onError);
    payload.on('close', onClose);
    payload.resume();
  });
}
