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
