// The real process: environment in, listening, and a graceful stop on SIGTERM.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { geminiAnswer, sampleDiagnosis, startFakeGemini, type FakeGemini } from './testing/fake-gemini';
import { photoBase64 } from './testing/photos';

/**
 * The directory above server/. Child processes start here, so the relative path `server/main.ts`
 * resolves the same wherever the tests are launched from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let upstream: FakeGemini;
/**
 * Every process started and not yet cleaned up. `afterEach` empties it, so a failed test cannot
 * leave a server running into the next one.
 */
const children: ChildProcess[] = [];

/**
 * Resolves only once the child has logged its listening address, so callers can send requests at
 * once. A child that ends before that line rejects instead of leaving the test to wait.
 */
async function startServer(env: Record<string, string>) {
  // `PORT: '0'` lets the system pick a free port, which is why the address must be read from the
  // log. The test's own `env` is spread last and so overrides the inherited environment and the
  // defaults here.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', GEMINI_ENDPOINT: upstream.endpoint, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let output = '';
  // Registered right after the spawn, so an exit that happens before a test awaits it is not lost.
  // The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of a line, so the pattern is tried on everything received so
      // far.
      output += chunk.toString();
      const found = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    // After the address was found the promise is settled, and this rejection at the normal end of
    // a test has no effect.
    child.once('exit', () => reject(new Error(`server exited early:\n${output}`)));
  });
  // `output` is a function because the text keeps growing; a plain string would stay as it was at
  // this moment.
  return { child, base, exited, output: () => output };
}

const analyze = (base: string) =>
  fetch(`${base}/api/analyze`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      image: photoBase64('image/jpeg', 600),
      mimeType: 'image/jpeg',
      language: 'Hindi',
    }),
  });

/** Whether the server still accepts a new connection. */
const connects = (base: string) =>
  new Promise<boolean>((resolve) => {
    const { port } = new URL(base);
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection arrives as an error event, which is the answer false here and not a
    // failure.
    socket.once('error', () => resolve(false));
  });

beforeAll(async () => {
  upstream = await startFakeGemini();
});
afterEach(() => {
  // SIGKILL, since SIGTERM would start the drain and keep the process alive for a while.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  // Emptied in place, because tests count requests from zero on this shared array. The handler is
  // put back too, as some tests replace it.
  upstream.requests.length = 0;
  upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
});
afterAll(() => upstream.close());

describe('server/main.ts', () => {
  it('finishes the analysis in flight on SIGTERM, refuses new connections, and exits 0', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the handler below
    // first waits on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    upstream.setHandler(async () => {
      await gate;
      return { status: 200, body: geminiAnswer(sampleDiagnosis) };
    });
    const server = await startServer({ GEMINI_API_KEY: 'main-test-key', SHUTDOWN_DRAIN_SECONDS: '0' });
    expect((await fetch(`${server.base}/healthz`)).status).toBe(200);

    const inFlight = analyze(server.base);
    // The signal must not go out before the analysis has reached the upstream, or nothing would be
    // in flight to finish.
    await expect.poll(() => upstream.requests.length).toBe(1);
    server.child.kill('SIGTERM');
    await expect.poll(() => server.output()).toContain('shutting down');
    // The gate is still shut here, so this shows the listener closing while the analysis is
    // pending.
    await expect.poll(() => connects(server.base)).toBe(false);

    release();
    const response = await inFlight;
    expect(response.status).toBe(200);
    expect((await response.json()).plant_name).toBe('Tomato');
    // Exit code 0 comes from a completed close; the deadline would have given 1.
    expect(await server.exited).toBe(0);
    expect(server.output()).not.toContain('main-test-key');
  });

  it('on SIGTERM turns unready at once, serves through the drain, then stops accepting and exits 0', async () => {
    // Two seconds of drain leave time for the requests below before the listener closes.
    const server = await startServer({ GEMINI_API_KEY: 'k', SHUTDOWN_DRAIN_SECONDS: '2' });
    expect((await fetch(`${server.base}/readyz`)).status).toBe(200);
    server.child.kill('SIGTERM');
    await expect.poll(() => server.output()).toContain('shutting down');

    const ready = await fetch(`${server.base}/readyz`);
    expect(ready.status).toBe(503);
    expect(ready.headers.get('connection')).toBe('close');
    const served = await analyze(server.base);
    expect(served.status).toBe(200);
    expect((await served.json()).plant_name).toBe('Tomato');
    // That line is logged when the drain timer fires. Its absence shows that the answers above
    // came during the drain and not after it.
    expect(server.output()).not.toContain('drained');

    // The drain lasts 2 s, longer than the one second that `expect.poll` waits by default.
    await expect.poll(() => connects(server.base), { timeout: 5000 }).toBe(false);
    expect(await server.exited).toBe(0);
  });

  it('gives up at the deadline when an analysis will not finish', async () => {
    upstream.setHandler(() => ({ status: 200, hang: true }));
    // No drain and a 1 s timeout put the deadline one second after the signal.
    const server = await startServer({
      GEMINI_API_KEY: 'k',
      SHUTDOWN_DRAIN_SECONDS: '0',
      SHUTDOWN_TIMEOUT_SECONDS: '1',
    });
    // The exit cuts this connection, so the fetch rejects; uncaught, that would fail the test run.
    void analyze(server.base).catch(() => undefined);
    await expect.poll(() => upstream.requests.length).toBe(1);
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(1);
    expect(server.output()).toContain('shutdown deadline');
  });

  it('with WORKERS=2, shares one per-client limit between the workers and stops them all', async () => {
    const server = await startServer({
      GEMINI_API_KEY: 'k',
      WORKERS: '2',
      RATE_LIMIT_PER_MINUTE: '3',
      SHUTDOWN_DRAIN_SECONDS: '0',
    });
    // `startServer` returns at the first worker's line, so the second one may still be starting.
    // Both listen on the same port, even with `PORT` 0.
    await expect.poll(() => server.output().match(/Server listening/g)?.length ?? 0).toBe(2);
    // A new connection each time, so that requests go to both workers in turn.
    const once = () =>
      new Promise<number>((resolve, reject) => {
        // Base64 and these fields are plain ASCII, so the string's length below is also its length
        // in bytes.
        const body = JSON.stringify({
          image: photoBase64('image/jpeg', 12),
          mimeType: 'image/jpeg',
          language: 'English',
        });
        const request = http.request(`${server.base}/api/analyze`, {
          method: 'POST',
          agent: false,
          headers: { 'content-type': 'application/json', 'content-length': body.length },
        });
        request.on('response', (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        });
        request.on('error', reject);
        request.end(body);
      });
    const statuses: number[] = [];
    // One after the other, so the order of the answers is certain. With separate counters and
    // requests alternating, each worker would see three and all six would pass.
    for (let i = 0; i < 6; i++) statuses.push(await once());
    expect(statuses).toEqual([200, 200, 200, 429, 429, 429]);

    server.child.kill('SIGTERM');
    // The supervising process exits 0 only when each worker it stopped ended with 0.
    expect(await server.exited).toBe(0);
  });

  it('exits after SIGTERM when its log reader goes away during the drain', async () => {
    const server = await startServer({
      GEMINI_API_KEY: 'k',
      SHUTDOWN_DRAIN_SECONDS: '1',
      SHUTDOWN_TIMEOUT_SECONDS: '2',
    });
    server.child.kill('SIGTERM');
    await expect.poll(() => server.output()).toContain('shutting down');
    // As a supervisor or a shell that dies: the reading ends close, and every later log line fails.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // About half of the 1 s drain has passed, so the lines logged at its end and after the close
    // meet a closed pipe.
    server.child.stdout!.destroy();
    server.child.stderr!.destroy();
    // Drain and deadline are 3 s; the rest is room for a slow machine.
    const exited = await Promise.race([
      server.exited,
      new Promise((resolve) => setTimeout(resolve, 10_000, 'still running')),
    ]);
    expect(exited).toBe(0);
  });

  it('refuses to start with a bad setting', async () => {
    // The process ends before it listens, so the exit listener in `startServer` rejects.
    await expect(startServer({ RATE_LIMIT_PER_MINUTE: 'lots' })).rejects.toThrow(/exited early/);
  });
});
