// The phone's own storage at its worst, in Chromium: full to the last byte, written by another
// build or damaged, shared by two open tabs. Nothing kept may be lost, and the user is told.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AppLanguage, AppStrings } from './support/texts';
import { blockOutsideNetwork, currentTab, shell, snack, startApp } from './support/app';
import { earlyBlight, pickPhoto, route, stubDiagnosis, type DiagnosisStub } from './support/diagnosis';
import { makeJpeg, type PhotoFile } from './support/photos';

const en = AppStrings.of(AppLanguage.english);
const leafCurl = { ...earlyBlight, condition_name: 'Leaf Curl' };
const rust = { ...earlyBlight, condition_name: 'Leaf Rust' };

const recentCard = (page: Page) => page.locator('.route-top .recent-card');
const keptTitles = (page: Page) => recentCard(page).locator('[data-entry] .history-title');

/** From Home: a photo, its preview, then "Analyze Plant". */
async function analyze(page: Page) {
  await pickPhoto(page, en.takePhoto);
  await page.getByRole('button', { name: en.analyzePlantButton }).click();
  await expect(route(page, 'result')).toBeVisible();
}

async function diagnoseAndGoHome(page: Page, title: string) {
  await analyze(page);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.getByRole('button', { name: en.analyzeAnotherPlant }).click();
  await expect(shell(page)).toBeVisible();
}

/** A photo taken online, the signal lost at Preview, then kept for later from the error page. */
async function keepForLater(page: Page, context: BrowserContext, photo?: PhotoFile) {
  await pickPhoto(page, en.takePhoto, photo);
  // Preview fetches the Result screen's code ahead (a first visit offline is tested apart).
  await expect
    .poll(() =>
      page.evaluate(() =>
        ['js', 'css'].every((type) =>
          performance
            .getEntriesByType('resource')
            .some((e) => new RegExp(`/result-[a-z]+-[\\w-]+\\.${type}$`).test(e.name)),
        ),
      ),
    )
    .toBe(true);
  await context.setOffline(true);
  await page.getByRole('button', { name: en.analyzePlantButton }).click();
  await page.getByRole('button', { name: en.diagnoseWhenOnline }).click();
  await expect(shell(page)).toBeVisible();
}

/**
 * Caps the origin's quota just above what it uses, then fills the rest with random bytes in a
 * database of its own (Chromium compresses what it stores: zeros would never fill it).
 */
async function fillStorage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 3 * 1024 * 1024 });
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('filler', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('bytes', { autoIncrement: true });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const random = (size: number) => {
      const bytes = new Uint8Array(size);
      for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(bytes.subarray(at, at + 65_536));
      return bytes;
    };
    for (const size of [256 * 1024, 32 * 1024, 4 * 1024, 512]) {
      for (let refused = 0; refused < 3;) {
        const tx = db.transaction('bytes', 'readwrite');
        tx.objectStore('bytes').add(random(size));
        const stored = await new Promise<boolean>((resolve) => {
          tx.oncomplete = () => resolve(true);
          tx.onabort = () => resolve(false);
        });
        if (!stored) refused++;
      }
    }
    db.close();
  });
}

test('a full phone keeps every kept diagnosis and every photo, and says what it could not keep', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await startApp(page);
  // The stub answers even with the network cut, so the cut is written into its answers.
  const stub = await stubDiagnosis(page, [
    { diagnosis: earlyBlight },
    { diagnosis: leafCurl },
    'offline',
    { diagnosis: rust },
  ]);
  await diagnoseAndGoHome(page, 'Early Blight');
  await diagnoseAndGoHome(page, 'Leaf Curl');
  await keepForLater(page, context);
  const waiting = recentCard(page).locator('[data-outbox]');
  await expect(waiting).toHaveCount(1);

  await fillStorage(page);
  // The waiting photo is answered, but its answer finds no room: it stays, answered, with its photo.
  await context.setOffline(false);
  await expect(snack(page)).toContainText(en.historyFull, { timeout: 15_000 });
  await expect(waiting).toContainText(en.outboxNotKept);
  await expect(waiting).toContainText('Leaf Rust');
  await expect(keptTitles(page)).toHaveText(['Leaf Curl', 'Early Blight']);

  // A diagnosis made now stays on screen, and is said not to be kept.
  await analyze(page);
  await expect(page.getByRole('heading', { name: 'Leaf Rust' })).toBeVisible();
  await expect(snack(page)).toContainText(en.historyFull);
  await page.getByRole('button', { name: en.analyzeAnotherPlant }).click();
  await expect(keptTitles(page)).toHaveText(['Leaf Curl', 'Early Blight']);

  // A photo to diagnose later that cannot be saved is said so at once, and still waits this visit.
  stub.answers = ['offline'];
  await fillStorage(page);
  await keepForLater(page, context, await makeJpeg(page, { width: 640, height: 480, name: 'leaf.jpg' }));
  await expect(snack(page)).toContainText(en.savedPhotoNotKept);
  await expect(waiting).toHaveCount(2);

  // After a restart: both kept diagnoses and the stored waiting photo are all still there.
  await context.setOffline(false);
  stub.answers = [{ diagnosis: rust }];
  await page.reload();
  await expect(shell(page)).toBeVisible({ timeout: 8_000 });
  await expect(keptTitles(page)).toHaveText(['Leaf Curl', 'Early Blight']);
  await expect(waiting).toHaveCount(1);
});

/** A diagnosis row as this build writes it, with its photo. */
const row = (id: string, savedAt: number, condition: string) => ({
  entry: {
    id,
    savedAt,
    thumbnail: '',
    results: { en: { ...earlyBlight, condition_name: condition } },
    size: 1_000,
  },
  photo: { photo: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), mimeType: 'image/jpeg' },
});

interface Planted {
  /** The database's version and the stores made in its upgrade, as script text run in the page. */
  version: number;
  upgrade: string;
  /** Rows to write: [store, value, key?]. */
  rows: [string, unknown, string?][];
}

/** Writes a database as another build (or damage) left it, before the app first opens it. */
async function plantDatabase(page: Page, planted: Planted): Promise<void> {
  await blockOutsideNetwork(page);
  await page.goto('/manifest.webmanifest');
  await page.evaluate(async ({ version, upgrade, rows }) => {
    const make = new Function('db', upgrade) as (db: IDBDatabase) => void;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumeda-history', version);
      request.onupgradeneeded = () => make(request.result);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const stores = [...new Set(rows.map(([store]) => store))];
    if (stores.length > 0) {
      const tx = db.transaction(stores, 'readwrite');
      for (const [store, value, key] of rows) tx.objectStore(store).put(value, key);
      await new Promise((resolve) => (tx.oncomplete = resolve));
    }
    db.close();
  }, planted);
}

const thisBuild = `
  db.createObjectStore('entries', { keyPath: 'id' }).createIndex('savedAt', 'savedAt');
  db.createObjectStore('photos');
  db.createObjectStore('outbox', { keyPath: 'id' }).createIndex('createdAt', 'createdAt');`;
const good = [row('a', 1_000, 'Early Blight'), row('b', 2_000, 'Leaf Curl')];
const goodRows = good.flatMap(({ entry, photo }): [string, unknown, string?][] => [
  ['entries', entry],
  ['photos', photo, entry.id],
]);

for (const { name, planted } of [
  {
    name: 'malformed rows',
    planted: {
      version: 1,
      upgrade: thisBuild,
      rows: [
        ...goodRows,
        ['entries', { ...row('size', 3_000, 'Bad size').entry, size: '120' }],
        ['photos', row('size', 0, '').photo, 'size'],
        ['entries', { ...row('none', 4_000, '').entry, results: undefined }],
        ['photos', row('none', 0, '').photo, 'none'],
        ['entries', { ...row('null', 5_000, '').entry, results: null }],
        ['photos', row('null', 0, '').photo, 'null'],
        [
          'outbox',
          {
            id: 'o',
            createdAt: 1,
            photo: new Uint8Array([1]),
            mimeType: 'image/jpeg',
            languageCode: 'en',
            thumbnail: '',
            entryId: null,
            state: 'failed',
            message: { en: 'not a text' },
          },
        ],
      ],
    } satisfies Planted,
  },
  {
    name: 'an older shape: no outbox, no date index, entries keyed apart from their ids',
    planted: {
      version: 1,
      upgrade: `db.createObjectStore('entries'); db.createObjectStore('photos');`,
      rows: good.flatMap(({ entry, photo }): [string, unknown, string?][] => [
        ['entries', entry, entry.id],
        ['photos', photo, entry.id],
      ]),
    } satisfies Planted,
  },
]) {
  test(`a history with ${name} shows every good diagnosis, keeps new ones and never blanks the app`, async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await plantDatabase(page, planted);
    await startApp(page);
    await stubDiagnosis(page, ['offline', { diagnosis: rust }]);
    await expect(keptTitles(page)).toHaveText(['Leaf Curl', 'Early Blight']);

    // A photo kept for later is still there after a restart, and is then diagnosed and kept.
    await keepForLater(page, context);
    await context.setOffline(false);
    await page.reload();
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    await expect(keptTitles(page)).toHaveText(['Leaf Rust', 'Leaf Curl', 'Early Blight'], {
      timeout: 15_000,
    });
    await page.reload();
    await expect(keptTitles(page)).toHaveText(['Leaf Rust', 'Leaf Curl', 'Early Blight'], { timeout: 8_000 });
  });
}

test('a history written by a newer version is left as it was, and the user is told', async ({ page }) => {
  await plantDatabase(page, { version: 40, upgrade: thisBuild, rows: goodRows });
  await startApp(page);
  await stubDiagnosis(page, [{ diagnosis: rust }]);
  await expect(snack(page)).toContainText(en.historyNewer);
  await analyze(page);
  await expect(page.getByRole('heading', { name: 'Leaf Rust' })).toBeVisible();
  const left = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open('lumeda-history');
      request.onsuccess = () => resolve(request.result);
    });
    const count = await new Promise<number>((resolve) => {
      const request = db.transaction('entries').objectStore('entries').count();
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    return [db.version, count];
  });
  expect(left).toEqual([40, 2]);
});

test.describe('two tabs', () => {
  /** Both tabs of one browser on Home, each with its own stubbed service. */
  async function twoTabs(context: BrowserContext, first: Page) {
    await startApp(first);
    const firstStub = await stubDiagnosis(first, ['offline', { diagnosis: rust }]);
    const second = await context.newPage();
    await startApp(second);
    const secondStub = await stubDiagnosis(second, [{ diagnosis: rust }]);
    return { second, stubs: [firstStub, secondStub] };
  }
  const sent = (stubs: DiagnosisStub[]) => stubs[0].calls.length - 1 + stubs[1].calls.length;

  test('send a waiting photo once when the network returns to both, and both show its diagnosis', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const { second, stubs } = await twoTabs(context, page);
    await keepForLater(page, context);
    await context.setOffline(false);
    for (const tab of [page, second]) {
      await expect(keptTitles(tab)).toHaveText(['Leaf Rust'], { timeout: 15_000 });
      await expect(recentCard(tab).locator('[data-outbox]')).toHaveCount(0);
    }
    await page.waitForTimeout(1_000);
    expect(sent(stubs)).toBe(1);
  });

  test('a tab opened while the first sends does not send the photo again', async ({ page, context }) => {
    test.setTimeout(60_000);
    await startApp(page);
    const firstStub = await stubDiagnosis(page, ['offline', { diagnosis: rust }]);
    await keepForLater(page, context);
    firstStub.hold();
    await context.setOffline(false);
    await expect.poll(() => firstStub.calls.length).toBe(2);

    const second = await context.newPage();
    await startApp(second);
    const secondStub = await stubDiagnosis(second, [{ diagnosis: rust }]);
    await second.waitForTimeout(1_000);
    firstStub.release();
    for (const tab of [page, second])
      await expect(keptTitles(tab)).toHaveText(['Leaf Rust'], { timeout: 15_000 });
    await second.reload();
    await expect(keptTitles(second)).toHaveText(['Leaf Rust'], { timeout: 8_000 });
    expect(sent([firstStub, secondStub])).toBe(1);
  });
});

test('a key saved or removed in one tab holds at once in another that stays open', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await startApp(page);
  const other = await context.newPage();
  await startApp(other);
  const stub = await stubDiagnosis(other, [{ diagnosis: rust }]);
  const keyBox = currentTab(page).locator('.key-box');

  await keyBox.getByRole('textbox', { name: 'Gemini API Key' }).fill('AIzaKeyOfTheOtherTab');
  await keyBox.getByRole('button', { name: 'Save Key' }).click();
  await expect(currentTab(other).locator('.key-box')).toHaveAttribute('data-status', 'custom');
  await diagnoseAndGoHome(other, 'Leaf Rust');

  await keyBox.getByRole('button', { name: 'Use General API' }).click();
  await expect(currentTab(other).locator('.key-box')).toHaveAttribute('data-status', 'general');
  await diagnoseAndGoHome(other, 'Leaf Rust');
  expect(stub.calls.map((c) => [c.route, c.key])).toEqual([
    ['gemini', 'AIzaKeyOfTheOtherTab'],
    ['backend', null],
  ]);
});
