// A fetch-shaped client over node:http(s) for the AI call. The body goes to the socket as it is
// (fetch copies a byte body once more), and connections are kept alive across requests.
import http from 'node:http';
import https from 'node:https';
import { urlToHttpOptions } from 'node:url';
import type { HttpClient, PieceByPieceResponse } from '../src/platform/types';

const bodiless = new Set([101, 204, 205, 304]);

const unusable = () => new TypeError('Body is unusable: Body has already been read');

/**
 * A Response whose body is already whole in memory. A plain Response wraps its body in a web
 * stream and reads it back through that stream, which costs more than the rest of the AI
 * call's client side; here the readers take the bytes directly, and a stream is made only for
 * a caller that asks for `body`.
 */
export class BufferedResponse extends Response {
  readonly #bytes: Buffer<ArrayBuffer>;
  readonly #init: ResponseInit;
  #read = false;
  /** Takes over once `body` is asked for, so that stream and readers share one state. */
  #streamed: Response | null = null;

  constructor(bytes: Buffer<ArrayBuffer>, init: ResponseInit) {
    super(null, init);
    this.#bytes = bytes;
    this.#init = init;
  }

  #take(): Buffer<ArrayBuffer> {
    if (this.#read) throw unusable();
    this.#read = true;
    return this.#bytes;
  }

  #stream(): Response {
    if (this.#streamed === null) {
      this.#streamed = new Response(this.#bytes, this.#init);
      // A body already read gives a stream that is already used, as a plain Response does.
      if (this.#read) void this.#streamed.arrayBuffer();
    }
    return this.#streamed;
  }

  override get body(): ReadableStream<Uint8Array<ArrayBuffer>> {
    return this.#stream().body!;
  }

  override get bodyUsed(): boolean {
    return this.#streamed !== null ? this.#streamed.bodyUsed : this.#read;
  }

  override async arrayBuffer(): Promise<ArrayBuffer> {
    if (this.#streamed !== null) return this.#streamed.arrayBuffer();
    const bytes = this.#take();
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length) as ArrayBuffer;
  }

  override async bytes(): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await this.arrayBuffer());
  }

  override async text(): Promise<string> {
    if (this.#streamed !== null) return this.#streamed.text();
    return new TextDecoder('utf-8').decode(this.#take());
  }

  override async json(): Promise<unknown> {
    return JSON.parse(await this.text());
  }

  override async blob(): Promise<Blob> {
    if (this.#streamed !== null) return this.#streamed.blob();
    return new Blob([this.#take()], { type: this.headers.get('content-type') ?? '' });
  }

  override async formData(): Promise<FormData> {
    return this.#stream().formData();
  }

  override clone(): Response {
    if (this.bodyUsed) throw new TypeError('Response.clone: Body has already been consumed.');
    if (this.#streamed !== null) return this.#streamed.clone();
    return new BufferedResponse(this.#bytes, this.#init);
  }
}

/**
 * A streamed answer's body as it comes off the connection. `read` hands each piece to its
 * callback in the socket's own turn; `stream` is the same pieces as a web stream, for a reader
 * that asks for `body`. Either may be used, once.
 */
class ArrivingBody {
  #failure: unknown = null;
  #taken = false;
  #onFailure: ((error: unknown) => void) | null = null;

  constructor(
    private readonly request: http.ClientRequest,
    private readonly response: http.IncomingMessage,
    private readonly limit: number,
    signal: AbortSignal | undefined,
    private readonly finish: () => void,
  ) {
    // A failure can come before anyone reads: it is kept for the reader.
    const fail = (error: unknown) => {
      this.finish();
      this.#failure ??= error;
      this.#onFailure?.(this.#failure);
    };
    request.once('error', (error) => fail(signal?.aborted ? signal.reason : error));
    response.once('aborted', () => fail(new TypeError('terminated')));
  }

  /** Calls `onPiece` with each piece as it arrives; resolves at the end, rejects when it breaks. */
  read(onPiece: (bytes: Uint8Array) => void): Promise<void> {
    if (this.#taken) return Promise.reject(unusable());
    this.#taken = true;
    if (this.#failure !== null) return Promise.reject(this.#failure);
    const { request, response } = this;
    return new Promise<void>((resolve, reject) => {
      this.#onFailure = reject;
      let received = 0;
      response.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Past the limit the connection is dropped: nothing more is read or kept.
        if (received > this.limit) return void request.destroy(new ResponseTooLarge(this.limit));
        try {
          onPiece(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length));
        } catch (error) {
          request.destroy(error instanceof Error ? error : new Error(String(error)));
        }
      });
      response.once('end', () => {
        this.finish();
        resolve();
      });
    });
  }

  stream(): ReadableStream<Uint8Array> {
    const { request, response } = this;
    return new ReadableStream<Uint8Array>(
      {
        start: (controller) => {
          this.read((bytes) => {
            controller.enqueue(bytes);
            if ((controller.desiredSize ?? 1) <= 0) response.pause();
          }).then(
            () => controller.close(),
            (error: unknown) => controller.error(error),
          );
        },
        pull: () => void response.resume(),
        cancel: () => {
          this.finish();
          request.destroy();
        },
      },
      // Room for a burst of events before the socket is paused: the reader takes each at once.
      new CountQueuingStrategy({ highWaterMark: 64 }),
    );
  }
}

/**
 * A streamed answer. Its reader may take the pieces through `readPieces`, straight from the
 * socket: a web stream puts promises and queue work between the socket and the reader for every
 * piece, a tenth of a millisecond of every relayed event's delay. `body` and the other readers
 * read through a web stream as usual.
 */
export class StreamedResponse extends Response implements PieceByPieceResponse {
  readonly #pieces: ArrivingBody;
  readonly #init: ResponseInit;
  #streamed: Response | null = null;

  constructor(pieces: ArrivingBody, init: ResponseInit) {
    super(null, init);
    this.#pieces = pieces;
    this.#init = init;
  }

  readPieces(onPiece: (bytes: Uint8Array) => void): Promise<void> {
    return this.#pieces.read(onPiece);
  }

  #stream(): Response {
    this.#streamed ??= new Response(this.#pieces.stream(), this.#init);
    return this.#streamed;
  }

  override get body(): ReadableStream<Uint8Array<ArrayBuffer>> {
    return this.#stream().body!;
  }

  override get bodyUsed(): boolean {
    return this.#streamed?.bodyUsed ?? false;
  }

  override arrayBuffer(): Promise<ArrayBuffer> {
    return this.#stream().arrayBuffer();
  }

  override bytes(): Promise<Uint8Array<ArrayBuffer>> {
    return this.#stream().bytes();
  }

  override text(): Promise<string> {
    return this.#stream().text();
  }

  override json(): Promise<unknown> {
    return this.#stream().json();
  }

  override blob(): Promise<Blob> {
    return this.#stream().blob();
  }

  override formData(): Promise<FormData> {
    return this.#stream().formData();
  }

  override clone(): Response {
    return this.#stream().clone();
  }
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

function headersOf(response: http.IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(response.headers)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  return headers;
}

/** A real diagnosis answer is a few kilobytes; this leaves room for the longest one. */
export const defaultMaxResponseBytes = 1024 * 1024;

/** The other side sent more than the client agreed to read; the request was dropped. */
export class ResponseTooLarge extends Error {
  readonly code = 'ERR_RESPONSE_TOO_LARGE';
  constructor(readonly limit: number) {
    super(`The AI service's answer is larger than ${limit.toLocaleString('en-US')} bytes.`);
    this.name = 'ResponseTooLarge';
  }
}

export interface NodeHttpClientOptions {
  /** Answers longer than this are refused with `ResponseTooLarge`, by header or once read. */
  maxResponseBytes?: number;
}

export function nodeHttpClient({
  maxResponseBytes = defaultMaxResponseBytes,
}: NodeHttpClientOptions = {}): HttpClient & { close(): void } {
  const agents = {
    'http:': new http.Agent({ keepAlive: true, keepAliveMsecs: 30_000 }),
    'https:': new https.Agent({ keepAlive: true, keepAliveMsecs: 30_000 }),
  };

  // The AI call goes to a handful of addresses: each is parsed once.
  const targets = new Map<string, { transport: typeof http | typeof https; options: http.RequestOptions }>();
  const targetOf = (input: string) => {
    let target = targets.get(input);
    if (target === undefined) {
      const url = new URL(input);
      const transport = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : null;
      if (transport === null) throw new TypeError(`Unsupported URL scheme: ${url.protocol}`);
      target = {
        transport,
        options: { ...urlToHttpOptions(url), agent: agents[url.protocol as 'http:' | 'https:'] },
      };
      if (targets.size >= 64) targets.clear();
      targets.set(input, target);
    }
    return target;
  };

  const client = (input: string, init: RequestInit = {}): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      let target;
      try {
        target = targetOf(input);
      } catch (error) {
        return reject(error);
      }
      const body = init.body;
      if (body !== undefined && body !== null && typeof body !== 'string' && !(body instanceof Uint8Array)) {
        return reject(new TypeError('Only text and byte bodies are supported.'));
      }
      const signal = init.signal ?? undefined;
      if (signal?.aborted) return reject(signal.reason);

      const headers = headerRecord(init.headers);
      if (body !== undefined && body !== null) {
        headers['content-length'] = String(
          typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength,
        );
      }
      const request = target.transport.request({ ...target.options, method: init.method ?? 'GET', headers });
      const onAbort = () =>
        request.destroy(signal?.reason instanceof Error ? signal.reason : new Error('aborted'));
      signal?.addEventListener('abort', onAbort, { once: true });
      const finish = () => signal?.removeEventListener('abort', onAbort);

      request.once('error', (error) => {
        finish();
        reject(signal?.aborted ? signal.reason : error);
      });
      // Past the limit the connection is dropped: nothing more is read or kept.
      const refuse = () => {
        const failure = new ResponseTooLarge(maxResponseBytes);
        finish();
        request.destroy(failure);
        reject(failure);
      };
      request.once('response', (response) => {
        if (Number(response.headers['content-length']) > maxResponseBytes) return refuse();
        const status = response.statusCode ?? 0;
        const type = String(response.headers['content-type'] ?? '').toLowerCase();
        if (status === 200 && type.startsWith('text/event-stream')) {
          // A stream is handed on as it arrives: its reader acts on each event.
          request.removeAllListeners('error');
          const init = { status, statusText: response.statusMessage, headers: headersOf(response) };
          const pieces = new ArrivingBody(request, response, maxResponseBytes, signal, finish);
          resolve(new StreamedResponse(pieces, init));
          return;
        }
        const chunks: Buffer[] = [];
        let received = 0;
        response.on('data', (chunk: Buffer) => {
          received += chunk.length;
          if (received > maxResponseBytes) refuse();
          else chunks.push(chunk);
        });
        response.once('error', (error) => {
          finish();
          reject(signal?.aborted ? signal.reason : error);
        });
        response.once('end', () => {
          finish();
          const init = { status, statusText: response.statusMessage, headers: headersOf(response) };
          try {
            resolve(
              bodiless.has(status)
                ? new Response(null, init)
                : new BufferedResponse(Buffer.concat(chunks), init),
            );
          } catch (error) {
            reject(error); // a status that a Response cannot carry
          }
        });
      });
      if (body === undefined || body === null) request.end();
      else request.end(body);
    });

  return Object.assign(client, {
    close: () => {
      agents['http:'].destroy();
      agents['https:'].destroy();
    },
  });
}
