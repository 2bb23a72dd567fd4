// A farmer who cannot read is guided by ear: speaker buttons say what each screen is for, and with
// Speak automatically on the app says it by itself after the first tap, with a scripted engine.
import { expect, test, type Page } from '@playwright/test';
import { choosePhoto, currentTab, screenshot, shell, snack, startApp, topRoute } from './support/app';
import { analyzeFromHome, earlyBlight, route, stubDiagnosis } from './support/diagnosis';
import { finishSpeaking, installFakeSpeech, speechLog } from './support/fake-speech';
import { fixturePhoto } from './support/photos';
import { AppLanguage, AppStrings } from './support/texts';
import { AnalysisResult } from '../../src/models/analysis-result';
import { TtsService } from '../../src/services/tts-service';

const hi = AppStrings.of(AppLanguage.hindi);
const gu = AppStrings.of(AppLanguage.gujarati);
/**
 * Reduces the log to text and language pairs in spoken order, so one toEqual checks wording, voice
 * language and count together.
 */
const spoken = async (page: Page) => (await speechLog(page)).utterances.map((u) => [u.text, u.lang]);
/**
 * Gives undefined while nothing has been spoken, so a poll on it keeps waiting instead of
 * throwing.
 */
const lastSpoken = async (page: Page) => (await speechLog(page)).utterances.at(-1)?.text;

test('nothing is said before the first tap; Home’s speaker says what to do, in Hindi', async ({ page }) => {
  await installFakeSpeech(page);
  await startApp(page, { language: 'hi', speakAutomatically: 'default' });
  // Silence cannot be polled for, since an empty log would match at once. The fixed pause gives
  // unwanted speech time to show up.
  await page.waitForTimeout(300);
  expect(await spoken(page)).toEqual([]);

  await shell(page).getByRole('button', { name: hi.guideSpeakerLabel }).first().click();
  await expect.poll(() => spoken(page)).toEqual([[hi.guideHome, 'hi-IN']]);
  await expect(shell(page).getByRole('button', { name: hi.guideSpeakerLabel }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Pressed again, it stops.
  await shell(page).getByRole('button', { name: hi.guideSpeakerLabel }).first().click();
  // Polled because the events may arrive after the click. The exact list also proves that the
  // utterance was cut off and did not reach a normal end.
  await expect
    .poll(async () => (await speechLog(page)).utterances[0].events)
    .toEqual(['start', 'error:interrupted']);
});

test('speaking by itself: the photo’s warning, then the summary when the diagnosis arrives', async ({
  page,
}) => {
  await installFakeSpeech(page);
  await startApp(page, { language: 'hi', speakAutomatically: 'default' });
  const stub = await stubDiagnosis(page, [{ diagnosis: earlyBlight }]);
  // Held before the photo is chosen, so the diagnosis cannot arrive until release and the warning
  // is checked with no summary competing for the last place in the log.
  stub.hold();
  await choosePhoto(
    page,
    () => currentTab(page).getByRole('button', { name: hi.takePhoto }).click(),
    fixturePhoto('photo-check/dark-fallen-leaf.jpg'),
  );
  // Both sentences are expected in one utterance, joined by a single space.
  const warning = `${hi.photoTooDark} ${hi.photoTooDarkAdvice}`;
  await expect.poll(() => lastSpoken(page)).toBe(warning);
  // The warning leads: it stands where "Ready to analyze" was, and Retake is the main button.
  await expect(topRoute(page).getByText(hi.readyToAnalyze)).toHaveCount(0);
  await expect(topRoute(page).locator('.preview-actions .btn-filled')).toHaveText(hi.retakePhoto);
  await screenshot(page, 'preview-warning-hi');

  await topRoute(page).getByRole('button', { name: hi.analyzePlantButton }).click();
  await expect(route(page, 'result')).toBeVisible();
  // Released only once the result page is showing, so the summary has to be triggered by the
  // diagnosis arriving on a page that is already open.
  stub.release();
  // Built with the app's own function from the same stubbed diagnosis, so this test checks that
  // the summary gets spoken, not how it is worded.
  const summary = TtsService.buildSummarySpeech(AppLanguage.hindi, AnalysisResult.fromJson(earlyBlight));
  // The engine speaks a long text as several utterances, cut between words.
  await expect
    .poll(async () => (await speechLog(page)).utterances.map((u) => u.text).join(' '))
    .toContain(summary);
  // A tap elsewhere silences what the app said by itself.
  await route(page, 'result').locator('.result-summary').click();
  // The player's face returning to idle is the visible sign that the tap stopped the speech.
  await expect(route(page, 'result').locator('.voice-player')).toHaveAttribute('data-face', 'idle');
});

test('speaking by itself: an error page says its message, again after a failed Retry', async ({ page }) => {
  await installFakeSpeech(page);
  await startApp(page, { language: 'gu', speakAutomatically: 'default' });
  // A single 429 reply is listed, yet the same message is expected after Retry, so the test
  // depends on the stub answering the second request the same way.
  await stubDiagnosis(page, [{ status: 429, body: {} }]);
  await analyzeFromHome(page, { takePhoto: gu.takePhoto, analyze: gu.analyzePlantButton });
  await expect.poll(() => lastSpoken(page)).toBe(gu.errorTooManyRequests);
  // Ends the first reading before Retry, so that the repeat does not begin over speech still in
  // progress.
  await finishSpeaking(page);
  await route(page, 'result').getByRole('button', { name: gu.retryLabel }).click();
  // Counts matching utterances instead of looking at the last one, which already held this text
  // before Retry and would pass without a second reading.
  await expect
    .poll(async () => (await speechLog(page)).utterances.filter((u) => u.text === gu.errorTooManyRequests))
    .toHaveLength(2);
  // The page's own speaker says what to do next.
  await route(page, 'result').getByRole('button', { name: gu.guideSpeakerLabel }).click();
  await expect.poll(() => lastSpoken(page)).toBe(gu.guideError);
});

test('English speaks only when asked, until Speak automatically is turned on in Settings', async ({
  page,
}) => {
  await installFakeSpeech(page);
  // The same 'default' value makes the Hindi and Gujarati tests speak by themselves, so the
  // default depends on the language.
  await startApp(page, { language: 'en', speakAutomatically: 'default' });
  await stubDiagnosis(page, [{ status: 429, body: {} }]);
  await analyzeFromHome(page);
  // The error must be on screen before the pause starts; otherwise the silence could simply mean
  // that there was nothing to say yet.
  await expect(route(page, 'result').getByRole('alert')).toBeVisible();
  await page.waitForTimeout(300);
  expect(await spoken(page)).toEqual([]);

  await page.goBack();
  // Counting starts at zero, so this is the third tab, the one that holds the switch.
  await page.getByRole('tab').nth(2).click();
  const toggle = currentTab(page).getByRole('switch', { name: 'Speak automatically' });
  // The starting state is checked first because a click only flips the switch: had it been on
  // already, the click would turn it off.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Reloading shows that the choice was stored and not just kept in page memory. The tab has to be
  // selected again afterwards.
  await page.reload();
  await page.getByRole('tab').nth(2).click();
  await expect(currentTab(page).getByRole('switch', { name: 'Speak automatically' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a deleted diagnosis comes back with Undo', async ({ page }) => {
  await installFakeSpeech(page);
  await startApp(page, { language: 'en' });
  await stubDiagnosis(page, [{ diagnosis: earlyBlight }]);
  await analyzeFromHome(page);
  await expect(route(page, 'result').locator('.result-summary')).toBeVisible();
  await page.goBack();
  await shell(page).getByRole('button', { name: 'See all' }).click();
  // A locator is looked up afresh at each expectation, so this one constant can follow the list
  // from one row to none and back to one.
  const rows = route(page, 'history').locator('[data-entry]');
  await expect(rows).toHaveCount(1);
  // The pattern fixes only the start of the button's name, leaving the text after the colon free
  // to vary with the entry.
  await route(page, 'history')
    .getByRole('button', { name: /^Delete: / })
    .click();
  await expect(rows).toHaveCount(0);
  await expect(snack(page)).toContainText('Diagnosis deleted.');
  await snack(page).getByRole('button', { name: 'Undo' }).click();
  await expect(rows).toHaveCount(1);
  // Undo has to last, not just redraw the row. After 5.5 seconds and a reload the list is read
  // again, so a removal that still went through during the wait, or a row restored only on screen,
  // would leave the count at zero.
  await page.waitForTimeout(5_500);
  await page.reload();
  await shell(page).getByRole('button', { name: 'See all' }).click();
  await expect(route(page, 'history').locator('[data-entry]')).toHaveCount(1);
});
