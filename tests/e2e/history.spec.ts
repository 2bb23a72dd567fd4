// Past diagnoses kept on the phone and photos taken without signal: the installed app (offline
// copy allowed) served with a fixed diagnosis, the network cut and restored with the browser's
// own offline switch, the speech engine faked and the share sheet captured.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { AppLanguage, AppStrings } from './support/texts';
import { pdfImageCount } from '../../scripts/lib/pdf-inspect';
import {
  blockOutsideNetwork,
  openTab,
  screenshot,
  shell,
  snack,
  startApp,
  type LanguageCode,
} from './support/app';
import { earlyBlight as blight, pickPhoto, route, stubDiagnosis } from './support/diagnosis';
import { installFakeSpeech, speechLog } from './support/fake-speech';
import { makeJpeg } from './support/photos';
import { lastSharedBase64, SHARE_STUB } from './support/share';
import { builtApp, startVersionServer, type VersionServer } from './support/version-server';

const en = AppStrings.of(AppLanguage.english);

/** Serious or critical axe findings on screen now. */
async function axeFindings(page: Page): Promise<string[]> {
  // The scan covers the page as it stands at the call, so callers first wait for the screen they
  // mean to check.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are dropped. The rest become strings of rule id and element
  // selectors, so a failed comparison with an empty list names the culprits.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Tied to the top route: a card on a screen lying beneath another one does not match.
 */
const recentCard = (page: Page) => page.locator('.route-top .recent-card');

/** The app installed from `server` with its offline copy ready, onboarded, on Home. */
async function installed(page: Page, server: VersionServer) {
  // The block, the fakes and the onboarding flag are set up before the first goto. Init scripts
  // run ahead of the page's own scripts on every navigation, so they are there again after each
  // reload.
  await blockOutsideNetwork(page);
  await installFakeSpeech(page);
  await page.addInitScript(SHARE_STUB);
  await page.addInitScript(() =>
    localStorage.setItem('lumeda_onboarded', JSON.stringify({ type: 'bool', value: true })),
  );
  await page.goto(`${server.origin}/`);
  await expect(shell(page)).toBeVisible({ timeout: 8_000 });
  // ready resolves once a worker is active, but that worker may still be activating. In that case
  // its next state change is awaited, so the reload below does not come too early.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state === 'activated') return;
    await new Promise((resolve) =>
      registration.active!.addEventListener('statechange', resolve, { once: true }),
    );
  });
  // From now on the offline copy serves the page and its parts.
  await page.reload();
  await expect(shell(page)).toBeVisible({ timeout: 8_000 });
}

/** From Home: a photo, its preview, then "Analyze Plant". */
async function analyze(page: Page, s: AppStrings = en) {
  // Each call draws a fresh 640 by 480 JPEG in the page and hands it to the picker.
  await pickPhoto(page, s.takePhoto, await makeJpeg(page, { width: 640, height: 480, name: 'leaf.jpg' }));
  await page.getByRole('button', { name: s.analyzePlantButton }).click();
  // Waits for the result route alone, not for a diagnosis, so the same helper serves runs that end
  // in an error. Callers check for the outcome they expect.
  await expect(route(page, 'result')).toBeVisible();
}

test.describe('the installed app', () => {
  // The offline copy lives in a service worker, so this group has to let the page register one.
  test.use({ serviceWorkers: 'allow' });
  let server: VersionServer;
  // A new server for each test, answering with the early blight diagnosis; it is closed again
  // afterwards, even when the test fails.
  test.beforeEach(async () => {
    server = await startVersionServer(builtApp, blight);
  });
  test.afterEach(async () => {
    await server.close();
  });

  test('keeps a diagnosis over a reload and shows all of it, spoken and shared, with the network cut', async ({
    page,
    context,
  }) => {
    // Installing, reloading and a wait of up to 20 seconds for the report need more room than a
    // usual test.
    test.setTimeout(60_000);
    await installed(page, server);
    // The card is absent before the first diagnosis, so the row found later can only come from
    // this run.
    await expect(recentCard(page)).toHaveCount(0);
    await analyze(page);
    await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible();

    // A reload drops what the page held in memory; the row must then come back from what was
    // stored.
    await page.reload();
    await expect(shell(page)).toBeVisible({ timeout: 8_000 });
    const row = recentCard(page).getByRole('button', { name: /Early Blight/ });
    // When, as English writes a date: "21 Dec 2026, 08:05".
    await expect(row).toContainText(/\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d$/);

    // The network is cut before the row is opened, so the result has to be drawn from what the
    // phone kept.
    await context.setOffline(true);
    await row.click();
    const result = route(page, 'result');
    await expect(result.getByRole('heading', { name: 'Early Blight' })).toBeVisible();
    for (const title of [
      en.sectionDescription,
      en.sectionSymptoms,
      en.sectionCauses,
      en.sectionTreatmentSteps,
      en.sectionMedicalSolutions,
      en.sectionDesiRemedies,
      en.sectionRecoveryTips,
      en.sectionPreventionTips,
      en.sectionWhenToSeeExpert,
    ]) {
      await expect(result.getByRole('button', { name: title })).toBeVisible();
    }

    // Speech starts some time after the tap, so the log is polled before its first utterance is
    // read.
    await result.locator('.top-bar .result-speaker').click();
    await expect.poll(async () => (await speechLog(page)).utterances.length).toBeGreaterThan(0);
    expect((await speechLog(page)).utterances[0].text).toContain('Early Blight');

    await result.getByRole('button', { name: en.pdfShareButton }).click();
    // The report is built after the tap and shared later; until then the captured value is null.
    await expect.poll(() => lastSharedBase64(page), { timeout: 20_000 }).not.toBeNull();
    // The kept photo is in the report.
    expect(pdfImageCount(Buffer.from((await lastSharedBase64(page))!, 'base64'))).toBeGreaterThan(0);

    // Back goes home, where the entry still waits.
    await page.goBack();
    await expect(recentCard(page)).toBeVisible();
  });

  test('a photo taken without signal waits, then is diagnosed when the signal comes back', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await installed(page, server);
    // Cut only after the install has finished, because the offline copy must already be there.
    await context.setOffline(true);
    await analyze(page);
    await expect(page.getByText('No internet connection. Please check your network.')).toBeVisible({
      timeout: 10_000,
    });
    await page.getByRole('button', { name: en.diagnoseWhenOnline }).click();

    await expect(shell(page)).toBeVisible();
    // A locator is looked up again at each use, so this one serves both to see the waiting photo
    // and, later, to see it gone.
    const waiting = recentCard(page).locator('[data-outbox]');
    await expect(waiting).toContainText(en.waitingForInternet);

    // Nothing is tapped between the signal's return and the message: the app must pick up the
    // waiting photo by itself.
    await context.setOffline(false);
    await expect(snack(page)).toContainText(en.outboxDiagnosed, { timeout: 15_000 });
    await expect(waiting).toHaveCount(0);
    await expect(recentCard(page).getByRole('button', { name: /Early Blight/ })).toBeVisible();
    await screenshot(page, 'history-outbox-diagnosed-en');
    await snack(page).getByRole('button', { name: en.openLabel }).click();
    await expect(route(page, 'result').getByRole('heading', { name: 'Early Blight' })).toBeVisible();
  });
});

test('delete one, then delete all behind a confirmation, from History and from Settings', async ({
  page,
}) => {
  await startApp(page);
  // Two different names make the order of the list visible; the second answer copies the first in
  // everything but the condition name.
  await stubDiagnosis(page, [
    { diagnosis: blight },
    { diagnosis: { ...blight, condition_name: 'Leaf Curl' } },
  ]);
  for (let i = 0; i < 2; i++) {
    await analyze(page);
    // The diagnosis must be on screen before leaving, since analyze returns as soon as the result
    // route shows.
    await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible();
    await page.getByRole('button', { name: en.analyzeAnotherPlant }).click();
    await expect(shell(page)).toBeVisible();
  }
  await page.getByRole('button', { name: en.seeAllLabel }).click();
  const history = route(page, 'history');
  await expect(history.getByRole('heading', { level: 1 })).toHaveText(en.historyTitle);
  // Newest first.
  await expect(history.locator('.history-title')).toHaveText(['Leaf Curl', 'Early Blight']);

  // The name is matched from its start, which picks the button of this one entry and not "Delete
  // all".
  await history.getByRole('button', { name: /^Delete: Leaf Curl/ }).click();
  await expect(history.locator('.history-title')).toHaveText(['Early Blight']);

  // Cancel is tried first and must leave the entry in place. The confirming button has the same
  // label as the one that opens the dialog, so the lookups are confined to the dialog.
  await history.getByRole('button', { name: en.deleteAllLabel }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.cancelLabel }).click();
  await expect(history.locator('.history-title')).toHaveText(['Early Blight']);
  await history.getByRole('button', { name: en.deleteAllLabel }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.deleteAllLabel }).click();
  await expect(history.getByText(en.historyEmpty)).toBeVisible();

  await page.goBack();
  await expect(recentCard(page)).toHaveCount(0);
  // Checked again after a reload, to show that the entries left storage and not just the screen.
  await page.reload();
  await expect(shell(page)).toBeVisible({ timeout: 8_000 });
  await expect(recentCard(page)).toHaveCount(0);

  // Settings clears the same way.
  await analyze(page);
  await page.getByRole('button', { name: en.analyzeAnotherPlant }).click();
  await expect(recentCard(page)).toBeVisible();
  // Tab 2 is Settings and tab 0 is Home.
  await openTab(page, 2);
  await page.getByRole('button', { name: en.clearHistoryLabel }).click();
  await page.getByRole('dialog').getByRole('button', { name: en.deleteAllLabel }).click();
  await openTab(page, 0);
  await expect(recentCard(page)).toHaveCount(0);
});

test.describe('in each language', () => {
  // Colours are checked at their final values, not halfway through a transition.
  test.use({ reducedMotion: 'reduce' });
  // Each language runs as its own test and adds its code to the screenshot names, so the pictures
  // do not overwrite each other.
  for (const code of ['en', 'hi', 'gu'] as const satisfies readonly LanguageCode[]) {
    test(`in ${code}: Home's card, History and a waiting photo, for review and axe`, async ({
      page,
      context,
    }) => {
      const s = AppStrings.of(AppLanguage.fromCode(code));
      await startApp(page, { language: code });
      // The stub answers even with the network cut, so the cut is written into its answers.
      await stubDiagnosis(page, [{ diagnosis: blight }, 'offline']);
      await analyze(page, s);
      await expect(page.getByText('Solanum lycopersicum').first()).toBeVisible();
      await page.getByRole('button', { name: s.analyzeAnotherPlant }).click();

      // With this the browser itself reports being offline too, in line with the stub's second
      // answer.
      await context.setOffline(true);
      await analyze(page, s);
      await expect(page.getByRole('button', { name: s.diagnoseWhenOnline })).toBeVisible();
      await screenshot(page, `history-offer-${code}`);
      // Findings from four screens are gathered here and compared once at the end, so a fault on
      // the first screen does not stop the later pictures and scans.
      const findings = await axeFindings(page);
      await page.getByRole('button', { name: s.diagnoseWhenOnline }).click();
      await expect(recentCard(page).locator('[data-outbox]')).toContainText(s.waitingForInternet);
      await expect(recentCard(page).getByRole('heading')).toHaveText(s.recentDiagnosesTitle);
      await recentCard(page).scrollIntoViewIfNeeded();
      await screenshot(page, `history-home-${code}`);
      findings.push(...(await axeFindings(page)));

      await page.getByRole('button', { name: s.seeAllLabel }).click();
      // Two photos were analysed, but a single element marked data-entry is expected while the
      // second photo waits.
      await expect(route(page, 'history').locator('[data-entry]')).toHaveCount(1);
      await screenshot(page, `history-list-${code}`);
      findings.push(...(await axeFindings(page)));
      // The dialog is opened only to be scanned; nothing is deleted.
      await page.getByRole('button', { name: s.deleteAllLabel }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      findings.push(...(await axeFindings(page)));
      expect(findings).toEqual([]);
    });
  }
});
