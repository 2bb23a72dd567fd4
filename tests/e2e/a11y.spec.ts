// Every screen, in each language, through axe-core: no serious or critical violation. Motion is
// reduced so colours are checked at their final values, not halfway through a fade.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { AppLanguage, AppStrings } from './support/texts';
import { openTab, sheet, shell, startApp, tapScanButton } from './support/app';
import { pickPhoto, route, stubDiagnosis } from './support/diagnosis';
import { installFakeSpeech } from './support/fake-speech';
import { makeGif } from './support/photos';

test.use({ reducedMotion: 'reduce' });

/**
 * Nearly all sections of the result page get content here, so axe sees them in one pass. Low
 * confidence goes with the uncertainty note at the end.
 */
const blight = {
  is_plant: true,
  plant_name: 'Tomato',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: false,
  condition_name: 'Early Blight',
  confidence: 'low',
  description: 'Brown rings on the older leaves.',
  symptoms: ['Brown spots with rings'],
  causes: ['Fungus Alternaria solani'],
  treatment_steps: ['Remove the lower infected leaves.'],
  medical_solutions: ['Copper oxychloride 50% WP, 3 g per litre'],
  desi_solutions: ['Neem oil 5 ml per litre'],
  recovery_tips: ['New leaves come in two weeks.'],
  prevention_tips: ['Rotate crops every season'],
  when_to_seek_expert_help: 'If more than half the plant is affected.',
  // Shows the uncertainty notice too.
  note_if_unsure: 'Take a closer photo of one leaf.',
};
/**
 * Keeps the other fields filled, so the page has to go by the plant verdict and not by missing
 * content.
 */
const notAPlant = { ...blight, is_plant: false, plant_name: '', condition_name: '' };

/** Runs axe on what is on screen now; returns one line per serious or critical finding. */
async function audit(page: Page, screen: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      // Four elements are enough to find the cause and keep the failure message readable when a
      // rule fails across the page.
      const nodes = v.nodes.slice(0, 4).map((n) => {
        // Contrast findings say which colours met, so the fix is plain from the report.
        const data = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        // Findings without colour data, such as a missing label, get no suffix.
        const colours = data?.fgColor ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
        return `${n.target.join(' ')}${colours}`;
      });
      return `${screen}: ${v.id} (${v.impact}) ${v.help} — ${nodes.join(', ')}`;
    });
}

// One test per language, since text length and script can change what is laid out and what axe
// finds.
for (const language of AppLanguage.values) {
  test(`every screen in ${language.englishName} passes axe`, async ({ page }) => {
    // A single test walks the entire app and runs axe at each stop, so it gets 90 seconds.
    test.setTimeout(90_000);
    const s = AppStrings.of(language);
    // Findings are collected and asserted once at the end, so one run reports the problems of all
    // the screens it reached and does not stop at the first.
    const findings: string[] = [];
    const check = async (screen: string) => findings.push(...(await audit(page, screen)));

    await installFakeSpeech(page);
    // A user who has not been onboarded gets the splash and the language choice, which are
    // otherwise skipped.
    await startApp(page, { onboarded: false });
    await expect(route(page, 'splash')).toBeVisible();
    await check('splash');

    // The splash moves on without a tap, hence the longer wait.
    await expect(route(page, 'language')).toBeVisible({ timeout: 8_000 });
    // A regular expression matches part of the radio's accessible name, so other text in the
    // option does no harm.
    await page.getByRole('radio', { name: new RegExp(language.nativeName) }).click();
    // Waiting for the button makes sure the audit sees the page with a language chosen.
    await expect(page.getByRole('button', { name: s.continueButton })).toBeVisible();
    await check('language selection');
    await page.getByRole('button', { name: s.continueButton }).click();

    await expect(shell(page)).toBeVisible();
    await check('home');
    // The key box with the user's own key, and the green notice that confirms it.
    await page.getByRole('textbox', { name: s.geminiKeyTitle }).first().fill('AIzaTestKeyForAxe');
    await page.getByRole('button', { name: s.saveKey }).first().click();
    await expect(page.locator('.snack')).toContainText(s.keySavedNotice);
    await check('home: own key saved');
    // Goes back from the user's own key to the general one, so the rest of the walk does not run
    // on the made-up key.
    await page.getByRole('button', { name: s.useGeneralApi }).first().click();
    await expect(page.locator('.snack')).toContainText(s.switchedToGeneralNotice);
    await page.getByRole('button', { name: s.viewGuide }).click();
    await expect(route(page, 'tips')).toBeVisible();
    await check('tips page');
    // The guide was opened as a page of its own, so browser history leads back to the shell before
    // the tabs are used.
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await openTab(page, 1);
    await check('tips');
    await openTab(page, 2);
    await check('settings');
    await openTab(page, 0);

    await tapScanButton(page, s.instantDiagnosis);
    await expect(sheet(page)).toBeVisible();
    await check('scan sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();
    // A GIF is refused with a notice on the home screen. This comes before the replies below are
    // set up, so it uses none of them.
    await pickPhoto(page, s.takePhoto, makeGif());
    await expect(page.locator('.snack')).toContainText(s.unsupportedFormat);
    await check('home: error notice');

    // Replies are listed in the order the walk needs them: the first analysis fails with 503, the
    // retry gets the blight diagnosis, and the second photo turns out not to be a plant. Adding
    // another analysis in between would shift them.
    const stub = await stubDiagnosis(page, [
      { status: 503, body: { error: 'The service is busy.' } },
      { diagnosis: blight },
      { diagnosis: notAPlant },
    ]);
    await pickPhoto(page, s.takePhoto);
    await expect(route(page, 'preview')).toBeVisible();
    await check('preview');
    await page.getByRole('button', { name: s.changePhoto }).click();
    await expect(sheet(page)).toBeVisible();
    await check('change-photo sheet');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeHidden();

    // Holds the reply back before the tap; otherwise the loading view could be gone before axe has
    // finished with it.
    stub.hold();
    await page.getByRole('button', { name: s.analyzePlantButton }).click();
    await expect(route(page, 'result')).toBeVisible();
    await expect(page.getByText(s.analyzingPlant).first()).toBeVisible();
    await check('result: loading');
    stub.release();

    // The 503 released above shows up as the service-unavailable text, and its retry button asks
    // for the second reply.
    await expect(page.getByText(s.errorServiceUnavailable)).toBeVisible();
    await check('result: error');
    await page.getByRole('button', { name: s.retryLabel }).click();

    await expect(page.getByRole('heading', { name: 'Early Blight' }).first()).toBeVisible();
    await check('result: diagnosis');
    await page.getByRole('button', { name: s.listenFullReport }).first().click();
    // The pause button exists only while speech is playing, so its appearance shows that the card
    // has left its idle face.
    await expect(page.getByRole('button', { name: s.pauseLabel }).first()).toBeVisible();
    await check('result: speaking');

    // Leads back to the shell, where a new photo starts the analysis that takes the third reply.
    await page.getByRole('button', { name: s.analyzeAnotherPlant }).click();
    await expect(shell(page)).toBeVisible();
    await pickPhoto(page, s.takePhoto);
    await page.getByRole('button', { name: s.analyzePlantButton }).click();
    await expect(page.getByText(s.notPlantTitle).first()).toBeVisible();
    await check('not a plant');

    // The joined list is passed as the message, so a failure prints one readable line per finding.
    expect(findings, findings.join('\n')).toEqual([]);
  });
}
