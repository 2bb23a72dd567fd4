// Helpers for the app's browser tests: a seeded start, the screens' main landmarks, the
// network stubs, and screenshots for review (kept under test-results/, not committed).
import { expect, type Page, type Route } from '@playwright/test';
import type { PhotoFile } from './photos';

import type { LanguageCode as AnyLanguageCode } from '../../../src/l10n/app-language';

/** The first three languages, which many specs check text by text. */
export type LanguageCode = 'en' | 'hi' | 'gu';

export interface StartOptions {
  /** Onboarding already done (default), so the splash leads to the shell. */
  onboarded?: boolean;
  language?: AnyLanguageCode;
  /**
   * The app's own choice of speaking by itself (on for every language but English) is kept only
   * when asked: other tests would hear it talk over what they check.
   */
  speakAutomatically?: 'off' | 'default';
}

/**
 * Seeds the saved settings once per tab (a reload keeps what the app itself saved since),
 * keeps every request inside the machine, and opens the app.
 */
export async function startApp(
  page: Page,
  { onboarded = true, language, speakAutomatically = 'off' }: StartOptions = {},
): Promise<void> {
  await blockOutsideNetwork(page);
  await page.addInitScript(
    ({ onboarded, language, quiet }) => {
      if (sessionStorage.getItem('lumeda-test-seeded')) return;
      sessionStorage.setItem('lumeda-test-seeded', '1');
      if (quiet)
        localStorage.setItem('lumeda_speak_automatically', JSON.stringify({ type: 'bool', value: false }));
      if (onboarded) localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true }));
      if (language)
        localStorage.setItem('lumeda_language', JSON.stringify({ type: 'string', value: language }));
    },
    { onboarded, language: language ?? null, quiet: speakAutomatically === 'off' },
  );
  await page.goto('about:blank'); // somewhere for a back from the app's first screen to land
  await page.goto('/');
  if (onboarded) await expect(shell(page)).toBeVisible({ timeout: 8_000 });
}

/** Any request that would leave the machine fails at once instead of hanging. */
export async function blockOutsideNetwork(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
}

export const shell = (page: Page) => page.locator('.route-top .shell');
/** The tab shown in the shell (hidden tabs are out of the accessibility tree). */
export const currentTab = (page: Page) => page.getByRole('tabpanel');
export const topRoute = (page: Page) => page.locator('.route-top');
export const snack = (page: Page) => page.locator('.snack');
export const sheet = (page: Page) => page.getByRole('dialog');
/** The scan button of the shell (no visible label; named after the sheet it opens). */
export const scanButton = (page: Page) => page.getByRole('button', { name: 'Instant Plant Diagnosis' });

/** The scan button steps aside while a control lies under it: at the end of a tab there is room. */
export async function tapScanButton(page: Page, name = 'Instant Plant Diagnosis'): Promise<void> {
  await currentTab(page)
    .locator('.scroll-body')
    .first()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByRole('button', { name, exact: true }).click();
}

/** Runs `open` and answers the file chooser it opens with `file`; returns the chooser's input. */
export async function choosePhoto(page: Page, open: () => Promise<void>, file: PhotoFile) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  const c = await chooser;
  const capture = await c.element().getAttribute('capture');
  await c.setFiles(file);
  return { capture };
}

export async function openTab(page: Page, index: 0 | 1 | 2): Promise<void> {
  await page.getByRole('tab').nth(index).click();
  await expect(page.getByRole('tab').nth(index)).toHaveAttribute('aria-selected', 'true');
}

/** A plain healthy diagnosis, as the backend or Gemini would send it. */
export const healthyTomato = {
  is_plant: true,
  plant_name: 'Tomato',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: true,
  condition_name: 'Healthy',
  confidence: 'high',
  description: 'The leaf looks healthy.',
  symptoms: [],
  causes: [],
  treatment_steps: ['Keep watering at the base.'],
  medical_solutions: [],
  desi_solutions: [],
  recovery_tips: [],
  prevention_tips: ['Water in the morning.'],
  when_to_seek_expert_help: '',
  note_if_unsure: '',
};

export interface AnalysisCalls {
  backend: { image: string; mimeType: string; language: string }[];
  /** The key each Gemini request carried (header or query parameter). */
  gemini: { url: string; key: string | null }[];
}

/** Answers both diagnosis routes with `answer` and records who was asked. */
export async function stubAnalysis(page: Page, answer: object = healthyTomato): Promise<AnalysisCalls> {
  const calls: AnalysisCalls = { backend: [], gemini: [] };
  await page.route('**/api/analyze', async (route: Route) => {
    calls.backend.push(route.request().postDataJSON());
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  await page.route(/generativelanguage\.googleapis\.com/, async (route: Route) => {
    const request = route.request();
    const key =
      new URL(request.url()).searchParams.get('key') ?? (await request.headerValue('x-goog-api-key'));
    calls.gemini.push({ url: request.url(), key });
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ candidates: [{ content: { parts: [{ text: JSON.stringify(answer) }] } }] }),
    });
  });
  return calls;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Let transitions settle so the picture shows the screen, not its way in.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
