// The diagnosis on screen, end to end: both diagnosis routes answered at the network, a fake
// speech engine installed before the page loads, and the share sheet stubbed to capture the PDF.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { pdfImages } from '../../scripts/lib/pdf-inspect';
import { openTab, screenshot, shell, snack, startApp, type LanguageCode } from './support/app';
import {
  analyzeFromHome,
  cancelPick,
  pickPhoto,
  route,
  seedUserKey,
  stubDiagnosis,
  type Answer,
} from './support/diagnosis';
import { finishSpeaking, installFakeSpeech, speechLog } from './support/fake-speech';
import { makeGif } from './support/photos';
import { pdftotext } from '../../scripts/lib/pdf-inspect';
import { SHARE_STUB, shares, type Shared } from './support/share';
import { AppLanguage, AppStrings } from './support/texts';

/**
 * The base diagnosis from which the others are spread. It carries edge cases on purpose: two empty
 * lists and a blank note, which must not be drawn, and a confidence in capitals, which must still
 * show as "Medium Confidence".
 */
const blight = {
  is_plant: true,
  plant_name: 'Tomato',
  scientific_name: 'Solanum lycopersicum',
  is_healthy: false,
  condition_name: 'Early Blight',
  confidence: 'MEDIUM',
  description: 'Brown rings on the older leaves.',
  symptoms: ['Brown spots with rings', 'Yellow halo', 'Lower leaves drop'],
  causes: [],
  treatment_steps: ['Remove the lower infected leaves.', 'Spray copper fungicide.', 'Water at the base.'],
  medical_solutions: ['Copper oxychloride 50% WP, 3 g per litre'],
  desi_solutions: ['Neem oil 5 ml per litre'],
  recovery_tips: [],
  prevention_tips: ['Rotate crops every season'],
  when_to_seek_expert_help: 'If more than half the plant is affected.',
  note_if_unsure: '   ',
};
// Short enough to be spoken as one utterance: the engine cuts long texts into parts.
const healthyTomato = { ...blight, is_healthy: true, condition_name: '' };
/**
 * Written out in full and compared with the whole text of the utterance, so any change to the
 * spoken wording shows here.
 */
const healthySummary = 'Detected plant: Tomato. Health status: Healthy. The plant shows no diseases.';
/**
 * The Hindi name and condition let a test tell from the page, or from the PDF, which of two
 * answers it is looking at.
 */
const blightHindi = {
  ...blight,
  plant_name: 'टमाटर',
  condition_name: 'अगेती झुलसा',
  treatment_steps: ['पत्तियाँ हटाएँ।'],
};

interface Setup {
  /**
   * Served in order, one for each request. Tests that retry with a single entry get that same
   * answer again.
   */
  answers: Answer[];
  language?: LanguageCode;
  /**
   * With a key of the user's own the request goes by the gemini route and carries the key; without
   * one it goes by the backend route with key null.
   */
  userKey?: string;
  /** The locales the fake engine has voices for; null leaves the browser's own engine. */
  voices?: string[] | null;
}

/**
 * The order matters. The fake engine, the share stub and the key have to be in place before the
 * app's scripts run, so they come before startApp. The returned stub records the requests and can
 * hold back their answers.
 */
async function open(page: Page, { answers, language, userKey, voices }: Setup) {
  // Only null skips the fake. Leaving voices out passes undefined on, so installFakeSpeech uses
  // its own default.
  if (voices !== null) await installFakeSpeech(page, voices);
  await page.addInitScript(SHARE_STUB);
  if (userKey) await seedUserKey(page, userKey);
  await startApp(page, { language });
  // After the app's start, so these routes come before its block of outside hosts.
  return stubDiagnosis(page, answers);
}

const resultPage = (page: Page) => route(page, 'result');
/**
 * The same report can be read from the title bar and from the card, so tests use this locator and
 * the next to see that both show one state.
 */
const titleSpeaker = (page: Page) => page.locator('.route-top .top-bar .result-speaker');
const card = (page: Page) => page.locator('.route-top .voice-player');

/**
 * Proves that nothing of the earlier path is left behind: the first tab is selected, there is a
 * single route, and one step back leaves the app for the blank page the browser began with.
 */
async function expectFreshShellThatBackLeaves(page: Page) {
  await expect(shell(page)).toBeVisible();
  await expect(page.getByRole('tab').nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.route')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe('the diagnosis page', () => {
  test('a diagnosis in English: loading page, then every block in order', async ({ page }) => {
    const stub = await open(page, { answers: [{ diagnosis: blight }] });
    // Without the hold the answer could arrive before the loading page is looked at, and the
    // checks below would fail now and then.
    stub.hold();
    await analyzeFromHome(page);

    const result = resultPage(page);
    await expect(result.getByRole('heading', { level: 1 })).toHaveText('Diagnostic Report');
    await expect(result.getByText('Lumeda is analyzing your plant...')).toBeVisible();
    await expect(
      result.getByText(
        'Examining leaf patterns, identifying conditions, and formulating medical & desi remedies.',
      ),
    ).toBeVisible();
    await expect(result.getByRole('progressbar')).toBeVisible();
    // There is nothing to read aloud yet, so the title bar offers no speaker until the diagnosis
    // is there.
    await expect(titleSpeaker(page)).toHaveCount(0);
    await expect(result.getByRole('button', { name: 'Home' })).toBeVisible();
    stub.release();

    await expect(result.locator('.result-summary')).toBeVisible();
    // The whole list is compared, so a second request, or a key sent to the backend, would fail.
    expect(stub.calls).toEqual([{ route: 'backend', language: 'English', key: null }]);
    const summary = result.locator('.result-summary');
    await expect(summary.getByRole('heading')).toHaveText('Early Blight');
    await expect(summary.locator('p')).toHaveText(['Tomato', 'Solanum lycopersicum']);
    await expect(summary.locator('.diagnosis-pill')).toHaveText(['Medium Confidence', 'Condition Detected']);
    await expect(summary.locator('img.result-thumb')).toHaveJSProperty('complete', true);
    await expect(card(page)).toHaveAttribute('data-face', 'idle');
    await expect(result.getByRole('button', { name: 'Download / Share PDF Report' })).toBeEnabled();
    // The note of this diagnosis consists of spaces only, which has to count as no note.
    await expect(result.locator('.result-note')).toHaveCount(0);
    await expect(titleSpeaker(page)).toHaveAttribute('aria-label', 'Listen to Full Report');

    // Empty sections (causes, recovery tips) take no room.
    const sections = result.locator('.section-card');
    // Given an array, toHaveText checks number and order as well, so an empty section drawn by
    // mistake would fail here.
    await expect(sections.locator('.section-card__title')).toHaveText([
      'Description',
      'Symptoms',
      'How to Treat (Step-by-Step)',
      'Medical Solutions (Chemical)',
      'Desi Remedies (Home Solutions)',
      'Prevention Tips',
      'When to See an Expert',
    ]);
    // Only the description and the treatment steps start open; the other sections show just their
    // header until they are tapped.
    expect(
      await sections.locator('.expandable-header').evaluateAll((els) => els.map((e) => e.ariaExpanded)),
    ).toEqual(['true', 'false', 'true', 'false', 'false', 'false', 'false']);
    await expect(sections.nth(1).getByTestId('section-count')).toHaveText('3');
    await expect(sections.nth(2).locator('.section-card__number')).toHaveText(['1', '2', '3']);
    await expect(sections.nth(2).locator('.section-card__item')).toHaveText(blight.treatment_steps);
    // The description is a text and not a list, so it has no count to show.
    await expect(sections.nth(0).getByTestId('section-count')).toHaveCount(0);

    // A closed section opens on a tap, an open one closes.
    await sections.nth(1).locator('.expandable-header').click();
    await expect(sections.nth(1).getByText('Yellow halo')).toBeVisible();
    await sections.nth(0).locator('.expandable-header').click();
    await expect(sections.nth(0).locator('.expandable-header')).toHaveAttribute('aria-expanded', 'false');

    // Takes the direct children of the body in document order and names each by its first class
    // with a known prefix, so extra modifier classes do not matter. A block without such a class
    // gives its whole class string, which then appears in the failure message.
    const blocks = await result
      .locator('.result-body > *')
      .evaluateAll((els) =>
        els.map(
          (e) =>
            e.className.split(' ').find((c: string) => /^(result|voice|portal|btn-outlined)/.test(c)) ??
            e.className,
        ),
      );
    expect(blocks).toEqual([
      'result-summary',
      'voice-player',
      'result-pdf',
      'result-sections',
      'portal-card',
      'result-photo-actions',
      'btn-outlined',
      'result-disclaimer',
    ]);
    await expect(result.getByRole('link', { name: 'Visit Portal' })).toBeVisible();
    await expect(result.locator('.result-photo-actions .btn')).toHaveText([
      'Take Photo',
      'Choose from Gallery',
    ]);
    await expect(result.getByRole('button', { name: 'Analyze Another Plant' })).toBeVisible();
    await expect(result.locator('.result-disclaimer')).toHaveText(
      'AI suggestions are for guidance. Confirm with a local agriculture expert before spraying chemicals.',
    );
    await screenshot(page, 'result-en');

    // Back returns to the shell, not to the preview the result replaced.
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
  });

  test('a healthy plant with a retake note shows the note and the healthy pill', async ({ page }) => {
    const healthy = {
      ...blight,
      is_healthy: true,
      condition_name: '',
      confidence: 'High',
      note_if_unsure: 'Retake the photo in daylight.',
    };
    await open(page, { answers: [{ diagnosis: healthy }] });
    await analyzeFromHome(page);
    const summary = resultPage(page).locator('.result-summary');
    await expect(summary.getByRole('heading')).toHaveText('Healthy Plant');
    await expect(summary.locator('.diagnosis-pill')).toHaveText(['High Confidence', 'Healthy Plant']);
    // Both pills, the confidence and the health state, have to carry the primary style for a
    // healthy plant with high confidence.
    await expect(summary.locator('.diagnosis-pill--primary')).toHaveCount(2);
    const note = resultPage(page).locator('.result-note');
    // The text of an element joins that of its children without a space, hence "AdviceRetake".
    await expect(note).toHaveText('Important Note / Retake AdviceRetake the photo in daylight.');
    // The note follows the PDF button.
    expect(await resultPage(page).locator('.result-pdf + .result-note').count()).toBe(1);
  });

  test('switching the language while a diagnosis is on show asks once for Hindi and not again for English', async ({
    page,
  }) => {
    // One answer for each language. The key sends both requests by the gemini route, so the test
    // also shows that the second one still carries it.
    const stub = await open(page, {
      userKey: 'AIzaUserKey-0123',
      answers: [{ diagnosis: blight }, { diagnosis: blightHindi }],
    });
    await analyzeFromHome(page);
    await expect(resultPage(page).locator('.result-summary')).toBeVisible();
    expect(stub.calls).toEqual([{ route: 'gemini', language: 'English', key: 'AIzaUserKey-0123' }]);

    // The result page is left first, so the request that follows comes from the change of language
    // alone and not from a page being drawn again.
    await page.goBack();
    await openTab(page, 2);
    await page.getByRole('radio', { name: 'हिन्दी (Hindi)' }).click();
    await expect.poll(() => stub.calls.length).toBe(2);
    expect(stub.calls[1]).toEqual({ route: 'gemini', language: 'Hindi', key: 'AIzaUserKey-0123' });

    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('tab').nth(2)).toHaveText('Settings');
    // That something does not happen can only be shown by waiting: half a second gives a wrong
    // third request time to be counted.
    await page.waitForTimeout(500);
    expect(stub.calls).toHaveLength(2);
  });
});

test.describe('not a plant', () => {
  const notPlant = { diagnosis: { is_plant: false } };

  test('draws the Not-a-plant screen in place of the result page, without navigating', async ({ page }) => {
    await open(page, { answers: [notPlant] });
    await analyzeFromHome(page);
    const result = resultPage(page);
    // The heading is looked up inside the result route, so finding it there shows that no other
    // route was opened. Level 1 is the title bar and level 2 the screen's own heading.
    await expect(result.getByRole('heading', { level: 1 })).toHaveText('Not a Plant Image');
    await expect(result.getByRole('heading', { level: 2 })).toHaveText('Not a Plant Image');
    await expect(
      result.getByText(
        'This doesn’t look like a plant. Please upload a photo of a plant, leaf, flower or fruit.'.replace(
          '’',
          "'",
        ),
      ),
    ).toBeVisible();
    await expect(result.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(result.getByRole('button')).toHaveText([
      '',
      '',
      'Take Photo',
      'Choose from Gallery',
      'Try Again',
    ]);
    await expect(result.getByRole('button', { name: 'Home' })).toBeVisible();
    // A photo without a plant has no report, so there is no card to read one aloud.
    await expect(card(page)).toHaveCount(0);
    await screenshot(page, 'not-plant-en');

    // The system back closes the hosting Result screen.
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
  });

  for (const button of ['Home', 'Try Again']) {
    test(`"${button}" ends on a fresh shell that back leaves`, async ({ page }) => {
      await open(page, { answers: [notPlant] });
      await analyzeFromHome(page);
      await expect(resultPage(page).locator('.not-plant-screen')).toBeVisible();
      // The exact match keeps a button whose name merely contains the word from being taken for
      // this one.
      await resultPage(page).getByRole('button', { name: button, exact: true }).click();
      await expectFreshShellThatBackLeaves(page);
    });
  }

  test('a new photo opens the preview in its place; back from it returns to the shell', async ({ page }) => {
    await open(page, { answers: [notPlant] });
    await analyzeFromHome(page);
    await expect(resultPage(page).locator('.not-plant-screen')).toBeVisible();
    await pickPhoto(page, 'Choose from Gallery');
    await expect(route(page, 'preview')).toBeVisible();
    // One step back from the preview reaches the shell, so the Not-a-plant screen must have been
    // replaced and not left underneath.
    await page.goBack();
    await expect(shell(page)).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
  });
});

test.describe('failures', () => {
  // The page says what went wrong in the app's words; only the AI service's own wording is kept,
  // in small type under them.
  const aiFailed = 'The AI service could not answer. Please try again in a little while.';
  // The answer of a case serves the first request and the Retry after it. original is the small
  // line under the message, and null means that there is none. A body without an error text still
  // gives one, made from the status: 500 becomes "Server error (500)". The cases with a userKey go
  // by the gemini route, the others by the backend.
  const failures: {
    name: string;
    userKey?: string;
    answer: Answer;
    message: string;
    original: string | null;
  }[] = [
    {
      name: 'backend busy',
      answer: { status: 429, body: {} },
      message: 'Too many requests, try again in a minute.',
      original: null,
    },
    {
      name: 'backend error with a message',
      answer: { status: 502, body: { error: 'The AI service is unavailable.' } },
      message: aiFailed,
      original: 'The AI service is unavailable.',
    },
    {
      name: 'backend error without one',
      answer: { status: 500, body: '' },
      message: aiFailed,
      original: 'Server error (500)',
    },
    {
      name: 'no connection',
      answer: 'offline',
      message: 'No internet connection. Please check your network.',
      original: null,
    },
    {
      name: 'a refused user key',
      userKey: 'AIzaRefused',
      answer: {
        status: 400,
        body: { error: { message: 'API key not valid. Please pass a valid API key.' } },
      },
      message:
        'Your Gemini key was not accepted. Check it in Settings, or remove it to use the app’s own service.',
      original: null,
    },
    {
      name: 'an empty Gemini answer',
      userKey: 'AIzaUserKey',
      answer: { status: 200, body: { candidates: [] } },
      message: 'The AI’s answer could not be read. Please try again.',
      original: null,
    },
  ];

  for (const f of failures) {
    test(`${f.name}: the message, Retry asks again, Home ends on a fresh shell`, async ({ page }) => {
      const stub = await open(page, { answers: [f.answer], userKey: f.userKey });
      await analyzeFromHome(page);
      const result = resultPage(page);
      await expect(result.getByRole('alert')).toHaveText(f.message);
      // An empty array asks for no matching element at all, so a null original also refuses an
      // empty small line.
      await expect(result.locator('.result-error-original')).toHaveText(
        f.original === null ? [] : [f.original],
      );
      await expect(titleSpeaker(page)).toHaveCount(0);
      expect(stub.calls).toHaveLength(1);

      await result.getByRole('button', { name: 'Retry' }).click();
      // The message is the same both times, so the alert alone could not show that Retry did
      // anything. The count rising from 1 to 2 does.
      await expect.poll(() => stub.calls.length).toBe(2);
      await expect(result.getByRole('alert')).toHaveText(f.message);

      // The title bar may hold a Home button as well, and a locator matching two elements makes
      // click throw, so the search stays within the error actions.
      await result.locator('.result-error-actions').getByRole('button', { name: 'Home' }).click();
      await expectFreshShellThatBackLeaves(page);
    });
  }

  test('Retry after a failure shows the diagnosis; the page is in Hindi', async ({ page }) => {
    // The first request meets the busy answer, and the one made by Retry gets the diagnosis.
    const stub = await open(page, {
      language: 'hi',
      answers: [{ status: 429, body: {} }, { diagnosis: blightHindi }],
    });
    await analyzeFromHome(page, { takePhoto: 'कैमरे से फोटो लें', analyze: 'पौधे की जांच करें' });
    const result = resultPage(page);
    await expect(result.getByRole('alert')).toHaveText(
      'अभी बहुत सारी जांचें हो रही हैं। एक मिनट बाद फिर से कोशिश करें।',
    );
    await expect(result.locator('.result-error-actions .btn')).toHaveText([
      'होम पेज पर जाएं',
      'पुनः प्रयास करें (Retry)',
    ]);
    await result.getByRole('button', { name: 'पुनः प्रयास करें (Retry)' }).click();
    await expect(result.locator('.result-summary').getByRole('heading')).toHaveText('अगेती झुलसा');
    // Retry has to ask in the same language as the first attempt.
    expect(stub.calls.map((c) => c.language)).toEqual(['Hindi', 'Hindi']);
    await expect(titleSpeaker(page)).toHaveAttribute('aria-label', 'पूरी रिपोर्ट बोलकर सुनें');
    await screenshot(page, 'result-hi');
  });

  test('a rejected new photo turns the page into the error page; Retry analyses the previous photo', async ({
    page,
  }) => {
    const stub = await open(page, { answers: [{ diagnosis: blight }] });
    await analyzeFromHome(page);
    const result = resultPage(page);
    await expect(result.locator('.result-summary')).toBeVisible();

    // The picker passes a GIF on unchanged, so the refusal comes only when the photo is taken in.
    await pickPhoto(page, 'Choose from Gallery', makeGif());
    await expect(result.getByRole('alert')).toHaveText(
      'Unsupported format. Only JPG, PNG, and WEBP images are supported.',
    );
    await expect(titleSpeaker(page)).toHaveCount(0);
    // Still one call: the photo is refused before any request is made for it.
    expect(stub.calls).toHaveLength(1);

    // The refused photo must not have replaced the one held by the page. Retry therefore sends the
    // earlier photo again, as the second call.
    await result.getByRole('button', { name: 'Retry' }).click();
    await expect(result.locator('.result-summary')).toBeVisible();
    expect(stub.calls).toHaveLength(2);
  });
});

test.describe('speaking the summary', () => {
  test('the card and the title-bar button speak, pause, resume and stop', async ({ page }) => {
    await open(page, { answers: [{ diagnosis: healthyTomato }] });
    await analyzeFromHome(page);
    await expect(card(page)).toHaveAttribute('data-face', 'idle');

    await card(page).getByRole('button', { name: 'Listen to Full Report' }).click();
    await expect(card(page)).toHaveAttribute('data-face', 'playing');
    await expect(card(page).getByRole('heading')).toHaveText('Reading report aloud...');
    await expect(card(page).getByText('Diagnosis & Treatment Summary')).toBeVisible();
    await expect(titleSpeaker(page)).toHaveAttribute('aria-label', 'Pause');
    await expect(titleSpeaker(page)).toHaveCSS('color', 'rgb(21, 128, 61)');
    let log = await speechLog(page);
    // The browser is given a fake voice for Indian English, and the app has to choose it for an
    // English report. Only the start event is there, since the fake goes on speaking until it is
    // told to finish.
    expect(log.utterances).toEqual([
      { text: healthySummary, lang: 'en-IN', voice: 'Fake English (India)', events: ['start'] },
    ]);

    // This browser cannot pause: the speech is cut and the card stays paused.
    await titleSpeaker(page).click();
    await expect(card(page)).toHaveAttribute('data-face', 'paused');
    await expect(card(page).getByRole('heading')).toHaveText('Speech Paused');
    await expect(titleSpeaker(page)).toHaveAttribute('aria-label', 'Listen to Full Report');
    // Gives the event of the interruption time to arrive, which must not turn the paused card to
    // idle.
    await page.waitForTimeout(200);
    await expect(card(page)).toHaveAttribute('data-face', 'paused');

    // Resume starts the summary again from its beginning.
    await card(page).getByRole('button', { name: 'Resume' }).click();
    await expect(card(page)).toHaveAttribute('data-face', 'playing');
    // From here each control undoes what the other did: the card pauses and the title bar resumes,
    // which works only if both drive the same state.
    await card(page).getByRole('button', { name: 'Pause' }).click();
    await expect(card(page)).toHaveAttribute('data-face', 'paused');
    await titleSpeaker(page).click();
    await expect(card(page)).toHaveAttribute('data-face', 'playing');
    await card(page).getByRole('button', { name: 'Stop' }).click();
    await expect(card(page)).toHaveAttribute('data-face', 'idle');

    // From idle the title-bar button reads the report; the end of speech returns the card to idle.
    await titleSpeaker(page).click();
    await expect(card(page)).toHaveAttribute('data-face', 'playing');
    // finishSpeaking answers true once there was an utterance for it to end. It is polled because
    // the speech may not have begun right after the click.
    await expect.poll(() => finishSpeaking(page)).toBe(true);
    await expect(card(page)).toHaveAttribute('data-face', 'idle');
    await expect(titleSpeaker(page)).toHaveAttribute('aria-label', 'Listen to Full Report');

    log = await speechLog(page);
    // The engine's own pause is not called even once; pausing is done by cutting the speech.
    expect(log.pauses).toBe(0);
    // One entry for each time the reading began: the first was cut by the title bar's pause, the
    // second by the card's pause, the third by Stop, and the fourth ran to its end. Each holds the
    // full summary, as resuming starts over.
    expect(log.utterances.map((u) => [u.text, u.events])).toEqual([
      [healthySummary, ['start', 'error:interrupted']],
      [healthySummary, ['start', 'error:interrupted']],
      [healthySummary, ['start', 'error:interrupted']],
      [healthySummary, ['start', 'end']],
    ]);
  });

  // speak is wrapped before the app loads, so each failed utterance adds one to __failed. The
  // count is needed because a repeated failure leaves nothing new to see on the page.
  test('without a voice of the language a notice says so, once, and how to get one', async ({ page }) => {
    // This browser's own engine has no voices: every utterance fails with "synthesis-failed".
    await page.addInitScript(`
      window.__failed = 0;
      const speak = SpeechSynthesis.prototype.speak;
      SpeechSynthesis.prototype.speak = function (u) {
        u.addEventListener('error', () => (window.__failed += 1));
        return speak.call(this, u);
      };
    `);
    // voices is null so that the wrapped engine of the browser stays in use; the fake engine would
    // speak without fault.
    await open(page, { answers: [{ diagnosis: blightHindi }], language: 'hi', voices: null });
    await analyzeFromHome(page, { takePhoto: 'कैमरे से फोटो लें', analyze: 'पौधे की जांच करें' });
    const listen = card(page).getByRole('button', { name: 'पूरी रिपोर्ट बोलकर सुनें' });
    const failed = () => page.evaluate(() => (window as unknown as { __failed: number }).__failed);
    await listen.click();
    await expect(snack(page)).toHaveText(
      'इस फ़ोन पर रिपोर्ट सुनने की आवाज़ उपलब्ध नहीं है। सुनने के लिए फ़ोन की सेटिंग्स में टेक्स्ट-टू-स्पीच (Text-to-speech) खोलें और स्पीच इंजन की हिन्दी आवाज़ इंस्टॉल करें।',
      { timeout: 10_000 },
    );
    await expect(snack(page)).toHaveAttribute('data-tone', 'error');
    await expect.poll(failed, { timeout: 10_000 }).toBeGreaterThan(0);
    await expect(card(page)).toHaveAttribute('data-face', 'idle');

    // A second try fails the same way; the notice on show is still the first one.
    await snack(page).evaluate((el) => el.setAttribute('data-first', ''));
    // Read before the second tap, so that a higher count proves that this tap led to a failure of
    // its own.
    const before = await failed();
    await listen.click();
    await expect.poll(failed, { timeout: 10_000 }).toBeGreaterThan(before);
    await expect(card(page)).toHaveAttribute('data-face', 'idle');
    await expect(snack(page)).toHaveAttribute('data-first', '');
  });

  // The order of choice for Gujarati is its own voice, then Hindi, then English. Each entry lists
  // the voices the engine has, the one that must speak, and the notice that names it: with only
  // en-US both better choices are missing.
  const fallbacks = [
    {
      name: 'Gujarati without a Gujarati voice is read by the Hindi one',
      voices: ['en-US', 'hi-IN'],
      voice: 'Fake Hindi',
      notice:
        'આ ફોનમાં ગુજરાતી અવાજ નથી, તેથી અહેવાલ હિન્દી અવાજમાં વંચાઈ રહ્યો છે. ગુજરાતીમાં સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
    },
    {
      name: 'Gujarati without a Gujarati or Hindi voice is read by the English one',
      voices: ['en-US'],
      voice: 'Fake English (US)',
      notice:
        'આ ફોનમાં ગુજરાતી કે હિન્દી અવાજ નથી, તેથી અહેવાલ અંગ્રેજી અવાજમાં વંચાઈ રહ્યો છે. ગુજરાતીમાં સાંભળવા માટે ફોનના સેટિંગ્સમાં ટેક્સ્ટ-ટુ-સ્પીચ (Text-to-speech) ખોલો અને સ્પીચ એન્જિનનો ગુજરાતી અવાજ ઇન્સ્ટોલ કરો.',
    },
  ];
  for (const f of fallbacks) {
    test(`${f.name}, and a notice says which voice speaks`, async ({ page }) => {
      await open(page, { answers: [{ diagnosis: healthyTomato }], language: 'gu', voices: f.voices });
      await analyzeFromHome(page, { takePhoto: 'કેમેરાથી ફોટો લો', analyze: 'છોડનું વિશ્લેષણ કરો' });
      await card(page).getByRole('button', { name: 'સંપૂર્ણ રિપોર્ટ સાંભળો' }).click();
      await expect(card(page)).toHaveAttribute('data-face', 'playing');
      await expect(snack(page)).toHaveText(f.notice);
      // The report is still being read, so the notice is neutral and not an error.
      await expect(snack(page)).toHaveAttribute('data-tone', 'neutral');
      // This diagnosis is spoken as one utterance, so the list holds exactly one voice.
      expect((await speechLog(page)).utterances.map((u) => u.voice)).toEqual([f.voice]);
    });
  }

  // Going to choose a photo cuts the speech even if none is chosen in the end, while the diagnosis
  // on the page stays.
  test('a cancelled new photo keeps the diagnosis and stops the speech', async ({ page }) => {
    await open(page, { answers: [{ diagnosis: healthyTomato }] });
    await analyzeFromHome(page);
    await card(page).getByRole('button', { name: 'Listen to Full Report' }).click();
    await expect(card(page)).toHaveAttribute('data-face', 'playing');
    await cancelPick(page, 'Take Photo');
    await expect(card(page)).toHaveAttribute('data-face', 'idle');
    await expect(resultPage(page).locator('.result-summary')).toBeVisible();
    expect((await speechLog(page)).utterances[0].events).toEqual(['start', 'error:interrupted']);
  });

  // ends names the route on top after leaving. Waiting for it shows that the page was really left
  // before the speech is checked.
  const ways: { name: string; leave: (page: Page) => Promise<unknown>; ends: string }[] = [
    { name: 'back', leave: (page) => page.goBack(), ends: 'shell' },
    {
      name: 'the title-bar Home button',
      leave: (page) => page.locator('.route-top .top-bar').getByRole('button', { name: 'Home' }).click(),
      ends: 'shell',
    },
    {
      name: '"Analyze Another Plant"',
      leave: (page) => page.getByRole('button', { name: 'Analyze Another Plant' }).click(),
      ends: 'shell',
    },
    { name: 'a new photo', leave: (page) => pickPhoto(page, 'Take Photo'), ends: 'preview' },
  ];
  for (const way of ways) {
    test(`leaving by ${way.name} stops the speech`, async ({ page }) => {
      await open(page, { answers: [{ diagnosis: healthyTomato }] });
      await analyzeFromHome(page);
      // Listening starts before the page is left, so an exception thrown by a late speech event
      // after the page has gone is caught and fails the test.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await card(page).getByRole('button', { name: 'Listen to Full Report' }).click();
      await expect(card(page)).toHaveAttribute('data-face', 'playing');

      await way.leave(page);
      await expect(route(page, way.ends)).toBeVisible();
      await expect
        .poll(async () => (await speechLog(page)).utterances[0].events)
        .toEqual(['start', 'error:interrupted']);
      // A reading that wrongly started again would show up within this time. Then finishSpeaking
      // has to find nothing to end, and the log must still hold a single utterance.
      await page.waitForTimeout(400);
      expect(await finishSpeaking(page)).toBe(false);
      expect((await speechLog(page)).utterances).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the PDF report', () => {
  const pdfButton = (page: Page) => resultPage(page).locator('.result-pdf');
  // The stub hands the PDF over as base64 text, which is turned back into bytes for pdftotext.
  // Checking the extracted words shows that the report holds real text.
  const textOf = (shared: Shared) => pdftotext(Buffer.from(shared.base64, 'base64'));

  test('the button is busy while the report is made, then the share sheet gets a PDF', async ({ page }) => {
    await open(page, { answers: [{ diagnosis: blight }] });
    await analyzeFromHome(page);
    // In this mode the share does not settle until __releaseShare is called, so the button can be
    // examined while the share sheet is open.
    await page.evaluate(() => ((window as unknown as { __shareMode: string }).__shareMode = 'hold'));
    const button = resultPage(page).locator('.result-pdf');
    await button.click();
    await expect(button).toHaveText('Generating PDF Report...');
    await expect(button).toBeDisabled();
    await expect(button.locator('.progress-ring')).toBeVisible();
    // force skips Playwright's wait for an enabled button. The tap on the disabled button must
    // have no effect, which the final count of one share confirms.
    await button.click({ force: true });

    await expect.poll(() => shares(page), { timeout: 20_000 }).toHaveLength(1);
    const [shared] = await shares(page);
    // The file name is built from the condition, with an underscore for the space: Early Blight
    // gives Early_Blight.
    expect(shared).toMatchObject({
      name: 'Lumeda_Report_Early_Blight.pdf',
      type: 'application/pdf',
      head: '%PDF-',
    });
    expect(shared.base64).not.toBe('');
    expect(shared.size).toBeGreaterThan(10_000);
    // The report exists by now, but the share has not settled, so the button has to stay busy.
    await expect(button).toBeDisabled();

    await page.evaluate(() => (window as unknown as { __releaseShare: () => void }).__releaseShare());
    await expect(button).toHaveText('Download / Share PDF Report');
    await expect(button).toBeEnabled();
    // A share that went well needs no notice.
    await expect(snack(page)).toHaveCount(0);
    expect(await shares(page)).toHaveLength(1);
  });

  test('a report made while the diagnosis is read goes to the share sheet within the tap', async ({
    page,
  }) => {
    await open(page, { answers: [{ diagnosis: blight }] });
    await analyzeFromHome(page);
    // No tap has happened yet, so the report is made ahead of it. Browsers open the share sheet
    // only shortly after a user's action, which making the PDF after the tap could outlast.
    await expect(pdfButton(page)).toHaveAttribute('data-report', 'ready', { timeout: 20_000 });
    await expect(pdfButton(page)).toHaveText('Download / Share PDF Report');

    // The second round shows that a finished report can be shared again. Shares add up in the
    // list, so the newest is at count - 1.
    for (const count of [1, 2]) {
      await pdfButton(page).click();
      await expect.poll(() => shares(page)).toHaveLength(count);
      const shared = (await shares(page))[count - 1];
      // Shared in the tap's own task: nothing was awaited between the tap and the share sheet.
      expect(shared).toMatchObject({ name: 'Lumeda_Report_Early_Blight.pdf', head: '%PDF-', inTap: true });
      expect(textOf(shared)).toContain('Early Blight');
      await expect(pdfButton(page)).toBeEnabled();
    }
  });

  test('a tap before the report is made shows the busy button, and the share sheet opens once it is', async ({
    page,
  }) => {
    // Holds the promise's resolve function so that the test can call it later. The empty function
    // only satisfies TypeScript: the executor runs at once and replaces it.
    let release: () => void = () => undefined;
    const fontsHeld = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    // Each font request is noted and then waits on the same promise, so no report that needs these
    // fonts can be finished before release is called.
    await page.context().route('**/fonts/report/**', async (route) => {
      held.push(new URL(route.request().url()).pathname);
      await fontsHeld;
      await route.continue();
    });
    await open(page, { answers: [{ diagnosis: blight }] });
    await analyzeFromHome(page);
    // Only the pair an English text needs is asked for, both at once (the app also keeps the pair
    // of its language ahead of any report, which may ask for the same files).
    await expect
      .poll(() => [...new Set(held)].sort())
      .toEqual(['/fonts/report/NotoSans-Bold.ttf', '/fonts/report/NotoSans-Regular.ttf']);
    // The report is already being made before any tap; the tap below only asks for it to be shared
    // when it is done.
    await expect(pdfButton(page)).toHaveAttribute('data-report', 'making');
    await pdfButton(page).click();
    await expect(pdfButton(page)).toHaveText('Generating PDF Report...');
    await expect(pdfButton(page)).toBeDisabled();
    await pdfButton(page).click({ force: true });
    // Neither the first tap nor the forced second one may open the share sheet while the fonts are
    // held.
    expect(await shares(page)).toHaveLength(0);

    release();
    await expect.poll(() => shares(page), { timeout: 20_000 }).toHaveLength(1);
    const [shared] = await shares(page);
    // inTap is false because the tap's own task ended long before the fonts were let through.
    expect(shared).toMatchObject({ name: 'Lumeda_Report_Early_Blight.pdf', inTap: false });
    // Made in its own fonts, not the built-in fall-back.
    expect(textOf(shared)).toContain('Brown spots with rings');
    await expect(pdfButton(page)).toHaveText('Download / Share PDF Report');
    await expect(pdfButton(page)).toBeEnabled();
    await expect(pdfButton(page)).toHaveAttribute('data-report', 'ready');
    // The forced tap must not have queued a second share behind the first.
    expect(await shares(page)).toHaveLength(1);
  });

  test('where no worker can start, the page makes the report itself', async ({ page }) => {
    // Runs before the app's own scripts, so they find no Worker from the start.
    await page.addInitScript('delete window.Worker');
    await open(page, { answers: [{ diagnosis: blight }] });
    await analyzeFromHome(page);
    await expect(pdfButton(page)).toHaveAttribute('data-report', 'ready', { timeout: 20_000 });
    await pdfButton(page).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    const [shared] = await shares(page);
    // inTap is true here as well, so without a worker the report is still made ahead of the tap.
    expect(shared).toMatchObject({ name: 'Lumeda_Report_Early_Blight.pdf', inTap: true });
    expect(textOf(shared)).toContain('Brown spots with rings');
  });

  test('after the language changes, the report shared is made anew in the new language', async ({ page }) => {
    const hi = AppStrings.of(AppLanguage.hindi);
    await open(page, { answers: [{ diagnosis: blight }, { diagnosis: blightHindi }] });
    await analyzeFromHome(page);
    await expect(pdfButton(page)).toHaveAttribute('data-report', 'ready', { timeout: 20_000 });
    await pdfButton(page).click();
    await expect.poll(() => shares(page)).toHaveLength(1);
    // The English title is seen in the first PDF, which gives its absence from the second one a
    // meaning.
    expect(textOf((await shares(page))[0])).toContain('PLANT HEALTH REPORT');

    await page.goBack();
    await openTab(page, 2);
    await page.getByRole('radio', { name: 'हिन्दी (Hindi)' }).click();
    await openTab(page, 0);
    await analyzeFromHome(page, { takePhoto: hi.takePhoto, analyze: hi.analyzePlantButton });
    // Found by its Hindi name and not through pdfButton, so the page must have changed language
    // before its state is read.
    const button = resultPage(page).getByRole('button', { name: hi.pdfShareButton });
    await expect(button).toHaveAttribute('data-report', 'ready', { timeout: 20_000 });
    await button.click();
    // The list keeps the English share from before, so the new report is the second entry.
    await expect.poll(() => shares(page)).toHaveLength(2);
    const text = textOf((await shares(page))[1]);
    expect(text).toContain(hi.pdfReportTitle);
    expect(text).toContain('अगेती झुलसा');
    // A kept English report shared again would still carry this title.
    expect(text).not.toContain('PLANT HEALTH REPORT');
  });

  test('a WebP photo, which the picker keeps as it is, is printed in the report', async ({ page }) => {
    await open(page, { answers: [{ diagnosis: blight }] });
    // The path is resolved from the place of this module, so it does not depend on the directory
    // the tests are started from.
    const webp = readFileSync(new URL('../../src/services/fixtures/leaf.webp', import.meta.url));
    // The steps of analyzeFromHome are done by hand here, because the test has to supply a photo
    // of its own.
    await pickPhoto(page, 'Take Photo', { name: 'leaf.webp', mimeType: 'image/webp', buffer: webp });
    await expect(route(page, 'preview')).toBeVisible();
    await page.getByRole('button', { name: 'Analyze Plant' }).click();
    // The report may or may not be ready at this tap. The long poll covers both, since a tap made
    // too early is kept until the report is done.
    await resultPage(page).locator('.result-pdf').click();
    await expect.poll(() => shares(page), { timeout: 20_000 }).toHaveLength(1);
    const [shared] = await shares(page);
    // A PDF has no image encoding for WebP, so the photo has to be rewritten as JPEG on its way
    // in. It keeps its size of 96 × 64 and is the only image in the file.
    expect(pdfImages(new Uint8Array(Buffer.from(shared.base64, 'base64')))).toEqual([
      { width: 96, height: 64, encoding: 'jpeg' },
    ]);
  });

  test('a failed share shows the failure notice and enables the button again', async ({ page }) => {
    await open(page, { answers: [{ diagnosis: blight }] });
    await analyzeFromHome(page);
    // Makes the stubbed share reject, so the PDF itself is made as usual and only the handing over
    // fails.
    await page.evaluate(() => ((window as unknown as { __shareMode: string }).__shareMode = 'fail'));
    const button = resultPage(page).locator('.result-pdf');
    await button.click();
    // What follows the colon is the message of the rejected share, passed on to the user as it
    // came.
    await expect(snack(page)).toHaveText('Failed to generate PDF: Share target crashed', { timeout: 20_000 });
    await expect(snack(page)).toHaveAttribute('data-tone', 'error');
    // The button must not stay busy after a failure, or the user could not try again.
    await expect(button).toBeEnabled();
    await expect(button).toHaveText('Download / Share PDF Report');
  });
});
