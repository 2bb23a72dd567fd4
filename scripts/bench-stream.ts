// The streamed diagnosis on a cheap phone: the built app, served by the real backend, in Debian's
// Chromium on a 360 × 740 screen with the CPU slowed 4 ×, on a fast link and on slow 4G, on both
// routes (the user's own key straight to Gemini, and the backend with the server's key). A fake
// Gemini streams a real-shaped answer: two thoughts, then the Hindi diagnosis in about thirty
// events cut at token-like places (inside strings too), the first answer event 1.5 s after the
// request and one every 120 ms. Each figure is printed beside its budget; exits 1 on a miss.
//   npm run bench:stream
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { createParser } from 'eventsource-parser';
import { build as buildBackend } from '../server/app';
import { photoBase64 } from '../server/testing/photos';
import {
  answerJsonText,
  cutAtTokens,
  hindiDiagnosis,
  streamEvents,
} from '../src/services/fixtures/gemini-streams';
import { hi } from '../src/l10n/texts/hi';
import { makeJpeg } from '../tests/e2e/support/photos';
import { buildServer } from './build-server.mjs';
import { chromiumFlags, findChromium, phoneContext } from './lib/chromium.mjs';
import { canCapture, eventsIn, startCapture, type Flow } from './lib/loopback-capture';

const budgets = { nameMs: 150, conditionMs: 150, longTaskMs: 50, wholeRatio: 1.05, relayP99Ms: 5, rssMb: 64 };
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_PARTS=browser or =server runs only that half.
const parts = new Set((process.env.BENCH_PARTS ?? 'browser,server').split(','));
// BENCH_TRACE=dir keeps a Chrome trace of each streamed run there, to see what a long task is;
// with the script's own names and a profile of it, unless BENCH_TRACE_LIGHT is set: the profiler
// and unminified code make every task longer than the phone's.
const traceDir = process.env.BENCH_TRACE;
const traceProfile = traceDir !== undefined && process.env.BENCH_TRACE_LIGHT === undefined;
// BENCH_DEBUG=1 prints each run's timeline: the pieces' arrivals, the long tasks, when cards came.
const debug = process.env.BENCH_DEBUG !== undefined;
const FIRST_ANSWER_MS = 1500;
const EVENT_GAP_MS = 120;
const STREAMS_IN_FLIGHT = 32;
// Rounds of the relay's timing, each one answer of 29 events: enough events that the p99 is not
// just the few slowest.
const RELAY_ROUNDS = Number(process.env.BENCH_RELAY_ROUNDS ?? 40);
const RELAY_ATTEMPTS = Number(process.env.BENCH_RELAY_ATTEMPTS ?? 3);
const serverKey = 'AIzaBench-stream-key-0123456789';
const userKey = 'AIzaBench-user-key-0123456789';

const networks = {
  'fast link': null,
  // Lighthouse's slow 4G.
  'slow 4G': { offline: false, latency: 562, downloadThroughput: 183_750, uploadThroughput: 84_375 },
} as const;
type NetworkName = keyof typeof networks;
type RouteName = 'direct' | 'backend';

const thoughts = streamEvents([], { thoughts: 2, finishReason: null });
const answer = streamEvents(cutAtTokens(answerJsonText(hindiDiagnosis), 30));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;
const sleep = (time: number) => new Promise((resolve) => setTimeout(resolve, time));
const now = () => performance.timeOrigin + performance.now();

interface FakeGemini {
  origin: string;
  /** Streams hold after their first events until released. */
  hold: boolean;
  release(): void;
  /** Send time (epoch ms) of each answer event of the streams, by stream. */
  sent: number[][];
  /** Resolves once a stream asked for with `pair` waits for its partner. */
  nextWaiting(): Promise<void>;
  /** Resolves with the send times of the next pair's events once they have all gone. */
  nextPair(): Promise<number[]>;
  close(): Promise<void>;
}

/**
 * Gemini on 127.0.0.1: the streamed operation paced as above (or, `?whole`, every event at once
 * when the last would go), the whole-answer operation at that same moment. It answers the
 * browser's preflight, for the direct route. A stream asked for with `pair` in its address waits
 * for the next streamed request without it; the two then get each event in the same turn, the
 * partner's first, so that one event's two arrivals can be told apart.
 */
async function startFakeGemini(): Promise<FakeGemini> {
  const holds: (() => void)[] = [];
  const waiting: http.ServerResponse[] = [];
  const onWaiting: (() => void)[] = [];
  const onPair: ((sent: Promise<number[]>) => void)[] = [];
  const fake: FakeGemini = {
    origin: '',
    hold: false,
    sent: [],
    release: () => holds.splice(0).forEach((go) => go()),
    nextWaiting: () => new Promise<void>((resolve) => onWaiting.push(resolve)),
    nextPair: () => new Promise<Promise<number[]>>((resolve) => onPair.push(resolve)).then((sent) => sent),
    close: async () => undefined,
  };
  const server = http.createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type, x-goog-api-key, accept',
      'access-control-allow-methods': 'POST',
    };
    if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
    req.resume();
    req.on('end', () => {
      void (async () => {
        const url = req.url ?? '';
        const whole = url.includes('whole');
        const last = FIRST_ANSWER_MS + (answer.length - 1) * EVENT_GAP_MS;
        if (!url.includes(':streamGenerateContent')) {
          await sleep(last);
          const text = answerJsonText(hindiDiagnosis);
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', ...cors });
          return res.end(JSON.stringify({ candidates: [{ content: { parts: [{ text }] } }] }));
        }
        res.writeHead(200, { 'content-type': 'text/event-stream', ...cors });
        if (url.includes('pair')) {
          waiting.push(res);
          onWaiting.shift()?.();
          return;
        }
        const sent: number[] = [];
        fake.sent.push(sent);
        if (whole) {
          await sleep(last);
          return res.end([...thoughts, ...answer].join(''));
        }
        const partner = waiting.shift();
        const targets = partner ? [res, partner] : [res];
        let allSent: (sent: number[]) => void = () => undefined;
        if (partner) onPair.shift()?.(new Promise<number[]>((resolve) => (allSent = resolve)));
        const start = Date.now();
        await sleep(300);
        for (const target of targets) target.write(thoughts.join(''));
        for (let i = 0; i < answer.length; i++) {
          if (fake.hold && i === 3) await new Promise<void>((go) => holds.push(go));
          const due = start + FIRST_ANSWER_MS + i * EVENT_GAP_MS;
          if (due > Date.now()) await sleep(due - Date.now());
          if (targets.some((target) => target.destroyed)) return;
          for (const target of targets) target.write(answer[i]);
          sent.push(now());
        }
        for (const target of targets) target.end();
        allSent(sent);
      })();
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  fake.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  fake.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return fake;
}

// Runs in the page before the app, which is in Hindi: the language of the answer it asks for. It sends Gemini's requests to the fake, asks the backend for
// its one JSON answer when the run measures the path without streaming, records when each piece
// of an answer reaches the page, when the plant's and the condition's names are first painted,
// the long tasks, the tap on "Analyze Plant" and when the whole report is painted.
const pageProbe = (fakeOrigin: string, whole: boolean, names: { plant: string; condition: string }) => `
  globalThis.__name ??= (f) => f;
  const t = (window.__t = { chunks: [], long: [], cards: [] });
  localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true }));
  localStorage.setItem('lumeda_language', JSON.stringify({ type: 'string', value: 'hi' }));
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init = {}) => {
    let url = typeof input === 'string' ? input : input.url;
    const analysis = url.includes('/api/analyze') || url.includes('generativelanguage.googleapis.com');
    if (!analysis) return realFetch(input, init);
    if (url.includes('generativelanguage.googleapis.com')) {
      url = url.replace('https://generativelanguage.googleapis.com', ${JSON.stringify(fakeOrigin)}) + (${whole} ? '&whole' : '');
    } else if (${whole}) {
      init = { ...init, headers: { ...init.headers, Accept: 'application/json' } };
    }
    const response = await realFetch(url, init);
    const decoder = new TextDecoder();
    let text = '';
    const watch = new TransformStream({
      transform(chunk, controller) {
        text += decoder.decode(chunk, { stream: true });
        t.chunks.push({ at: performance.now(), text });
        controller.enqueue(chunk);
      },
    });
    return new Response(response.body.pipeThrough(watch), response);
  };
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => (t[key] = performance.now())));
  new MutationObserver(() => {
    if (${debug}) {
      const cards = document.querySelectorAll('.route-top .section-card').length;
      if (cards !== t.cards[t.cards.length - 1]?.[1]) t.cards.push([Math.round(performance.now()), cards]);
    }
    if (t.name === undefined) {
      const el = document.querySelector('.route-top .result-plant-name');
      if (el && el.textContent === ${JSON.stringify(names.plant)}) { t.name = performance.now(); painted('namePainted'); }
    }
    if (t.condition === undefined) {
      const el = document.querySelector('.route-top .result-headline');
      if (el && el.textContent === ${JSON.stringify(names.condition)}) { t.condition = performance.now(); painted('conditionPainted'); }
    }
    if (t.whole === undefined) {
      const pdf = document.querySelector('.route-top .result-pdf');
      if (pdf && !pdf.disabled && document.querySelector('.route-top .result-disclaimer')) {
        t.whole = performance.now(); painted('wholePainted');
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) t.long.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  t.frames = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) t.frames.push({ start: e.startTime, duration: e.duration, blocking: e.blockingDuration, render: e.renderStart ? e.startTime + e.duration - e.renderStart : 0, style: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0, scripts: e.scripts.map((x) => [x.invoker, x.sourceFunctionName, Math.round(x.duration)]) });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('button')?.textContent?.includes(${JSON.stringify(hi.analyzePlantButton)})) t.tap = event.timeStamp;
  }, true);
`;

interface RunFigures {
  name: number;
  condition: number;
  longTask: number;
  whole: number;
}

function buildApp(outDir: string) {
  const result = spawnSync(
    'npx',
    // A traced run keeps the code's own names, so the trace says which functions ran.
    [
      'vite',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      ...(traceProfile ? ['--minify', 'false'] : []),
    ],
    {
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('vite build failed');
}

/** The answer's text in what has reached the page: a relayed stream, or one JSON object. */
function answerTextOf(raw: string): string {
  if (raw.trimStart().startsWith('{')) return raw;
  let text = '';
  const parser = createParser({
    onEvent: (event) => {
      try {
        const data = JSON.parse(event.data) as {
          candidates?: { content?: { parts?: { text?: string; thought?: boolean }[] } }[];
        };
        for (const part of data.candidates?.[0]?.content?.parts ?? []) {
          if (part.thought !== true && typeof part.text === 'string') text += part.text;
        }
      } catch {
        // an event cut by the end of this piece
      }
    },
  });
  parser.feed(raw);
  return text;
}

/** When the piece arrived after which `value`'s member had ended (the next one had begun). */
function arrivalOf(chunks: { at: number; text: string }[], value: string): number {
  const pattern = new RegExp(`${JSON.stringify(value).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*,`);
  const chunk = chunks.find((c) => pattern.test(answerTextOf(c.text)));
  if (!chunk) throw new Error(`No piece of the answer completed "${value}"`);
  return chunk.at;
}

async function oneRun(
  browser: Browser,
  origin: string,
  fake: FakeGemini,
  route: RouteName,
  network: NetworkName,
  whole: boolean,
): Promise<RunFigures> {
  const context = await browser.newContext({ ...phoneContext, bypassCSP: true });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (r) => r.abort('internetdisconnected'));
  await context.addInitScript(
    pageProbe(fake.origin, whole, {
      plant: hindiDiagnosis.plant_name,
      condition: hindiDiagnosis.condition_name,
    }),
  );
  if (route === 'direct') {
    await context.addInitScript(
      `localStorage.setItem('lumeda_custom_api_key', JSON.stringify({ type: 'string', value: ${JSON.stringify(userKey)} }));`,
    );
  }
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const conditions = networks[network];
    if (conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', conditions);
    }
    await page.goto(origin);
    await page.locator('.route-top .shell').waitFor({ timeout: 60_000 });
    const photo = await makeJpeg(page, { width: 1600, height: 1200, detail: true, name: 'IMG_2041.jpg' });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: hi.takePhoto, exact: true }).click();
    await (await chooser).setFiles(photo);
    const traced = traceDir !== undefined && !whole;
    if (traced) {
      await browser.startTracing(page, {
        path: join(traceDir, `${route}-${network.replace(' ', '-')}-${Date.now()}.json`),
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          ...(traceProfile ? ['v8.execute', 'disabled-by-default-v8.cpu_profiler'] : []),
        ],
      });
    }
    await page.getByRole('button', { name: hi.analyzePlantButton }).click();
    // Asked now and then, not at every frame: a check run in each frame would add the harness's
    // own work to the frames being measured (the probe above takes its times itself).
    await page.waitForFunction('window.__t.wholePainted !== undefined', undefined, {
      timeout: 90_000,
      polling: 250,
    });
    if (traced) await browser.stopTracing();
    const t = await page.evaluate(
      () =>
        (
          window as unknown as {
            __t: {
              chunks: { at: number; text: string }[];
              long: { start: number; duration: number }[];
              tap: number;
              namePainted: number;
              conditionPainted: number;
              wholePainted: number;
            };
          }
        ).__t,
    );
    const nameArrived = arrivalOf(t.chunks, hindiDiagnosis.plant_name);
    const conditionArrived = arrivalOf(t.chunks, hindiDiagnosis.condition_name);
    const firstPiece = t.chunks.find((c) => answerTextOf(c.text).trim() !== '')?.at ?? t.tap;
    const lastPiece = t.chunks[t.chunks.length - 1]?.at ?? t.wholePainted;
    if (debug) {
      // Times from the first piece of the answer, to read one run's timeline at a glance.
      const from = (at: number) => Math.round(at - firstPiece);
      const until = t.wholePainted + 300;
      const frames = (
        t as unknown as { frames: { start: number; duration: number; render: number; style: number }[] }
      ).frames;
      console.log(
        `${route}, ${network}, ${whole ? 'whole' : 'streamed'}: last piece ${from(lastPiece)}, whole painted ${from(t.wholePainted)}\n` +
          `  pieces ${t.chunks.map((c) => from(c.at)).join(' ')}\n` +
          `  cards ${(t as unknown as { cards: [number, number][] }).cards.map(([at, n]) => `${from(at)}:${n}`).join(' ')}\n` +
          `  long tasks ${t.long
            .filter((task) => task.start + task.duration >= firstPiece - 5 && task.start <= until)
            .map((task) => `${from(task.start)}+${Math.round(task.duration)}`)
            .join(' ')}\n` +
          `  long frames (start+duration, of it render/style) ${frames
            .filter((f) => f.start >= firstPiece - 5 && f.start <= until)
            .map(
              (f) =>
                `${from(f.start)}+${Math.round(f.duration)}(${Math.round(f.render)}/${Math.round(f.style)})`,
            )
            .join(' ')}`,
      );
    }
    const longTask = Math.max(
      0,
      ...t.long
        // Up to the whole page painted: what the app does once the last piece is in (the last
        // cards, the blocks under them) is still the stream's work on the phone.
        .filter((task) => task.start + task.duration >= firstPiece && task.start <= t.wholePainted)
        .map((task) => task.duration),
    );
    return {
      name: t.namePainted - nameArrived,
      condition: t.conditionPainted - conditionArrived,
      longTask,
      whole: t.wholePainted - t.tap,
    };
  } finally {
    await context.close();
  }
}

/** The server's bundle in a process of its own, for its memory and its relay delay. */
async function startServerProcess(fake: FakeGemini): Promise<{ origin: string; child: ChildProcess }> {
  // A bundle of its own, so that nothing meant for the usual server process touches this one.
  const bundle = join(process.cwd(), 'dist-server', 'bench-stream-server.mjs');
  await buildServer(bundle);
  const port = await new Promise<number>((resolve) => {
    const probe = http.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
  const child = spawn(process.execPath, [bundle], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      GEMINI_API_KEY: serverKey,
      GEMINI_ENDPOINT: fake.origin,
      RATE_LIMIT_PER_MINUTE: '1000000',
      MAX_UPLOADS_PER_CLIENT: '128',
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let n = 0; n < 100; n++) {
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return { origin, child };
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error('The server did not start');
}

const rssMbOf = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? NaN) / 1024;

/**
 * Posts a photo for a streamed answer with Node's plain HTTP client (the least work between the
 * socket and the clock); resolves each event's arrival time (epoch ms).
 */
function streamOnce(url: string, body: string, onEvent?: (count: number) => void): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          accept: 'text/event-stream',
          'content-length': Buffer.byteLength(body),
        },
      },
      (response) => {
        if (response.statusCode !== 200)
          return reject(new Error(`The stream was refused: ${response.statusCode}`));
        const arrivals: number[] = [];
        let tail = '';
        response.setEncoding('utf8');
        response.on('data', (text: string) => {
          const at = now();
          // Events end with a blank line; count the ends in what came.
          const seen = (tail + text).split(/\r?\n\r?\n/);
          tail = seen.pop() ?? '';
          for (let i = 0; i < seen.length; i++) {
            arrivals.push(at);
            onEvent?.(arrivals.length);
          }
        });
        response.on('end', () => resolve(arrivals));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

// A process that only passes the fake's bytes on as they come: what one more process between
// the fake and the client costs on this machine (its wake-up for each event), whatever it runs.
const passThrough = `
  const http = require('node:http');
  const upstream = new URL(process.env.UPSTREAM);
  const agent = new http.Agent({ keepAlive: true });
  const server = http.createServer((req, res) => {
    const onward = http.request({ host: upstream.hostname, port: upstream.port, path: upstream.pathname + upstream.search, method: 'POST', agent, headers: { 'content-type': 'application/json' } }, (answer) => {
      res.writeHead(200, { 'content-type': 'text/event-stream' });
      answer.on('data', (chunk) => res.write(chunk));
      answer.on('end', () => res.end());
    });
    req.pipe(onward);
  });
  server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

async function startPassThrough(upstream: string): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['-e', passThrough], {
    env: { ...process.env, UPSTREAM: upstream },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout!.once('data', (text: Buffer) => resolve(text.toString().trim()));
    child.once('exit', () => reject(new Error('The pass-through process did not start')));
  });
  return { origin: `http://127.0.0.1:${port}`, child };
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * q))];
const portOf = (origin: string) => Number(new URL(origin).port);
const latin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

/**
 * Each answer event's time inside a relaying process, from the kernel's stamps on the loopback:
 * from the moment the fake Gemini's write of it went by on its way in to the moment the
 * process's write of it went by on its way out. `isUpstream` tells the process's own
 * connections to the fake by their request.
 */
function delaysInside(
  flows: Flow[],
  fakePort: number,
  processPort: number,
  isUpstream: (request: string) => boolean,
): number[] {
  const answerData = new Set(answer.map((event) => latin1(event.slice('data: '.length).trimEnd())));
  const upstreamPorts = new Set(
    flows.filter((f) => f.to === fakePort && isUpstream(f.text.slice(0, 300))).map((f) => f.from),
  );
  // The same event comes once a round: each one out is matched with its latest arrival in.
  const arrivals = new Map<string, number[]>();
  for (const flow of flows.filter((f) => f.from === fakePort && upstreamPorts.has(f.to))) {
    for (const event of eventsIn(flow)) {
      if (answerData.has(event.data))
        arrivals.set(event.data, [...(arrivals.get(event.data) ?? []), event.at]);
    }
  }
  const delays: number[] = [];
  for (const flow of flows.filter((f) => f.from === processPort)) {
    for (const event of eventsIn(flow)) {
      const before = (arrivals.get(event.data) ?? []).filter((at) => at <= event.at);
      if (before.length > 0) delays.push(event.at - Math.max(...before));
    }
  }
  return delays;
}

interface RelayAttempt {
  /** Inside the backend, and inside the bare forwarder (the floor), from the kernel's stamps. */
  backend: number[];
  floor: number[];
  /** The same events as the client read them, each paired with its copy read straight. */
  pairedBackend: number[];
  pairedFloor: number[];
  load: [number, number];
  dropped: number;
}

/**
 * One attempt at the relay's delay: `RELAY_ROUNDS` answers relayed by the backend and as many by
 * the bare forwarder, taking turns, each event also sent in the same turn to a stream read
 * straight. With tcpdump at hand the judged figure is the kernel's; without it, the client's
 * pairing, which also holds the reading process's own wake-ups and stalls.
 *
 * The reading process sleeps between events as any process does. Kept busy (it once turned its
 * loop without waiting, so that its own wake-up stayed out of the figures), it made them worse:
 * a write on the loopback wakes its reader on the writer's own processor, expecting the writer to
 * sleep, and the woken process waited behind the busy loop for its turn: 3–6 ms in the kernel's
 * own count of its run-queue wait.
 */
async function relayAttempt(
  fake: FakeGemini,
  backend: string,
  bare: string,
  body: string,
  captureFile: string | null,
): Promise<RelayAttempt> {
  const direct = `${fake.origin}/v1beta/models/bench:streamGenerateContent?alt=sse`;
  const pairedBackend: number[] = [];
  const pairedFloor: number[] = [];
  const pairOf = async (target: string, into: number[]) => {
    const waiting = fake.nextWaiting();
    const formed = fake.nextPair();
    const straightRun = streamOnce(`${direct}&pair`, body);
    await waiting;
    const relayedRun = streamOnce(target, body);
    const sent = await formed;
    const [straightArrivals, relayedArrivals] = await Promise.all([straightRun, relayedRun]);
    // The first events are the thoughts, sent together before the answer.
    const s = straightArrivals.slice(straightArrivals.length - sent.length);
    const r = relayedArrivals.slice(relayedArrivals.length - sent.length);
    sent.forEach((_, i) => into.push(r[i] - s[i]));
  };
  const load0 = loadavg()[0];
  const capture = captureFile
    ? await startCapture([portOf(fake.origin), portOf(backend), portOf(bare)], captureFile)
    : null;
  for (let n = 0; n < RELAY_ROUNDS; n++) {
    // The forwarder's stream runs beside the backend's, half an event's gap later, so that no
    // two events are on the way at once and a busy spell of the machine falls on both.
    const backendRun = pairOf(`${backend}/api/analyze`, pairedBackend);
    await sleep(EVENT_GAP_MS / 2);
    await Promise.all([backendRun, pairOf(bare, pairedFloor)]);
  }
  const captured = capture ? await capture.stop() : null;
  // BENCH_KEEP_PCAP=file keeps the last attempt's capture, to look at with tcpdump -r.
  if (process.env.BENCH_KEEP_PCAP && captureFile) copyFileSync(captureFile, process.env.BENCH_KEEP_PCAP);
  const load: [number, number] = [load0, loadavg()[0]];
  if (!captured) {
    return { backend: pairedBackend, floor: pairedFloor, pairedBackend, pairedFloor, load, dropped: 0 };
  }
  const fakePort = portOf(fake.origin);
  // The streams read straight ask with `&pair`; the forwarder asks for the model it was given.
  const relayed = (request: string) => !request.includes('&pair');
  return {
    backend: delaysInside(
      captured.flows,
      fakePort,
      portOf(backend),
      (r) => relayed(r) && !r.includes('/bench:'),
    ),
    floor: delaysInside(captured.flows, fakePort, portOf(bare), (r) => relayed(r) && r.includes('/bench:')),
    pairedBackend,
    pairedFloor,
    load,
    dropped: captured.dropped,
  };
}

async function serverFigures(fake: FakeGemini): Promise<ServerFigures> {
  const { origin, child } = await startServerProcess(fake);
  const bare = await startPassThrough(`${fake.origin}/v1beta/models/bench:streamGenerateContent?alt=sse`);
  const work = mkdtempSync(join(tmpdir(), 'lumeda-bench-relay-'));
  try {
    const body = JSON.stringify({
      image: photoBase64('image/jpeg', 200_000),
      mimeType: 'image/jpeg',
      language: 'Hindi',
    });
    const captureFile = canCapture() ? join(work, 'relay.pcap') : null;
    // The rule, fixed before any figure is seen and read from the floor alone: an attempt whose
    // bare forwarder's own p99 is over the budget measured the machine, not the backend, so it
    // is shown and the whole measure is made again, up to RELAY_ATTEMPTS times. The first
    // attempt with its floor within the budget is judged; when none has, the last one is.
    const attempts: RelayAttempt[] = [];
    for (let n = 0; n < RELAY_ATTEMPTS; n++) {
      const attempt = await relayAttempt(fake, origin, bare.origin, body, captureFile);
      attempts.push(attempt);
      if (quantile(attempt.floor, 0.99) <= budgets.relayP99Ms) break;
    }
    const judged = attempts[attempts.length - 1];
    const p99 = quantile(judged.backend, 0.99);
    const fixed = (value: number) => value.toFixed(2);
    const lines = attempts.map((a, i) => {
      const floorOver = quantile(a.floor, 0.99) > budgets.relayP99Ms;
      return (
        `  attempt ${i + 1}${a === judged ? ' (judged)' : floorOver ? ' (floor over the budget: made again)' : ''}, ` +
        `load ${a.load[0].toFixed(1)}→${a.load[1].toFixed(1)}: backend p50 ${fixed(quantile(a.backend, 0.5))} ms, ` +
        `p99 ${fixed(quantile(a.backend, 0.99))} ms (${a.backend.length} events); floor p50 ${fixed(quantile(a.floor, 0.5))} ms, ` +
        `p99 ${fixed(quantile(a.floor, 0.99))} ms (${a.floor.length} events)` +
        (captureFile
          ? `; as the client read them, paired with the same event read straight: backend p99 ` +
            `${fixed(quantile(a.pairedBackend, 0.99))} ms, floor p99 ${fixed(quantile(a.pairedFloor, 0.99))} ms` +
            (a.dropped > 0 ? `; ${a.dropped} segments dropped by the capture` : '')
          : '')
      );
    });
    const relayNote =
      (captureFile
        ? `delay per relayed event inside the backend, from the kernel's stamps on the loopback ` +
          `(the fake Gemini's write of the event going in to the backend's write of it going out)`
        : `delay per relayed event as the client read it, paired with the same event read straight ` +
          `(tcpdump was not at hand: this also holds the reading process's own wake-ups)`) +
      `; the floor is a bare Node process that only passes the bytes on, measured the same way. ` +
      `An attempt whose floor p99 is over ${budgets.relayP99Ms} ms is made again (up to ${RELAY_ATTEMPTS}):\n` +
      lines.join('\n');

    await sleep(500);
    const idleMb = rssMbOf(child.pid!);
    fake.hold = true;
    let ready = 0;
    let allIn: () => void = () => undefined;
    const inFlight = new Promise<void>((resolve) => (allIn = resolve));
    const streams = Array.from({ length: STREAMS_IN_FLIGHT }, () =>
      streamOnce(`${origin}/api/analyze`, body, (count) => {
        if (count === 5 && ++ready === STREAMS_IN_FLIGHT) allIn();
      }),
    );
    await Promise.race([
      inFlight,
      Promise.all(streams).then(() =>
        Promise.reject(new Error('The streams ended before all were in flight')),
      ),
      sleep(60_000).then(() =>
        Promise.reject(new Error(`Only ${ready} of ${STREAMS_IN_FLIGHT} streams came into flight`)),
      ),
    ]);
    await sleep(300);
    const busyMb = rssMbOf(child.pid!);
    fake.hold = false;
    fake.release();
    await Promise.allSettled(streams);
    return {
      p99,
      floorP99: quantile(judged.floor, 0.99),
      idleMb,
      busyMb,
      delays: judged.backend.length,
      relayNote,
    };
  } finally {
    child.kill('SIGINT');
    bare.child.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

interface ServerFigures {
  p99: number;
  /** The bare forwarder's p99 in the judged attempt. */
  floorP99: number;
  idleMb: number;
  busyMb: number;
  delays: number;
  relayNote: string;
}

const serverResultMark = 'bench-stream server figures: ';

/**
 * The server half, run as a process of its own: its fake Gemini and its client share no heap
 * (and no collector's pauses) with the browser half's Playwright.
 */
async function serverHalf(): Promise<void> {
  const fake = await startFakeGemini();
  try {
    const figures = await serverFigures(fake);
    process.stdout.write(`${serverResultMark}${JSON.stringify(figures)}\n`);
  } finally {
    await fake.close();
  }
}

function runServerHalf(): Promise<ServerFigures> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, process.argv[1]], {
      env: { ...process.env, BENCH_STREAM_HALF: 'server' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => (out += text));
    child.on('error', reject);
    child.on('close', (code) => {
      const line = out.split('\n').find((l) => l.startsWith(serverResultMark));
      if (code !== 0 || line === undefined) {
        return reject(new Error(`The server half failed (exit ${code}):\n${out}`));
      }
      resolve(JSON.parse(line.slice(serverResultMark.length)) as ServerFigures);
    });
  });
}

type Row = [string, string, string, boolean];

async function browserHalf(rows: Row[], notes: string[]): Promise<string> {
  const work = mkdtempSync(join(tmpdir(), 'lumeda-bench-stream-'));
  const fake = await startFakeGemini();
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  try {
    buildApp(join(work, 'dist'));
    const backend = buildBackend({
      distDir: join(work, 'dist'),
      geminiApiKey: serverKey,
      geminiEndpoint: fake.origin,
      rateLimitPerMinute: 100_000,
      logger: false,
    });
    await backend.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`;

    // BENCH_ONLY=slow, =backend or =direct-slow narrows the runs to the matching cases, for a look.
    const only = process.env.BENCH_ONLY?.split(',') ?? null;
    for (const network of Object.keys(networks) as NetworkName[]) {
      for (const route of ['direct', 'backend'] as RouteName[]) {
        const caseName = `${route}-${network.replace(' 4G', '').replace(' link', '')}`;
        if (only && !only.some((part) => part.split('-').every((word) => caseName.split('-').includes(word))))
          continue;
        const streamed: RunFigures[] = [];
        const wholeTimes: number[] = [];
        // Taking turns, so a busy spell of the machine falls on both alike.
        for (let n = 0; n < RUNS; n++) {
          streamed.push(await oneRun(browser, origin, fake, route, network, false));
          wholeTimes.push((await oneRun(browser, origin, fake, route, network, true)).whole);
        }
        const where = `${route === 'direct' ? 'own key' : 'backend'}, ${network}`;
        const name = median(streamed.map((r) => r.name));
        const condition = median(streamed.map((r) => r.condition));
        const longTask = Math.max(...streamed.map((r) => r.longTask));
        const ratio = median(streamed.map((r) => r.whole)) / median(wholeTimes);
        rows.push([
          `${where}: plant name, its event's arrival to on screen`,
          ms(name),
          `≤ ${budgets.nameMs} ms`,
          name <= budgets.nameMs,
        ]);
        rows.push([
          `${where}: condition, its event's arrival to on screen`,
          ms(condition),
          `≤ ${budgets.conditionMs} ms`,
          condition <= budgets.conditionMs,
        ]);
        rows.push([
          `${where}: longest main-thread task, first piece to whole result painted`,
          longTask === 0 ? 'none ≥ 50 ms' : ms(longTask),
          `≤ ${budgets.longTaskMs} ms`,
          longTask <= budgets.longTaskMs,
        ]);
        rows.push([
          `${where}: whole result, streamed ÷ not streamed`,
          `${ratio.toFixed(3)} ×`,
          `≤ ${budgets.wholeRatio} ×`,
          ratio <= budgets.wholeRatio,
        ]);
        notes.push(
          `${where}: whole result after ${median(streamed.map((r) => r.whole)).toFixed(0)} ms streamed, ${median(wholeTimes).toFixed(0)} ms not streamed (medians of ${RUNS}).`,
        );
      }
    }
    await backend.close();
    return (
      `Chromium ${browser.version()}, 360 × 740 phone screen, CPU slowed ${CPU_SLOWDOWN} ×, a first visit each run; ` +
      `${answer.length} answer events after 2 thoughts, the first ${FIRST_ANSWER_MS} ms after the request, one every ${EVENT_GAP_MS} ms.`
    );
  } finally {
    await browser.close();
    await fake.close();
    rmSync(work, { recursive: true, force: true });
  }
}

async function main() {
  const rows: Row[] = [];
  const notes: string[] = [];
  if (parts.has('browser')) notes.unshift(await browserHalf(rows, notes));
  if (parts.has('server')) {
    const server = await runServerHalf();
    notes.push(`Backend's ${server.relayNote}`);
    rows.push([
      `backend: added delay per relayed event, p99 (floor ${server.floorP99.toFixed(2)} ms)`,
      `${server.p99.toFixed(2)} ms`,
      `≤ ${budgets.relayP99Ms} ms`,
      server.p99 <= budgets.relayP99Ms,
    ]);
    const grown = server.busyMb - server.idleMb;
    rows.push([
      `backend: RSS with ${STREAMS_IN_FLIGHT} streams in flight, above idle`,
      `${grown.toFixed(1)} MB`,
      `≤ ${budgets.rssMb} MB`,
      grown <= budgets.rssMb,
    ]);
    notes.push(
      `Server bundle in its own process: ${server.delays} relayed events timed; RSS ${server.idleMb.toFixed(0)} MB idle, ${server.busyMb.toFixed(0)} MB with ${STREAMS_IN_FLIGHT} streams held mid-answer.`,
    );
  }

  for (const note of notes) console.log(note);
  console.log('');
  const widths = ([0, 1, 2] as const).map((c) => Math.max(...rows.map((r) => r[c].length)));
  for (const [label, figure, budget, met] of rows) {
    console.log(
      `${label.padEnd(widths[0])}  ${figure.padStart(widths[1])}  budget ${budget.padEnd(widths[2])}  ${met ? 'ok' : 'MISSED'}`,
    );
  }
  const missed = rows.filter((r) => !r[3]).length;
  console.log(missed === 0 ? '\nAll budgets met.' : `\n${missed} budget(s) missed.`);
  process.exitCode = missed === 0 ? 0 : 1;
}

(process.env.BENCH_STREAM_HALF === 'server' ? serverHalf() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
