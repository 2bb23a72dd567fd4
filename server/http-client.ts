// A fetch-shaped client over node:http(s) for the AI call. The body goes to the socket as it is
// (fetch copies a byte body once more), and connections are kept alive across requests.
import http from 'node:http';
import https from 'node:https';
import type { HttpClient } from '../src/platform/types';

const bodiless = new Set([101, 204, 205, 304]);

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (headers === undefined) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...(headers as Record<string, string>) };
}

export function nodeHttpClient(): HttpClient & { close(): void } {
  const agents = {
    'http:': new http.Agent({ keepAlive: true, keepAliveMsecs: 30_000 }),
    'https:': new https.Agent({ keepAlive: true, keepAliveMsecs: 30_000 }),
  };

  const client = (input: string, init: RequestInit = {}): Promise<Response> =>
    new Promise<Response>((resolve, reject) => {
      const url = new URL(input);
      const transport = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : null;
      if (transport === null) return reject(new TypeError(`Unsupported URL scheme: ${url.protocol}`));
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
      const request = transport.request(url, {
        method: init.method ?? 'GET',
        headers,
        agent: agents[url.protocol as 'http:' | 'https:'],
      });
      const onAbort = () =>
        request.destroy(signal?.reason instanceof Error ? signal.reason : new Error('aborted'));
      signal?.addEventListener('abort', onAbort, { once: true });
      const finish = () => signal?.removeEventListener('abort', onAbort);

      request.once('error', (error) => {
        finish();
        reject(signal?.aborted ? signal.reason : error);
      });
      request.once('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.once('error', (error) => {
          finish();
          reject(signal?.aborted ? signal.reason : error);
        });
        response.once('end', () => {
          finish();
          const status = response.statusCode ?? 0;
          const responseHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (value === undefined) continue;
            for (const item of Array.isArray(value) ? value : [value]) responseHeaders.append(name, item);
          }
          try {
            resolve(
              new Response(bodiless.has(status) ? null : Buffer.concat(chunks), {
                status,
                statusText: response.statusMessage,
                headers: responseHeaders,
              }),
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
