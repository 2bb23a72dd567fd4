// Budgets of the web app on a cheap phone and a slow network: builds the app, serves it on
// 127.0.0.1, weighs the JavaScript of the first screen in each language and runs Lighthouse
// (mobile preset, simulated slow 4G) on the first screen of a first start and on the shell of a
// later start in each language; then times a switch of language in Settings on a phone with the
// CPU slowed 4 ×, from the tap to the first frame drawn in the new language and its own font.
// Prints every figure beside its budget; exits 1 when one fails. BENCH_REPORT_DIR keeps the reports.
//   npm run bench:web            (BENCH_RUNS=3 by default; the median run counts)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumFlags, findChromium, phoneContext } from './lib/chromium.mjs';
import { serveDist } from './lib/serve-dist.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

const budgets = {
  performance: 95,
  accessibility: 100,
  bestPractices: 95,
  firstScreenJsKb: 120,
  lcpMs: 2000,
  switchMs: 500,
};

// The languages after English: code, the Settings chip's name, and the screen font family of the
// language's script with a few of its letters.
const languages = [
  { code: 'hi', chip: 'हिन्दी (Hindi)', family: 'Noto Sans Devanagari', sample: 'हिन्दी' },
  { code: 'gu', chip: 'ગુજરાતી (Gujarati)', family: 'Noto Sans Gujarati', sample: 'ગુજરાતી' },
  { code: 'mr', chip: 'मराठी (Marathi)', family: 'Noto Sans Devanagari', sample: 'मराठी' },
  { code: 'bn', chip: 'বাংলা (Bengali)', family: 'Noto Sans Bengali', sample: 'বাংলা' },
  { code: 'pa', chip: 'ਪੰਜਾਬੀ (Punjabi)', family: 'Noto Sans Gurmukhi', sample: 'ਪੰਜਾਬੀ' },
  { code: 'ta', chip: 'தமிழ் (Tamil)', family: 'Noto Sans Tamil', sample: 'தமிழ்' },
  { code: 'te', chip: 'తెలుగు (Telugu)', family: 'Noto Sans Telugu', sample: 'తెలుగు' },
  { code: 'kn', chip: 'ಕನ್ನಡ (Kannada)', family: 'Noto Sans Kannada', sample: 'ಕನ್ನಡ' },
  { code: 'ml', chip: 'മലയാളം (Malayalam)', family: 'Noto Sans Malayalam', sample: 'മലയാളം' },
  { code: 'or', chip: 'ଓଡ଼ିଆ (Odia)', family: 'Noto Sans Oriya', sample: 'ଓଡ଼ିଆ' },
];
const cpuSlowdown = 4;

// The onboarding flag and the language as the web preferences store keeps them
// (src/platform/web-preferences.ts).
const onboardedSeed = { key: 'lumeda_onboarded', value: JSON.stringify({ type: 'bool', value: true }) };
const languageSeed = (code) => ({
  key: 'lumeda_language',
  value: JSON.stringify({ type: 'string', value: code }),
});

const work = mkdtempSync(join(tmpdir(), 'lumeda-bench-'));
const outDir = join(work, 'dist');
const cleanups = [() => rmSync(work, { recursive: true, force: true })];

function build() {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    { cwd: root, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('vite build failed');
}

const gzipKb = (bytes) => gzipSync(bytes, { level: 9 }).length / 1024;

/** The entry chunk and everything it imports statically: what the first screen must load. */
function firstScreenWeight() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  const seen = new Set();
  const css = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    for (const file of chunk.css ?? []) css.add(file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key] of entries) visit(key);
  const files = [...seen].map((key) => manifest[key].file);
  const js = files.map((file) => ({ file, kb: gzipKb(readFileSync(join(outDir, file))) }));
  const styles = [...css].map((file) => ({ file, kb: gzipKb(readFileSync(join(outDir, file))) }));
  // Lazy parts that must stay out of the first screen.
  const lazy = Object.values(manifest)
    .filter((chunk) => !chunk.isEntry && !files.includes(chunk.file) && chunk.file.endsWith('.js'))
    .map((chunk) => ({ file: chunk.file, kb: gzipKb(readFileSync(join(outDir, chunk.file))) }));
  // The PDF layer must be chunks of its own, loaded on export: merged into a static chunk, its
  // modules would no longer appear in the manifest.
  const pdfLayer = [
    'node_modules/pdfkit/',
    'src/platform/fontkit-lite',
    'src/services/pdf-service',
    'src/platform/web-report-fonts',
  ];
  const pdfLazy = pdfLayer.every((prefix) =>
    Object.entries(manifest).some(
      ([key, chunk]) => key.startsWith(prefix) && chunk.isDynamicEntry && !files.includes(chunk.file),
    ),
  );
  // A later start in another language waits for that language's texts before its first screen.
  const texts = {};
  for (const { code } of languages) {
    const chunk = manifest[`src/l10n/texts/${code}.ts`];
    if (chunk) texts[code] = { file: chunk.file, kb: gzipKb(readFileSync(join(outDir, chunk.file))) };
  }
  return { js, styles, lazy, pdfLazy, texts };
}

function chromeFlags(userDataDir) {
  const flags = [
    '--headless',
    ...chromiumFlags,
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    `--user-data-dir=${userDataDir}`,
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Starts Chromium with a debugging port for Lighthouse; resolves to its port. */
async function startChromium(userDataDir) {
  const child = spawn(findChromium(), [...chromeFlags(userDataDir), 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  cleanups.push(() => child.kill('SIGTERM'));
  const port = await new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not start')), 20000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.on('exit', () => reject(new Error(`Chromium exited: ${text.slice(-400)}`)));
  });
  return { port, stop: () => child.kill('SIGTERM') };
}

/** A profile that has been through onboarding, without an offline copy (a cold later start). */
async function seedLaterStart(port, origin, code) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(origin, { waitUntil: 'load' });
  const seeds = code === 'en' ? [onboardedSeed] : [onboardedSeed, languageSeed(code)];
  await page.evaluate((items) => {
    for (const { key, value } of items) localStorage.setItem(key, value);
  }, seeds);
  await page.waitForTimeout(1500);
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
    for (const key of await caches.keys()) await caches.delete(key);
  });
  // A cold start: nothing of the seeding visit may stay in the HTTP cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close();
}

async function audit(url, port, keepStorage) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (process.env.BENCH_REPORT_DIR) {
    mkdirSync(process.env.BENCH_REPORT_DIR, { recursive: true });
    const name = `${keepStorage ? 'shell' : 'first'}-${Date.now()}.json`;
    writeFileSync(join(process.env.BENCH_REPORT_DIR, name), JSON.stringify(lhr));
  }
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const failing = (id) =>
    lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
      .map((ref) => ref.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
    fcpMs: lhr.audits['first-contentful-paint'].numericValue,
    tbtMs: lhr.audits['total-blocking-time'].numericValue,
    cls: lhr.audits['cumulative-layout-shift'].numericValue,
    lcpElement:
      lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
    failing: [...new Set([...failing('accessibility'), ...failing('best-practices')])],
  };
}

/** Lighthouse on one page, `runs` times; `later` is the language code of a later start. */
async function scenario(name, origin, later) {
  const results = [];
  const once = async () => {
    const profile = mkdtempSync(join(work, 'profile-'));
    const browser = await startChromium(profile);
    try {
      if (later) await seedLaterStart(browser.port, origin, later);
      return await audit(`${origin}/`, browser.port, later !== null);
    } finally {
      browser.stop();
    }
  };
  for (let i = 0; i < runs; i += 1) {
    try {
      results.push(await once());
    } catch (error) {
      // Lighthouse now and then loses a trace (NO_NAVSTART and the like): one more try.
      console.log(`      (run failed, once more: ${error.message})`);
      results.push(await once());
    }
  }
  results.sort((a, b) => a.performance - b.performance || b.lcpMs - a.lcpMs);
  return { name, median: results[Math.floor(results.length / 2)], all: results };
}

/** The languages the build offers: those with a chip in Settings. */
async function offeredLanguages(origin) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', ...chromiumFlags],
  });
  try {
    const page = await browser.newPage({ ...phoneContext });
    await page.addInitScript((item) => localStorage.setItem(item.key, item.value), onboardedSeed);
    await page.goto(`${origin}/`);
    await page.getByRole('tab').nth(2).click();
    await page.getByRole('radio').first().waitFor();
    const chips = await page.getByRole('radio').allTextContents();
    return languages.filter(({ chip }) => chips.some((text) => text.includes(chip)));
  } finally {
    await browser.close();
  }
}

/**
 * A tap on a language's chip in Settings → the first frame drawn in that language and its own
 * font, on a phone that has fetched nothing of the language yet, CPU slowed, on a fast link.
 */
async function switchTimes(origin, language) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', ...chromiumFlags],
  });
  const times = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ ...phoneContext });
      const page = await context.newPage();
      await page.addInitScript((item) => localStorage.setItem(item.key, item.value), onboardedSeed);
      await page.goto(`${origin}/`);
      await page.getByRole('tab').nth(2).click();
      const chip = page.getByRole('radio', { name: language.chip });
      await chip.waitFor();
      // The splash and the shell have done their work before the tap.
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.evaluate(({ code, family, sample }) => {
        window.__switched = new Promise((resolve) => {
          const onTap = (event) => {
            const tapped = event.timeStamp;
            const frame = () => {
              const drawn =
                document.documentElement.lang === code &&
                document.fonts.check(`400 16px "${family}"`, sample);
              // Seen before a frame is painted: the frame after this one shows the language in its font.
              if (drawn) requestAnimationFrame(() => resolve(performance.now() - tapped));
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          };
          document.addEventListener('click', onTap, { capture: true, once: true });
        });
      }, language);
      await chip.click();
      times.push(await page.evaluate(() => window.__switched));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], all: times };
}

const failures = [];
const line = (label, value, budget, ok) => {
  if (!ok) failures.push(label);
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${label.padEnd(34)} ${String(value).padStart(9)}   budget ${budget}`);
};

try {
  console.log('Building…');
  build();
  const weight = firstScreenWeight();
  const jsKb = weight.js.reduce((sum, part) => sum + part.kb, 0);
  const textFiles = new Set(Object.values(weight.texts).map((part) => part.file));
  console.log('\nFirst screen (entry and its static imports, gzip -9):');
  for (const part of weight.js)
    console.log(`      ${part.file.padEnd(48)} ${part.kb.toFixed(1).padStart(7)} KB`);
  for (const part of weight.styles)
    console.log(`      ${part.file.padEnd(48)} ${part.kb.toFixed(1).padStart(7)} KB (css)`);
  console.log('The texts of a language, fetched before its first screen:');
  for (const [code, part] of Object.entries(weight.texts))
    console.log(`      ${`${code} ${part.file}`.padEnd(48)} ${part.kb.toFixed(1).padStart(7)} KB`);
  console.log('Loaded later, on demand:');
  for (const part of weight.lazy.filter((p) => !textFiles.has(p.file)))
    console.log(`      ${part.file.padEnd(48)} ${part.kb.toFixed(1).padStart(7)} KB`);

  const { origin, by, close } = await serveDist(outDir);
  cleanups.push(close);
  console.log(`\nServing ${outDir} by ${by} at ${origin}; Lighthouse ${runs}× per page (median)…\n`);
  // BENCH_LANGUAGES=hi,ta narrows the later starts and the switches to those languages.
  const only = process.env.BENCH_LANGUAGES?.split(',');
  const offered = (await offeredLanguages(origin)).filter(({ code }) => !only || only.includes(code));
  const pages = [
    await scenario('first screen (first start)', origin, null),
    await scenario('shell (later start) in en', origin, 'en'),
  ];
  for (const { code } of offered) pages.push(await scenario(`shell (later start) in ${code}`, origin, code));
  console.log(`Switching language in Settings, CPU ${cpuSlowdown}× slower, ${runs}× each (median)…\n`);
  const switches = [];
  for (const language of offered) switches.push([language, await switchTimes(origin, language)]);

  line(
    'first screen JS in en, KB gzipped',
    jsKb.toFixed(1),
    `≤ ${budgets.firstScreenJsKb}`,
    jsKb <= budgets.firstScreenJsKb,
  );
  for (const { code } of offered) {
    const kb = jsKb + weight.texts[code].kb;
    line(
      `first screen JS in ${code}, KB gzipped`,
      kb.toFixed(1),
      `≤ ${budgets.firstScreenJsKb}`,
      kb <= budgets.firstScreenJsKb,
    );
  }
  line('PDF layer loaded only on export', weight.pdfLazy ? 'yes' : 'no', 'yes', weight.pdfLazy);
  console.log('');
  for (const [language, { median, all }] of switches) {
    line(
      `tap → drawn in ${language.code} in its font, ms`,
      Math.round(median),
      `≤ ${budgets.switchMs}`,
      median <= budgets.switchMs,
    );
    console.log(`      runs: ${all.map((t) => Math.round(t)).join(', ')} ms`);
  }
  for (const { name, median: r, all } of pages) {
    console.log(`\n${name}`);
    line('performance', r.performance, `≥ ${budgets.performance}`, r.performance >= budgets.performance);
    line(
      'accessibility',
      r.accessibility,
      `= ${budgets.accessibility}`,
      r.accessibility >= budgets.accessibility,
    );
    line(
      'best practices',
      r.bestPractices,
      `≥ ${budgets.bestPractices}`,
      r.bestPractices >= budgets.bestPractices,
    );
    line(
      'largest contentful paint, s',
      (r.lcpMs / 1000).toFixed(2),
      `≤ ${budgets.lcpMs / 1000}`,
      r.lcpMs <= budgets.lcpMs,
    );
    console.log(
      `      FCP ${(r.fcpMs / 1000).toFixed(2)} s · TBT ${Math.round(r.tbtMs)} ms · CLS ${r.cls.toFixed(3)} · runs: ${all
        .map((x) => `${x.performance}/${(x.lcpMs / 1000).toFixed(2)}s`)
        .join(', ')}`,
    );
    if (r.lcpElement) console.log(`      LCP element: ${r.lcpElement.slice(0, 100)}`);
    if (r.failing.length > 0) console.log(`      audits not passed: ${r.failing.join(', ')}`);
  }
  console.log(failures.length === 0 ? '\nAll budgets hold.' : `\nOver budget: ${failures.join(', ')}`);
  process.exitCode = failures.length === 0 ? 0 : 1;
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  for (const cleanup of cleanups.reverse()) {
    try {
      cleanup();
    } catch {
      // already gone
    }
  }
}
