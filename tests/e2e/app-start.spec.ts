/*
 * Smoke test: the root page loads and sets its title.
 */
import { expect, test } from '@playwright/test';

test('the app loads under its own title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Lumeda');
});
