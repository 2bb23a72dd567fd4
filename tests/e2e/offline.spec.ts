// The offline copy: one visit installs it; with the network cut the app still starts, shows
// every screen, takes a photo and reaches Preview, and an analysis ends in the service's own
// "no internet" message. Runs with the service worker allowed, on the built app.
import { expect, test, type Page } from '@playwright/test';
import { AppStrings, AppLanguage } from '../../src/l10n/app-strings';
import { blockOutsideNetwork, openTab, sheet, shell } from './support/app';
import { pickPhoto, route } from './support/diagnosis';

test.use({ serviceWorkers: 'allow' });

const hi = AppStrings.of(AppLanguage.hindi);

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

test('installed once, the app starts and works with the network cut', async ({ page, context }) => {
  test.setTimeout(60_000);
  await blockOutsideNetwork(page);
  await page.goto('/');
  await expect(route(page, 'language')).toBeVisible({ timeout: 8_000 });
  const cached = await offlineCopyReady(page);

  // The shell, its fonts (interface and report) and the logo are kept; the API never is.
  expect(cached).toContain('/index.html');
  expect(cached.filter((u) => u.endsWith('.ttf'))).toHaveLength(6);
  expect(cached.some((u) => /noto-sans-devanagari-devanagari-400-normal.*\.woff2$/.test(u))).toBe(true);
  expect(cached.some((u) => /nunito-latin-400-normal.*\.woff2$/.test(u))).toBe(true);
  expect(cached.some((u) => /\/logo-[\w-]+\.png$/.test(u))).toBe(true);
  expect(cached.filter((u) => u.startsWith('/api'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();

  // First start again (nothing was stored): splash, language choice, then the shell in Hindi.
  await expect(route(page, 'splash')).toBeVisible();
  await expect(route(page, 'language')).toBeVisible({ timeout: 8_000 });
  await page.getByRole('radio', { name: /हिन्दी/ }).click();
  await page.getByRole('button', { name: hi.continueButton }).click();
  await expect(shell(page)).toBeVisible();
  await expect(page.getByText(hi.homeGreeting)).toBeVisible();
  // Hindi is drawn in its own font, from the offline copy.
  expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Devanagari"', 'नमस्ते'))).toBe(true);

  await openTab(page, 1);
  await expect(page.getByRole('tabpanel')).toContainText(hi.tipsTitle);
  await openTab(page, 2);
  await expect(page.getByRole('tabpanel')).toContainText(hi.settingsTitle);
  await openTab(page, 0);
  await page.getByRole('button', { name: hi.instantDiagnosis, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await pickPhoto(page, hi.takePhoto);
  await expect(route(page, 'preview')).toBeVisible();
  await expect(page.locator('.route-top img').first()).toBeVisible();
  await page.getByRole('button', { name: hi.analyzePlantButton }).click();
  await expect(route(page, 'result')).toBeVisible();
  // The service's messages are English in every language.
  await expect(page.getByText('No internet connection. Please check your network.')).toBeVisible({
    timeout: 10_000,
  });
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
