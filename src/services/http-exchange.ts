// One timed HTTP exchange and the classification of its failures, shared by both routes.
import type { HttpClient } from '../platform/types';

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
