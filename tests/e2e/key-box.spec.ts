/*
 * Drives the Gemini key box on Home and in Settings through saving, clearing, pasting, folding and
 * going back to the general key. The text in a field and the stored key are separate things:
 * typing, pasting and clearing change the first, while saving and "Use General API" change the
 * second. Tests therefore read the field and data-status for the present state, then reload to see
 * what was really stored, because a new start fills the field from storage. The shared status
 * check reads English labels, so Hindi tests look at data-status directly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentTab, openTab, screenshot, snack, startApp } from './support/app';

/**
 * Home and Settings each have a box, so this is called afresh after a tab change.
 */
const keyBox = (page: Page) => currentTab(page).locator('.key-box');
/**
 * A password input has no textbox role, so the role lookup finds the field only while the key is
 * shown in English; the plain input lookup covers the hidden state and other languages. When both
 * match the same element it counts once.
 */
const field = (box: Locator) => box.getByRole('textbox', { name: 'Gemini API Key' }).or(box.locator('input'));

/**
 * The attribute, the label and the button must agree: "Use General API" exists exactly when a
 * custom key is in use.
 */
async function expectStatus(box: Locator, status: 'custom' | 'general') {
  await expect(box).toHaveAttribute('data-status', status);
  await expect(box.getByText(status === 'custom' ? 'Custom Active' : 'General API Active')).toBeVisible();
  await expect(box.getByRole('button', { name: 'Use General API' })).toHaveCount(status === 'custom' ? 1 : 0);
}

test('saving trims the key; both copies show the status; the other copy keeps its own text', async ({
  page,
}) => {
  await startApp(page);
  const home = keyBox(page);
  await expectStatus(home, 'general');
  await expect(field(home)).toHaveAttribute('type', 'password');
  await expect(field(home)).toHaveValue('');

  // Settings gets its own unsaved text before Home saves, so that a save which overwrote the other
  // copy would show.
  await openTab(page, 2);
  await field(keyBox(page)).fill('typed in settings');
  await openTab(page, 0);

  await field(home).fill('  AIzaTestKey123  ');
  await home.getByRole('button', { name: 'Save Key' }).click();
  await expect(snack(page)).toHaveText('Custom Gemini API key saved successfully!');
  await expect(snack(page)).toHaveAttribute('data-tone', 'success');
  await expectStatus(home, 'custom');
  // Saving leaves the typed spaces in the field; only the stored key is trimmed, as the reload
  // below shows.
  await expect(field(home)).toHaveValue('  AIzaTestKey123  ');
  await screenshot(page, 'key-box-custom');

  await openTab(page, 2);
  await expectStatus(keyBox(page), 'custom');
  await expect(field(keyBox(page))).toHaveValue('typed in settings');

  // The stored key is the trimmed one: a new start seeds both fields with it.
  await page.reload();
  await expect(field(keyBox(page))).toHaveValue('AIzaTestKey123');
  await expectStatus(keyBox(page), 'custom');
});

test('saving an empty or blank field returns to the general key and keeps the spaces', async ({ page }) => {
  await startApp(page);
  const box = keyBox(page);
  // A real key is saved first, so the later return to general is a change and not the starting
  // state.
  await field(box).fill('AIzaFirst');
  await box.getByRole('button', { name: 'Save Key' }).click();
  await expectStatus(box, 'custom');

  await field(box).fill('   ');
  await box.getByRole('button', { name: 'Save Key' }).click();
  await expect(snack(page)).toHaveText('Switched back to default General API.');
  await expect(snack(page)).toHaveAttribute('data-tone', 'neutral');
  await expectStatus(box, 'general');
  // The three spaces stay in the field until the reload, which finds no key and shows an empty
  // field.
  await expect(field(box)).toHaveValue('   ');

  await page.reload();
  await expectStatus(keyBox(page), 'general');
  await expect(field(keyBox(page))).toHaveValue('');
});

test('clear shows only with text and leaves the stored key; show/hide toggles the bullets', async ({
  page,
}) => {
  await startApp(page);
  const box = keyBox(page);
  // The field starts empty, so there is nothing to clear and no button.
  await expect(box.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await field(box).fill('AIzaKeep');
  await box.getByRole('button', { name: 'Save Key' }).click();
  await expect(box.getByRole('button', { name: 'Clear' })).toBeVisible();

  // One button switches the input between password and text and changes its own name with it, so
  // each step looks it up by the name it has then.
  await box.getByRole('button', { name: 'Show key' }).click();
  await expect(field(box)).toHaveAttribute('type', 'text');
  await expect(box.getByRole('button', { name: 'Hide key' })).toBeVisible();
  await box.getByRole('button', { name: 'Hide key' }).click();
  await expect(field(box)).toHaveAttribute('type', 'password');

  await box.getByRole('button', { name: 'Clear' }).click();
  await expect(field(box)).toHaveValue('');
  await expect(box.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  // Clear empties the field alone; the saved key is still in use until something is saved or the
  // general key is chosen.
  await expectStatus(box, 'custom');
});

test('invisible characters leave a saved key; a key with letters no key has is refused', async ({ page }) => {
  await startApp(page, { language: 'hi' });
  const box = keyBox(page);
  // A zero-width space in front and a byte order mark and word joiner in the middle must all go,
  // leaving AIzaPastedKey. Trimming alone would not do it, as it never touches the middle.
  await field(box).fill('\u200BAIzaPasted\uFEFF\u2060Key');
  await box.getByRole('button', { name: 'कुंजी सेव करें' }).click();
  await expect(box).toHaveAttribute('data-status', 'custom');
  await page.reload();
  await expect(field(keyBox(page))).toHaveValue('AIzaPastedKey');

  // Latin letters followed by Devanagari ones: the save is refused with an error, and the reload
  // shows the earlier key untouched.
  await field(keyBox(page)).fill('AIzaकुंजी');
  await keyBox(page).getByRole('button', { name: 'कुंजी सेव करें' }).click();
  await expect(snack(page)).toHaveText(
    'यह कुंजी गलत लगती है: इसमें ऐसे अक्षर हैं जो जेमिनी कुंजी में नहीं होते। कुंजी फिर से कॉपी करके यहाँ पेस्ट करें।',
  );
  await expect(snack(page)).toHaveAttribute('data-tone', 'error');
  await page.reload();
  await expect(field(keyBox(page))).toHaveValue('AIzaPastedKey');
});

test('paste replaces the field with the trimmed clipboard text and saves nothing', async ({
  page,
  context,
  baseURL,
}) => {
  // The page reads the clipboard for the button and writes it for the test, and the browser wants
  // permission for both.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await startApp(page);
  const box = keyBox(page);
  const clip = (text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text);

  // Text already in the field shows whether pasting replaces it or adds to it.
  await field(box).fill('typed');
  await clip('\n  AIzaFromClipboard  \n');
  await box.getByRole('button', { name: 'Paste from clipboard' }).click();
  await expect(field(box)).toHaveValue('AIzaFromClipboard');
  await expectStatus(box, 'general');
  await expect(snack(page)).toHaveCount(0);

  // An empty clipboard must change nothing. There is no event to wait for, so the short pause
  // gives a wrong change time to appear before the check.
  await clip('');
  await box.getByRole('button', { name: 'Paste from clipboard' }).click();
  await page.waitForTimeout(200);
  await expect(field(box)).toHaveValue('AIzaFromClipboard');

  // Blanks differ from an empty clipboard: four spaces are trimmed to nothing, and that nothing
  // replaces the field.
  await clip('    ');
  await box.getByRole('button', { name: 'Paste from clipboard' }).click();
  await expect(field(box)).toHaveValue('');
});

test('"Use General API" empties the field, removes the key and hides itself', async ({ page }) => {
  await startApp(page, { language: 'hi' });
  const box = keyBox(page);
  await field(box).fill('AIzaGoingAway');
  await box.getByRole('button', { name: 'कुंजी सेव करें' }).click();
  await expect(box).toHaveAttribute('data-status', 'custom');
  await box.getByRole('button', { name: 'जनरल API उपयोग करें' }).click();
  await expect(snack(page)).toHaveText('डिफ़ॉल्ट जनरल API पर वापस सेट किया गया।');
  await expect(snack(page)).toHaveAttribute('data-tone', 'neutral');
  await expect(box).toHaveAttribute('data-status', 'general');
  await expect(box.getByRole('button', { name: 'जनरल API उपयोग करें' })).toHaveCount(0);
  await expect(field(box)).toHaveValue('');
  // After a reload the status is still general, so the key was removed from storage too.
  await page.reload();
  await expect(keyBox(page)).toHaveAttribute('data-status', 'general');
});

test('the header folds the box away and back, keeping the text', async ({ page }) => {
  await startApp(page);
  const box = keyBox(page);
  const header = box.getByRole('button', { name: /Gemini API Key/ });
  await field(box).fill('half typed');
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // Folding takes the input out of the page, so its text has to be kept elsewhere to be back when
  // the box opens.
  await expect(box.locator('input')).toHaveCount(0);
  await header.click();
  await expect(field(box)).toHaveValue('half typed');
});

test('in Hindi the icon buttons are named in Hindi and keep their English tooltips', async ({ page }) => {
  await startApp(page, { language: 'hi' });
  const box = keyBox(page);
  // The clear button exists only while the field has text.
  await field(box).fill('AIzaSomething');
  for (const [name, tooltip] of [
    ['साफ़ करें', 'Clear'],
    ['कुंजी दिखाएं', 'Show key'],
    ['क्लिपबोर्ड से पेस्ट करें', 'Paste from clipboard'],
  ]) {
    // The Hindi accessible name and the English title are separate attributes; exact keeps a
    // longer name from matching.
    await expect(box.getByRole('button', { name, exact: true })).toHaveAttribute('title', tooltip);
  }
  await box.getByRole('button', { name: 'कुंजी दिखाएं' }).click();
  await expect(box.getByRole('button', { name: 'कुंजी छिपाएं' })).toHaveAttribute('title', 'Hide key');

  // The toolkit's back arrow speaks the app's language too.
  await currentTab(page).getByRole('button', { name: 'मार्गदर्शिका देखें' }).click();
  await expect(page.locator('.route-top').getByRole('button', { name: 'पीछे जाएं' })).toBeVisible();
});
