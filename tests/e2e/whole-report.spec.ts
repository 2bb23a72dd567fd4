// The whole report read aloud, section by section, for a farmer who cannot read: a scripted speech
// engine ends each utterance when the test says so.
import { expect, test, type Page } from '@playwright/test';
import { screenshot, startApp, type LanguageCode } from './support/app';
import { analyzeFromHome, route, stubDiagnosis } from './support/diagnosis';
import { finishSpeaking, installFakeSpeech, speechLog } from './support/fake-speech';
import { AppLanguage, AppStrings } from './support/texts';

/**
 * The empty causes list matters: the tests expect its heading never to be spoken and Next to go
 * from Symptoms straight to How to Treat. Several texts are repeated word for word in the
 * assertions, so change both together.
 */
const blight = {
  is_plant: true,
  plant_name: 'Tomato',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: false,
  condition_name: 'Early Blight',
  confidence: 'medium',
  description: 'Brown rings on the older leaves.',
  symptoms: ['Brown spots with rings', 'Yellow halo'],
  causes: [],
  treatment_steps: ['Remove the lower infected leaves.', 'Spray copper fungicide.'],
  medical_solutions: ['Copper oxychloride 50% WP, 3 g per litre'],
  desi_solutions: ['Neem oil 5 ml per litre'],
  recovery_tips: [],
  prevention_tips: ['Rotate crops every season'],
  when_to_seek_expert_help: 'If more than half the plant is affected.',
  note_if_unsure: '',
};

const card = (page: Page) => route(page, 'result').locator('.voice-player');
/**
 * Marks the section being read. The locator looks the element up afresh at each use, so it follows
 * the reading from section to section.
 */
const reading = (page: Page) => route(page, 'result').locator('[aria-current="step"]');

/**
 * The order counts: the fake engine goes in before the app starts, and the stubbed answer is in
 * place before the analysis asks for it. The closing wait for idle means callers start with
 * nothing being read.
 */
async function openDiagnosis(page: Page, language: LanguageCode) {
  await installFakeSpeech(page);
  await startApp(page, { language });
  await stubDiagnosis(page, [{ diagnosis: blight }]);
  const s = AppStrings.of(AppLanguage.fromCode(language));
  await analyzeFromHome(page, { takePhoto: s.takePhoto, analyze: s.analyzePlantButton });
  await expect(card(page)).toHaveAttribute('data-face', 'idle');
}

/** Ends utterances until the player names `heading`; false if the reading ended first. */
async function listenUntil(page: Page, heading: string): Promise<boolean> {
  // At most 40 passes, each ending one utterance or waiting 20 ms, so a reading that never reaches
  // the heading gives false instead of hanging.
  for (let i = 0; i < 40; i += 1) {
    // Looking before ending anything leaves the wanted section's current utterance open, so the
    // caller can inspect the page while that section is being read.
    if ((await card(page).locator('.voice-player__subtitle').textContent()) === heading) return true;
    if (!(await finishSpeaking(page))) await page.waitForTimeout(20);
  }
  return false;
}

test.describe('hearing the whole report', () => {
  // The code in each title keeps the three names distinct, as Playwright requires. Only headings
  // and buttons change with the language; the diagnosis stays English.
  for (const code of ['en', 'hi', 'gu'] as const) {
    test(`reads every section under its heading to the expert advice, opening each in view (${code})`, async ({
      page,
    }) => {
      const s = AppStrings.of(AppLanguage.fromCode(code));
      await openDiagnosis(page, code);
      await card(page).getByRole('button', { name: s.hearWholeReport }).click();
      await expect(card(page)).toHaveAttribute('data-face', 'playing');
      await expect(card(page).locator('.voice-player__subtitle')).toHaveText(s.sectionDescription);
      await screenshot(page, `whole-report-${code}`);

      expect(await listenUntil(page, s.sectionWhenToSeeExpert)).toBe(true);
      await screenshot(page, `whole-report-expert-${code}`);
      const expert = reading(page);
      await expect(expert).toHaveAttribute('aria-label', s.sectionWhenToSeeExpert);
      await expect(expert.getByText(blight.when_to_seek_expert_help)).toBeInViewport();

      const spoken = (await speechLog(page)).utterances.map((u) => u.text);
      expect(spoken).toContain(s.sectionSymptoms + s.speechSentenceEnd);
      expect(spoken).toContain('Brown spots with rings' + s.speechSentenceEnd);
      // A step gets its number in front and keeps its own full stop, while the symptom above,
      // which has none, gets the language's sentence end.
      expect(spoken).toContain('1. Remove the lower infected leaves.');
      // The empty sections are never announced.
      expect(spoken).not.toContain(s.sectionCauses + s.speechSentenceEnd);

      // The expert section is the last and takes two endings, one for its heading and one for its
      // advice, before the card returns to idle.
      await finishSpeaking(page);
      await finishSpeaking(page);
      await expect(card(page)).toHaveAttribute('data-face', 'idle');
    });
  }

  test('next and previous section jump, pause resumes the part it cut, leaving stops it', async ({
    page,
  }) => {
    await openDiagnosis(page, 'en');
    await card(page).getByRole('button', { name: 'Hear the whole report' }).click();
    const subtitle = card(page).locator('.voice-player__subtitle');
    await card(page).getByRole('button', { name: 'Next section' }).click();
    await expect(subtitle).toHaveText('Symptoms');
    await card(page).getByRole('button', { name: 'Next section' }).click();
    await expect(subtitle).toHaveText('How to Treat (Step-by-Step)');
    await expect(reading(page)).toHaveAttribute('aria-label', 'How to Treat (Step-by-Step)');
    await card(page).getByRole('button', { name: 'Previous section' }).click();
    await expect(subtitle).toHaveText('Symptoms');

    // Ends the spoken heading "Symptoms", so the pause cuts into the first symptom.
    await finishSpeaking(page);
    await card(page).getByRole('button', { name: 'Pause' }).click();
    await expect(card(page)).toHaveAttribute('data-face', 'paused');
    await card(page).getByRole('button', { name: 'Resume' }).click();
    await expect(card(page)).toHaveAttribute('data-face', 'playing');
    const texts = (await speechLog(page)).utterances.map((u) => u.text);
    // Resuming speaks the cut utterance again from its beginning, so the same text is logged twice
    // in a row.
    expect(texts.slice(-2)).toEqual(['Brown spots with rings.', 'Brown spots with rings.']);

    await page.goBack();
    // Polled because the cancellation may reach the log a moment after going back. The last
    // utterance must have started and then been interrupted, not finished.
    await expect
      .poll(async () => (await speechLog(page)).utterances.at(-1)?.events)
      .toEqual(['start', 'error:interrupted']);
  });
});
