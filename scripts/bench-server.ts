// `npm run bench:server`: what the backend adds to an AI call, and its memory under oversized
// uploads. The fake Gemini (its own process) reads each request whole and answers at once, so
// every millisecond beyond the direct figures is the backend's.
//   1. Throughput at saturation: /api/analyze with a 300 KB photo, next to the same load sent
//      straight to the fake Gemini; one server process, then WORKERS processes.
//   2. Latency: one client at a time (what the backend adds to each request), then a steady
//      200 requests a second from 16 clients (with the queueing that bursts bring).
//   3. Peak RSS of a fresh one-process server while 200 clients each send a 7 MB body.
// Runs 1 and the one-client runs of 2 take turns, BENCH_ROUNDS times, and each figure is the
// median of its rounds, so that a moment of load from elsewhere on the machine moves one round,
// not the result; every target has a warm-up run first.
// Settings: BENCH_SECONDS (5), BENCH_ROUNDS (3), BENCH_CONNECTIONS (16), BENCH_LOAD_THREADS (4),
// BENCH_WORKERS (3).
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon, { type Options, type Result } from 'autocannon';
import { buildGeminiRequestBody } from '../src/services/gemini-request';
import { maxImageBytes } from '../server/analyze-request';
import { geminiAnswer, sampleDiagnosis, startFakeGemini } from '../server/testing/fake-gemini';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const connections = Number(process.env.BENCH_CONNECTIONS ?? 16);
const loadThreads = Number(process.env.BENCH_LOAD_THREADS ?? 4);
const serverWorkers = Number(process.env.BENCH_WORKERS ?? 3);
const steadyRate = 200;

interface Started {
  child: ChildProcess;
  address: string;
}

/** Every process this run starts, so that none outlives it, whatever fails. */
const spawned: ChildProcess[] = [];

function spawnAndWait(args: string[], env: Record<string, string>, pattern: RegExp, count = 1) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  spawned.push(child);
  return new Promise<Started>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      if (output.length < 100_000) output += chunk.toString();
      const found = [...output.matchAll(new RegExp(pattern, 'g'))];
      if (found.length >= count) resolve({ child, address: found[0][1] });
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}:\n${output}`)));
  });
}

function startServer(upstream: string, env: Record<string, string> = {}) {
  const workers = Number(env.WORKERS ?? 1);
  return spawnAndWait(
    ['--import', 'tsx', 'server/main.ts'],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      GEMINI_API_KEY: 'bench-key-0123456789',
      GEMINI_ENDPOINT: upstream,
      RATE_LIMIT_PER_MINUTE: '1000000',
      REDIS_URL: '',
      ...env,
    },
    /Server listening at (http:\/\/127\.0\.0\.1:\d+)/,
    workers,
  );
}

async function stopProcess(child: ChildProcess) {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const field = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(status)?.[1] ?? 0) * 1024;
  return { rss: field('VmRSS'), peak: field('VmHWM') };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function statuses(result: Result) {
  return Object.entries(result.statusCodeStats ?? {})
    .map(([code, stat]) => `${code}×${stat.count}`)
    .join(' ');
}

function line(name: string, result: Result) {
  console.log(
    `  ${name.padEnd(34)} ${result.requests.average.toFixed(0).padStart(6)} req/s   p50 ${ms(result.latency.p50).padStart(8)}   p99 ${ms(result.latency.p99).padStart(8)}   [${statuses(result)}${result.errors ? ` errors ${result.errors}` : ''}]`,
  );
}

/** The figures of several rounds of one case: the median of each. */
interface Figures {
  rate: number;
  p50: number;
  p99: number;
  runs: Result[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function figures(runs: Result[]): Figures {
  return {
    rate: median(runs.map((run) => run.requests.average)),
    p50: median(runs.map((run) => run.latency.p50)),
    p99: median(runs.map((run) => run.latency.p99)),
    runs,
  };
}

function medianLine(name: string, { rate, p50, p99, runs }: Figures) {
  const perRound = runs.map((run) => run.requests.average.toFixed(0)).join(' / ');
  const codes = new Map<string, number>();
  let errors = 0;
  for (const run of runs) {
    errors += run.errors;
    for (const [code, stat] of Object.entries(run.statusCodeStats ?? {})) {
      codes.set(code, (codes.get(code) ?? 0) + stat.count);
    }
  }
  const statusText = [...codes].map(([code, count]) => `${code}×${count}`).join(' ');
  console.log(
    `  ${name.padEnd(34)} ${rate.toFixed(0).padStart(6)} req/s   p50 ${ms(p50).padStart(8)}   p99 ${ms(p99).padStart(8)}   (rounds ${perRound}) [${statusText}${errors ? ` errors ${errors}` : ''}]`,
  );
}

interface Target {
  url: string;
  body: string;
  headers: Record<string, string>;
}

const warmed = new Set<string>();

async function load(target: Target, extra: Partial<Options> = {}) {
  const options: Options = {
    url: target.url,
    method: 'POST',
    headers: { 'content-type': 'application/json', ...target.headers },
    body: target.body,
    connections,
    workers: loadThreads,
    duration: seconds,
    ...extra,
  };
  // A warm-up for each target and kind of load: compiled code, open keep-alive connections.
  const warmUp = `${target.url} ${extra.connections ?? connections}`;
  if (!warmed.has(warmUp)) {
    warmed.add(warmUp);
    await autocannon({ ...options, duration: 1 });
  }
  return autocannon(options);
}

async function memoryUnder(upstream: string, label: string, body: Buffer, amount: number) {
  const server = await startServer(upstream);
  const pid = server.child.pid!;
  const idle = memoryOf(pid).rss;
  let sampled = idle;
  const sampler = setInterval(() => {
    sampled = Math.max(sampled, memoryOf(pid).rss);
  }, 10);
  const result = await autocannon({
    url: `${server.address}/api/analyze`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    connections: 200,
    amount,
    timeout: 60,
  });
  clearInterval(sampler);
  const peak = Math.max(memoryOf(pid).peak, sampled);
  await stopProcess(server.child);
  console.log(
    `  ${label}: idle ${mb(idle)}, peak ${mb(peak)} — ${result.requests.total} answers in ${result.duration.toFixed(1)} s [${statuses(result)}], ${result.errors} connections cut`,
  );
  return peak;
}

async function main() {
  const fake = await spawnAndWait(
    ['--import', 'tsx', 'scripts/bench-server.ts', 'upstream'],
    {},
    /UPSTREAM (http:\/\/127\.0\.0\.1:\d+)/,
  );
  const upstream = fake.address;
  try {
    const image = randomBytes(300 * 1024).toString('base64');
    const direct: Target = {
      url: `${upstream}/v1beta/models/gemini-flash-latest:generateContent`,
      body: buildGeminiRequestBody({ imageBase64: image, languageName: 'Hindi', mimeType: 'image/jpeg' }),
      headers: { 'x-goog-api-key': 'bench-key-0123456789' },
    };
    const appBody = JSON.stringify({ image, mimeType: 'image/jpeg', language: 'Hindi' });

    const single = await startServer(upstream, { MAX_CONCURRENT_ANALYSES: '100000' });
    const several = await startServer(upstream, {
      MAX_CONCURRENT_ANALYSES: '100000',
      WORKERS: String(serverWorkers),
    });
    const viaSingle: Target = { url: `${single.address}/api/analyze`, body: appBody, headers: {} };
    const viaSeveral: Target = { url: `${several.address}/api/analyze`, body: appBody, headers: {} };

    // Rounds take turns between the cases, so a slow moment on the machine is spread over them.
    const serial = { workers: undefined, connections: 1 };
    const cases = {
      directMax: [] as Result[],
      singleMax: [] as Result[],
      severalMax: [] as Result[],
      directSerial: [] as Result[],
      singleSerial: [] as Result[],
    };
    for (let round = 0; round < rounds; round++) {
      cases.directMax.push(await load(direct));
      cases.singleMax.push(await load(viaSingle));
      cases.severalMax.push(await load(viaSeveral));
      cases.directSerial.push(await load(direct, serial));
      cases.singleSerial.push(await load(viaSingle, serial));
    }
    const directMax = figures(cases.directMax);
    const singleMax = figures(cases.singleMax);
    const severalMax = figures(cases.severalMax);
    const directSerial = figures(cases.directSerial);
    const singleSerial = figures(cases.singleSerial);

    console.log(
      `Throughput at saturation: 300 KB photo, ${connections} connections, ${loadThreads} load threads, ${seconds} s, median of ${rounds} rounds`,
    );
    medianLine('straight to the fake Gemini', directMax);
    medianLine('/api/analyze, one process', singleMax);
    medianLine(`/api/analyze, WORKERS=${serverWorkers}`, severalMax);
    const ratio = (result: Figures) => result.rate / directMax.rate;
    console.log(
      `  throughput ratio: one process ${(ratio(singleMax) * 100).toFixed(0)} %, WORKERS=${serverWorkers} ${(ratio(severalMax) * 100).toFixed(0)} % (target ≥ 80 %)`,
    );

    console.log(`Latency, one client at a time (no queueing), ${seconds} s, median of ${rounds} rounds`);
    medianLine('straight to the fake Gemini', directSerial);
    medianLine('/api/analyze, one process', singleSerial);
    console.log(
      `  p99 overhead ${ms(singleSerial.p99 - directSerial.p99)} (target ≤ 5 ms), p50 overhead ${ms(singleSerial.p50 - directSerial.p50)}`,
    );

    console.log(`Latency at a steady ${steadyRate} requests/s from ${connections} clients, ${seconds} s`);
    const steady = { workers: undefined, overallRate: steadyRate };
    const directSteady = await load(direct, steady);
    line('straight to the fake Gemini', directSteady);
    const singleSteady = await load(viaSingle, steady);
    line('/api/analyze, one process', singleSteady);
    const severalSteady = await load(viaSeveral, steady);
    line(`/api/analyze, WORKERS=${serverWorkers}`, severalSteady);
    const p99Overhead = (result: Result, base: Result) => result.latency.p99 - base.latency.p99;
    console.log(
      `  p99 overhead: one process ${ms(p99Overhead(singleSteady, directSteady))}, WORKERS=${serverWorkers} ${ms(p99Overhead(severalSteady, directSteady))}`,
    );
    console.log(
      `  p99 overhead at saturation: one process ${ms(singleMax.p99 - directMax.p99)}, WORKERS=${serverWorkers} ${ms(severalMax.p99 - directMax.p99)}`,
    );
    await stopProcess(single.child);
    await stopProcess(several.child);

    console.log('Memory of one server process, 200 clients at once');
    const peak = await memoryUnder(
      upstream,
      '7 MB bodies (refused with 413)',
      Buffer.alloc(7 * 1024 * 1024, 'A'),
      1000,
    );
    console.log(`  peak RSS ${mb(peak)} (target < 300 MB)`);
    const largest = Buffer.from(
      JSON.stringify({
        image: randomBytes(maxImageBytes).toString('base64'),
        mimeType: 'image/jpeg',
        language: 'Hindi',
      }),
    );
    await memoryUnder(upstream, 'largest valid requests, 5 MB photos (cap of 32 in flight)', largest, 200);
  } finally {
    await Promise.all(spawned.map(stopProcess));
  }
}

if (process.argv[2] === 'upstream') {
  // The fake Gemini in its own process, so that it shares no event loop with the load.
  const answer = geminiAnswer(sampleDiagnosis);
  const fake = await startFakeGemini(() => ({ status: 200, body: answer }), { record: false });
  console.log(`UPSTREAM ${fake.endpoint}`);
} else {
  await main();
}
