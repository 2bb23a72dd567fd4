import type { HttpClient } from './types';

/** One scripted reply: a response, a failure to reject with, or a function of the request. */
export type FakeReply = Response | Error | ((url: string, init: RequestInit) => Promise<Response>);

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal | undefined;
}

/** An HTTP client that answers from a queue and records every request. */
export class FakeHttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly replies: FakeReply[];

  constructor(...replies: FakeReply[]) {
    this.replies = replies;
  }

  enqueue(...replies: FakeReply[]): void {
    this.replies.push(...replies);
  }

  readonly client: HttpClient = async (url, init = {}) => {
    this.requests.push({
      url,
      method: init.method ?? 'GET',
      headers: Object.fromEntries(new Headers(init.headers).entries()),
      body: typeof init.body === 'string' ? init.body : '',
      signal: init.signal ?? undefined,
    });
    const reply = this.replies.shift();
    if (reply === undefined) throw new Error(`FakeHttpClient: no reply left for ${url}`);
    if (reply instanceof Response) return reply;
    if (reply instanceof Error) throw reply;
    return reply(url, init);
  };
}

/** A JSON response (or raw text when `body` is a string). */
export function jsonResponse(status: number, body: unknown, headers: Record<string, string> = {}): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  });
}

/** A client that never answers until its request is aborted. */
export function hangingReply(): FakeReply {
  return (_url, init) =>
    new Promise<Response>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
    });
}

export interface StreamReplyOptions {
  status?: number;
  contentType?: string;
  /** Waited before each chunk. */
  gapMs?: number;
  /** After the last chunk: end the body (default), keep it open until aborted, or break it. */
  ending?: 'end' | 'hang' | 'break';
}

/**
 * A reply whose body streams `chunks` one by one (text as UTF-8). The body ends, hangs or
 * breaks as told; an abort of the request errors it, as a real connection's would.
 */
export function streamReply(
  chunks: readonly (string | Uint8Array)[],
  options: StreamReplyOptions = {},
): FakeReply {
  const { status = 200, contentType = 'text/event-stream', gapMs = 0, ending = 'end' } = options;
  return async (_url, init) => {
    const signal = init.signal ?? undefined;
    const encoder = new TextEncoder();
    let index = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        signal?.addEventListener('abort', () => controller.error(signal.reason), { once: true });
      },
      async pull(controller) {
        if (gapMs > 0) await new Promise((resolve) => setTimeout(resolve, gapMs));
        if (signal?.aborted) return;
        if (index < chunks.length) {
          const chunk = chunks[index++];
          controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
          return;
        }
        if (ending === 'end') controller.close();
        else if (ending === 'break') controller.error(new TypeError('network error'));
        else await new Promise(() => undefined);
      },
    });
    return new Response(body, { status, headers: { 'Content-Type': contentType } });
  };
}
