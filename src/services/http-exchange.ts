// One timed HTTP exchange and the classification of its failures, shared by both routes.
import type { HttpClient, PieceByPieceResponse } from '../platform/types';

/** Raised when no complete response arrived within the limit. */
export class ExchangeTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No complete response within ${timeoutMs} ms`);
    this.name = 'ExchangeTimeout';
  }
}

/**
 * Sends one request and runs `read` on its response, all within `timeoutMs`.
 * At the limit the request is aborted, so the connection is really dropped; the race
 * also ends the wait for a client that ignores the signal. A signal in `init` aborts the
 * request too (the caller's own reason to stop).
 */
export async function timedExchange<T>(
  httpClient: HttpClient,
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const outer = init.signal ?? undefined;
  // A listener rather than AbortSignal.any, which costs far more on every request.
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) onOuterAbort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const failure = new ExchangeTimeout(timeoutMs);
      controller.abort(failure);
      reject(failure);
    }, timeoutMs);
  });
  const work = (async () => read(await httpClient(url, { ...init, signal: controller.signal })))();
  // After a time-out the abandoned exchange still settles; keep its rejection quiet.
  work.catch(() => undefined);
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/** How long a streamed exchange may wait, by its phase. */
export interface StreamBounds {
  /** From sending the request to the first bytes of the body (the first event). */
  firstEventMs: number;
  /** Between two arrivals once the body has begun: a quiet stream this long is broken. */
  silenceMs: number;
  /** The whole exchange, however lively. */
  totalMs: number;
}

/** Raised when a streamed exchange outlives one of its bounds. */
export class StreamTimeout extends Error {
  constructor(readonly phase: 'firstEvent' | 'silence' | 'total') {
    super(`The stream passed its ${phase} bound`);
    this.name = 'StreamTimeout';
  }
}

/** Keeps a streamed exchange's bounds; `arrived` is called on each piece of the body. */
export interface StreamClock {
  arrived(): void;
}

/**
 * Sends one request and hands its response to `read`, which reads the body as it streams and
 * calls `clock.arrived()` on each piece. The first piece must come within `firstEventMs` of the
 * start, each later one within `silenceMs` of the one before, and the whole within `totalMs`;
 * past a bound the request is aborted. A signal in `init` aborts the request too.
 */
export async function timedStream<T>(
  httpClient: HttpClient,
  url: string,
  init: RequestInit,
  bounds: StreamBounds,
  read: (response: Response, clock: StreamClock) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const outer = init.signal ?? undefined;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) onOuterAbort();
  else outer?.addEventListener('abort', onOuterAbort, { once: true });
  let fail: (failure: StreamTimeout) => void = () => undefined;
  const timeout = new Promise<never>((_, reject) => {
    fail = (failure) => {
      controller.abort(failure);
      reject(failure);
    };
  });
  let quiet: ReturnType<typeof setTimeout> = setTimeout(
    () => fail(new StreamTimeout('firstEvent')),
    bounds.firstEventMs,
  );
  const total = setTimeout(() => fail(new StreamTimeout('total')), bounds.totalMs);
  let listening = false;
  const clock: StreamClock = {
    arrived: () => {
      // Node's timer is set again in place, where a new one would be made and filed for every
      // event the backend relays. The browser's timer is a number, made anew.
      const timer = quiet as unknown as { refresh?: () => void };
      if (listening && typeof timer.refresh === 'function') return timer.refresh();
      clearTimeout(quiet);
      quiet = setTimeout(() => fail(new StreamTimeout('silence')), bounds.silenceMs);
      listening = true;
    },
  };
  const work = (async () => read(await httpClient(url, { ...init, signal: controller.signal }), clock))();
  work.catch(() => undefined);
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(quiet);
    clearTimeout(total);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

function readsPieces(response: Response): response is PieceByPieceResponse {
  return typeof (response as Partial<PieceByPieceResponse>).readPieces === 'function';
}

/** Reads a response body to its end, handing each piece to `onBytes`. */
export async function readBody(
  response: Response,
  clock: StreamClock,
  onBytes: (bytes: Uint8Array) => void,
): Promise<void> {
  if (readsPieces(response)) {
    return response.readPieces((bytes) => {
      clock.arrived();
      onBytes(bytes);
    });
  }
  const body = response.body;
  if (body === null) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      clock.arrived();
      onBytes(value);
    }
  } finally {
    reader.releaseLock();
  }
}

const networkWords = ['socket', 'clientexception', 'failed to fetch', 'xmlhttprequest', 'networkerror'];

// Node's fetch (undici) rejects every transport failure with TypeError "fetch failed" and puts
// the system error in `cause`; Safari says "Load failed". None of these holds a network word.
const networkCauseCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_CLOSED',
]);
const networkTypeErrorMessages = new Set(['fetch failed', 'load failed']);

/** The failure's own text, as a user may see it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : String(error);
  return String(error);
}

/** True when a transport failure means the connection itself failed. */
export function isNetworkFailure(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current !== undefined && current !== null; depth++) {
    const text = current instanceof Error ? `${current.name}: ${current.message}` : String(current);
    const lower = text.toLowerCase();
    if (networkWords.some((word) => lower.includes(word))) return true;
    if (current instanceof TypeError && networkTypeErrorMessages.has(current.message.toLowerCase())) {
      return true;
    }
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string' && networkCauseCodes.has(code)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
