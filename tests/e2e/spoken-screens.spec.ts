// The screens a farmer follows by ear, in every language: Preview warning about a dark photo with
// Retake first, the error page telling an AI failure in the language's own words, and the player
// reading the whole report. Screenshots of each go to test-results/screens/ for review.
import { expect, test } from '@playwright/test';
import { choosePhoto, currentTab, screenshot, startApp, topRoute, type LanguageCode } from './support/app';
import { earlyBlight, route, stubDiagnosis } from './support/diagnosis';
import { installFakeSpeech } from './support/fake-speech';
import { fixturePhoto } from './support/photos';
import { AppLanguage, AppStrings } from './support/texts';

/**
 * Two Latin words in a row, each of two letters or more, parted by spaces, commas or full stops:
 * "try again" matches, while a lone "AI" between words of another script does not.
 */
const englishSentence = /[A-Za-z]{2,}[\s,.]+[A-Za-z]{2,}/;

for (const language of AppLanguage.values) {
  const code = language.code as LanguageCode;
  const s = AppStrings.of(language);
  test(`a farmer’s way through warning, failure and the whole report, in ${language.englishName}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await installFakeSpeech(page);
    await startApp(page, { language: code });
    // Answers are given in order: the first analysis gets the 502, the retry gets the diagnosis.
    const stub = await stubDiagnosis(page, [
      { status: 502, body: { error: 'The model is overloaded. Please try again later.' } },
      { diagnosis: earlyBlight },
    ]);
    await choosePhoto(
      page,
      () => currentTab(page).getByRole('button', { name: s.takePhoto }).click(),
      fixturePhoto('photo-check/dark-fallen-leaf.jpg'),
    );
    const preview = topRoute(page);
    await expect(preview.getByRole('status')).toHaveText(`${s.photoTooDark} ${s.photoTooDarkAdvice}`);
    // The locator must match exactly one element, so a second filled button beside Retake would
    // fail here too.
    await expect(preview.locator('.preview-actions .btn-filled')).toHaveText(s.retakePhoto);
    await expect(preview.getByRole('button', { name: s.photoCheckSpeakerLabel })).toBeVisible();
    await screenshot(page, `preview-warning-${code}`);

    await preview.getByRole('button', { name: s.analyzePlantButton }).click();
    const result = route(page, 'result');
    await expect(result.getByRole('alert')).toHaveText(s.aiServiceFailed);
    await expect(result.locator('.result-error-original')).toHaveText(
      'The model is overloaded. Please try again later.',
    );
    await expect(result.getByRole('button', { name: s.guideSpeakerLabel })).toBeVisible();
    // English is left out because its own wording would match the pattern.
    if (language !== AppLanguage.english) {
      const text = await result.evaluate((root) => {
        // Works on a copy so the service's English message, allowed to stay as sent, can be
        // dropped without changing the live page. The copy is never rendered, so innerText gives
        // its plain text content, including text that CSS hides.
        const copy = root.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('.result-error-original').forEach((node) => node.remove());
        return copy.innerText;
      });
      expect(text).not.toMatch(englishSentence);
    }
    await screenshot(page, `error-page-${code}`);

    await result.getByRole('button', { name: s.retryLabel }).click();
    // Two calls in all: the one that failed and this retry, with no repeat in between.
    await expect.poll(() => stub.calls.length).toBe(2);
    const player = result.locator('.voice-player');
    await player.getByRole('button', { name: s.hearWholeReport }).click();
    // The heading of the description section as subtitle shows the report is being read, not just
    // offered.
    await expect(player.locator('.voice-player__subtitle')).toHaveText(s.sectionDescription);
    await expect(player.getByRole('button', { name: s.nextSectionLabel })).toBeVisible();
    await screenshot(page, `whole-report-${code}`);
  });
}
