// The diagnosis fills in as the AI writes it, in each of the three first languages: the plant's
// name before the last event is sent, "not a plant" from the first field, and a stream broken
// half-way ending on the error page with the photo kept and nothing put in the history. The
// uncertainty notice, the answer's last field, comes in above the cards without moving them.
import { expect, test, type Page } from '@playwright/test';
import { AppLanguage, AppStrings } from './support/texts';
import {
  answerJsonText,
  bareOverloadError,
  cutAtTokens,
  hindiDiagnosis,
  streamEvents,
} from '../../src/services/fixtures/gemini-streams';
import { screenshot, shell, startApp, type LanguageCode } from './support/app';
import { analyzeFromHome, route, seedUserKey } from './support/diagnosis';
import { streamGeminiInPage } from './support/stream';

const diagnoses: Record<LanguageCode, { plant_name: string; condition_name: string }> = {
  en: { ...hindiDiagnosis, plant_name: 'Tomato', condition_name: 'Early Blight (Alternaria)' },
  hi: hindiDiagnosis,
  gu: { ...hindiDiagnosis, plant_name: 'ટામેટા', condition_name: 'આગોતરો સુકારો (Early Blight)' },
};

/** The answer's events, and the index of the first event after which the plant's name is whole. */
function eventsOf(diagnosis: object) {
  const pieces = cutAtTokens(answerJsonText(diagnosis), 30);
  const events = streamEvents(pieces, { thoughts: 2 });
  let text = '';
  let namedAt = -1;
  pieces.forEach((piece, i) => {
    text += piece;
    // Whole once the next member has begun.
    if (namedAt < 0 && /"plant_name": "[^"]*",/.test(text)) namedAt = i + 2;
  });
  return { events, namedAt };
}

async function open(page: Page, code: LanguageCode) {
  await seedUserKey(page, 'AIzaStreamingKey');
  const gemini = await streamGeminiInPage(page);
  await startApp(page, { language: code });
  const s = AppStrings.of(AppLanguage.fromCode(code));
  await analyzeFromHome(page, { takePhoto: s.takePhoto, analyze: s.analyzePlantButton });
  await expect.poll(() => gemini.count()).toBe(1);
  return { gemini, s, result: route(page, 'result') };
}

for (const code of ['en', 'hi', 'gu'] as const) {
  test.describe(`in ${code}`, () => {
    test('the plant’s name is on screen before the last event is sent, and nothing moves', async ({
      page,
    }) => {
      const { gemini, s, result } = await open(page, code);
      const diagnosis = diagnoses[code];
      const { events, namedAt } = eventsOf(diagnosis);
      await gemini.send(0, ...events.slice(0, namedAt + 1));
      const name = result.locator('.result-plant-name', { hasText: diagnosis.plant_name });
      await expect(name).toBeVisible();
      await expect(result.getByText(s.answerStillComing)).toBeVisible();
      await expect(result.getByRole('button', { name: s.pdfShareButton })).toBeDisabled();
      await expect(result.getByRole('button', { name: s.listenFullReport }).first()).toBeDisabled();
      // Measured once the screen has risen into place: its own entrance is not a later move.
      await expect(page.locator('.route-entering')).toHaveCount(0);
      const at = await name.boundingBox();

      // The rest but the last event: cards appear below, nothing above them moves.
      await gemini.send(0, ...events.slice(namedAt + 1, -1));
      await expect(result.getByRole('heading', { name: diagnosis.condition_name })).toBeVisible();
      await expect(result.getByText(s.sectionTreatmentSteps)).toBeVisible();
      expect(await name.boundingBox()).toEqual(at);
      await expect(result.getByRole('button', { name: s.pdfShareButton })).toBeDisabled();
      await screenshot(page, `result-streaming-${code}`);

      await gemini.send(0, events[events.length - 1]);
      await gemini.end(0);
      await expect(result.getByRole('button', { name: s.pdfShareButton })).toBeEnabled();
      await expect(result.getByText(s.answerStillComing)).toHaveCount(0);
      await expect(result.getByText(s.aiDisclaimer)).toBeVisible();
      expect(await name.boundingBox()).toEqual(at);
    });

    test('"not a plant" shows from the first field', async ({ page }) => {
      const { gemini, s } = await open(page, code);
      const text = answerJsonText({ is_plant: false, plant_name: '', scientific_name: '' });
      await gemini.send(
        0,
        ...streamEvents([text.slice(0, text.indexOf('"plant_name"') + 2)], { finishReason: null }),
      );
      await expect(
        route(page, 'result').getByRole('heading', { name: s.notPlantTitle, level: 2 }),
      ).toBeVisible();
    });

    test('a stream broken half-way: the error page, the photo kept for Retry, nothing in the history', async ({
      page,
    }) => {
      const { gemini, s, result } = await open(page, code);
      const { events, namedAt } = eventsOf(diagnoses[code]);
      await gemini.send(0, ...events.slice(0, namedAt + 4));
      await expect(result.locator('.result-plant-name')).toBeVisible();
      await gemini.send(0, bareOverloadError);
      await gemini.end(0);
      await expect(result.getByRole('alert')).toContainText(s.errorAnswerCut);

      // Retry asks again for the same photo.
      await result.getByRole('button', { name: s.retryLabel }).click();
      await expect.poll(() => gemini.count()).toBe(2);
      await expect(result.getByText(s.analyzingPlant).first()).toBeVisible();

      // Home ends the stream in flight; nothing was kept from the broken one.
      await result.getByRole('button', { name: s.homeLabel }).first().click();
      await expect(shell(page)).toBeVisible();
      expect(await gemini.aborted(1)).toBe(true);
      await expect(page.locator('.route-top .recent-card')).toHaveCount(0);
    });
  });
}

test.describe('the last field, the uncertainty notice', () => {
  /** What is on screen of the page: the boxes of its blocks, by the order they are drawn in. */
  const boxesOnScreen = (page: Page) =>
    page.evaluate(() => {
      const top = document.querySelector('.route-top')!;
      const blocks = top.querySelectorAll('.result-summary, .result-pdf, .section-card');
      return [...blocks]
        .map((block) => block.getBoundingClientRect())
        .filter((box) => box.bottom > 0 && box.top < window.innerHeight)
        .map((box) => ({ top: Math.round(box.top), height: Math.round(box.height) }));
    });

  for (const [name, note] of [
    ['a note of two lines', 'फोटो धुंधली है। दिन की रोशनी में रोग वाली पत्ती के पास से साफ़ फोटो लें।'],
    ['no note', ''],
  ] as const) {
    test(`${name}: nothing already on screen moves when it arrives`, async ({ page }) => {
      const { gemini, s, result } = await open(page, 'hi');
      const text = answerJsonText({ ...hindiDiagnosis, confidence: 'medium', note_if_unsure: note });
      const last = text.indexOf('"note_if_unsure"');
      const events = streamEvents([...cutAtTokens(text.slice(0, last), 30), text.slice(last)], {
        thoughts: 2,
      });
      await gemini.send(0, ...events.slice(0, -1));
      await expect(result.getByText(s.sectionPreventionTips)).toBeVisible();
      await expect(result.getByText(s.answerStillComing)).toBeVisible();
      // Measured once the screen has risen into place: its own entrance is not a later move.
      await expect(page.locator('.route-entering')).toHaveCount(0);
      const before = await boxesOnScreen(page);
      expect(before.length).toBeGreaterThanOrEqual(3);

      await gemini.send(0, events[events.length - 1]);
      await gemini.end(0);
      await expect(result.getByRole('button', { name: s.pdfShareButton })).toBeEnabled();
      if (note !== '') await expect(result.getByText(note)).toBeVisible();
      else await expect(result.getByText(s.answerComplete)).toBeVisible();
      await expect(result.getByText(s.aiDisclaimer)).toBeAttached();
      expect((await boxesOnScreen(page)).slice(0, before.length)).toEqual(before);

      // The shell beneath was not drawn while covered; uncovered, it shows the diagnosis kept.
      await page.goBack();
      await expect(shell(page)).toBeVisible();
      await expect(page.locator('.route-top .recent-card')).toContainText(hindiDiagnosis.plant_name);
    });
  }
});
