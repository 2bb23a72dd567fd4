/*
 * Checks that choosing a language in Settings changes the words on Settings, Home and Tips without
 * a reload. One table holds the expected texts per language, and a loop makes one test of each
 * row, walking through the three tabs in turn. Two further tests cover the marks on the Tips rules
 * and a tap on the language already in use, which must leave storage alone.
 */
import { expect, test } from '@playwright/test';
import { languageChoices } from '../../src/l10n/language-choices';
import { currentTab, openTab, screenshot, startApp, topRoute } from './support/app';

/**
 * The texts are written out here, not read from the app's own strings, so an unintended change to
 * a translation makes a test fail. Being constant, each code keeps its literal type, which
 * startApp and the lang check can use.
 */
const table = [
  {
    code: 'hi',
    chip: 'हिन्दी (Hindi)',
    tabs: ['निदान (Diagnose)', 'सुझाव व गाइड', 'सेटिंग्स'],
    settingsTitle: 'ऐप सेटिंग्स',
    version: 'संस्करण: 1.0.0 (नवीनतम)',
    greeting: 'नमस्ते, किसान मित्र!',
    appName: 'लुमेडा (Lumeda)',
    keyTitle: 'जेमिनी API कुंजी',
    visitPortal: 'वेबसाइट खोलें',
    tipsTitle: 'उपयोग निर्देश व पौधे सुझाव',
    stepPill: 'चरण 1',
    rule2: 'नजदीक से फोकस (10-15 सेमी)',
    target: 'रोग/कीट: रस चूसक कीट, माहू, सफेद मक्खी और शुरुआती फफूंद',
  },
  {
    code: 'gu',
    chip: 'ગુજરાતી (Gujarati)',
    tabs: ['નિદાન (Diagnose)', 'ટિપ્સ અને ગાઇડ', 'સેટિંગ્સ'],
    settingsTitle: 'એપ સેટિંગ્સ',
    version: 'આવૃત્તિ: 1.0.0 (લેટેસ્ટ)',
    greeting: 'નમસ્તે, ખેડૂત મિત્ર!',
    appName: 'લુમેડા (Lumeda)',
    keyTitle: 'જેમિની API કી',
    visitPortal: 'વેબસાઇટ જુઓ',
    tipsTitle: 'ઉપયોગ માર્ગદર્શિકા અને ટિપ્સ',
    stepPill: 'પગલું 1',
    rule2: 'નજીકથી ફોકસ (10-15 સેમી)',
    target: 'રોગ/જીવાત: ચૂસિયા જીવાતો, મોલો-મશી, સફેદ માખી અને શરૂઆતની ફૂગ',
  },
  {
    code: 'en',
    chip: 'English',
    tabs: ['Diagnose', 'Tips & Guide', 'Settings'],
    settingsTitle: 'App Settings',
    version: 'Version: 1.0.0 (Latest)',
    greeting: 'Hello, Plant Parent!',
    appName: 'Lumeda',
    keyTitle: 'Gemini API Key',
    visitPortal: 'Visit Portal',
    tipsTitle: 'Tips & Usage Guide',
    stepPill: 'STEP 1',
    rule2: 'Close-up Focus (10–15 cm)',
    target: 'Target: Sucking pests, aphids, whiteflies & early powdery mildew',
  },
] as const;

// The Hindi and Gujarati rows start from English and the English row starts from Hindi.
for (const row of table) {
  test(`choosing ${row.chip} in Settings relabels every screen at once`, async ({ page }) => {
    // Start in another language, so every text has to change.
    await startApp(page, { language: row.code === 'en' ? 'hi' : 'en' });
    await openTab(page, 2);
    await page.getByRole('radio', { name: row.chip }).click();

    const settings = currentTab(page);
    await expect(settings.getByRole('heading', { name: row.settingsTitle })).toBeVisible();
    await expect(settings.getByText(row.version)).toBeVisible();
    await expect(settings.getByText('Lumeda', { exact: true })).toBeVisible();
    // Chip labels and their order come from languageChoices and stay the same whichever language
    // is chosen.
    await expect(settings.getByRole('radio')).toHaveText(languageChoices.map((choice) => choice.chipLabel));
    await expect(settings.getByRole('radio', { name: row.chip })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('tab')).toHaveText([...row.tabs]);
    // Changing the language must not move the user: Settings is still the open tab.
    await expect(page.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
    // The lang attribute tells screen readers and the browser which language the page is in, so it
    // has to follow the choice.
    await expect(page.locator('html')).toHaveAttribute('lang', row.code);
    await screenshot(page, `settings-${row.code}`);

    await openTab(page, 0);
    const home = currentTab(page);
    await expect(home.getByText(row.greeting)).toBeVisible();
    // The heading's whole text is compared, and the name and its AI badge join without a space:
    // English gives "LumedaAI".
    await expect(home.getByRole('heading', { level: 1 })).toHaveText(`${row.appName}AI`);
    await expect(home.getByText(row.keyTitle)).toBeVisible();
    await expect(home.getByRole('link', { name: row.visitPortal })).toBeVisible();
    // The crop strip and the fixed words stay as they are.
    await expect(home.getByText('Tomato / टमाटर')).toBeVisible();
    await expect(home.getByText('Ready', { exact: true })).toBeVisible();
    await screenshot(page, `home-${row.code}`);

    await openTab(page, 1);
    const tips = currentTab(page);
    await expect(tips.getByRole('heading', { name: row.tipsTitle })).toBeVisible();
    await expect(tips.getByText(row.stepPill, { exact: true })).toBeVisible();
    await expect(tips.getByRole('heading', { name: row.rule2 })).toBeVisible();
    await expect(tips.getByText(row.target)).toBeVisible();
    await screenshot(page, `tips-${row.code}`);
  });
}

test('Tips rules 1–3 carry the follow mark and 4–5 the avoid mark', async ({ page }) => {
  await startApp(page, { language: 'gu' });
  await openTab(page, 1);
  // The count is awaited first because evaluateAll reads whatever rows exist at that moment,
  // without waiting.
  await expect(currentTab(page).locator('.rule-row')).toHaveCount(5);
  // Each row becomes its kind and its icon's name joined by a colon, such as "do:checkCircleFill",
  // so one comparison covers order, kind and mark.
  const marks = await currentTab(page)
    .locator('.rule-row')
    .evaluateAll((rows) =>
      rows.map((r) => `${r.getAttribute('data-kind')}:${r.querySelector('svg')?.getAttribute('data-icon')}`),
    );
  expect(marks).toEqual([
    'do:checkCircleFill',
    'do:checkCircleFill',
    'do:checkCircleFill',
    'dont:cancelFill',
    'dont:cancelFill',
  ]);
});

test('tapping the chip of the current language stores nothing', async ({ page }) => {
  // Started without a language, the app shows English, which makes the English chip the current
  // one.
  await startApp(page);
  await openTab(page, 2);
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  // The key is still absent, so the tap did not turn the default into a stored choice.
  expect(await page.evaluate(() => localStorage.getItem('lumeda_language'))).toBeNull();
  await expect(topRoute(page).getByRole('heading', { name: 'App Settings' })).toBeVisible();
});
