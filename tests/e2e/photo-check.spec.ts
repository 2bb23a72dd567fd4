// The photo check on Preview: a dark or blurred photo gets a warning card in the app's language
// with a way to retake it, while the analysis stays one tap away; a good photo gets no card.
import { expect, test, type Page } from '@playwright/test';
import {
  choosePhoto,
  currentTab,
  screenshot,
  startApp,
  stubAnalysis,
  topRoute,
  type LanguageCode,
} from './support/app';
import { fixturePhoto } from './support/photos';

/**
 * The expected wording is spelled out here, so a changed text in any of the three languages fails
 * the tests until this table follows.
 */
const texts = {
  en: {
    takePhoto: 'Take Photo',
    dark: 'The photo is too dark. Take it again in daylight, with the sun behind you.',
    blurred:
      'The photo is blurred. Hold the phone still and tap the leaf on the screen to focus, then take it again.',
    retake: 'Retake photo',
    analyse: 'Analyze Plant',
  },
  hi: {
    takePhoto: 'कैमरे से फोटो लें',
    dark: 'फोटो में बहुत अंधेरा है। दिन की रोशनी में, सूरज को अपनी पीठ के पीछे रखकर फिर से फोटो लें।',
    blurred: 'फोटो धुंधली है। फोन को स्थिर रखें, स्क्रीन पर पत्ती को छूकर फोकस करें, फिर से फोटो लें।',
    retake: 'फिर से फोटो लें',
    analyse: 'पौधे की जांच करें',
  },
  gu: {
    takePhoto: 'કેમેરાથી ફોટો લો',
    dark: 'ફોટામાં બહુ અંધારું છે. દિવસના અજવાળામાં, સૂરજ તમારી પીઠ પાછળ રાખીને ફરી ફોટો લો.',
    blurred: 'ફોટો ઝાંખો છે. ફોન સ્થિર રાખો, સ્ક્રીન પર પાંદડાને અડકીને ફોકસ કરો, પછી ફરી ફોટો લો.',
    retake: 'ફરી ફોટો લો',
    analyse: 'છોડનું વિશ્લેષણ કરો',
  },
} as const;

/**
 * Looks only inside the top route, so a status element on a screen below does not count. The
 * locator is evaluated afresh at each check and follows the card as photos change.
 */
const card = (page: Page) => topRoute(page).getByRole('status');

/**
 * Serves only for the first photo, taken from the current tab; later ones start from Preview's
 * retake button. The app must already run in `language`, because the button is found by its
 * translated label.
 */
async function takePhoto(page: Page, language: LanguageCode, file: string) {
  await choosePhoto(
    page,
    () => currentTab(page).getByRole('button', { name: texts[language].takePhoto }).click(),
    fixturePhoto(file),
  );
}

for (const language of ['en', 'hi', 'gu'] as const) {
  test(`Preview warns about a dark and a blurred photo in ${language}, and not about a good one`, async ({
    page,
  }) => {
    const t = texts[language];
    await startApp(page, { language });
    await takePhoto(page, language, 'photo-check/dark-fallen-leaf.jpg');
    // `toHaveText` with a string compares the whole text, so the card must hold this message and
    // nothing else. The retake button is therefore looked up in the route, not in the card.
    await expect(card(page)).toHaveText(t.dark);
    await expect(topRoute(page).getByRole('button', { name: t.retake })).toBeVisible();
    // The warning must not block the analysis, so the button has to be enabled and not merely
    // present.
    await expect(topRoute(page).getByRole('button', { name: t.analyse })).toBeEnabled();
    await screenshot(page, `preview-check-dark-${language}`);

    // Retake opens the camera; the blurred photo taken replaces the dark one and its warning.
    const retaken = await choosePhoto(
      page,
      () => topRoute(page).getByRole('button', { name: t.retake }).click(),
      fixturePhoto('photo-check/shaken-fallen-leaf.jpg'),
    );
    // `environment` is the HTML `capture` value that asks for the camera facing away from the
    // user.
    expect(retaken.capture).toBe('environment');
    await expect(card(page)).toHaveText(t.blurred);
    await screenshot(page, `preview-check-blurred-${language}`);

    await choosePhoto(
      page,
      () => topRoute(page).getByRole('button', { name: t.retake }).click(),
      fixturePhoto('photo-check/good-fallen-leaf.jpg'),
    );
    // The wait for an image 1280 pixels wide comes before the two absence checks, which on their
    // own could pass while no photo is shown yet.
    await expect(topRoute(page).getByRole('img')).toHaveJSProperty('naturalWidth', 1280);
    await expect(card(page)).toHaveCount(0);
    // The retake button belongs to the warning: without a card it must be gone too.
    await expect(topRoute(page).getByRole('button', { name: t.retake })).toHaveCount(0);
    if (language === 'en') await screenshot(page, 'preview-check-good');
  });
}

test('a warned photo can still be analysed, and is sent as taken', async ({ page }) => {
  // The stub goes in before the app starts. The object it returns is read at the end, when the
  // analysis has run.
  const calls = await stubAnalysis(page);
  await startApp(page);
  await takePhoto(page, 'en', 'photo-check/blurred-aloe.jpg');
  await expect(card(page)).toContainText('The photo is blurred.');
  await topRoute(page).getByRole('button', { name: 'Analyze Plant' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Diagnostic Report' })).toBeVisible();
  // The report's heading can be there before its result, so the result region gets up to 10
  // seconds of its own.
  await expect(topRoute(page).getByRole('region', { name: 'Healthy' })).toBeVisible({ timeout: 10_000 });
  // Comparing the whole list also checks the number of calls: a second request would give two
  // entries and fail.
  expect(calls.backend.map((call) => call.mimeType)).toEqual(['image/jpeg']);
});
