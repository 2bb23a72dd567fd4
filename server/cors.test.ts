// The app built for another origin: its preflight, the CORS headers of its answers, and the
// policy of the pages that name that origin.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiOriginFile } from './api-origin';
import { build, type BuildOptions } from './app';
import { geminiAnswer, sampleDiagnosis, startFakeGemini, type FakeGemini } from './testing/fake-gemini';

const appOrigin = 'https://app.example.org';
// A JPEG's first bytes, so that the photo passes any check of its kind.
const image = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]).toString('base64');
/**
 * Sent as a ready string, which is why the requests set their content type themselves.
 */
const body = JSON.stringify({ image, mimeType: 'image/jpeg', language: 'English' });

let upstream: FakeGemini;
const apps: ReturnType<typeof build>[] = [];
const dirs: string[] = [];

/**
 * `options` is spread last so that a test can replace any default, such as the list of origins.
 * Each app built is remembered for closing after the test; when `build` throws, nothing is added.
 */
function app(options: BuildOptions = {}) {
  const instance = build({
    geminiApiKey: 'server-key-0123456789',
    geminiEndpoint: upstream.endpoint,
    distDir: null,
    logger: false,
    allowedOrigins: [appOrigin, 'http://127.0.0.1:5173'],
    ...options,
  });
  apps.push(instance);
  return instance;
}

const preflight = (instance: ReturnType<typeof build>, origin: string) =>
  instance.inject({
    method: 'OPTIONS',
    url: '/api/analyze',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });

beforeAll(async () => {
  upstream = await startFakeGemini(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with none
  // and no app is closed twice. The apps are closed before the directories they may serve are
  // removed.
  await Promise.all(apps.splice(0).map((instance) => instance.close()));
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
afterAll(() => upstream.close());

describe('CORS for /api/analyze', () => {
  it('answers the preflight of an allowed origin, and gives any other origin no permission', async () => {
    const allowed = await preflight(app(), appOrigin);
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers).toMatchObject({
      'access-control-allow-origin': appOrigin,
      'access-control-allow-methods': 'POST',
      vary: 'Origin',
    });
    expect(String(allowed.headers['access-control-allow-headers'])).toContain('content-type');
    // A missing header becomes NaN here, which fails the comparison, so this also checks that the
    // header is present.
    expect(Number(allowed.headers['access-control-max-age'])).toBeGreaterThan(0);

    // A refused preflight has the same 204 as an allowed one; the missing permission headers are
    // what makes a browser hold back the POST. The second row differs from the allowed origin only
    // in its scheme, so it fails if hosts alone are compared.
    for (const [name, instance, origin] of [
      ['another origin', app(), 'https://evil.example.org'],
      ['an allowed host on another scheme', app(), 'http://app.example.org'],
      ['any origin when none is allowed', app({ allowedOrigins: [] }), appOrigin],
    ] as const) {
      const refused = await preflight(instance, origin);
      expect(refused.statusCode, name).toBe(204);
      expect(refused.headers['access-control-allow-origin'], name).toBeUndefined();
      expect(refused.headers['access-control-allow-methods'], name).toBeUndefined();
    }
  });

  it('lets an allowed origin read the answer and the refusals, and no other origin', async () => {
    // With one request a minute, the first POST uses up the allowance and the second is refused,
    // although it comes from a different allowed origin.
    const instance = app({ rateLimitPerMinute: 1 });
    const post = (origin: string, payload = body) =>
      instance.inject({
        method: 'POST',
        url: '/api/analyze',
        headers: { origin, 'content-type': 'application/json' },
        payload,
      });
    const answered = await post(appOrigin);
    expect(answered.statusCode).toBe(200);
    expect(answered.headers['access-control-allow-origin']).toBe(appOrigin);
    // Refused by the limiter before the body is read: still readable, or the app shows nothing useful.
    const limited = await post('http://127.0.0.1:5173');
    expect(limited.statusCode).toBe(429);
    expect(limited.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    // Scripts on another origin can read only a few basic response headers unless the server
    // exposes more, so without this the app could not tell how long to wait.
    expect(String(limited.headers['access-control-expose-headers'])).toContain('retry-after');

    const other = await post('https://evil.example.org');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    // `vary` is needed even when permission is withheld: a cache could otherwise hand this answer,
    // which lacks the allow header, to an origin that is allowed.
    expect(other.headers.vary).toContain('Origin');
  });
});

describe("the pages' policy", () => {
  // Makes a minimal built app to serve; null leaves out the origin file, as in a build that names
  // no backend. The directory is noted before anything is written to it, so it is removed even if
  // a later step throws.
  const distWith = (apiOrigin: string | null) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'lumeda-dist-'));
    dirs.push(dir);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Lumeda</title>');
    // The file ends with a line break, while the policy expected below has none: reading it must
    // strip the break.
    if (apiOrigin !== null) writeFileSync(path.join(dir, apiOriginFile), `${apiOrigin}\n`);
    return dir;
  };
  const connectSrc = async (distDir: string) => {
    // Directives are separated by "; ", and the space after the name in the search keeps it from
    // matching a longer name. A policy without the directive gives undefined, which fails the
    // comparison.
    const csp = String((await app({ distDir }).inject({ url: '/' })).headers['content-security-policy']);
    return csp.split('; ').find((directive) => directive.startsWith('connect-src '));
  };

  it('lets the app connect to the backend origin its build names, and to nothing else', async () => {
    expect(await connectSrc(distWith('https://api.example.org'))).toBe(
      "connect-src 'self' https://generativelanguage.googleapis.com https://api.example.org",
    );
    expect(await connectSrc(distWith(null))).toBe(
      "connect-src 'self' https://generativelanguage.googleapis.com",
    );
    // A policy must never be widened by a file that is not one origin.
    expect(() => app({ distDir: distWith("https://a.example.org 'unsafe-eval'") })).toThrow(apiOriginFile);
  });
});
