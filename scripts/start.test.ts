// `npm start` as operators run it, on a copy of the repository as a fresh clone has it: under
// NODE_ENV=production, stopped by a signal to npm itself, and after `npm ci --omit=dev` beside a
// dist/ built earlier. The tests run in order: the first one's install and build are the later
// ones' starting point.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  geminiAnswer,
  sampleDiagnosis,
  startFakeGemini,
  type FakeGemini,
} from '../server/testing/fake-gemini';
import { photoBase64 } from '../server/testing/photos';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let copy: string;
let upstream: FakeGemini;
const started: { npm: ChildProcess; serverPid: () => number | null }[] = [];

/** The environment of a shell that an operator opened, not of this test run. */
function operatorEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(npm_|VITEST|NODE_ENV$)/i.test(name)),
  );
  return {
    ...clean,
    // The packages come from npm's cache when it has them.
    npm_config_prefer_offline: 'true',
    PORT: '0',
    HOST: '127.0.0.1',
    GEMINI_API_KEY: 'start-test-key',
    GEMINI_ENDPOINT: upstream.endpoint,
    ...env,
  };
}

async function npmStart(env: Record<string, string> = {}) {
  const npm = spawn('npm', ['start'], {
    cwd: copy,
    env: operatorEnv(env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => (output += chunk.toString());
  npm.stdout!.on('data', collect);
  npm.stderr!.on('data', collect);
  const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
  const serverPid = () => Number(/"pid":(\d+)/.exec(output)?.[1] ?? NaN) || null;
  started.push({ npm, serverPid });
  const base = await new Promise<string>((resolve, reject) => {
    npm.stdout!.on('data', () => {
      const found = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    npm.once('exit', (code) => reject(new Error(`npm start exited with ${code}:\n${output}`)));
  });
  return { npm, base, exited, serverPid, output: () => output };
}

const isAlive = (pid: number | null) => {
  if (pid === null) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** `promise`, or 'still running' once `ms` have passed. */
const within = <T>(promise: Promise<T>, ms: number) =>
  Promise.race([
    promise,
    new Promise<'still running'>((resolve) => setTimeout(resolve, ms, 'still running')),
  ]);

beforeAll(() => {
  copy = mkdtempSync(path.join(os.tmpdir(), 'lumeda-start-'));
  // The files a clone has (and any not yet committed), without node_modules/, dist/ or dist-server/.
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
  }).stdout;
  const packed = spawnSync('tar', ['--null', '-T', '-', '--ignore-failed-read', '-cf', '-'], {
    cwd: root,
    input: files,
    maxBuffer: 1 << 30,
  }).stdout;
  spawnSync('tar', ['-xf', '-', '-C', copy], { input: packed });
});
beforeAll(async () => {
  upstream = await startFakeGemini();
});
afterEach(() => {
  for (const { npm, serverPid } of started.splice(0)) {
    if (npm.exitCode === null) npm.kill('SIGKILL');
    const pid = serverPid();
    if (isAlive(pid)) process.kill(pid!, 'SIGKILL');
  }
  upstream.setHandler(() => ({ status: 200, body: geminiAnswer(sampleDiagnosis) }));
  upstream.requests.length = 0;
});
afterAll(async () => {
  await upstream?.close();
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('npm start', () => {
  it('under NODE_ENV=production on a fresh clone installs what the build needs, builds and serves', async () => {
    const server = await npmStart({ NODE_ENV: 'production' });
    expect(server.output()).toContain('start: building the web app');
    const page = await fetch(`${server.base}/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    server.npm.kill('SIGTERM');
    expect(await server.exited).toBe(0);
  }, 600_000);

  it.each([
    ['answered', 0],
    ['still waiting for the AI at the deadline', 1],
  ])(
    'on SIGTERM to npm turns unready at once and is gone by the deadline, with the server’s code (request %s)',
    async (_name, code) => {
      let release: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (release = resolve));
      upstream.setHandler(async () => {
        if (code !== 0) return { status: 200, hang: true };
        await answered;
        return { status: 200, body: geminiAnswer(sampleDiagnosis) };
      });
      const server = await npmStart({ SHUTDOWN_DRAIN_SECONDS: '1', SHUTDOWN_TIMEOUT_SECONDS: '2' });
      const inFlight = fetch(`${server.base}/api/analyze`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          image: photoBase64('image/jpeg', 600),
          mimeType: 'image/jpeg',
          language: 'Hindi',
        }),
      }).then(
        (response) => response.status,
        () => 'cut off',
      );
      await expect.poll(() => upstream.requests.length).toBe(1);

      server.npm.kill('SIGTERM');
      await expect.poll(async () => (await fetch(`${server.base}/readyz`)).status).toBe(503);
      release();
      expect(await inFlight).toBe(code === 0 ? 200 : 'cut off');
      // Drain and deadline are 3 s; the rest is room for a slow machine.
      expect(await within(server.exited, 10_000)).toBe(code);
      expect(isAlive(server.serverPid())).toBe(false);
    },
    60_000,
  );

  it('after npm ci --omit=dev beside dist/ and dist-server/ built earlier, starts without building', async () => {
    const install = spawnSync('npm', ['ci', '--omit=dev', '--no-audit', '--no-fund'], {
      cwd: copy,
      env: operatorEnv({ NODE_ENV: 'production' }),
      encoding: 'utf8',
    });
    expect(install.status, install.stderr).toBe(0);
    // Sources checked out after the build was made, so they look newer than it.
    const now = new Date();
    utimesSync(path.join(copy, 'src', 'main.tsx'), now, now);

    const server = await npmStart({ NODE_ENV: 'production' });
    expect(server.output()).not.toContain('building the web app');
    expect((await fetch(`${server.base}/`)).status).toBe(200);
    server.npm.kill('SIGTERM');
    expect(await server.exited).toBe(0);
  }, 300_000);
});
