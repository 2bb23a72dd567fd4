/*
 * Drives the app's start-up in a browser along three paths: a first start that stops at the
 * language choice, a later start that skips it, and a start whose logo request fails. The first
 * two tests tie the screens to localStorage: selecting a language changes only what is shown,
 * Continue writes the choice, and a reload picks it up again. Playwright gives each test a fresh
 * browser context, so no stored value passes from one to another.
 */
import { expect, test } from '@playwright/test';
import { blockOutsideNetwork, screenshot, shell, startApp } from './support/app';

test.describe('start-up', () => {
  test('first start: splash, language choice that previews its texts, then the shell in that language', async ({
    page,
  }) => {
    await blockOutsideNetwork(page);
    await page.goto('about:blank'); // somewhere for back to leave to
    await page.goto('/');
    await expect(page).toHaveTitle('Lumeda');
    await expect(page.getByRole('heading', { name: 'Lumeda' })).toBeVisible();
    await expect(page.getByText('Your Plant’s AI Doctor')).toBeVisible();
    await expect(page.getByText('AI Diagnostics & Desi Remedies')).toBeVisible();
    await screenshot(page, 'splash');

    // Nothing is clicked to get here: the splash gives way by itself, so this wait has its own
    // limit of 5 seconds.
    await expect(page.getByRole('heading', { name: 'Welcome to Lumeda' })).toBeVisible({ timeout: 5_000 });
    await expect(page.locator('[data-route="splash"]')).toHaveCount(0);
    // Both cards are found by the language's own name, which stays the same when the screen
    // changes language, so these locators still match after the switch.
    const english = page.getByRole('radio', { name: /English/ });
    const hindi = page.getByRole('radio', { name: /हिन्दी/ });
    await expect(english).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'language-selection');

    await hindi.click();
    await expect(hindi).toHaveAttribute('aria-checked', 'true');
    await expect(english).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('heading', { name: 'लुमेडा में आपका स्वागत है' })).toBeVisible();
    await expect(page.getByText('आप सेटिंग्स से कभी भी भाषा बदल सकते हैं')).toBeVisible();
    // The cards keep their own texts whatever is selected.
    await expect(english).toContainText('Instant AI Diagnosis & Desi Remedies');
    await expect(page.getByRole('radio', { name: /ગુજરાતી/ })).toContainText('(Gujarati)');
    // Nothing is stored before Continue.
    expect(await page.evaluate(() => localStorage.getItem('lumeda_onboarded'))).toBeNull();
    await screenshot(page, 'language-selection-hindi');

    // The label is already Hindi, so this click also depends on the preview having worked.
    await page.getByRole('button', { name: 'शुरू करें (Continue)' }).click();
    await expect(shell(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'निदान (Diagnose)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    // The stored strings are compared character by character, so `type` must come before `value`
    // in the JSON.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('lumeda_language'),
        localStorage.getItem('lumeda_onboarded'),
      ]),
    ).toEqual([
      JSON.stringify({ type: 'string', value: 'hi' }),
      JSON.stringify({ type: 'bool', value: true }),
    ]);

    // The splash and the language screen left the history: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a later start goes from the splash straight to the shell, in the saved language', async ({
    page,
  }) => {
    await startApp(page, { onboarded: false });
    // Continue is pressed without touching a card, so the preselected English is what gets stored.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(shell(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('lumeda_language'))).toBe(
      JSON.stringify({ type: 'string', value: 'en' }),
    );

    // Only the language is overwritten, in the form the app itself stores. The rest of the storage
    // survives the reload, which makes it a later start.
    await page.evaluate(() =>
      localStorage.setItem('lumeda_language', JSON.stringify({ type: 'string', value: 'gu' })),
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Lumeda' })).toBeVisible();
    await expect(shell(page)).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('tab', { name: 'નિદાન (Diagnose)' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Checked once the shell is up; during the splash a count of zero would prove nothing.
    await expect(page.locator('[data-route="language"]')).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  });

  test('a logo that cannot be loaded is replaced by the leaf square', async ({ page }) => {
    // Any characters except a slash may stand between `logo` and `.png`, so `logo.png` and
    // `logo-512.png` both get the 404. The route must be set before `goto`, or the logo could load
    // first.
    await page.route(/logo[^/]*\.png/, (route) => route.fulfill({ status: 404, body: '' }));
    await blockOutsideNetwork(page);
    await page.goto('/');
    await expect(page.getByTestId('logo-fallback')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Lumeda' })).toBeVisible();
  });
});
