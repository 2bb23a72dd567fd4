/*
 * Checks the in-memory and streamed responses and the HTTP client against a real server on the
 * loopback address. The buffered cases run without the server and compare with a plain Response.
 * For the rest, the request path tells the server what to send: an echo, an empty answer, a long
 * one or a series of events. As a long answer or an event series closes, the server notes under
 * its path in `cutOff` whether it was left unfinished, and the tests poll that map to see that the
 * client really dropped the connection.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BufferedResponse, nodeHttpClient, ResponseTooLarge, StreamedResponse } from './http-client';

/**
 * 15 characters but 27 bytes in UTF-8, so a mix-up of character and byte lengths would show.
 */
const text = 'नमस्ते, {"a":1}';
/**
 * Neither the status nor its text is a Response default, so an init that got lost would fail the
 * comparison.
 */
const init = { status: 201, statusText: 'Made', headers: { 'content-type': 'application/json' } };
const buffered = () => new BufferedResponse(Buffer.from(text), init);

describe('BufferedResponse', () => {
  it.each([
    ['text', (r: Response) => r.text()],
    ['arrayBuffer', async (r: Response) => Buffer.from(await r.arrayBuffer()).toString()],
    ['blob', async (r: Response) => (await r.blob()).text()],
    ['body', (r: Response) => new Response(r.body).text()],
    ['clone', (r: Response) => r.clone().text()],
  ])('reads the same as a plain Response through %s, then is used', async (_name, read) => {
    for (const response of [buffered(), new Response(Buffer.from(text), init)]) {
      expect(response).toMatchObject({ status: 201, statusText: 'Made', ok: true });
      expect(response.headers.get('content-type')).toBe('application/json');
      await expect(read(response)).resolves.toBe(text);
    }
  });

  it('gives its body once, whichever way it is read', async () => {
    const response = buffered();
    expect(response.bodyUsed).toBe(false);
    expect(Buffer.from(await response.arrayBuffer()).toString()).toBe(text);
    expect(response.bodyUsed).toBe(true);
    await expect(response.text()).rejects.toThrow(TypeError);
    expect(() => response.clone()).toThrow(TypeError);
    // Asking for `body` after a read builds the web stream and starts reading it at once, so it is
    // handed out already locked.
    expect(response.body.locked || response.bodyUsed).toBe(true);

    const streamed = buffered();
    await streamed.body.cancel();
    // The text is not valid JSON, so a body that was still readable would reject with a
    // SyntaxError; the TypeError shows that the cancel used it up.
    await expect(streamed.json()).rejects.toThrow(TypeError);
  });

  it('hands out a copy, so a reader cannot change the bytes another reads', async () => {
    const response = buffered();
    // Cloned before the read, since a used body cannot be cloned. Both responses hold the same
    // Buffer, and only the slice made by `arrayBuffer` keeps the zeros out of it.
    const copy = response.clone();
    new Uint8Array(await response.arrayBuffer()).fill(0);
    expect(await copy.text()).toBe(text);
  });
});

describe('nodeHttpClient', () => {
  const client = nodeHttpClient();
  let server: http.Server;
  let origin = '';
  /** Per long answer's path: whether it was cut off before its last byte was written. */
  const cutOff = new Map<string, boolean>();
  // An answer written in 1 KB pieces, announced or chunked, that notes whether it was cut off.
  const sendLong = (url: string, res: http.ServerResponse, size: number, chunked: boolean) => {
    // Without a length Node sends the answer in chunks, so the client can only find its size by
    // counting.
    res.writeHead(200, chunked ? {} : { 'content-length': String(size) });
    let left = size;
    const more = () => {
      while (left > 0) {
        const piece = Math.min(1024, left);
        left -= piece;
        // A full buffer stops the loop until it drains; `left` lives outside `more`, so writing
        // resumes where it stopped.
        if (!res.write(Buffer.alloc(piece, 0x61))) return void res.once('drain', more);
      }
      res.end();
    };
    res.once('close', () => cutOff.set(url, !res.writableFinished));
    more();
  };
  // `count` events of 1 KB, 5 ms apart; then the end, or a connection left open.
  const eventText = (i: number) => `data: {"n":${i},"text":"${'अ'.repeat(330)}"}\n\n`;
  const sendEvents = (url: string, res: http.ServerResponse, count: number, hang: boolean) => {
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    res.once('close', () => cutOff.set(url, !res.writableFinished));
    let i = 0;
    const next = () => {
      // The client may have dropped the connection since the timer was set; returning here also
      // ends the chain of timers.
      if (res.destroyed) return;
      if (i < count) {
        res.write(eventText(i++));
        setTimeout(next, 5);
      } else if (!hang) res.end();
    };
    next();
  };
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        if (req.url === '/empty') return res.writeHead(204).end();
        const events = /^\/events\/(\d+)(\/hang)?$/.exec(req.url ?? '');
        if (events) return sendEvents(req.url!, res, Number(events[1]), events[2] !== undefined);
        const long = /^\/long\/(\d+)(\/chunked)?$/.exec(req.url ?? '');
        if (long) return sendLong(req.url!, res, Number(long[1]), long[2] !== undefined);
        res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'x-seen': req.method });
        res.end(Buffer.concat(chunks));
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The client's kept-alive sockets go first, because the server's close calls back only when
    // its connections have ended.
    client.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('sends the body as it is and reads the answer with its headers', async () => {
    const body = Buffer.from(text);
    const response = await client(`${origin}/echo`, { method: 'POST', body });
    expect(response.status).toBe(200);
    expect(response.headers.get('x-seen')).toBe('POST');
    expect(await response.text()).toBe(text);
  });

  it('answers a 204 with no body at all', async () => {
    const response = await client(`${origin}/empty`);
    expect(response.status).toBe(204);
    // A BufferedResponse would give a stream here, so null shows that a 204 takes the bodiless
    // path.
    expect(response.body).toBeNull();
  });

  // The first parses as a URL but has an unsupported scheme, the second fails in the URL parser;
  // both must come as rejections, not as synchronous throws.
  it.each(['ftp://127.0.0.1/x', 'not a url'])('rejects %s without sending anything', async (url) => {
    await expect(client(url)).rejects.toThrow(TypeError);
  });

  it('rejects with the reason of an abort', async () => {
    const reason = new Error('gone');
    await expect(client(`${origin}/echo`, { signal: AbortSignal.abort(reason) })).rejects.toBe(reason);
  });

  it.each([
    ['announced by its length', ''],
    ['sent in chunks without a length', '/chunked'],
  ])('refuses an answer over its limit %s and drops the connection', async (_name, suffix) => {
    const small = nodeHttpClient({ maxResponseBytes: 4096 });
    try {
      // Exactly 4,096 bytes still pass, as both the header check and the running count refuse only
      // what is greater.
      const exact = await small(`${origin}/long/4096${suffix}`);
      expect((await exact.arrayBuffer()).byteLength).toBe(4096);

      // Big enough that the server is still waiting to write when the client drops the connection.
      const path = `/long/${8 * 1024 * 1024}${suffix}`;
      const over = small(`${origin}${path}`);
      await expect(over).rejects.toBeInstanceOf(ResponseTooLarge);
      await expect(over).rejects.toThrow("The AI service's answer is larger than 4,096 bytes.");
      // Polled, because the server notices the closed connection some time after the client has
      // rejected.
      await expect.poll(() => cutOff.get(path)).toBe(true);
    } finally {
      small.close();
    }
  });

  describe('a streamed answer', () => {
    type Read = (response: Response, onPiece: (bytes: Uint8Array) => void) => Promise<void>;
    const byPieces: Read = (response, onPiece) => (response as StreamedResponse).readPieces(onPiece);
    const byStream: Read = async (response, onPiece) => {
      const reader = response.body!.getReader();
      for (let next = await reader.read(); !next.done; next = await reader.read()) onPiece(next.value);
    };
    const readers = [
      ['piece by piece', byPieces],
      ['through its web stream', byStream],
    ] as const;

    it.each(readers)('is read whole %s', async (_name, read) => {
      const response = await client(`${origin}/events/20`);
      expect(response).toBeInstanceOf(StreamedResponse);
      const decoder = new TextDecoder();
      let got = '';
      // A piece may end inside a three-byte character; `stream: true` holds its first bytes until
      // the next piece.
      await read(response, (bytes) => (got += decoder.decode(bytes, { stream: true })));
      expect(got).toBe(Array.from({ length: 20 }, (_, i) => eventText(i)).join(''));
    });

    it.each(readers)('is refused past the limit and its connection dropped, %s', async (_name, read) => {
      const small = nodeHttpClient({ maxResponseBytes: 4096 });
      try {
        // The call itself succeeds, as no length is announced. Each early event is 1,015 bytes:
        // four make 4,060, and the fifth passes the limit during the read.
        const response = await small(`${origin}/events/40`);
        await expect(read(response, () => undefined)).rejects.toBeInstanceOf(ResponseTooLarge);
        await expect.poll(() => cutOff.get('/events/40')).toBe(true);
      } finally {
        small.close();
      }
    });

    it.each(readers)('ends with the reason of an abort while it streams, %s', async (_name, read) => {
      const stop = new AbortController();
      const reason = new Error('The client went away.');
      // The server never ends this answer, so only the abort can settle the read.
      const response = await client(`${origin}/events/3/hang`, { signal: stop.signal });
      let pieces = 0;
      const reading = read(response, () => {
        if (++pieces === 2) stop.abort(reason);
      });
      await expect(reading).rejects.toBe(reason);
      await expect.poll(() => cutOff.get('/events/3/hang')).toBe(true);
    });

    it('drops the connection when its reader fails on a piece', async () => {
      const response = (await client(`${origin}/events/5/hang`)) as StreamedResponse;
      const failure = new Error('reader broke');
      await expect(
        response.readPieces(() => {
          // An Error thrown by the callback destroys the request and comes back as the same
          // object, which `toBe` checks.
          throw failure;
        }),
      ).rejects.toBe(failure);
      await expect.poll(() => cutOff.get('/events/5/hang')).toBe(true);
    });
  });
});
