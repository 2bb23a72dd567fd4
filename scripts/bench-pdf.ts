// The PDF report's budgets, on the path a farmer takes and in Node.
//
// Browser: builds the app, serves it on 127.0.0.1 (by the backend when it is there) and opens it in
// Debian's Chromium as a first visit on a 360 × 740 phone with the CPU slowed 4 × (no offline copy
// yet). A diagnosis is answered at the network; the result stays on screen for a while, then the
// PDF button is tapped twice. Measured in the page: tap → navigator.share call, whether the tap's
// activation still held then, the longest main-thread task from the result's first paint to the
// share call, and the bytes fetched for the report. Chromium here cannot slow a worker, and the
// report is made in one, so the same build is also timed on a slowed main thread (a harness page)
// to estimate a slow phone; the estimate is judged too.
//
// Node: the Hindi report built 10 times with the fonts already parsed, beside pdfmake laying out
// the same texts itself; one page per language rendered to PNG for a look; the command line on a
// 16,000-word description against its budget.
//   npm run bench:pdf [-- --out DIR]      BENCH_RUNS=3 by default; the median run counts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants as zlibConstants } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { AppLanguage, AppStrings } from '../src/l10n/app-strings';
import { AnalysisResult } from '../src/models/analysis-result';
import { nodeReportFonts, reportFontFolder } from '../src/platform/node-report-fonts';
import { loadReportFonts, reportFontsOf, reportScripts } from '../src/services/pdf-fonts';
import { conditionHeading, confidenceLabel, plantLine, reportColors } from '../src/services/pdf-layout';
import { PdfService, renderReport } from '../src/services/pdf-service';
import { sampleDiagnoses } from '../src/services/fixtures/sample-diagnoses';
import { startReportHarness } from '../tests/e2e/support/harness-server';
import { makeJpeg, type PhotoFile } from '../tests/e2e/support/photos';
import { chromiumFlags, findChromium, phoneContext } from './lib/chromium.mjs';
import { pdftotext } from './lib/pdf-inspect';
import { serveDist } from './lib/serve-dist.mjs';

/**
 * `--out` is the one option. `parseArgs` is strict by default, so an unknown flag throws here,
 * before the build or a browser has started.
 */
const { values } = parseArgs({ options: { out: { type: 'string', default: 'test-results/pdf-bench' } } });
const outDir = values.out!;
mkdirSync(outDir, { recursive: true });
/**
 * A count of 0 or less is raised to 1, because `median` of an empty list gives NaN and
 * `results[0]` is read further down.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const root = new URL('..', import.meta.url).pathname;

/**
 * Upper limits, and inclusive, since `judge` passes a value equal to its budget. The Kb figures
 * are compared with bytes divided by 1024. `activationMs` is the tap limit for the slow 4G
 * scenarios, where the fast ones are held to `tapToShareMs`.
 */
const budgets = {
  tapToShareMs: 300,
  longestTaskMs: 100,
  activationMs: 5000,
  englishKb: 350,
  hindiKb: 450,
  offlineKb: 700,
};

/**
 * In the units of Chromium's DevTools protocol: latency in milliseconds, throughput in bytes per
 * second. 183750 × 8 is 1.47 Mbit/s down and 84375 × 8 is 675 kbit/s up.
 */
const slow4g = { offline: false, latency: 562, downloadThroughput: 183750, uploadThroughput: 84375 };
/**
 * Shared by the page in `exportRun` and the slowed harness builds. They must use the same rate, or
 * adding the build's lag to the page's own timings would mix two different phones.
 */
const cpuSlowdown = 4;

/**
 * Months count from zero in `Date`, so the 1 is February. A fixed local time keeps the date line,
 * and so the laid-out text, the same from run to run.
 */
const date = new Date(2025, 1, 3, 9, 5);
const leaf = new Uint8Array(readFileSync(new URL('../src/services/fixtures/leaf.jpg', import.meta.url)));

/**
 * The sample is spread last, so a field it sets itself replaces the default above it. The browser
 * gets this object as the network answer and the Node part parses it, so both report on the same
 * diagnosis.
 */
const sampleJson = (code: keyof typeof sampleDiagnoses) => ({
  is_plant: true,
  is_healthy: false,
  confidence: 'high',
  ...sampleDiagnoses[code],
});
const sample = (code: keyof typeof sampleDiagnoses) => AnalysisResult.fromJson(sampleJson(code));

/**
 * Sorts a copy, so the caller's run order survives. [3, 1, 2] gives 2, and [4, 1, 2, 3] gives (2 +
 * 3) / 2 = 2.5. An empty list gives NaN, so callers must pass at least one figure.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (bytes: number) => bytes / 1024;

/**
 * Filled by `judge` and by the activation check, and read once at the end of `main`, where a
 * single entry turns the exit code to 1.
 */
const failures: string[] = [];
/**
 * Records a miss instead of throwing, so the remaining figures are still measured and printed. The
 * comparison uses the unrounded value: 300.4 ms against 300 prints as 300 and still fails. NaN
 * fails too, as it compares false with everything.
 */
function judge(label: string, value: number, budget: number, unit: string, note = ''): void {
  const ok = value <= budget;
  if (!ok) failures.push(label);
  const shown = unit === 'KB' ? value.toFixed(1) : Math.round(value).toString();
  console.log(
    `${ok ? 'ok  ' : 'FAIL'}  ${label.padEnd(58)} ${shown.padStart(7)} ${unit.padEnd(2)}   budget ≤ ${budget} ${unit}${note}`,
  );
}
/**
 * Prints in the same columns as `judge` but has no budget, so nothing shown through it can fail
 * the run.
 */
const info = (label: string, value: string) => console.log(`      ${label.padEnd(58)} ${value}`);

// ————— Browser —————

/** Installed before the app: stubs the share sheet, watches long tasks, the result and the taps. */
const PAGE_PROBE = `(() => {
  const w = window;
  w.__shares = [];
  w.__longTasks = [];
  w.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    if (w.__resultAt === undefined && document.querySelector('.route-top .result-summary')) {
      // Just after the frame that first draws the result: a message posted from its animation
      // frame callback runs once that frame is painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (w.__resultAt = performance.now());
        channel.port2.postMessage(0);
      });
      w.__resultAt = null;
    }
    if (w.__readyAt === undefined && document.querySelector('.route-top .result-pdf[data-report="ready"]')) {
      w.__readyAt = performance.now();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-report'] }),
  );
  document.addEventListener('pointerdown', (e) => w.__taps.push(e.timeStamp), true);
  const share = async (data) => {
    const at = performance.now();
    const active = navigator.userActivation ? navigator.userActivation.isActive : null;
    w.__shares.push({ at, active, name: data.files[0].name, size: data.files[0].size });
  };
  Object.defineProperty(navigator, 'canShare', { value: (d) => Boolean(d && d.files && d.files.length), configurable: true });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
})();`;

interface ExportRun {
  tapToShareMs: number;
  secondTapToShareMs: number;
  /**
   * Null when the page has no `navigator.userActivation` to ask. The check on the slow link treats
   * that as held, since it looks for an explicit false.
   */
  activationHeld: boolean | null;
  longestTaskMs: number;
  /** From the result's first paint to the report being ready, at host speed in the worker. */
  prepareMs: number;
  /**
   * The sum of `byFile`, in bytes; it becomes KB only when printed or judged.
   */
  bytes: number;
  byFile: Map<string, number>;
  /** Long tasks in the window, "start after the result paint + duration", in ms. */
  tasks: string;
}

/**
 * What `PAGE_PROBE` has gathered, read back in one go. The times all count from the page's own
 * time origin, including the event and long-task stamps, so they can be subtracted from one
 * another but not from Node's clock.
 */
interface Probe {
  shares: { at: number; active: boolean | null; name: string; size: number }[];
  longTasks: { start: number; duration: number }[];
  taps: number[];
  resultAt: number;
  readyAt: number | null;
}

/** Bytes on the wire for one response as the browser asks for it: headers and compressed body. */
const wireSizes = new Map<string, Promise<number>>();
/**
 * The promise is stored, not the number, so callers that ask for a path while its request is still
 * running share that request. The key is the path without the origin, which holds as long as one
 * server is weighed per process.
 */
function wireSize(origin: string, path: string): Promise<number> {
  let size = wireSizes.get(path);
  if (!size) {
    size = new Promise((resolve, reject) => {
      const request = httpGet(
        `${origin}${path}`,
        { headers: { 'accept-encoding': 'gzip, deflate, br' } },
        (response) => {
          // `rawHeaders` alternates names and values, and the 2 added to each stands for the ": "
          // after a name or the line end after a value. `etag` and `abc` give 4 + 2 + 3 + 2 = 11,
          // the length of that header line as sent.
          let bytes = response.rawHeaders.reduce((n, h) => n + h.length + 2, 0);
          // Node's `http` does not decompress, so the chunk lengths add up to the compressed body,
          // as long as no other encoding is set on the response.
          response.on('data', (chunk: Buffer) => (bytes += chunk.length));
          response.on('end', () => resolve(bytes));
        },
      );
      request.on('error', reject);
    });
    wireSizes.set(path, size);
  }
  return size;
}

/** Polls a page expression (the app's policy forbids string evaluation inside the page itself). */
async function waitUntil(page: Page, expression: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The expression is tested before the deadline, so a condition that is already true returns at
  // once. Polling can notice a change 50 ms late or more, which is why the reported times come
  // from stamps taken inside the page and not from when this returns.
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * `__resultAt` must already be a number, so call this after waiting for it. `readyAt` becomes null
 * when the report button has not been seen in its ready state.
 */
const probe = (page: Page) =>
  page.evaluate(
    `({ shares: __shares, longTasks: __longTasks, taps: __taps, resultAt: __resultAt, readyAt: window.__readyAt ?? null })`,
  ) as Promise<Probe>;

/**
 * One complete visit: prepare the page, take a photo, analyse it, read the result, export twice,
 * then work out the figures from the probe's stamps. Hooks, routes and throttling have to be in
 * place before `goto`, as they must cover the first load.
 */
async function exportRun(
  browser: Browser,
  origin: string,
  language: AppLanguage,
  photo: PhotoFile,
  { readMs, network }: { readMs: number; network: 'fast' | 'slow 4G' },
): Promise<ExportRun> {
  const strings = AppStrings.of(language);
  // A new context starts with empty storage and an empty cache, which makes each run a first
  // visit. Reusing one would let later runs skip downloads that the byte count is meant to
  // include.
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own, so the entries are in `localStorage` by the time the
    // app starts. Each value is wrapped with its type, the form in which these settings are
    // stored.
    await page.addInitScript(
      `localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true }));` +
        `localStorage.setItem('lumeda_language', JSON.stringify({ type: 'string', value: '${language.code}' }));`,
    );
    await page.addInitScript(PAGE_PROBE);
    // Requests to other hosts fail as if offline, so the figures do not depend on the outside
    // network. Playwright lets the route registered last win, so the diagnosis route below has to
    // come after this one to answer even a call that leaves 127.0.0.1.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
    await page.route('**/api/analyze', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(sampleJson(language.code as 'en')),
      }),
    );
    let phase: 'app' | 'export' = 'app';
    // One entry per request, repeats included: a path requested twice is later weighed twice. The
    // query string is dropped, as paths are the key for `wireSize`.
    const fetched: string[] = [];
    // Everything fetched from the tap on "Analyze" on (the report worker starts as soon as the
    // result draws), but what comes report or not: the diagnosis, the Result screen's own code and
    // the service worker's registration, due 3 s after the first screen.
    const notReport = /^\/api\/|\/(result-route|workbox-window[\w.]*|virtual_pwa-register)-[\w-]+\.(js|css)$/;
    // Listens from the start but records nothing until `phase` turns to 'export', so the app's own
    // first load stays out of the report's bytes.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (phase === 'export' && !notReport.test(path) && request.url().startsWith(origin)) fetched.push(path);
    });
    const cdp = await context.newCDPSession(page);
    // Set before the page is opened, so the app's start and the drawing of the result run at the
    // slowed rate as well as the export.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network === 'slow 4G') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', slow4g);
    }

    await page.goto(`${origin}/`);
    await page.locator('.route-top .shell').waitFor({ timeout: 60_000 });
    // The wait begins before the click. Started afterwards, it could miss a chooser that opens at
    // once and then hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: strings.takePhoto, exact: true }).click();
    await (await chooser).setFiles(photo);
    // Switched before the click, not after, because the click can start requests before its
    // promise resolves and those would go uncounted.
    phase = 'export';
    await page.getByRole('button', { name: strings.analyzePlantButton }).click();
    // The probe moves `__resultAt` from undefined to null when the result appears in the document,
    // and to a number once it is painted. Testing for a number waits for the paint.
    await waitUntil(page, 'typeof window.__resultAt === "number"');
    const shownAt = (await probe(page)).resultAt;
    const now = (await page.evaluate('performance.now()')) as number;
    // Waits out what is left of the reading time, counted from the paint. With `readMs` 3000, a
    // paint at 1200 and the clock now at 1500, it waits 2700 ms. A result noticed later than
    // `readMs` gives 0, not a negative wait.
    await page.waitForTimeout(Math.max(0, readMs - (now - shownAt)));

    const button = page.locator('.route-top .result-pdf');
    // `tap` sends touch input and needs a context with touch enabled, which `phoneContext` has to
    // provide.
    await button.tap();
    await waitUntil(page, 'window.__shares.length === 1');
    // The share call can come before the button is released. Waiting for it to be enabled again
    // keeps the second tap a separate export.
    await waitUntil(page, '!document.querySelector(".route-top .result-pdf").disabled');
    await button.tap();
    await waitUntil(page, 'window.__shares.length === 2');

    const p = await probe(page);
    const [first, second] = p.shares;
    // Finds the latest press at or before a share. The list also holds the presses that took the
    // photo and started the analysis, so the newest is the one that counts: with presses at 900,
    // 2000 and 5000 and a share at 5120, the answer is 5000 and the delay 120 ms.
    const tapBefore = (at: number) => Math.max(...p.taps.filter((t) => t <= at));
    // Keeps tasks that overlap the span from result paint to first share, at their full length.
    // With the paint at 2000, a task from 1980 lasting 60 ms ends at 2040, so it counts as 60 and
    // is listed as "-20+60".
    const window = p.longTasks.filter((t) => t.start + t.duration > p.resultAt && t.start < first.at);
    const byFile = new Map<string, number>();
    // Weighed after the visit by separate requests from Node, so weighing neither disturbs the
    // timings nor passes through the emulated slow link.
    for (const path of fetched) byFile.set(path, (byFile.get(path) ?? 0) + (await wireSize(origin, path)));
    // Two fallbacks matter here. The 0 in `longestTaskMs` covers a window without long tasks,
    // where `Math.max` alone would give -Infinity. `prepareMs` ends at the share call when the
    // ready state was not seen, since the report must exist by then.
    return {
      tapToShareMs: first.at - tapBefore(first.at),
      secondTapToShareMs: second.at - tapBefore(second.at),
      activationHeld: first.active,
      longestTaskMs: Math.max(0, ...window.map((t) => t.duration)),
      tasks: window.map((t) => `${Math.round(t.start - p.resultAt)}+${Math.round(t.duration)}`).join(' '),
      prepareMs: (p.readyAt ?? first.at) - p.resultAt,
      bytes: [...byFile.values()].reduce((a, b) => a + b, 0),
      byFile,
    };
  } finally {
    await context.close();
  }
}

/**
 * Both in milliseconds, as returned by the harness's `build`. The first figure includes one-time
 * work on a fresh page, and the phone estimate is based on it.
 */
interface BuildTimes {
  firstMs: number;
  secondMs: number;
}

/** The worker's job on a page's main thread, first (cold) and second build, at the given slowdown. */
async function mainThreadBuild(
  browser: Browser,
  url: string,
  language: AppLanguage,
  photo: PhotoFile,
  slowdown: number,
): Promise<BuildTimes> {
  // A fresh page per call is what makes the first build cold; a page used before would already
  // have done its one-time work.
  const page = await browser.newPage();
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    await waitUntil(page, 'window.harness !== undefined');
    // Throttled after the harness has loaded, so the slowdown affects the builds and not the
    // loading of the page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Everything here has to survive being sent into the page, so the result goes as plain JSON
    // and the photo as base64 text.
    const job = {
      result: sample(language.code as 'en').toJson(),
      languageCode: language.code,
      imageFile: null,
      photo: photo.buffer.toString('base64'),
    };
    const build = () =>
      page.evaluate(
        (j) =>
          (window as unknown as { harness: { build(j: unknown): Promise<{ ms: number }> } }).harness.build(j),
        job,
      );
    // The order is the measurement: the second build must follow the first on the same page, so
    // that it finds whatever the first one left ready.
    const first = await build();
    const second = await build();
    return { firstMs: first.ms, secondMs: second.ms };
  } finally {
    await page.close();
  }
}

/** Every file the service worker precaches, weighed as the server sends it. */
function offlineCopy(dist: string): { total: number; files: [string, number][] } {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  // Relies on the manifest entries being written as `url:"…"`, with an unquoted key and no space.
  // Another output format would match nothing and make the copy look small. The set keeps a
  // repeated URL from being weighed twice.
  const urls = [...new Set([...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]))];
  // The worker's own runtime, loaded by sw.js as define(["./workbox-…"]).
  const runtime = [...sw.matchAll(/"\.\/(workbox-[\w-]+)"/g)].map((m) => `${m[1]}.js`);
  const all = ['sw.js', ...runtime, ...urls];
  const files = all.map((url): [string, number] => {
    const raw = readFileSync(join(dist, url));
    // Images and woff2 are compressed already and count at their size on disk. Everything else,
    // ttf fonts included, is packed with Brotli at quality 4 to approximate what the server sends.
    const packed = /\.(woff2|png|jpg|webp)$/.test(url)
      ? raw.length
      : brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } }).length;
    return [url, packed];
  });
  return { total: files.reduce((n, [, b]) => n + b, 0), files };
}

/**
 * The screen faces the offline copy keeps beside the precache for a language in use: its
 * script's three files, as the build named them (src/platform/screen-font-files.ts).
 */
function screenFacesOf(dist: string, language: AppLanguage): number {
  if (language.script === 'latin') return 0;
  // Noto's Odia faces keep the script's older English name.
  const folder = language.script === 'odia' ? 'oriya' : language.script;
  // For Odia this gives "noto-sans-oriya-oriya-". The script name appears twice because it is part
  // of the family name and also the name of the subset.
  const prefix = `noto-sans-${folder}-${folder}-`;
  // Sizes are taken straight from disk, in line with `offlineCopy`, which leaves woff2 unpacked.
  // If no file matches the prefix the sum is 0, so a change in how the build names fonts would
  // lower the figure without an error.
  return readdirSync(join(dist, 'assets'))
    .filter((file) => file.startsWith(prefix) && file.endsWith('.woff2'))
    .reduce((n, file) => n + statSync(join(dist, 'assets', file)).size, 0);
}

async function browserFigures(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'lumeda-pdf-bench-'));
  const dist = join(work, 'dist');
  // Built into the temporary folder, so an existing build in the project is left alone.
  // `--emptyOutDir` is given outright because Vite does not empty a folder outside its root unless
  // told to.
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  // The status is null when the process could not start or was killed, so this catches those cases
  // along with a failed build.
  if (built.status !== 0) throw new Error('vite build failed');
  const server = await serveDist(dist);
  const harness = await startReportHarness();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', ...chromiumFlags],
  });
  try {
    // A page is needed just to encode the photo. The same photo then serves all runs, so
    // differences between them do not come from the image.
    const page = await browser.newPage();
    await page.goto(harness.url);
    // A phone photo as the picker leaves it: 1280 × 960 JPEG.
    const photo = await makeJpeg(page, { width: 1280, height: 960, quality: 0.8, name: 'IMG_2031.jpg' });
    await page.close();
    console.log(
      `\nBrowser: first visit, ${cpuSlowdown}× slower CPU, 360 × 740, served by ${server.by}; photo ${kb(photo.buffer.length).toFixed(0)} KB; median of ${runs}`,
    );

    // `as const` keeps `network` as the literal values `exportRun` accepts, as each entry is
    // passed to it whole as the options. English on the fast link has to stay the first fast
    // entry: `reportCodeBytes` is taken from it.
    const scenarios = [
      {
        name: 'English, fast link, result read 3 s',
        language: AppLanguage.english,
        readMs: 3000,
        network: 'fast',
      },
      {
        name: 'Hindi, fast link, result read 3 s',
        language: AppLanguage.hindi,
        readMs: 3000,
        network: 'fast',
      },
      {
        name: 'English, slow 4G, result read 10 s',
        language: AppLanguage.english,
        readMs: 10_000,
        network: 'slow 4G',
      },
      {
        name: 'Hindi, slow 4G, result read 10 s',
        language: AppLanguage.hindi,
        readMs: 10_000,
        network: 'slow 4G',
      },
    ] as const;

    // Keyed by the language object itself. A language used in a scenario must also be in the loop
    // below, since the lookup later assumes an entry is there.
    const buildTimes = new Map<AppLanguage, { host: BuildTimes; slowed: BuildTimes }>();
    for (const language of [AppLanguage.english, AppLanguage.hindi]) {
      const host: BuildTimes[] = [];
      const slowed: BuildTimes[] = [];
      // Full-speed and slowed builds take turns, so a machine that warms up or gets busy affects
      // both sides of the difference and not just one.
      for (let i = 0; i < runs; i++) {
        host.push(await mainThreadBuild(browser, harness.url, language, photo, 1));
        slowed.push(await mainThreadBuild(browser, harness.url, language, photo, cpuSlowdown));
      }
      // The two medians are taken separately, so the first and second figures may come from
      // different runs.
      const med = (xs: BuildTimes[]) => ({
        firstMs: median(xs.map((x) => x.firstMs)),
        secondMs: median(xs.map((x) => x.secondMs)),
      });
      buildTimes.set(language, { host: med(host), slowed: med(slowed) });
    }

    let reportCodeBytes = 0;
    for (const scenario of scenarios) {
      const results: ExportRun[] = [];
      for (let i = 0; i < runs; i++) {
        results.push(await exportRun(browser, server.origin, scenario.language, photo, scenario));
      }
      // Takes the median of one figure at a time, so the rows printed for a scenario need not
      // describe the same run.
      const pick = (f: (r: ExportRun) => number) => median(results.map(f));
      const times = buildTimes.get(scenario.language)!;
      // A slow phone's worker runs at the phone's speed: the report is ready later by the difference
      // between the slowed and the full-speed build here.
      const phoneLag = times.slowed.firstMs - times.host.firstMs;
      const prepare = pick((r) => r.prepareMs);
      // Reading time hides preparation, and only what is left delays the tap. With 900 ms to
      // prepare, 1500 ms lag and 3000 ms of reading, nothing is left and the estimate is the tap's
      // own 120 ms. With 2400 ms lag, 300 ms remain and the estimate is 420 ms, over the fast
      // limit.
      const estimate = Math.max(0, prepare + phoneLag - scenario.readMs) + pick((r) => r.tapToShareMs);
      console.log(`\n${scenario.name}`);
      // On the fast link the share must feel immediate. On slow 4G it has to come while the tap
      // still counts as a user action, hence the longer limit.
      const fast = scenario.network === 'fast';
      const limit = fast ? budgets.tapToShareMs : budgets.activationMs;
      judge(
        'first export: tap → navigator.share (worker at host speed)',
        pick((r) => r.tapToShareMs),
        limit,
        'ms',
      );
      judge(
        'first export: tap → share, estimated slow phone',
        estimate,
        limit,
        'ms',
        `   (ready ${Math.round(prepare)} ms after the result here + ${Math.round(phoneLag)} ms slower build)`,
      );
      if (!fast) {
        // Stricter than the medians around it: a single run that lost the activation fails the
        // scenario.
        const held = results.every((r) => r.activationHeld !== false);
        if (!held) failures.push(`${scenario.name}: activation`);
        console.log(
          `${held ? 'ok  ' : 'FAIL'}  ${'tap’s activation still held at the share call'.padEnd(58)} ${held ? 'yes' : 'no'}`,
        );
      }
      judge(
        'longest main-thread task, result paint → share call',
        pick((r) => r.longestTaskMs),
        budgets.longestTaskMs,
        'ms',
        pick((r) => r.longestTaskMs) === 0 ? '   (none over 50 ms)' : '',
      );
      if (process.env.BENCH_VERBOSE)
        info('long tasks (after paint + length)', results.map((r) => r.tasks).join(' | '));
      info('second export: tap → navigator.share', `${Math.round(pick((r) => r.secondTapToShareMs))} ms`);
      if (fast) {
        const budget = scenario.language === AppLanguage.english ? budgets.englishKb : budgets.hindiKb;
        judge(
          `bytes of a first ${scenario.language.englishName} export`,
          kb(pick((r) => r.bytes)),
          budget,
          'KB',
        );
        // The breakdown comes from the first run while the judged total is a median, so the files
        // listed may not add up to it exactly.
        const files = [...results[0].byFile.entries()].sort((a, b) => b[1] - a[1]);
        // `||=` assigns while the value is still 0, so the first fast scenario sets it and later
        // ones leave it alone. Leaving out the ttf files gives the code on its own, to which each
        // script's fonts are added below.
        reportCodeBytes ||= files.filter(([path]) => !path.endsWith('.ttf')).reduce((n, [, b]) => n + b, 0);
        info(
          '  of which',
          files.map(([path, bytes]) => `${path.replace(/^.*\//, '')} ${kb(bytes).toFixed(0)}`).join(', '),
        );
      }
    }

    // A report in any script fetches the same code and its script's pair of fonts (a word in
    // another script adds a fallback font): each script's first export, from the code the English
    // export fetched and the pair as the server sends it.
    console.log('\nFirst export in each script: the code fetched above and the script’s two fonts, as sent');
    // Worked out, not measured in a visit. With 200 KB of code and fonts of 60 and 55 KB, the sum
    // is 315 KB against the budget for Latin. Other scripts share the Hindi budget, and a font
    // already weighed comes from the `wireSizes` cache.
    for (const script of reportScripts) {
      const fonts = await Promise.all(
        reportFontsOf(script).fileNames.map((file) => wireSize(server.origin, `/fonts/report/${file}`)),
      );
      judge(
        `bytes of a first export in ${script}`,
        kb(reportCodeBytes + fonts[0] + fonts[1]),
        script === 'latin' ? budgets.englishKb : budgets.hindiKb,
        'KB',
        `   (fonts ${kb(fonts[0]).toFixed(0)} + ${kb(fonts[1]).toFixed(0)} KB)`,
      );
    }

    console.log('\nReport build on the main thread (harness page; the worker does the same work)');
    for (const [language, { host, slowed }] of buildTimes) {
      info(
        `${language.englishName}: first / second build, full speed`,
        `${Math.round(host.firstMs)} / ${Math.round(host.secondMs)} ms`,
      );
      info(
        `${language.englishName}: first / second build, ${cpuSlowdown}× slower (slow-phone estimate)`,
        `${Math.round(slowed.firstMs)} / ${Math.round(slowed.secondMs)} ms`,
      );
    }

    // Weighed once, as the precache is the same for all languages; the loop adds just the screen
    // fonts that differ.
    const copy = offlineCopy(dist);
    console.log('');
    for (const language of AppLanguage.values) {
      judge(
        `offline copy in ${language.englishName} (precache and its screen fonts), as sent`,
        kb(copy.total + screenFacesOf(dist, language)),
        budgets.offlineKb,
        'KB',
      );
    }
    info(
      '  largest',
      copy.files
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([url, bytes]) => `${url.replace(/^.*\//, '')} ${kb(bytes).toFixed(0)}`)
        .join(', '),
    );
  } finally {
    // The browser goes first, so its pages no longer hold connections when the two servers are
    // asked to close. The folder goes last, after the server that reads from it.
    await browser.close();
    await harness.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// ————— Node —————

function extractedCount(bytes: Uint8Array, lines: readonly string[]): number {
  // Compares whole lines with outer spaces removed. Order and position are ignored, and a text set
  // twice counts twice even if it was extracted once.
  const got = new Set(
    pdftotext(bytes)
      .split('\n')
      .map((l) => l.trim()),
  );
  return lines.filter((l) => got.has(l)).length;
}

/** The same content for pdfmake, which breaks and cuts nothing: it lays out the whole texts itself. */
function pdfmakeDefinition(r: AnalysisResult, photoBytes: Uint8Array) {
  const s = AppStrings.of(AppLanguage.hindi);
  const { brand, ink, slate, rule, panel } = reportColors;
  // Cuts the list to `limit` entries but leaves the texts whole. Numbering starts at 1 because
  // `map` counts from 0.
  const items = (list: readonly string[], limit: number, numbered = false) =>
    list.slice(0, limit).map((item, i) => ({
      text: [
        { text: numbered ? `${i + 1}. ` : '- ', bold: true, fontSize: 8.5 },
        { text: item, fontSize: 8.2 },
      ],
      color: ink,
      lineHeight: 1.15,
      margin: [0, 0, 0, 2],
    }));
  const title = (t: string) => ({ text: t, bold: true, fontSize: 9, color: brand, margin: [0, 0, 0, 3] });
  // A table with a single cell, used for its fill and border, which a plain stack does not draw.
  const boxed = (content: unknown) => ({
    table: { widths: ['*'], body: [[{ stack: content, fillColor: panel, margin: [5, 5, 5, 5] }]] },
    layout: { hLineColor: rule, vLineColor: rule },
    margin: [0, 0, 0, 8],
  });
  // Names must agree in three places: `Deva` with the call to `setFonts`, and `photo` with the key
  // under `images`. The rule's end at 547.28 is the A4 width of 595.28 less the two side margins
  // of 24. The photo is embedded as data, so no file or network access is needed to load it.
  return {
    pageSize: 'A4',
    pageMargins: [24, 20, 24, 40],
    defaultStyle: { font: 'Deva' },
    info: { title: s.pdfReportTitle },
    footer: {
      margin: [24, 4, 24, 0],
      columns: [
        { text: s.aiDisclaimer, fontSize: 6.8, color: slate, width: '*' },
        { text: 'lumeda.app', fontSize: 7.5, bold: true, color: brand, width: 'auto' },
      ],
    },
    content: [
      {
        columns: [
          {
            width: '*',
            stack: [
              { text: s.appName, fontSize: 20, bold: true, color: brand },
              { text: s.appTagline, fontSize: 9, bold: true, color: slate },
            ],
          },
          {
            width: 'auto',
            stack: [
              { text: s.pdfReportTitle, fontSize: 8.5, bold: true, color: brand, alignment: 'right' },
              { text: `${s.pdfDateLabel}: ${PdfService.formatReportDate(date)}`, fontSize: 8, color: slate },
            ],
          },
        ],
      },
      {
        canvas: [{ type: 'line', x1: 0, y1: 8, x2: 547.28, y2: 8, lineWidth: 1, lineColor: rule }],
        margin: [0, 0, 0, 8],
      },
      {
        table: {
          widths: [54, '*', 'auto'],
          body: [
            [
              { image: 'photo', cover: { width: 54, height: 54 }, fillColor: panel },
              {
                fillColor: panel,
                stack: [
                  { text: conditionHeading(r, s), fontSize: 13, bold: true, color: ink },
                  { text: plantLine(r, s) ?? '', fontSize: 9.5, color: slate },
                ],
              },
              {
                fillColor: panel,
                stack: [
                  { text: s.conditionDetected, fontSize: 8, bold: true, color: ink },
                  { text: confidenceLabel(r, s), fontSize: 8, bold: true, color: slate },
                ],
              },
            ],
          ],
        },
        layout: { hLineColor: rule, vLineColor: rule },
        margin: [0, 0, 0, 10],
      },
      {
        columnGap: 14,
        columns: [
          {
            stack: [
              title(s.sectionDescription),
              { text: r.description, fontSize: 8.5, color: ink, lineHeight: 1.3, margin: [0, 0, 0, 8] },
              title(s.sectionSymptoms),
              ...items(r.symptoms, 3),
              title(s.sectionCauses),
              ...items(r.causes, 3),
              title(s.sectionPreventionTips),
              ...items(r.prevention_tips, 3),
            ],
          },
          {
            stack: [
              title(s.sectionTreatmentSteps),
              ...items(r.treatment_steps, 3, true),
              title(s.sectionDesiRemedies),
              boxed(items(r.desi_solutions, 2)),
              title(s.sectionMedicalSolutions),
              boxed(items(r.medical_solutions, 2)),
              title(s.sectionWhenToSeeExpert),
              { text: r.when_to_seek_expert_help, fontSize: 8, color: slate, lineHeight: 1.2 },
            ],
          },
        ],
      },
    ],
    images: { photo: `data:image/jpeg;base64,${Buffer.from(photoBytes).toString('base64')}` },
  };
}

/**
 * Just the calls used below. `require` returns an untyped value, so the compiler does not check
 * this shape against the installed library.
 */
interface PdfMake {
  sharedVirtualfs: { writeFileSync(name: string, data: Buffer): void };
  setFonts(fonts: unknown): void;
  setUrlAccessPolicy(policy: (url: string) => boolean): void;
  setLocalAccessPolicy(policy: (path: string) => boolean): void;
  createPdf(definition: unknown): { getBuffer(): Promise<Buffer> };
}

async function nodeFigures(): Promise<void> {
  // Read once and handed to both libraries, so reading font files from disk is outside both timed
  // loops.
  const fonts = await loadReportFonts(nodeReportFonts());
  const strings = AppStrings.of(AppLanguage.hindi);
  const hindi = sample('hi');
  const content = { result: hindi, strings, date, photoBytes: leaf, fonts };

  // The report's own lines, as set on the page.
  const reference = await renderReport(content);
  // The yardstick for `extractedCount`: the lines as the layout broke them, looked up again in the
  // text extracted from the finished PDF.
  const lines = reference.layout.lines.map((l) => l.text);

  const builds = 10;
  const ours: number[] = [];
  let ourBytes: Uint8Array = new Uint8Array();
  await PdfService.buildReport(content); // warm-up: module load and font parsing
  // Builds run one after another, with the clock read around each, so they do not compete with one
  // another for the processor.
  for (let i = 0; i < builds; i++) {
    const t0 = performance.now();
    ourBytes = await PdfService.buildReport(content);
    ours.push(performance.now() - t0);
  }

  // An ES module has no `require` of its own, so one is made relative to this script.
  const require = createRequire(import.meta.url);
  const pdfmake = require('pdfmake') as PdfMake;
  // Both policies refuse everything, so pdfmake has to work from the virtual files and the
  // embedded photo given to it.
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy(() => false);
  pdfmake.sharedVirtualfs.writeFileSync('deva-regular.ttf', Buffer.from(fonts.notoSansDevanagariRegular!));
  pdfmake.sharedVirtualfs.writeFileSync('deva-bold.ttf', Buffer.from(fonts.notoSansDevanagariBold!));
  // Italic styles point at the upright files. The definition uses no italics, so the choice does
  // not show on the page.
  pdfmake.setFonts({
    Deva: {
      normal: 'deva-regular.ttf',
      bold: 'deva-bold.ttf',
      italics: 'deva-regular.ttf',
      bolditalics: 'deva-bold.ttf',
    },
  });
  const definition = pdfmakeDefinition(hindi, leaf);
  const theirs: number[] = [];
  let theirBytes: Uint8Array = new Uint8Array();
  // An untimed build first, matching the warm-up given to the other side, so neither median
  // includes start-up work.
  await pdfmake.createPdf(definition).getBuffer();
  for (let i = 0; i < builds; i++) {
    const t0 = performance.now();
    theirBytes = new Uint8Array(await pdfmake.createPdf(definition).getBuffer());
    theirs.push(performance.now() - t0);
  }
  // The last PDF of each loop is kept, so the two can be compared side by side.
  writeFileSync(join(outDir, 'hi-lumeda.pdf'), ourBytes);
  writeFileSync(join(outDir, 'hi-pdfmake.pdf'), theirBytes);

  const row = (name: string, times: number[], bytes: Uint8Array, extra: string) =>
    `      ${name.padEnd(10)} median ${median(times).toFixed(1).padStart(7)} ms   min ${Math.min(...times)
      .toFixed(1)
      .padStart(7)} ms   ${String(bytes.length).padStart(7)} bytes   ${extra}`;
  console.log(
    `\nNode: Hindi report, ${builds} builds each, fonts read and parsed once (${reportFontFolder})`,
  );
  console.log(
    row(
      'lumeda',
      ours,
      ourBytes,
      `lines extracted exactly ${extractedCount(ourBytes, lines)}/${lines.length}`,
    ),
  );
  console.log(row('pdfmake', theirs, theirBytes, '(its own line breaks, no line limits)'));

  // One page per language, to look at.
  for (const language of AppLanguage.values) {
    // Everything but the result and the strings is reused from the Hindi content, including the
    // date, the photo and the loaded fonts.
    const bytes = await PdfService.buildReport({
      ...content,
      result: sample(language.code as 'en'),
      strings: AppStrings.of(language),
    });
    const pdf = join(outDir, `report-${language.code}.pdf`);
    writeFileSync(pdf, bytes);
    // `-singlefile` writes the first page alone and adds no page number to the name, so the image
    // is exactly the path printed below.
    const png = spawnSync('pdftoppm', [
      '-r',
      '110',
      '-png',
      '-singlefile',
      pdf,
      join(outDir, `report-${language.code}`),
    ]);
    // A failed render is reported but is not added to `failures`: these images are for looking at
    // and have no budget.
    console.log(
      `      ${png.status === 0 ? `${outDir}/report-${language.code}.png` : `pdftoppm failed for ${pdf}`}`,
    );
  }
}

/**
 * The command line, as a user runs it, on a diagnosis whose description is 16,000 words: what
 * four lines cannot hold must cost nothing, so it takes about as long as a short one.
 */
function cliOnLongDescription(): void {
  const dir = mkdtempSync(join(tmpdir(), 'lumeda-bench-'));
  try {
    // Cycles through five words, so each occurs 3,200 times and the text keeps switching between
    // Devanagari and Latin.
    const words = Array.from({ length: 16_000 }, (_, i) => ['पत्तियों', 'पर', 'भूरे', 'धब्बे', 'leaf'][i % 5]);
    const diagnosis = join(dir, 'long.json');
    // Here the sample is spread first, the reverse of `sampleJson`, because the long description
    // must replace the sample's own.
    writeFileSync(
      diagnosis,
      JSON.stringify({ ...sampleDiagnoses.hi, is_plant: true, description: words.join(' ') }),
    );
    const times: number[] = [];
    // Each pass is a new process, so the time includes starting Node, loading the TypeScript and
    // reading fonts, as a user would wait for them. The script path is relative, so the benchmark
    // must be run from the project's root.
    for (let i = 0; i < 3; i++) {
      const t0 = performance.now();
      const run = spawnSync(
        process.execPath,
        [
          '--import',
          'tsx',
          'scripts/report.ts',
          '--lang',
          'hi',
          '--diagnosis',
          diagnosis,
          '--out',
          join(dir, 'long.pdf'),
        ],
        { encoding: 'utf8' },
      );
      times.push(performance.now() - t0);
      // A failed report stops the benchmark, as the time of a command that gave up early would
      // look like a good result.
      if (run.status !== 0) throw new Error(`report failed: ${run.stderr}`);
    }
    console.log('');
    judge('command line on a 16,000-word description, median of 3', median(times), 4000, 'ms');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // Comes first because the later parts call `AppStrings.of` without waiting, so the texts must be
  // loaded by then.
  await AppStrings.loadAll();
  await browserFigures();
  await nodeFigures();
  cliOnLongDescription();
  console.log(failures.length === 0 ? '\nAll budgets hold.' : `\nOver budget: ${failures.join('; ')}`);
  // Sets the code instead of exiting, so output still being written can finish. Exceeded budgets
  // arrive here after everything has been printed.
  process.exitCode = failures.length === 0 ? 0 : 1;
}

// Reached when a step threw, such as a failed build or a timeout, as opposed to a missed budget.
// It exits at once, so a handle left open cannot keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
