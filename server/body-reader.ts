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
  /** The rate the body must keep up as it arrives; none when absent. */
  pace?: UploadPace;
}

/**
 * The least rate a body keeps up while it arrives: after `graceMs`, each `windowMs` must bring
 * `bytesPerSecond` (or the rest of the body, when that is less). A whole-body deadline alone
 * lets a client that trickles bytes hold its place for as long as its announced size would take.
 */
export interface UploadPace {
  bytesPerSecond: number;
  graceMs: number;
  windowMs: number;
}

const tooSlow = () => new BodyError('body too slow', 408, 'BODY_TIMEOUT');

/**
 * Calls `fail` once the bytes counted by `received()` fall below `pace`; returns its stop.
 * Checked a few times a window, from samples of what had arrived by when.
 */
function watchPace(
  pace: UploadPace,
  received: () => number,
  expected: number | null,
  fail: () => void,
): () => void {
  const start = performance.now();
  const samples: { at: number; received: number }[] = [{ at: start, received: 0 }];
  const firstCheck = Math.max(pace.graceMs, pace.windowMs);
  const timer = setInterval(
    () => {
      const now = performance.now();
      const got = received();
      samples.push({ at: now, received: got });
      if (now - start < firstCheck) return;
      // The window starts at the newest sample that is at least a window old.
      while (samples.length > 2 && now - samples[1].at >= pace.windowMs) samples.shift();
      const from = samples[0];
      const owed = (pace.bytesPerSecond * (now - from.at)) / 1000;
      const rest = expected === null ? Infinity : expected - from.received;
      if (got - from.received < Math.min(owed, rest)) fail();
    },
    Math.max(20, Math.round(pace.windowMs / 5)),
  );
  return () => clearInterval(timer);
}

export function readOwnedBody(
  payload: IncomingMessage,
  { limit, roomBefore, roomAfter, timeoutMs, pace }: BodyLimits,
): Promise<OwnedBody> {
  const announced = payload.headers['content-length'];
  const expected = announced === undefined ? null : Number(announced);
  if (expected !== null && expected > limit) return Promise.reject(bodyTooLarge());

  return new Promise<OwnedBody>((resolve, reject) => {
    // With a known length the chunks go straight to their place; otherwise they are gathered first.
    let memory = expected === null ? null : Buffer.allocUnsafeSlow(roomBefore + expected + roomAfter);
    const gathered: Buffer[] = [];
    let received = 0;

    const timer = setTimeout(() => fail(tooSlow()), timeoutMs(expected));
    const stopPace = pace
      ? watchPace(
          pace,
          () => received,
          expected,
          () => fail(tooSlow()),
        )
      : () => undefined;
    const cleanUp = () => {
      clearTimeout(timer);
      stopPace();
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
