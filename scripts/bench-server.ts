// `npm run bench:server`: what the backend costs on top of the AI call, and its memory under
// oversized uploads. The fake Gemini answers at once, so every millisecond measured is ours.
//   1. /api/analyze with a 300 KB photo, next to the same load sent straight to the fake Gemini.
//   2. Peak RSS of a fresh server while 200 clients each send a 7 MB body.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon, { type Result } from 'autocannon';
import { buildGeminiRequestBody } from '../src/services/gemini-request';
import { geminiAnswer, sampleDiagnosis, startFakeGemini } from '../server/testing/fake-gemini';
import { maxImageBytes } from '../server/analyze-request';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 16);
const workers = Number(process.env.BENCH_WORKERS ?? 4);

function spawnAndWait(args: string[], env: Record<string, string>, pattern: RegExp) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<{ child: ChildProcess; address: string }>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      if (output.length < 100_000) output += chunk.toString();
      const found = pattern.exec(output);
      if (found) resolve({ child, address: found[1] });
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}:\n${output}`)));
  });
}

function startServer(upstream: string, env: Record<string, string>) {
  return spawnAndWait(
    ['--import', 'tsx', 'server/main.ts'],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      GEMINI_API_KEY: 'bench-key',
      GEMINI_ENDPOINT: upstream,
      RATE_LIMIT_PER_MINUTE: '1000000',
      REDIS_URL: '',
      ...env,
    },
    /Server listening at (http:\/\/127\.0\.0\.1:\d+)/,
  );
}

function rssOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) * 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function load(url: string, body: string | Buffer, headers: Record<string, string>, duration = seconds) {
  return autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body,
    connections,
    workers,
    duration,
  });
}

function line(name: string, result: Result) {
  const statuses = Object.entries(result.statusCodeStats ?? {})
    .map(([code, stat]) => `${code}×${stat.count}`)
    .join(' ');
  console.log(
    `  ${name.padEnd(26)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p50 ${ms(result.latency.p50).padStart(9)}   p99 ${ms(result.latency.p99).padStart(9)}   errors ${result.errors}   [${statuses}]`,
  );
}

async function memoryUnder(upstream: string, label: string, body: Buffer, env: Record<string, string> = {}) {
  const server = await startServer(upstream, env);
  const pid = server.child.pid!;
  const before = rssOf(pid).rss;
  let sampled = before;
  const sampler = setInterval(() => {
    sampled = Math.max(sampled, rssOf(pid).rss);
  }, 10);
  const result = await autocannon({
    url: `${server.address}/api/analyze`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    connections: 200,
    amount: 1000,
    timeout: 60,
  });
  clearInterval(sampler);
  const { peak } = rssOf(pid);
  server.child.kill('SIGTERM');
  const statuses = Object.entries(result.statusCodeStats ?? {})
    .map(([code, stat]) => `${code}×${stat.count}`)
    .join(' ');
  console.log(
    `  ${label}: RSS idle ${mb(before)}, peak ${mb(Math.max(peak, sampled))} (${result.requests.total} requests in ${result.duration.toFixed(1)} s, [${statuses}], errors ${result.errors})`,
  );
  return Math.max(peak, sampled);
}

async function main() {
  const { child: upstreamChild, address: upstream } = await spawnAndWait(
    ['--import', 'tsx', 'scripts/bench-server.ts', 'upstream'],
    {},
    /UPSTREAM (http:\/\/127\.0\.0\.1:\d+)/,
  );
  const children: ChildProcess[] = [upstreamChild];
  try {
    const image = randomBytes(300 * 1024).toString('base64');
    const appBody = JSON.stringify({ image, mimeType: 'image/jpeg', language: 'Hindi' });
    const geminiBody = buildGeminiRequestBody({
      imageBase64: image,
      languageName: 'Hindi',
      mimeType: 'image/jpeg',
    });
    const directUrl = `${upstream}/v1beta/models/gemini-flash-latest:generateContent`;
    const server = await startServer(upstream, { MAX_CONCURRENT_ANALYSES: '100000' });
    children.push(server.child);
    const serverUrl = `${server.address}/api/analyze`;

    console.log(
      `Throughput: 300 KB photo, ${connections} connections, ${workers} load threads, ${seconds} s each`,
    );
    await load(directUrl, geminiBody, { 'x-goog-api-key': 'bench-key' }, 2); // warm-up
    await load(serverUrl, appBody, {}, 2);
    const direct = await load(directUrl, geminiBody, { 'x-goog-api-key': 'bench-key' });
    const proxied = await load(serverUrl, appBody, {});
    line('straight to the fake Gemini', direct);
    line('through /api/analyze', proxied);
    const ratio = proxied.requests.average / direct.requests.average;
    const overhead = proxied.latency.p99 - direct.latency.p99;
    console.log(`  throughput ratio ${(ratio * 100).toFixed(1)} % (target ≥ 80 %)`);
    console.log(`  p99 overhead ${ms(overhead)} (target ≤ 5 ms)`);
    server.child.kill('SIGTERM');

    console.log('Memory: 200 clients at once');
    const oversized = Buffer.alloc(7 * 1024 * 1024, 'A');
    const peak = await memoryUnder(upstream, '7 MB bodies (refused with 413)', oversized);
    console.log(`  peak RSS ${mb(peak)} (target < 300 MB)`);
    const largest = Buffer.from(
      JSON.stringify({
        image: randomBytes(maxImageBytes).toString('base64'),
        mimeType: 'image/jpeg',
        language: 'Hindi',
      }),
    );
    await memoryUnder(upstream, 'largest valid requests (5 MB photos, default cap of 32 in flight)', largest);

    const pass = ratio >= 0.8 && overhead <= 5 && peak < 300 * 1024 * 1024;
    console.log(pass ? 'All targets met.' : 'Some targets missed.');
  } finally {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  }
}

if (process.argv[2] === 'upstream') {
  // The fake Gemini in its own process, so it does not share an event loop with the load.
  const answer = geminiAnswer(sampleDiagnosis);
  const fake = await startFakeGemini(() => ({ status: 200, body: answer }), { record: false });
  console.log(`UPSTREAM ${fake.endpoint}`);
} else {
  await main();
}
