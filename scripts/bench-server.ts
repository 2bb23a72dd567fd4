// `npm run bench:server`: what the backend adds to an AI call, what it holds in memory when full,
// and whether it stays responsive under hostile requests. It runs the built server
// (dist-server/main.mjs, built first), as `npm start` does. Each fake Gemini runs in its own
// process, so that it shares no event loop with the server or the load.
//   1. Throughput at saturation with a 300 KB photo: /api/analyze (one process) against the same
//      load sent straight to the fake Gemini. Budget: ≥ 80 % of the direct rate. WORKERS
//      processes are measured beside it, for information, and so is one process built with the
//      plain Base64 alphabet check instead of the SIMD scan: the scan is worth keeping only while
//      the plain check misses this budget.
//   2. p99 latency overhead, one client at a time (budget ≤ 5 ms), and at a steady 200 requests
//      a second, one every 5 ms (budget ≤ 10 ms).
//   3. Peak RSS of a fresh server while its in-flight cap is full of the largest valid requests,
//      held at a fake Gemini that answers only once all of them have arrived.
//      Budget: ≤ idle RSS + 1.3 × cap × the request's size.
//   4. /healthz while 20 bodies of millions of nested brackets and 20 analyses whose AI answer is
//      50 MB (half of them errors) are kept in flight from another process. Budget: p99 ≤ 50 ms.
// Cases 1 and 2 take turns, BENCH_ROUNDS times, and each figure is the median of its rounds, so
// that a moment of load from elsewhere on the machine moves one round, not the result; every
// target has a warm-up run first. Each figure is printed beside its budget; the run exits 1 when
// one misses.
// Settings: BENCH_SECONDS (5), BENCH_ROUNDS (3), BENCH_CONNECTIONS (16), BENCH_LOAD_THREADS (4),
// BENCH_WORKERS (3), BENCH_CAP (32); BENCH_CASES picks cases (speed,memory,health: all) and
// BENCH_HOSTILE the hostile kinds of case 4 (nested,huge: both), to find which one misses.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon, { type Options, type Result } from 'autocannon';
import { buildGeminiRequestBody } from '../src/services/gemini-request';
import { maxImageBytes } from '../server/analyze-request';
import {
  geminiAnswer,
  sampleDiagnosis,
  startFakeGemini,
  type FakeAnswer,
  type FakeHandler,
} from '../server/testing/fake-gemini';
import { photoBase64 } from '../server/testing/photos';
import type { Plugin } from 'esbuild';
import { buildServer, serverBundle } from './build-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** The server with `plainBase64AlphabetChecker` where it uses the SIMD scan. */
const plainCheckBundle = path.join(root, 'dist-server', 'bench-plain-base64.mjs');
const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const connections = Number(process.env.BENCH_CONNECTIONS ?? 16);
const loadThreads = Number(process.env.BENCH_LOAD_THREADS ?? 4);
const serverWorkers = Number(process.env.BENCH_WORKERS ?? 3);
const cap = Number(process.env.BENCH_CAP ?? 32);
const steadyRate = 200;
const hostilePerKind = 20;
const benchKey = 'bench-key-0123456789';
const cases = new Set((process.env.BENCH_CASES ?? 'speed,memory,health').split(','));
const hostileKinds = (process.env.BENCH_HOSTILE ?? 'nested,huge').split(',');

const budgets = {
  throughputRatio: 0.8,
  serialP99OverheadMs: 5,
  steadyP99OverheadMs: 10,
  memoryPerRequest: 1.3,
  healthzP99Ms: 50,
};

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
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = [...output.matchAll(new RegExp(pattern, 'g'))];
      if (found.length < count) return;
      // From here on the output (a server's log line per request) is thrown away unread, as a
      // fast log collector would take it: a slow reader would hold up the server's writes.
      child.stdout!.off('data', onData);
      child.stdout!.resume();
      resolve({ child, address: found[0][1] });
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}:\n${output}`)));
  });
}

/** This script again, as a fake Gemini of the given kind. */
const startUpstream = (...mode: string[]) =>
  spawnAndWait(
    ['--import', 'tsx', 'scripts/bench-server.ts', 'upstream', ...mode],
    {},
    /UPSTREAM (http:\/\/127\.0\.0\.1:\d+)/,
  );

function startServer(upstream: string, env: Record<string, string> = {}, bundle = serverBundle) {
  const workers = Number(env.WORKERS ?? 1);
  return spawnAndWait(
    ['--enable-source-maps', bundle],
    {
      PORT: '0',
      HOST: '127.0.0.1',
      GEMINI_API_KEY: benchKey,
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
  if (child.exitCode !== null || child.signalCode !== null) return;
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
const sleep = (duration: number) => new Promise((resolve) => setTimeout(resolve, duration));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const misses: string[] = [];

/** Prints a figure beside its budget and remembers a miss. */
function judge(name: string, figure: string, budget: string, ok: boolean) {
  console.log(
    `  ${name.padEnd(44)} ${figure.padStart(10)}   budget ${budget.padEnd(12)} ${ok ? 'ok' : 'MISSED'}`,
  );
  if (!ok) misses.push(name);
}

/** One run of one case. */
interface Run {
  rate: number;
  p50: number;
  p99: number;
  errors: number;
  codes: Map<string, number>;
}

function fromAutocannon(result: Result): Run {
  const codes = new Map<string, number>();
  for (const [code, stat] of Object.entries(result.statusCodeStats ?? {})) codes.set(code, stat.count);
  return {
    rate: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors,
    codes,
  };
}

/** The figures of several rounds of one case: the median of each. */
interface Figures {
  rate: number;
  p50: number;
  p99: number;
  runs: Run[];
}

function figures(runs: Run[]): Figures {
  return {
    rate: median(runs.map((run) => run.rate)),
    p50: median(runs.map((run) => run.p50)),
    p99: median(runs.map((run) => run.p99)),
    runs,
  };
}

function statusText(counts: Map<string, number>) {
  return [...counts].map(([code, count]) => `${code}×${count}`).join(' ');
}

function medianLine(name: string, { rate, p50, p99, runs }: Figures) {
  const perRound = runs.map((run) => run.rate.toFixed(0)).join(' / ');
  const codes = new Map<string, number>();
  let errors = 0;
  for (const run of runs) {
    errors += run.errors;
    for (const [code, total] of run.codes) codes.set(code, (codes.get(code) ?? 0) + total);
  }
  console.log(
    `  ${name.padEnd(34)} ${rate.toFixed(0).padStart(6)} req/s   p50 ${ms(p50).padStart(8)}   p99 ${ms(p99).padStart(8)}   (rounds ${perRound}) [${statusText(codes)}${errors ? ` errors ${errors}` : ''}]`,
  );
  // A figure from failed requests is no figure.
  if (errors > 0 || [...codes.keys()].some((code) => code !== '200')) misses.push(`${name}: not all 200`);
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
  const warmUp = `${target.url} ${JSON.stringify(extra)}`;
  if (!warmed.has(warmUp)) {
    warmed.add(warmUp);
    await autocannon({ ...options, duration: 1 });
  }
  return fromAutocannon(await autocannon(options));
}

/** One POST on a connection of its own; the status, or 0 when the connection failed. */
function post(url: string, body: Buffer): Promise<number> {
  return send({ url, body: '', headers: {} }, false, body);
}

function count(statuses: number[]) {
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(String(status), (counts.get(String(status)) ?? 0) + 1);
  return counts;
}

/** Sends one request on `agent`; its status (0 when the connection failed) once it is answered. */
function send(target: Target, agent: http.Agent | false, body: Buffer): Promise<number> {
  const headers = { 'content-type': 'application/json', 'content-length': body.length, ...target.headers };
  return new Promise((resolve) => {
    const request = http.request(target.url, { method: 'POST', agent, headers });
    request.on('response', (response) => {
      response.resume();
      // An answer cut off on its way counts as a failed connection.
      response.on('close', () => resolve(response.complete ? (response.statusCode ?? 0) : 0));
    });
    request.on('error', () => resolve(0));
    request.end(body);
  });
}

function runOf(latencies: number[], statuses: number[], elapsed: number): Run {
  return {
    rate: latencies.length / (elapsed / 1000),
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    errors: statuses.filter((status) => status === 0).length,
    codes: count(statuses.filter((status) => status !== 0)),
  };
}

/**
 * An open-loop load: one request every 1/rate seconds, on keep-alive connections opened as
 * needed, each timed from the moment it was due, so that a stall counts against every request it
 * delays. (autocannon's rate sends each second's share in a burst at the second's start.)
 */
async function steadyLoad(target: Target, rate: number, duration: number): Promise<Run> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  const body = Buffer.from(target.body);
  const latencies: number[] = [];
  const statuses: number[] = [];
  const sent: Promise<void>[] = [];
  const start = performance.now() + 20;
  for (let i = 0; i < Math.round(rate * duration); i++) {
    const due = start + (i * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    sent.push(
      send(target, agent, body).then((status) => {
        latencies.push(performance.now() - due);
        statuses.push(status);
      }),
    );
  }
  await Promise.all(sent);
  agent.destroy();
  return runOf(latencies, statuses, performance.now() - start);
}

/** One client at a time on one keep-alive connection, timed to the microsecond. */
async function serialLoad(target: Target, duration: number): Promise<Run> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const body = Buffer.from(target.body);
  const latencies: number[] = [];
  const statuses: number[] = [];
  const start = performance.now();
  while (performance.now() - start < duration * 1000) {
    const sentAt = performance.now();
    statuses.push(await send(target, agent, body));
    latencies.push(performance.now() - sentAt);
  }
  agent.destroy();
  return runOf(latencies, statuses, performance.now() - start);
}

/** A run of `kind` after a warm-up of one second for each target. */
async function timed(kind: 'steady' | 'serial', target: Target) {
  const run = (duration: number) =>
    kind === 'steady' ? steadyLoad(target, steadyRate, duration) : serialLoad(target, duration);
  const warmUp = `${target.url} ${kind}`;
  if (!warmed.has(warmUp)) {
    warmed.add(warmUp);
    await run(1);
  }
  return run(seconds);
}

async function speedCases(upstream: string) {
  const image = photoBase64('image/jpeg', 300 * 1024);
  const direct: Target = {
    url: `${upstream}/v1beta/models/gemini-flash-latest:generateContent`,
    body: buildGeminiRequestBody({ imageBase64: image, languageName: 'Hindi', mimeType: 'image/jpeg' }),
    headers: { 'x-goog-api-key': benchKey },
  };
  const appBody = JSON.stringify({ image, mimeType: 'image/jpeg', language: 'Hindi' });
  // The cap and the per-address limit would refuse a load from one address; here they are out
  // of the way, as for many clients.
  const open = { MAX_CONCURRENT_ANALYSES: '100000', MAX_UPLOADS_PER_CLIENT: '100000' };
  const single = await startServer(upstream, open);
  const several = await startServer(upstream, { ...open, WORKERS: String(serverWorkers) });
  const viaSingle: Target = { url: `${single.address}/api/analyze`, body: appBody, headers: {} };
  const viaSeveral: Target = { url: `${several.address}/api/analyze`, body: appBody, headers: {} };
  const plain = await startServer(upstream, open, plainCheckBundle);
  const viaPlain: Target = { url: `${plain.address}/api/analyze`, body: appBody, headers: {} };

  const cases = {
    directMax: [] as Run[],
    singleMax: [] as Run[],
    severalMax: [] as Run[],
    plainMax: [] as Run[],
    directSerial: [] as Run[],
    singleSerial: [] as Run[],
    directSteady: [] as Run[],
    singleSteady: [] as Run[],
  };
  // Rounds take turns between the cases, so a slow moment on the machine is spread over them.
  for (let round = 0; round < rounds; round++) {
    cases.directMax.push(await load(direct));
    cases.singleMax.push(await load(viaSingle));
    cases.severalMax.push(await load(viaSeveral));
    cases.plainMax.push(await load(viaPlain));
    cases.directSerial.push(await timed('serial', direct));
    cases.singleSerial.push(await timed('serial', viaSingle));
    cases.directSteady.push(await timed('steady', direct));
    cases.singleSteady.push(await timed('steady', viaSingle));
  }
  await stopProcess(single.child);
  await stopProcess(several.child);
  await stopProcess(plain.child);
  const directMax = figures(cases.directMax);
  const singleMax = figures(cases.singleMax);
  const severalMax = figures(cases.severalMax);
  const plainMax = figures(cases.plainMax);
  const directSerial = figures(cases.directSerial);
  const singleSerial = figures(cases.singleSerial);
  const directSteady = figures(cases.directSteady);
  const singleSteady = figures(cases.singleSteady);

  console.log(
    `Throughput at saturation: 300 KB photo, ${connections} connections, ${loadThreads} load threads, ${seconds} s, median of ${rounds} rounds`,
  );
  medianLine('straight to the fake Gemini', directMax);
  medianLine('/api/analyze, one process', singleMax);
  medianLine(`/api/analyze, WORKERS=${serverWorkers}`, severalMax);
  medianLine('/api/analyze, plain Base64 check', plainMax);
  const ratio = singleMax.rate / directMax.rate;
  judge(
    'throughput of one process / direct',
    `${(ratio * 100).toFixed(0)} %`,
    '≥ 80 %',
    ratio >= budgets.throughputRatio,
  );
  console.log(
    `  (WORKERS=${serverWorkers}: ${((severalMax.rate / directMax.rate) * 100).toFixed(0)} % of direct, no budget)`,
  );
  const plainRatio = plainMax.rate / directMax.rate;
  console.log(
    `  (plain Base64 check: ${(plainRatio * 100).toFixed(0)} % of direct; ${plainRatio >= budgets.throughputRatio ? 'it meets the budget, so the SIMD scan is not needed' : 'it misses the budget, so the SIMD scan stays'})`,
  );

  console.log(`Latency, one client at a time (no queueing), ${seconds} s, median of ${rounds} rounds`);
  medianLine('straight to the fake Gemini', directSerial);
  medianLine('/api/analyze, one process', singleSerial);
  const serialOverhead = singleSerial.p99 - directSerial.p99;
  judge(
    'p99 overhead, one client at a time',
    ms(serialOverhead),
    '≤ 5 ms',
    serialOverhead <= budgets.serialP99OverheadMs,
  );
  console.log(`  (p50 overhead ${ms(singleSerial.p50 - directSerial.p50)})`);

  console.log(
    `Latency at a steady ${steadyRate} requests/s (one every ${1000 / steadyRate} ms), ${seconds} s, median of ${rounds} rounds`,
  );
  medianLine('straight to the fake Gemini', directSteady);
  medianLine('/api/analyze, one process', singleSteady);
  const steadyOverhead = singleSteady.p99 - directSteady.p99;
  judge(
    `p99 overhead at ${steadyRate} requests/s`,
    ms(steadyOverhead),
    '≤ 10 ms',
    steadyOverhead <= budgets.steadyP99OverheadMs,
  );
}

async function memoryCase() {
  console.log(`Memory of one server process with its cap of ${cap} full of the largest valid requests`);
  const largest = Buffer.from(
    JSON.stringify({
      image: photoBase64('image/jpeg', maxImageBytes),
      mimeType: 'image/jpeg',
      language: 'Gujarati',
    }),
  );
  const upstream = await startUpstream('gather', String(cap));
  const server = await startServer(upstream.address, {
    MAX_CONCURRENT_ANALYSES: String(cap),
    MAX_UPLOADS_PER_CLIENT: String(cap),
  });
  const pid = server.child.pid!;
  // One small analysis first, so that idle means ready to serve, not freshly loaded.
  const small = Buffer.from(
    JSON.stringify({ image: photoBase64('image/png', 3000), mimeType: 'image/png', language: 'Hindi' }),
  );
  if ((await post(`${server.address}/api/analyze`, small)) !== 200) misses.push('memory: warm-up not 200');
  await sleep(500);
  const idle = memoryOf(pid).rss;
  let sampled = idle;
  const sampler = setInterval(() => {
    sampled = Math.max(sampled, memoryOf(pid).rss);
  }, 10);
  const started = performance.now();
  const statuses = await Promise.all(
    Array.from({ length: cap }, () => post(`${server.address}/api/analyze`, largest)),
  );
  clearInterval(sampler);
  const peak = Math.max(memoryOf(pid).peak, sampled);
  await stopProcess(server.child);
  await stopProcess(upstream.child);
  const counts = count(statuses);
  console.log(
    `  ${cap} × ${mb(largest.length)} requests: idle ${mb(idle)}, peak ${mb(peak)}, answered in ${((performance.now() - started) / 1000).toFixed(1)} s [${statusText(counts)}]`,
  );
  if ((counts.get('200') ?? 0) !== cap) misses.push('memory: not every request was served');
  const allowed = budgets.memoryPerRequest * cap * largest.length;
  judge('peak RSS above idle', mb(peak - idle), `≤ ${mb(allowed)}`, peak - idle <= allowed);
}

async function healthCase() {
  const kindNames = { nested: 'bodies of nested brackets', huge: 'analyses with 50 MB AI answers' };
  console.log(
    `/healthz while ${hostileKinds.map((kind) => `${hostilePerKind} ${kindNames[kind as keyof typeof kindNames]}`).join(' and ')} are in flight`,
  );
  const upstream = await startUpstream('huge');
  const server = await startServer(upstream.address, { MAX_UPLOADS_PER_CLIENT: '100000' });
  const probe = async (duration: number) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const times: number[] = [];
    const end = performance.now() + duration;
    while (performance.now() < end) {
      const start = performance.now();
      const status = await new Promise<number>((resolve) => {
        http
          .get(`${server.address}/healthz`, { agent }, (response) => {
            response.resume();
            response.on('end', () => resolve(response.statusCode ?? 0));
          })
          .on('error', () => resolve(0));
      });
      times.push(status === 200 ? performance.now() - start : Infinity);
      await sleep(10);
    }
    agent.destroy();
    return times;
  };
  const quiet = await probe(1000);
  const hostile = await spawnAndWait(
    [
      '--import',
      'tsx',
      'scripts/bench-server.ts',
      'hostile',
      server.address,
      String(hostilePerKind),
      hostileKinds.join(','),
    ],
    {},
    /(HOSTILE STARTED)/,
  );
  await sleep(1000);
  const loaded = await probe(seconds * 1000);
  const summary = new Promise<string>((resolve) => {
    let output = '';
    hostile.child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    hostile.child.once('exit', () => resolve(/HOSTILE DONE (.*)/.exec(output)?.[1] ?? '?'));
  });
  hostile.child.kill('SIGTERM');
  const answered = await summary;
  const rss = memoryOf(server.child.pid!).peak;
  await stopProcess(server.child);
  await stopProcess(upstream.child);
  console.log(
    `  quiet p99 ${ms(percentile(quiet, 0.99))}; under load ${loaded.length} probes, p50 ${ms(percentile(loaded, 0.5))}, max ${ms(Math.max(...loaded))}; server peak RSS ${mb(rss)}; hostile answers ${answered}`,
  );
  const p99 = percentile(loaded, 0.99);
  judge('/healthz p99 under hostile load', ms(p99), '≤ 50 ms', p99 <= budgets.healthzP99Ms);
}

/** Resolves the analysis request's alphabet checker to the plain one. */
const plainBase64Check: Plugin = {
  name: 'plain-base64-check',
  setup(build) {
    build.onResolve({ filter: /^\.\/base64-alphabet$/ }, (args) =>
      args.importer.endsWith(`${path.sep}analyze-request.ts`)
        ? { path: 'plain', namespace: 'plain-base64-check' }
        : undefined,
    );
    build.onLoad({ filter: /.*/, namespace: 'plain-base64-check' }, () => ({
      contents: `export { plainBase64AlphabetChecker as base64AlphabetChecker } from ${JSON.stringify(path.join(root, 'server', 'base64-alphabet.ts'))};`,
      resolveDir: root,
      loader: 'ts',
    }));
  },
};

async function main() {
  await buildServer();
  if (cases.has('speed')) await buildServer(plainCheckBundle, { plugins: [plainBase64Check] });
  const upstream = await startUpstream('fast');
  try {
    if (cases.has('speed')) await speedCases(upstream.address);
    if (cases.has('memory')) await memoryCase();
    if (cases.has('health')) await healthCase();
  } finally {
    await Promise.all(spawned.map(stopProcess));
  }
  if (misses.length > 0) {
    console.log(`MISSED: ${misses.join('; ')}`);
    process.exit(1);
  }
  console.log('Every budget met.');
}

/**
 * A fake Gemini. "fast" answers at once; "gather N" holds each large request until N are in;
 * "huge" answers 50 MB, every other time as an error, as a broken or hostile service might.
 */
async function upstream(mode: string, arg: string | undefined) {
  const answer: FakeAnswer = { status: 200, body: geminiAnswer(sampleDiagnosis) };
  let handler: FakeHandler = () => answer;
  if (mode === 'gather') {
    const wanted = Number(arg);
    const waiting: (() => void)[] = [];
    handler = (request) => {
      if (request.body.length < 1_000_000) return answer;
      return new Promise<FakeAnswer>((resolve) => {
        waiting.push(() => resolve(answer));
        if (waiting.length >= wanted) for (const release of waiting.splice(0)) release();
      });
    };
  } else if (mode === 'huge') {
    const filler = 'x'.repeat(50 * 1024 * 1024);
    const huge: FakeAnswer[] = [
      { status: 200, body: Buffer.from(geminiAnswer({ ...sampleDiagnosis, description: filler })) },
      { status: 500, body: Buffer.from(JSON.stringify({ error: { message: filler } })) },
    ];
    let turn = 0;
    handler = () => huge[turn++ % 2];
  }
  const fake = await startFakeGemini(handler, { record: false });
  console.log(`UPSTREAM ${fake.endpoint}`);
}

/** Keeps `perKind` hostile requests of each kind in flight until SIGTERM, then counts answers. */
async function hostile(address: string, perKind: number, kinds: string[]) {
  const depth = 3_400_000;
  const nested = Buffer.from(`{"a":${'['.repeat(depth)}${']'.repeat(depth)}}`);
  const forHugeAnswer = Buffer.from(
    JSON.stringify({
      image: photoBase64('image/jpeg', 300 * 1024),
      mimeType: 'image/jpeg',
      language: 'Hindi',
    }),
  );
  let running = true;
  const statuses: number[] = [];
  const keep = async (body: Buffer) => {
    while (running) statuses.push(await post(`${address}/api/analyze`, body));
  };
  const bodies = { nested, huge: forHugeAnswer };
  const loops = kinds.flatMap((kind) =>
    Array.from({ length: perKind }, () => keep(bodies[kind as keyof typeof bodies])),
  );
  console.log('HOSTILE STARTED');
  process.once('SIGTERM', () => {
    running = false;
    // Answers still on their way are not waited for.
    setTimeout(() => {
      console.log(`HOSTILE DONE ${statusText(count(statuses))}`);
      process.exit(0);
    }, 100);
  });
  await Promise.all(loops);
}

if (process.argv[2] === 'upstream') await upstream(process.argv[3] ?? 'fast', process.argv[4]);
else if (process.argv[2] === 'hostile') {
  await hostile(process.argv[3], Number(process.argv[4]), process.argv[5].split(','));
} else await main();
