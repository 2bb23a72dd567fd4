/*
 * Walks through the app's screens and checks where the back arrow, the browser's back and the Home
 * button lead, which service an analysis is sent to, and how the portal link opens. Tests that
 * analyze a plant set up the stub before pressing Analyze and then read the calls it recorded.
 * Several tests end with one more step back from the shell and expect about:blank, the page that
 * was open before the app; an extra history entry left behind would keep them inside the app.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  choosePhoto,
  currentTab,
  openTab,
  screenshot,
  shell,
  snack,
  startApp,
  stubAnalysis,
  topRoute,
} from './support/app';
import { makeJpeg } from './support/photos';

/**
 * Works only from the Diagnose tab of the app in English, because both the button and the heading
 * are found by their English texts. It returns once Preview is showing.
 */
async function openPreview(page: Page) {
  const photo = await makeJpeg(page, { width: 640, height: 480, name: 'leaf.jpg' });
  await choosePhoto(
    page,
    () => currentTab(page).getByRole('button', { name: 'Choose from Gallery' }).click(),
    photo,
  );
  await expect(topRoute(page).getByRole('heading', { name: 'Image Preview' })).toBeVisible();
}

/**
 * Each `open` only finds the button and leaves the press to the test, which needs it twice.
 */
const tipsOpeners = [
  {
    how: 'the tips card',
    open: (page: Page) => currentTab(page).getByRole('button', { name: /Tips for Best Results/ }),
  },
  { how: '"View Guide"', open: (page: Page) => currentTab(page).getByRole('button', { name: 'View Guide' }) },
];

for (const row of tipsOpeners) {
  test(`Tips pushed from ${row.how} has a back arrow; the arrow and the browser back return Home`, async ({
    page,
  }) => {
    await startApp(page);
    await row.open(page).click();
    const tips = topRoute(page);
    await expect(tips.getByRole('heading', { name: 'Tips & Usage Guide' })).toBeVisible();
    // The shell is gone while this page is on top, which sets the pushed Tips page apart from the
    // Tips tab.
    await expect(shell(page)).toHaveCount(0);
    await tips.getByRole('button', { name: 'Back' }).click();
    await expect(shell(page)).toBeVisible();
    await expect(currentTab(page).getByText('Hello, Plant Parent!')).toBeVisible();

    await row.open(page).click();
    await expect(topRoute(page).getByRole('heading', { name: 'Tips & Usage Guide' })).toBeVisible();
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    // Tips has been opened and left twice by now, once by the arrow and once by the browser. That
    // a single step leaves the app shows that the arrow removed its entry instead of adding
    // another Home.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('the Tips tab has no back arrow and keeps its scroll position across tab switches', async ({ page }) => {
  await startApp(page);
  await openTab(page, 1);
  await expect(currentTab(page).getByRole('heading', { name: 'Tips & Usage Guide' })).toBeVisible();
  await expect(currentTab(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  // A locator is looked up anew at each use, so after the switches it reads the body of the tab
  // shown then.
  const body = currentTab(page).locator('.scroll-body');
  await body.evaluate((el) => el.scrollTo(0, 400));
  await openTab(page, 2);
  await openTab(page, 1);
  expect(await body.evaluate((el) => el.scrollTop)).toBe(400);
});

test('Analyze Plant puts the result in place of the preview; back returns to the shell', async ({ page }) => {
  await startApp(page);
  const calls = await stubAnalysis(page);
  await openPreview(page);
  await topRoute(page).getByRole('button', { name: 'Analyze Plant' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Diagnostic Report' })).toBeVisible();
  await expect.poll(() => calls.backend.length).toBe(1);
  expect(calls.backend[0]).toMatchObject({ mimeType: 'image/jpeg', language: 'English' });
  // Without a key of the user's own, the request goes to the backend alone.
  expect(calls.gemini).toHaveLength(0);

  // Preview must not come back here: Result replaced it, so the first step back reaches the shell
  // and the second leaves the app.
  await page.goBack();
  await expect(shell(page)).toBeVisible();
  await expect(page.locator('[data-route="preview"]')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('with a key of their own the analysis goes to Gemini with that key', async ({ page }) => {
  await startApp(page, { language: 'gu' });
  const calls = await stubAnalysis(page);
  const box = currentTab(page).locator('.key-box');
  // The spaces around the key are deliberate; the request is expected to carry it without them.
  await box.locator('input').fill(' AIzaOwnKey ');
  await box.getByRole('button', { name: 'કી સેવ કરો' }).click();
  await openPreviewIn(page, 'ગેલેરીમાંથી પસંદ કરો');
  await topRoute(page).getByRole('button', { name: 'છોડનું વિશ્લેષણ કરો' }).click();
  await expect.poll(() => calls.gemini.length).toBeGreaterThan(0);
  expect(calls.gemini[0].key).toBe('AIzaOwnKey');
  expect(calls.backend).toHaveLength(0);
});

/**
 * Takes the button's label so that it works in other languages. It does not wait for Preview; the
 * caller's next click does that.
 */
async function openPreviewIn(page: Page, galleryLabel: string) {
  const photo = await makeJpeg(page, { width: 320, height: 240 });
  await choosePhoto(page, () => currentTab(page).getByRole('button', { name: galleryLabel }).click(), photo);
}

test('Home from the result opens a fresh shell on Diagnose; back then leaves the app', async ({ page }) => {
  await startApp(page);
  await stubAnalysis(page);
  // Typed text in the old shell's Settings tab must not survive into the fresh one.
  await openTab(page, 2);
  await currentTab(page).locator('.key-box input').fill('old shell text');
  await openTab(page, 0);
  await openPreview(page);
  await topRoute(page).getByRole('button', { name: 'Analyze Plant' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Diagnostic Report' })).toBeVisible();
  await screenshot(page, 'result');
  // `exact` keeps out longer names that merely contain "Home", and `first` settles the case of
  // several matches.
  await topRoute(page).getByRole('button', { name: 'Home', exact: true }).first().click();

  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  await openTab(page, 2);
  await expect(currentTab(page).locator('.key-box input')).toHaveValue('');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test.describe('portal card', () => {
  test('is a real link that opens the portal outside the app', async ({ page, context }) => {
    // Set on the context rather than the page, because the portal opens in a new page that a route
    // on this one would not cover.
    await context.route('https://www.tillaro.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Tillaro</title>' }),
    );
    await startApp(page);
    const link = currentTab(page).getByRole('link', { name: 'Visit Portal' });
    await expect(link).toHaveAttribute('href', 'https://www.tillaro.com');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(currentTab(page).getByText('tillaro.com', { exact: true })).toBeVisible();

    const popup = page.waitForEvent('popup');
    await link.click();
    const portal = await popup;
    await portal.waitForLoadState();
    // The browser adds the closing slash to a bare origin, so this differs from the href above.
    expect(portal.url()).toBe('https://www.tillaro.com/');
    expect(await portal.evaluate(() => window.opener)).toBeNull();
    await expect(shell(page)).toBeVisible();
    await expect(snack(page)).toHaveCount(0);
  });

  test('says so, in English, when the link cannot be opened', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds the failing `open` from
    // the start.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('no browser');
      };
    });
    await startApp(page, { language: 'hi' });
    await openTab(page, 2);
    await currentTab(page).getByRole('link', { name: 'वेबसाइट खोलें' }).click();
    await expect(snack(page)).toHaveText('Unable to open link: https://www.tillaro.com');
  });
});
