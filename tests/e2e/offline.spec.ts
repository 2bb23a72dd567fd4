// The offline copy: one visit installs it; with the network cut the app still starts, shows
// every screen, takes a photo and reaches Preview, and an analysis ends in the service's own
// "no internet" message. Runs with the service worker allowed, on the built app.
import { expect, test, type Page, type Route } from '@playwright/test';
import { AppStrings, AppLanguage } from './support/texts';
import {
  blockOutsideNetwork,
  healthyTomato,
  openTab,
  sheet,
  shell,
  startApp,
  tapScanButton,
} from './support/app';
import { pickPhoto, route, stubDiagnosis } from './support/diagnosis';
import { builtApp, makeNextVersion, startVersionServer, type VersionServer } from './support/version-server';
import { lastSharedBase64, SHARE_STUB } from './support/share';
import { pdffonts } from '../../scripts/lib/pdf-inspect';

test.use({ serviceWorkers: 'allow' });

const en = AppStrings.of(AppLanguage.english);
const hi = AppStrings.of(AppLanguage.hindi);
const gu = AppStrings.of(AppLanguage.gujarati);

const keptFonts = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('report-fonts')).keys()).map((r) => new URL(r.url).pathname).sort(),
  );

/** Waits until the worker has precached the app and is active. */
async function offlineCopyReady(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) =>
        registration.active!.addEventListener('statechange', () => resolve(), { once: true }),
      );
    }
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

/** The screen faces of Indian scripts the offline copy holds, as "script-weight", sorted. */
function screenFacesKept(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const faces: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const face = /\/noto-sans-[a-z]+-([a-z]+)-(\d+)-normal/.exec(request.url);
        if (face) faces.push(`${face[1]}-${face[2]}`);
      }
    }
    return faces.sort();
  });
}

test('installed once, the app starts and works with the network cut', async ({ page, context }) => {
  test.setTimeout(60_000);
  await blockOutsideNetwork(page);
  await page.goto('/');
  await expect(route(page, 'language')).toBeVisible({ timeout: 8_000 });
  await page.getByRole('radio', { name: /हिन्दी/ }).click();
  await page.getByRole('button', { name: hi.continueButton }).click();
  await expect(page.getByText(hi.homeGreeting)).toBeVisible();
  const cached = await offlineCopyReady(page);

  // The shell, its fonts, the logo and the report worker are kept; the API never is. Of the
  // report fonts only the pair of the language chosen, and the page's own copy of the PDF layer never.
  expect(cached).toContain('/index.html');
  expect(cached.some((u) => /\/report-worker-[\w-]+\.js$/.test(u))).toBe(true);
  expect(cached.filter((u) => /\/(pdfkit|fontkit)[\w.-]*\.js$/.test(u))).toEqual([]);
  await expect
    .poll(() => keptFonts(page), { timeout: 20_000 })
    .toEqual(['/fonts/report/NotoSansDevanagari-Bold.ttf', '/fonts/report/NotoSansDevanagari-Regular.ttf']);
  expect(cached.some((u) => /nunito-latin-400-normal.*\.woff2$/.test(u))).toBe(true);
  expect(cached.some((u) => /\/logo-[\w-]+\.png$/.test(u))).toBe(true);
  expect(cached.filter((u) => u.startsWith('/api'))).toEqual([]);
  // Of the Indian scripts' screen faces, only the three of the language in use are kept.
  await expect
    .poll(() => screenFacesKept(page), { timeout: 10_000 })
    .toEqual(['devanagari-400', 'devanagari-600', 'devanagari-700']);

  await context.setOffline(true);
  await page.reload();

  // A later start: splash, then the shell in Hindi, drawn in its own font from the offline copy.
  await expect(route(page, 'splash')).toBeVisible();
  await expect(shell(page)).toBeVisible({ timeout: 8_000 });
  await expect(page.getByText(hi.homeGreeting)).toBeVisible();
  expect(
    await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px "Noto Sans Devanagari"', 'नमस्ते');
    }),
  ).toBe(true);

  await openTab(page, 1);
  await expect(page.getByRole('tabpanel')).toContainText(hi.tipsTitle);
  await openTab(page, 2);
  await expect(page.getByRole('tabpanel')).toContainText(hi.settingsTitle);
  await openTab(page, 0);
  await tapScanButton(page, hi.instantDiagnosis);
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await pickPhoto(page, hi.takePhoto);
  await expect(route(page, 'preview')).toBeVisible();
  await expect(page.locator('.route-top img').first()).toBeVisible();
  await page.getByRole('button', { name: hi.analyzePlantButton }).click();
  await expect(route(page, 'result')).toBeVisible();
  // The failure is told in the app's language.
  await expect(page.getByText(hi.errorNoInternet)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: hi.retryLabel })).toBeVisible();
});

test('the API is never answered from the offline copy', async ({ page, context }) => {
  await blockOutsideNetwork(page);
  await page.goto('/');
  await offlineCopyReady(page);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 8_000 })
    .toBe(true);
  await context.setOffline(true);
  const answer = await page.evaluate(async () => {
    try {
      const response = await fetch('/api/analyze', { method: 'POST', body: '{}' });
      return `answered ${response.status}`;
    } catch (error) {
      return String(error);
    }
  });
  expect(answer).toMatch(/TypeError: Failed to fetch/);
  // A page under /api/ is not the app shell either: the browser's own offline error shows.
  await expect(page.goto('/api/analyze')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

test.describe('a new version', () => {
  const sameDocument = (page: Page) => page.evaluate(() => 'lumedaTestMark' in window);
  const build = (page: Page) =>
    page
      .evaluate(() => document.querySelector('meta[name="lumeda-build"]')?.getAttribute('content') ?? 'first')
      .catch(() => '');
  const diagnose = async (page: Page) => {
    await pickPhoto(page, en.takePhoto);
    await page.getByRole('button', { name: en.analyzePlantButton }).click();
    await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible();
  };

  /** The installed app with a diagnosis on screen, and the next version published and waiting. */
  async function updateWaitingDuringDiagnosis(page: Page, server: VersionServer, nextDir: string) {
    await blockOutsideNetwork(page);
    await page.addInitScript(() =>
      localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true })),
    );
    await page.goto(`${server.origin}/`);
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    await offlineCopyReady(page);
    await page.reload();
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    await diagnose(page);
    await page.evaluate(() => Object.assign(window, { lumedaTestMark: true }));
    server.publish(nextDir);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())!.update();
    });
    await expect
      .poll(
        () => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
  }

  let server: VersionServer;
  let next: { dir: string; dispose(): Promise<void> };
  test.beforeEach(async () => {
    server = await startVersionServer(builtApp, healthyTomato);
    next = await makeNextVersion(builtApp);
  });
  test.afterEach(async () => {
    await server.close();
    await next.dispose();
  });

  test('waits while a diagnosis is in hand and takes over back home', async ({ page }) => {
    test.setTimeout(90_000);
    await updateWaitingDuringDiagnosis(page, server, next.dir);

    // Neither on the diagnosis nor back on the shell with it still in hand does the app reload.
    await page.waitForTimeout(1_000);
    expect(await sameDocument(page)).toBe(true);
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await page.waitForTimeout(1_000);
    expect(await sameDocument(page)).toBe(true);
    expect(await build(page)).toBe('first');

    // "Analyze another plant" empties the app and opens a fresh home: now the new version loads.
    await diagnose(page);
    await page.getByRole('button', { name: en.analyzeAnotherPlant }).click();
    await expect.poll(() => build(page), { timeout: 15_000 }).toBe('next');
    expect(await sameDocument(page)).toBe(false);
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
  });

  test('left waiting, is taken at the next start', async ({ page, context }) => {
    test.setTimeout(90_000);
    await updateWaitingDuringDiagnosis(page, server, next.dir);
    // The farmer closes the app with the diagnosis on screen and opens it again.
    await page.close();
    const reopened = await context.newPage();
    await blockOutsideNetwork(reopened);
    await reopened.goto(`${server.origin}/`);
    await expect.poll(() => build(reopened), { timeout: 20_000 }).toBe('next');
    await expect(shell(reopened)).toBeVisible({ timeout: 8_000 });
  });

  test('left waiting, is taken at home after a reload', async ({ page }) => {
    test.setTimeout(90_000);
    await updateWaitingDuringDiagnosis(page, server, next.dir);
    // A reload keeps the old version in use while the page loads again, so the browser leaves
    // the new one waiting: the app itself takes it once it starts at home.
    await page.reload();
    await expect.poll(() => build(page), { timeout: 20_000 }).toBe('next');
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
  });
});

test('a diagnosis made before the network went away is still shared as a PDF in its fonts', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const server = await startVersionServer(builtApp, { ...healthyTomato, plant_name: 'टमाटर' });
  try {
    await blockOutsideNetwork(page);
    await page.addInitScript(() => {
      localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true }));
      localStorage.setItem('lumeda_language', JSON.stringify({ type: 'string', value: 'hi' }));
    });
    await page.addInitScript(SHARE_STUB);
    await page.goto(`${server.origin}/`);
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    await offlineCopyReady(page);
    await page.reload();
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    await pickPhoto(page, hi.takePhoto);
    await page.getByRole('button', { name: hi.analyzePlantButton }).click();
    await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible();
    // The report made in the background has fetched its fonts through the offline copy.
    const kept = () =>
      page.evaluate(async () =>
        (await (await caches.open('report-fonts')).keys()).map((r) => new URL(r.url).pathname).sort(),
      );
    await expect.poll(kept, { timeout: 15_000 }).toHaveLength(2);

    await context.setOffline(true);
    await page.getByRole('button', { name: hi.pdfShareButton }).click();
    await expect.poll(() => lastSharedBase64(page)).not.toBeNull();
    const fonts = pdffonts(Buffer.from((await lastSharedBase64(page))!, 'base64')).map((row) => row.name);
    // The report's own fonts, not the built-in fall-back; only the pair a Hindi report needs was kept.
    expect(fonts.join(' ')).toMatch(/NotoSansDevanagari/);
    expect(await kept()).toEqual([
      '/fonts/report/NotoSansDevanagari-Bold.ttf',
      '/fonts/report/NotoSansDevanagari-Regular.ttf',
    ]);
  } finally {
    await server.close();
  }
});

test('the signal lost during the first visit, the offline copy still serves every screen and keeps the photo', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await blockOutsideNetwork(page);
  await page.addInitScript(() =>
    localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true })),
  );
  await page.goto('/');
  await expect(shell(page)).toBeVisible({ timeout: 8_000 });
  await offlineCopyReady(page);
  // No reload: the worker installed in this visit serves this very page.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 8_000 })
    .toBe(true);

  await context.setOffline(true);
  await pickPhoto(page, en.takePhoto);
  await page.getByRole('button', { name: en.analyzePlantButton }).click();
  await expect(page.getByText(en.errorNoInternet)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: en.diagnoseWhenOnline }).click();
  await expect(shell(page).locator('[data-outbox]')).toContainText(en.waitingForInternet);
});

test.describe('a screen whose code cannot be fetched', () => {
  test.use({ serviceWorkers: 'block' });

  test('shows the error page with Retry and "Diagnose when back online", never an empty page', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startApp(page);
    // The first try goes out with the signal gone.
    const stub = await stubDiagnosis(page, ['offline', { diagnosis: healthyTomato }]);
    const code = /\/assets\/result-[a-z]+-[\w-]+\.(js|css)$/;
    const cut = (route: Route) => route.abort('internetdisconnected');
    await page.route(code, cut);

    await pickPhoto(page, en.takePhoto);
    await page.getByRole('button', { name: en.analyzePlantButton }).click();
    const error = page.locator('.route-top .screen-error');
    await expect(error).toContainText(en.screenLoadFailed);
    await page.getByRole('button', { name: en.diagnoseWhenOnline }).click();
    await expect(shell(page).locator('[data-outbox]')).toHaveCount(1);

    // Retry fetches the code again once it can be had.
    stub.answers = [{ diagnosis: healthyTomato }];
    await pickPhoto(page, en.takePhoto);
    await page.getByRole('button', { name: en.analyzePlantButton }).click();
    await page.getByRole('button', { name: en.retryLabel }).click();
    await expect(error).toContainText(en.screenLoadFailed);
    await page.unroute(code, cut);
    await page.getByRole('button', { name: en.retryLabel }).click();
    await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible({ timeout: 10_000 });
  });
});

const reportFonts = /\/fonts\/report\//;

test('the report fonts of the app’s language are kept before any report, so one made with them cut off prints in them', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  const server = await startVersionServer(builtApp, { ...healthyTomato, plant_name: 'ટમેટા' });
  try {
    await blockOutsideNetwork(page);
    await page.addInitScript(SHARE_STUB);
    await page.addInitScript(() => {
      localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true }));
      localStorage.setItem('lumeda_language', JSON.stringify({ type: 'string', value: 'gu' }));
    });
    await page.goto(`${server.origin}/`);
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    await offlineCopyReady(page);
    const gujarati = [
      '/fonts/report/NotoSansGujarati-Bold.ttf',
      '/fonts/report/NotoSansGujarati-Regular.ttf',
    ];
    await expect.poll(() => keptFonts(page), { timeout: 20_000 }).toEqual(gujarati);

    // A change of language keeps that language's pair too.
    await openTab(page, 2);
    await page.getByRole('radio', { name: /हिन्दी/ }).click();
    await expect
      .poll(() => keptFonts(page), { timeout: 20_000 })
      .toEqual([
        '/fonts/report/NotoSansDevanagari-Bold.ttf',
        '/fonts/report/NotoSansDevanagari-Regular.ttf',
        ...gujarati,
      ]);
    await page.getByRole('radio', { name: /ગુજરાતી/ }).click();
    await openTab(page, 0);

    // From now on the fonts cannot be fetched: the report reads the kept ones.
    await context.route(reportFonts, (route) => route.abort('internetdisconnected'));
    await pickPhoto(page, gu.takePhoto);
    await page.getByRole('button', { name: gu.analyzePlantButton }).click();
    await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible();
    await page.getByRole('button', { name: gu.pdfShareButton }).click();
    await expect.poll(() => lastSharedBase64(page), { timeout: 20_000 }).not.toBeNull();
    const fonts = pdffonts(Buffer.from((await lastSharedBase64(page))!, 'base64')).map((row) => row.name);
    expect(fonts.join(' ')).toMatch(/NotoSansGujarati/);
  } finally {
    await server.close();
  }
});

test.describe('a report whose fonts cannot be had', () => {
  test.use({ serviceWorkers: 'block' });

  test('is never shared in letters it cannot draw: the user is told it needs a connection once', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await page.addInitScript(SHARE_STUB);
    await context.route(reportFonts, (route) => route.abort('internetdisconnected'));
    await startApp(page, { language: 'gu' });
    await stubDiagnosis(page, [{ diagnosis: { ...healthyTomato, plant_name: 'ટમેટા' } }]);
    await pickPhoto(page, gu.takePhoto);
    await page.getByRole('button', { name: gu.analyzePlantButton }).click();
    await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible();
    await page.getByRole('button', { name: gu.pdfShareButton }).click();
    await expect(page.locator('.snack')).toContainText(gu.reportNeedsConnection, { timeout: 20_000 });
    expect(await lastSharedBase64(page)).toBeNull();

    await context.unrouteAll();
    await blockOutsideNetwork(page);
    await page.getByRole('button', { name: gu.pdfShareButton }).click();
    await expect.poll(() => lastSharedBase64(page), { timeout: 20_000 }).not.toBeNull();
    const fonts = pdffonts(Buffer.from((await lastSharedBase64(page))!, 'base64')).map((row) => row.name);
    expect(fonts.join(' ')).toMatch(/NotoSansGujarati/);
  });
});
