/*
 * Runs the credential and preference stores in a real browser page and checks what is left after a
 * reload. One harness server is started for all the tests; each test opens its page and reaches
 * the stores through a global that the page puts on window. Values are written, the page is
 * reloaded so that nothing held in page memory can answer, and then they are read back.
 */
import { expect, test, type Page } from '@playwright/test';
import { startStoreHarness, type HarnessServer as StoreHarness } from './support/harness-server';
import type { WebCredentialStore } from '../../src/platform/web-credential-store';
import type { WebPreferences } from '../../src/platform/web-preferences';

interface Harness {
  credentials: WebCredentialStore;
  preferences: WebPreferences;
  dumpCredentialDatabase(): Promise<{
    keys: { extractable: boolean; exportable: boolean }[];
    sealed: string[];
  }>;
}
/**
 * Type declaration only. The name is resolved inside page.evaluate callbacks, which run in the
 * browser and not in the Node process.
 */
declare const storeHarness: Harness;

const secret = 'AIzaSyB-browser-secret-0123456789abc';
let harness: StoreHarness;

test.beforeAll(async () => {
  harness = await startStoreHarness();
});
test.afterAll(async () => {
  // The optional call keeps teardown from throwing when startup failed and harness was never
  // assigned.
  await harness?.close();
});

async function open(page: Page) {
  await page.goto(harness.url);
  await page.waitForFunction(() => 'storeHarness' in window);
}

test('the key survives a reload and is readable nowhere in the browser’s storage', async ({ page }) => {
  await open(page);
  // The key goes in as an argument because an evaluate callback cannot see variables of the test
  // process.
  await page.evaluate((key) => storeHarness.credentials.write('lumeda_custom_api_key', key), secret);
  await page.reload();
  await page.waitForFunction(() => 'storeHarness' in window);
  expect(await page.evaluate(() => storeHarness.credentials.read('lumeda_custom_api_key'))).toBe(secret);

  const stored = await page.evaluate(() => storeHarness.dumpCredentialDatabase());
  // Exact equality also fixes the count: one stored key, neither extractable nor exportable.
  expect(stored.keys).toEqual([{ extractable: false, exportable: false }]);
  expect(stored.sealed).toHaveLength(1);
  // Looks for the plain key, its Base64 form and a 16-character piece from its middle, so a partly
  // stored key fails too.
  for (const form of [secret, btoa(secret), secret.slice(10, 26)]) {
    expect(stored.sealed[0]).not.toContain(form);
  }
  const localStorageText = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(localStorageText).not.toContain(secret.slice(10, 26));

  await page.evaluate(() => storeHarness.credentials.delete('lumeda_custom_api_key'));
  expect(await page.evaluate(() => storeHarness.credentials.read('lumeda_custom_api_key'))).toBeNull();
});

test('settings keep their type across a reload', async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    await storeHarness.preferences.setString('lumeda_language', 'gu');
    await storeHarness.preferences.setBool('lumeda_onboarded', true);
  });
  await page.reload();
  await page.waitForFunction(() => 'storeHarness' in window);
  // The two handlers turn a rejected read into a plain string; otherwise the rejection would fail
  // the whole evaluate call.
  const read = await page.evaluate(async () => ({
    language: await storeHarness.preferences.getString('lumeda_language'),
    onboarded: await storeHarness.preferences.getBool('lumeda_onboarded'),
    wrongType: await storeHarness.preferences.getBool('lumeda_language').then(
      () => 'read',
      () => 'rejected',
    ),
  }));
  expect(read).toEqual({ language: 'gu', onboarded: true, wrongType: 'rejected' });
});
