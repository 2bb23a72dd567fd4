// The server as production runs it: one built module under plain Node, with no TypeScript loader,
// also when it starts worker processes of itself.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../scripts/build-server.mjs';
import { startFakeGemini, type FakeGemini } from './testing/fake-gemini';
import { photoBase64 } from './testing/photos';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bundle = path.join(root, 'test-results', 'built-server', 'main.mjs');
let upstream: FakeGemini;
/**
 * Stays undefined until the test has spawned the server, so the clean-up must cope with a run that
 * failed before that, for example while building.
 */
let child: ChildProcess | undefined;

beforeAll(async () => {
  upstream = await startFakeGemini();
  await buildServer(bundle);
});
afterAll(async () => {
  // `exitCode` is null while the process still runs, so this kills only a server that a failed
  // test left behind. Without a child the value is undefined, not null, and nothing is killed.
  if (child?.exitCode === null) child.kill('SIGKILL');
  await upstream.close();
});

describe('the built server', () => {
  it('runs under plain Node as two workers and diagnoses', async () => {
    // `env` replaces the inherited environment instead of adding to it, so settings of the machine
    // running the test cannot reach the server. Port 0 lets the system pick a free port, which is
    // read from the log below.
    child = spawn(process.execPath, [bundle], {
      cwd: root,
      env: {
        PATH: process.env.PATH,
        PORT: '0',
        HOST: '127.0.0.1',
        WORKERS: '2',
        GEMINI_API_KEY: 'built-server-key',
        GEMINI_ENDPOINT: upstream.endpoint,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    await expect.poll(() => output.match(/Server listening/g)?.length ?? 0, { timeout: 15_000 }).toBe(2);
    const base = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)![1];

    const response = await fetch(`${base}/api/analyze`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        image: photoBase64('image/jpeg', 900),
        mimeType: 'image/jpeg',
        language: 'Hindi',
      }),
    });
    expect(response.status).toBe(200);
    expect((await response.json()).plant_name).toBe('Tomato');
    expect(upstream.requests[0].headers['x-goog-api-key']).toBe('built-server-key');

    // The listener is attached before the signal is sent, so the exit cannot be missed. It
    // resolves with the exit code, which is null for a process ended by the signal itself; 0
    // therefore proves an orderly shutdown.
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
