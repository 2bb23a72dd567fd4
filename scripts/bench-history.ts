// Past diagnoses on a cheap phone: the built app in Debian's Chromium on a phone-sized screen,
// the CPU slowed 4 ×, diagnoses made through the app's own camera path (its scaling included).
// Measures the storage one kept diagnosis takes, how soon the History screen shows 100 entries
// after the tap, and that Home's first paint does not wait for the history.
// Prints every figure beside its budget; exits 1 when one misses.
//   npm run bench:history
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { makeJpeg, type PhotoFile } from '../tests/e2e/support/photos';
import { startVersionServer } from '../tests/e2e/support/version-server';
import { chromiumFlags, findChromium, phoneContext } from './lib/chromium.mjs';

/**
 * homePaintDelayMs bounds two rows of the result: the delay of the first paint and that of Home's
 * first frame after it. A kilobyte here is 1024 bytes.
 */
const budgets = { historyShownMs: 150, kbPerEntry: 300, homePaintDelayMs: 50 };
const CPU_SLOWDOWN = 4;
/**
 * Both the number of entries the store is filled to and the row count historyShown waits for, so
 * the two cannot drift apart.
 */
const ENTRIES = 100;
const RUNS = 7;
// Starts are timed from the page's own clock; on a busy machine they spread, so take more.
const START_RUNS = 9;

// A full answer, as long as a real one, in Hindi (its script takes three bytes a letter).
const diagnosis = {
  is_plant: true,
  plant_name: 'टमाटर',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: false,
  condition_name: 'अगेती झुलसा (Early Blight)',
  confidence: 'high',
  description:
    'पुरानी पत्तियों पर भूरे रंग के गोल धब्बे हैं जिनमें छल्ले दिखते हैं। यह अल्टरनेरिया फफूंद से होने वाला आम रोग है जो गर्म और नम मौसम में तेजी से फैलता है।',
  symptoms: ['भूरे धब्बे जिनमें छल्ले हों', 'धब्बों के चारों ओर पीला घेरा', 'नीचे की पत्तियां सूखकर गिरना'],
  causes: ['अल्टरनेरिया सोलानी फफूंद', 'पत्तियों पर देर तक नमी', 'पौधों के बीच कम दूरी'],
  treatment_steps: [
    'नीचे की संक्रमित पत्तियां तोड़कर नष्ट करें।',
    'कॉपर ऑक्सीक्लोराइड का छिड़काव करें।',
    'पानी जड़ के पास दें, पत्तियों पर नहीं।',
    'सात दिन बाद फिर से जांच करें।',
  ],
  medical_solutions: ['कॉपर ऑक्सीक्लोराइड 50% WP, 3 ग्राम प्रति लीटर', 'मैंकोजेब 75% WP, 2.5 ग्राम प्रति लीटर'],
  desi_solutions: ['नीम तेल 5 मिली प्रति लीटर पानी में', 'खट्टी छाछ का छिड़काव'],
  recovery_tips: ['खाद और पोटाश दें', 'खेत साफ रखें'],
  prevention_tips: ['हर मौसम फसल बदलें', 'रोग रहित बीज लें', 'पौधों के बीच हवा आने दें'],
  when_to_seek_expert_help: 'अगर आधे से ज्यादा पौधा प्रभावित हो तो कृषि विशेषज्ञ से मिलें।',
  note_if_unsure: '',
};

// Times the page keeps for the benchmark: the first read of the history store, the first frame
// that shows Home, and the moment the Recent card is there. Plain JavaScript: it runs as written.
// It also gives the page the naming helper that tsx puts into the functions handed to evaluate.
const TIMING_PROBE = `
  globalThis.__name ??= (f) => f;
  window.__t = {};
  const open = indexedDB.open.bind(indexedDB);
  indexedDB.open = (name, version) => {
    if (name === 'lumeda-history') window.__t.historyRead ??= performance.now();
    return open(name, version);
  };
  new MutationObserver(() => {
    const t = window.__t;
    if (t.homeSeen === undefined && document.querySelector('.route-top .shell')) {
      t.homeSeen = performance.now();
      requestAnimationFrame(() => setTimeout(() => (t.homePaint = performance.now())));
    }
    if (t.card === undefined && document.querySelector('.recent-card')) t.card = performance.now();
  }).observe(document, { childList: true, subtree: true });
  localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true }));
`;

/**
 * Milliseconds on the page's own clock, which starts again at zero with each reload. The last two
 * are null when the event had not happened by the time the figures were read.
 */
interface StartTimes {
  fcp: number;
  homePaint: number;
  historyRead: number | null;
  card: number | null;
}

/**
 * Sorts a copy, so the caller's run order survives for printing. [30, 10, 20] gives index 1 of the
 * sorted list, 20; an even count gives the upper of the two middle values, and an empty list gives
 * undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(0)} ms`;

function build(outDir: string) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  // A process that was killed or could not be started has status null, which this catches too.
  if (result.status !== 0) throw new Error('vite build failed');
}

/**
 * Each call makes a separate browser context with its own storage, which lets one phone keep a
 * history while the other has none. The init script runs again on every load, so a reload starts
 * with an empty window.__t and with onboarding already marked as done.
 */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(phoneContext);
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(TIMING_PROBE);
  return { context, page: await context.newPage() };
}

/**
 * The rate holds for this page only, so each phone needs its own call. main makes them after the
 * diagnoses and the copying, which therefore run at full speed.
 */
async function slowCpu(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** One diagnosis the way a user makes it: camera, preview, analyse, back to a fresh Home. */
async function diagnose(page: Page, photo: PhotoFile) {
  // The wait is set up before the click; started afterwards, it could miss the event and hang
  // until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take Photo', exact: true }).click();
  await (await chooser).setFiles(photo);
  await page.getByRole('button', { name: 'Analyze Plant' }).click();
  // The scientific name comes from the prepared answer above, so its appearance shows that the
  // result has arrived. Changing it there means changing it here.
  await page.getByText('Solanum lycopersicum').first().waitFor();
  await page.getByRole('button', { name: 'Analyze Another Plant' }).click();
  await page.locator('.route-top .shell').waitFor();
}

/**
 * The browser's estimate in bytes for the whole origin, not for the history alone, so only the
 * difference between two readings says anything about diagnoses.
 */
const storageUsage = (page: Page) =>
  page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);

/** Copies the kept entries, older each time, until the store holds `count`. */
async function fillHistory(page: Page, count: number) {
  // The function is serialised and runs inside the page, where this module's variables do not
  // exist; count therefore has to be passed as an argument.
  await page.evaluate(async (count) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumeda-history');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const all = <T>(store: string) =>
      new Promise<T[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result as T[]);
      });
    // getAll returns records in key order. Entries and photos are paired by index below, which
    // relies on the keys of both stores sorting alike.
    const entries = await all<{ id: string; savedAt: number }>('entries');
    const photos = await all<unknown>('photos');
    const tx = db.transaction(['entries', 'photos'], 'readwrite');
    // With three kept entries and a count of 100, n runs from 3 to 99. n = 3 copies entry 0 as
    // copy-3, dated three minutes before entry 0; n = 4 copies entry 1, dated four minutes before
    // entry 0. A store that is already full gets no copies.
    for (let n = entries.length; n < count; n++) {
      const source = n % entries.length;
      const id = `copy-${n}`;
      tx.objectStore('entries').put({ ...entries[source], id, savedAt: entries[0].savedAt - n * 60_000 });
      // The photo is stored under its entry's id as an explicit key, while the entry carries the
      // id inside the record.
      tx.objectStore('photos').put(photos[source], id);
    }
    // The puts are only queued until the transaction completes, so returning earlier could let a
    // reload see a half-filled store.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, count);
}

/**
 * Reloads the page and collects what the timing probe noted. withCard must be false for a phone
 * without history, since waiting for a Recent card that never comes would time out.
 */
async function startTimes(page: Page, withCard: boolean): Promise<StartTimes> {
  await page.reload();
  await page.locator('.route-top .shell').waitFor({ timeout: 20_000 });
  if (withCard) await page.locator('.recent-card').waitFor();
  // The probe sets homePaint a frame and a timer after it first sees Home, so the shell being
  // visible does not yet mean the figure is there.
  await page.waitForFunction('window.__t.homePaint !== undefined', undefined, { timeout: 20_000 });
  return page.evaluate(() => {
    const t = (window as unknown as { __t: Record<string, number | undefined> }).__t;
    // A missing paint entry gives NaN. No number is greater than NaN, so the check that history is
    // read after the first paint then fails instead of passing unnoticed.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    return { fcp, homePaint: t.homePaint!, historyRead: t.historyRead ?? null, card: t.card ?? null };
  });
}

/**
 * From the tap on "See all" to the frame after the screen is drawn (rows down to its bottom
 * edge), and to the frame after all rows are there.
 */
async function historyShown(page: Page): Promise<{ shown: number; all: number }> {
  // Arms the measurement before the tap. The promise is parked on window and not returned, because
  // evaluate would wait for a returned promise and the tap would never be made.
  await page.evaluate((count) => {
    const w = window as unknown as { __shown: Promise<{ shown: number; all: number }> };
    w.__shown = new Promise((resolve) => {
      window.addEventListener(
        'click',
        (event) => {
          // The event's timestamp is on the same clock as performance.now() and dates from the tap
          // itself, so a delay before this handler runs counts towards the result.
          const tap = event.timeStamp;
          let shown: number | null = null;
          // A frame callback runs before its frame is painted; the timer queued from it runs
          // later, so the figure includes the work of drawing.
          const afterPaint = (then: (t: number) => void) =>
            requestAnimationFrame(() => setTimeout(() => then(performance.now() - tap)));
          const check = () => {
            const rows = document.querySelectorAll('.route-top[data-route="history"] [data-entry]');
            const last = rows[rows.length - 1];
            const full = last !== undefined && last.getBoundingClientRect().bottom >= window.innerHeight;
            // Zero marks the first screen as found but not yet timed, so later mutations do not
            // start a second measurement. The row count covers a list too short to reach the
            // bottom edge.
            if (shown === null && (full || rows.length >= count)) {
              shown = 0;
              afterPaint((t) => (shown = t));
            }
            if (rows.length < count) return;
            observer.disconnect();
            afterPaint((all) => {
              // The time for all rows can be ready while shown is still null or 0, so this polls
              // until the real figure replaces it.
              const wait = () => (shown ? resolve({ shown, all }) : setTimeout(wait));
              wait();
            });
          };
          // The listener captures on window, ahead of handlers further down the page, so the
          // observer is watching before the app reacts to the tap.
          const observer = new MutationObserver(check);
          observer.observe(document.body, { childList: true, subtree: true });
          check();
        },
        { capture: true, once: true },
      );
    });
  }, ENTRIES);
  await page.getByRole('button', { name: 'See all' }).click();
  // The page's promise stays pending if the rows never reach the count, so the timer turns that
  // into an error after 20 seconds.
  const times = await Promise.race([
    page.evaluate(() => (window as unknown as { __shown: Promise<{ shown: number; all: number }> }).__shown),
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('History never showed')), 20_000)),
  ]);
  // The next run needs the "See all" button again, so every call ends on Home.
  await page.goBack();
  await page.locator('.route-top .shell').waitFor();
  return times;
}

async function main() {
  // Holds the build output and is deleted in the outer finally, whether or not the run succeeds.
  const work = mkdtempSync(join(tmpdir(), 'lumeda-bench-history-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumFlags] });
  try {
    build(join(work, 'dist'));
    const server = await startVersionServer(join(work, 'dist'), diagnosis);
    try {
      const full = await phone(browser);
      const empty = await phone(browser);
      for (const { page } of [full, empty]) {
        await page.goto(server.origin);
        await page.locator('.route-top .shell').waitFor({ timeout: 20_000 });
      }

      // Camera-sized photos of three shapes, scaled by the app as it does every photo.
      const photos = [
        await makeJpeg(full.page, { width: 4000, height: 3000, detail: true, name: 'IMG_1.jpg' }),
        await makeJpeg(full.page, { width: 3000, height: 4000, detail: true, name: 'IMG_2.jpg' }),
        await makeJpeg(full.page, { width: 4032, height: 2268, detail: true, name: 'IMG_3.jpg' }),
      ];
      // Read once Home has loaded, so whatever the app had stored by then is not charged to the
      // diagnoses.
      const before = await storageUsage(full.page);
      for (const photo of photos) await diagnose(full.page, photo);
      const after = await storageUsage(full.page);
      const recorded = await full.page.evaluate(async () => {
        const db = await new Promise<IDBDatabase>((resolve) => {
          const request = indexedDB.open('lumeda-history');
          request.onsuccess = () => resolve(request.result);
        });
        const sizes = await new Promise<number[]>((resolve) => {
          const request = db.transaction('entries').objectStore('entries').getAll();
          request.onsuccess = () => resolve((request.result as { size: number }[]).map((e) => e.size));
        });
        db.close();
        return sizes;
      });
      // Takes the larger of the browser's growth and the sizes the entries record, so neither can
      // hide the other. If usage grew 600 KB and the entries add up to 660 KB, three photos give
      // 220 KB each.
      const kbPerEntry =
        Math.max(
          after - before,
          recorded.reduce((a, b) => a + b, 0),
        ) /
        photos.length /
        1024;

      // Must follow the storage figures, or the copies would count as diagnoses.
      await fillHistory(full.page, ENTRIES);
      await slowCpu(full.page);
      await slowCpu(empty.page);

      const fullStarts: StartTimes[] = [];
      const emptyStarts: StartTimes[] = [];
      for (let n = 0; n < START_RUNS; n++) {
        // Taking turns, each side first half the time, so a busy spell falls on both alike.
        if (n % 2 === 0) fullStarts.push(await startTimes(full.page, true));
        emptyStarts.push(await startTimes(empty.page, false));
        if (n % 2 === 1) fullStarts.push(await startTimes(full.page, true));
      }
      const shownTimes: number[] = [];
      const allTimes: number[] = [];
      for (let n = 0; n < RUNS; n++) {
        const { shown, all } = await historyShown(full.page);
        shownTimes.push(shown);
        allTimes.push(all);
      }

      // Positive when the phone with history paints later: medians of 420 and 400 ms give 20. A
      // negative figure also meets the budget.
      const fcpDelay = median(fullStarts.map((t) => t.fcp)) - median(emptyStarts.map((t) => t.fcp));
      // Home counted from the page's own first paint: what loading the page itself costs (and how
      // that varies on a busy machine) stays out of the comparison.
      const homeAfterPaint = (starts: StartTimes[]) => median(starts.map((t) => t.homePaint - t.fcp));
      // If the full phone paints at 400 ms and shows Home at 460, and the empty one at 380 and
      // 430, the delay is 60 − 50 = 10 ms, although Home itself came 30 ms later.
      const homeDelay = homeAfterPaint(fullStarts) - homeAfterPaint(emptyStarts);
      // One start that read the history too early, or had not read it at all, fails the whole row.
      const readAfterPaint = fullStarts.every((t) => t.historyRead !== null && t.historyRead > t.fcp);
      const shown = median(shownTimes);

      console.log(`Chromium ${browser.version()}, 360 × 740 phone screen, CPU slowed ${CPU_SLOWDOWN} ×.`);
      console.log(
        `Storage: ${photos.length} diagnoses of camera photos (${photos.map((p) => `${(p.buffer.length / 1024).toFixed(0)} KB`).join(', ')}) ` +
          `as the app scaled them; entries record ${recorded.map((b) => `${(b / 1024).toFixed(0)} KB`).join(', ')}, ` +
          `the browser's usage grew ${((after - before) / 1024).toFixed(0)} KB.`,
      );
      console.log(
        `Start: median of ${START_RUNS} reloads each with ${ENTRIES} kept and with none (Home's first frame ` +
          `${ms(homeAfterPaint(fullStarts))} and ${ms(homeAfterPaint(emptyStarts))} after the first paint); ` +
          `History: median of ${RUNS} taps ` +
          `(${shownTimes.map(ms).join(', ')}); every row drawn after a median ${ms(median(allTimes))}.\n`,
      );
      // Each row holds name, figure, budget and whether it was met. The printing and the count of
      // misses below go by these positions.
      const rows: [string, string, string, boolean][] = [
        [
          'storage per kept diagnosis',
          `${kbPerEntry.toFixed(0)} KB`,
          `≤ ${budgets.kbPerEntry} KB`,
          kbPerEntry <= budgets.kbPerEntry,
        ],
        [
          `History with ${ENTRIES} entries, tap to shown`,
          ms(shown),
          `≤ ${budgets.historyShownMs} ms`,
          shown <= budgets.historyShownMs,
        ],
        [
          'first paint, later with 100 kept',
          ms(fcpDelay),
          `≤ ${budgets.homePaintDelayMs} ms`,
          fcpDelay <= budgets.homePaintDelayMs,
        ],
        [
          "Home's first frame after first paint, later with 100 kept",
          ms(homeDelay),
          `≤ ${budgets.homePaintDelayMs} ms`,
          homeDelay <= budgets.homePaintDelayMs,
        ],
        ['history read only after the first paint', readAfterPaint ? 'yes' : 'no', 'yes', readAfterPaint],
      ];
      // Only the three text columns get a width; the boolean is printed as a word at the end of
      // the line.
      const widths = ([0, 1, 2] as const).map((c) => Math.max(...rows.map((r) => r[c].length)));
      for (const [name, figure, budget, met] of rows) {
        console.log(
          `${name.padEnd(widths[0])}  ${figure.padStart(widths[1])}  budget ${budget.padEnd(widths[2])}  ${met ? 'ok' : 'MISSED'}`,
        );
      }
      const missed = rows.filter((r) => !r[3]).length;
      console.log(missed === 0 ? '\nAll budgets met.' : `\n${missed} budget(s) missed.`);
      // Sets the code without exiting, so the finally blocks still close the server and browser
      // and delete the build.
      process.exitCode = missed === 0 ? 0 : 1;
    } finally {
      await server.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// A failed build, launch or wait ends here with the same exit code as a missed budget, but with
// the error printed in place of the table.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
