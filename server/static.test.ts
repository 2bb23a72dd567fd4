/*
 * Checks the built web app as clients receive it: file types, caching, compression, security
 * headers, and which unknown paths get the entry page rather than a JSON 404. A small imitation
 * build is written to a temporary directory, and one server over it is shared by the tests.
 * Requests are mostly injected without a network. The malformed ones go over a real socket, for
 * which the shared server starts listening. Tests that need other options build their own server
 * and close it themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from './app';

const indexHtml =
  '<!doctype html><html lang="en"><head><script type="module" src="/assets/index-Bx7Qm2Lp.js"></script></head><body><div id="root"></div></body></html>';
/**
 * The repeated word gives 3,500 characters of very compressible text, so that gzip has something
 * worth doing. JSON.stringify turns it into a quoted literal, which keeps the file valid
 * JavaScript.
 */
const script = `console.log(${JSON.stringify('lumeda '.repeat(500))});`;

let distDir: string;
let app: ReturnType<typeof build>;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'lumeda-dist-'));
  mkdirSync(path.join(distDir, 'assets'));
  writeFileSync(path.join(distDir, 'index.html'), indexHtml);
  writeFileSync(path.join(distDir, 'assets', 'index-Bx7Qm2Lp.js'), script);
  writeFileSync(path.join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(distDir, 'registerSW.js'), 'navigator.serviceWorker.register("/sw.js");');
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), '{"name":"Lumeda"}');
  writeFileSync(path.join(distDir, 'workbox-4f2a9c1d.js'), 'self.workbox = {};');
  app = build({ distDir, logger: false });
  await app.ready();
});
// Closing comes first, so nothing is still serving from the directory when it is removed. It also
// ends the listening that the raw socket test starts.
afterAll(async () => {
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe('the web app', () => {
  // The workbox hash has exactly eight characters, the fewest cacheControlFor accepts as a hash.
  // The names sw.js and registerSW.js carry none, so they must be re-checked.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/assets/index-Bx7Qm2Lp.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/workbox-4f2a9c1d.js', 'javascript', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'javascript', 'no-cache'],
    ['/registerSW.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'manifest+json', 'no-cache'],
  ])('serves %s with its type and caching', async (url, type, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the security headers on pages and API answers alike', async () => {
    // One path is answered from a file and the other by the not-found handler, so headers set on
    // only one of those ways would fail here.
    for (const url of ['/', '/api/nothing']) {
      const headers = (await app.inject({ url })).headers;
      const csp = String(headers['content-security-policy']);
      // Splits the policy into a map from directive to sources: "script-src 'self'" becomes
      // script-src with the value 'self'. The order of directives then does not matter, but an
      // extra source in a checked one fails.
      const directives = Object.fromEntries(
        csp.split(';').map((d) => {
          const [name, ...values] = d.trim().split(/\s+/);
          return [name, values.join(' ')];
        }),
      );
      expect(directives['script-src']).toBe("'self'");
      expect(directives['connect-src']).toBe("'self' https://generativelanguage.googleapis.com");
      expect(directives['img-src']).toBe("'self' blob: data:");
      expect(directives['font-src']).toBe("'self'");
      expect(directives['worker-src']).toBe("'self'");
      expect(directives['manifest-src']).toBe("'self'");
      expect(directives['frame-ancestors']).toBe("'none'");
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['x-request-id']).toEqual(expect.any(String));
    }
  });

  it('compresses what the client accepts', async () => {
    const response = await app.inject({
      url: '/assets/index-Bx7Qm2Lp.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers['content-encoding']).toBe('gzip');
    // Injection hands back the body as sent, still compressed, so it is unpacked from the raw
    // bytes before comparing.
    expect(gunzipSync(response.rawPayload).toString()).toBe(script);
  });

  it("answers the app's own paths with its entry, but never a missing file or API path", async () => {
    const page = await app.inject({ url: '/result/tomato?lang=hi' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body).toBe(indexHtml);

    // Each case fails a condition for getting the entry page: a dot in the last segment, the /api/
    // prefix, or a method other than GET and HEAD. The package.json paths also try to climb out of
    // distDir, plainly and percent-encoded.
    for (const [method, url] of [
      ['GET', '/assets/index-Old0Hash.js'],
      ['GET', '/api/nothing'],
      ['POST', '/somewhere'],
      ['GET', '/../package.json'],
      ['GET', '/%2e%2e/package.json'],
    ] as const) {
      const response = await app.inject({ method, url });
      expect(response.statusCode, `${method} ${url}`).toBe(404);
      expect(response.json()).toEqual({ error: 'Not found.' });
    }
  });

  it('asks for HTTPS only when a trusted proxy says the request came over HTTPS', async () => {
    const behindProxy = build({ distDir, logger: false, trustProxy: '127.0.0.1' });
    const headers = { 'x-forwarded-proto': 'https' };
    const trusted = await behindProxy.inject({ url: '/', headers, remoteAddress: '127.0.0.1' });
    expect(trusted.headers['strict-transport-security']).toMatch(/^max-age=\d+/);
    const spoofed = await behindProxy.inject({ url: '/', headers, remoteAddress: '198.51.100.9' });
    expect(spoofed.headers['strict-transport-security']).toBeUndefined();
    // The shared server was built without trustProxy, so the same header changes nothing there.
    expect((await app.inject({ url: '/', headers })).headers['strict-transport-security']).toBeUndefined();
    await behindProxy.close();
  });

  it('serves no app when none is built', async () => {
    const bare = build({ distDir: path.join(distDir, 'missing'), logger: false });
    expect((await bare.inject({ url: '/' })).statusCode).toBe(404);
    expect((await bare.inject({ url: '/healthz' })).json()).toEqual({ status: 'ok' });
    await bare.close();
  });

  it('answers requests refused before routing with the same headers, never echoing the URL', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // Resolves only when the connection closes, so a server that answered but kept it open would
    // time the test out. The error listener keeps a reset from being thrown as an unhandled event;
    // close still follows it.
    const raw = (request: string) =>
      new Promise<string>((resolve) => {
        let answer = '';
        const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
        socket.on('data', (chunk) => (answer += chunk.toString()));
        socket.on('error', () => undefined);
        socket.on('close', () => resolve(answer));
      });
    // %ff is well-formed escaping but not valid UTF-8, so decoding the path fails. The other two
    // break the line endings HTTP requires. Each path contains "secret", which makes an echo of
    // the URL easy to spot.
    for (const [name, request] of [
      ['an undecodable path', 'GET /%ff-secret HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
      ['a bare line feed in the request line', 'GET /lf-secret HTTP/1.1\nHost: x\r\n\r\n'],
      ['a bare line feed in a header', 'GET /lf-secret HTTP/1.1\r\nHost: x\r\nX-A: 1\nX-B: 2\r\n\r\n'],
    ]) {
      const answer = await raw(request);
      const [head, body] = answer.split('\r\n\r\n');
      expect(head, name).toMatch(/^HTTP\/1\.1 400 /);
      expect(head.toLowerCase(), name).toContain("content-security-policy: default-src 'self'");
      expect(head.toLowerCase(), name).toContain('x-content-type-options: nosniff');
      expect(body, name).toBe('{"error":"The request could not be read."}');
      expect(answer, name).not.toContain('secret');
    }
  });

  // The repeated "ab/" ends in a slash, so its last segment is empty, has no dot and gets the
  // entry page. Adding x.js puts a dot there and turns the same long path into a 404.
  it.each([
    ['one 15,000-character name', `/${'a'.repeat(15_000)}`, 200],
    ['15,000 characters in short names', `/${'ab/'.repeat(5000)}`, 200],
    ['a file name longer than any file', `/assets/${'a'.repeat(300)}.js`, 404],
    ['a long path to a file', `/${'ab/'.repeat(5000)}x.js`, 404],
  ])('answers a path of %s as any unknown path, not as forbidden', async (_name, url, status) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.body).toBe(indexHtml);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });
});
