// The diagnosis fills in as the AI writes it, in each of the three first languages: the plant's
// name before the last event is sent, "not a plant" from the first field, and a stream broken
// half-way ending on the error page with the photo kept and nothing put in the history. The
// uncertainty notice, shown above the cards, comes in without moving any of them.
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
import { analyzeFromHome, pickPhoto, route, seedUserKey } from './support/diagnosis';
import { makeJpeg } from './support/photos';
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
      for (const listen of await result.getByRole('button', { name: s.listenFullReport }).all()) {
        await expect(listen).toBeEnabled();
      }
      await expect(result.getByText(s.answerStillComing)).toHaveCount(0);
      // The card the stream's end completes still comes, after the frame that lifts the busy marks,
      // and the open cards' texts, drawn a frame after their headers, are all there.
      await expect(result.getByText(s.sectionWhenToSeeExpert)).toBeVisible();
      await expect(result.getByText(hindiDiagnosis.description)).toBeVisible();
      await expect(result.getByText(hindiDiagnosis.treatment_steps[3])).toBeVisible();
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

test('while the model thinks, the page drawn ahead for its answer stays under the loading page', async ({
  page,
}) => {
  const { gemini, s, result } = await open(page, 'hi');
  await gemini.send(0, ...streamEvents([], { thoughts: 2, finishReason: null }));
  await expect(result.locator('.result-summary')).toBeAttached();
  await expect(result.getByText(s.analyzingDetail)).toBeVisible();
  // Covered wherever the farmer looks or taps, and out of a screen reader's way.
  const reachable = await result.locator('.result-body').evaluate((body) => {
    const box = body.getBoundingClientRect();
    const hits: boolean[] = [];
    for (const y of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      for (const x of [0.1, 0.5, 0.9]) {
        const hit = document.elementFromPoint(box.left + box.width * x, box.top + box.height * y);
        hits.push(hit !== null && body.contains(hit));
      }
    }
    return hits.filter(Boolean).length;
  });
  expect(reachable).toBe(0);
  await expect(result.getByRole('button', { name: s.pdfShareButton })).toHaveCount(0);
  await expect(result.getByRole('button', { name: s.listenFullReport })).toHaveCount(0);
  await expect(result.getByRole('status').filter({ hasText: s.answerStillComing })).toHaveCount(0);

  // The first field takes the loading page away: the page is there, in reach, filling in.
  const { events, namedAt } = eventsOf(hindiDiagnosis);
  await gemini.send(0, ...events.slice(2, namedAt + 1));
  await expect(result.locator('.result-plant-name', { hasText: hindiDiagnosis.plant_name })).toBeVisible();
  await expect(result.getByText(s.analyzingDetail)).toHaveCount(0);
  await expect(result.getByRole('button', { name: s.pdfShareButton })).toBeDisabled();
});

test('leaving the moment the stream ends still keeps the diagnosis, with its picture upright', async ({
  page,
}) => {
  await seedUserKey(page, 'AIzaStreamingKey');
  const gemini = await streamGeminiInPage(page);
  await startApp(page, { language: 'hi' });
  const s = AppStrings.of(AppLanguage.hindi);
  // Stored on its side, as a phone camera keeps a photo taken upright: the red block shows top right.
  await pickPhoto(page, s.takePhoto, await makeJpeg(page, { width: 640, height: 480, orientation: 6 }));
  await page.getByRole('button', { name: s.analyzePlantButton }).click();
  await expect.poll(() => gemini.count()).toBe(1);
  const { events } = eventsOf(hindiDiagnosis);
  await gemini.send(0, ...events.slice(0, -1));
  await expect(route(page, 'result').getByText(s.sectionPreventionTips)).toBeVisible();

  // The last event, the end of the stream and the back action in one task of the page.
  await page.evaluate(
    (last) => {
      const stream = (window as unknown as { __geminiStreams: { send(t: string): void; end(): void }[] })
        .__geminiStreams[0];
      stream.send(last);
      stream.end();
      history.back();
    },
    events[events.length - 1],
  );
  await expect(shell(page)).toBeVisible();
  const row = page
    .locator('.route-top .recent-card')
    .getByRole('button', { name: hindiDiagnosis.condition_name });
  await expect(row).toBeVisible();

  const thumbnail = () =>
    row.locator('img.history-thumb').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const red = (x: number, y: number) => {
        const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
        return r > 200 && gr < 80 && b < 80;
      };
      const w = img.naturalWidth;
      return { width: w, height: img.naturalHeight, topRight: red(w - 4, 4), topLeft: red(4, 4) };
    });
  const expected = { width: 84, height: 112, topRight: true, topLeft: false };
  expect(await thumbnail()).toEqual(expected);
  // It is in the phone's store, not only in this page's memory.
  await page.reload();
  await expect(row).toBeVisible();
  expect(await thumbnail()).toEqual(expected);
});

test.describe('the uncertainty notice', () => {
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

  const twoLines = 'फोटो धुंधली है। दिन की रोशनी में रोग वाली पत्ती के पास से साफ़ फोटो लें।';
  const fiveLines =
    'फोटो थोड़ी धुंधली है और पत्ती का केवल एक हिस्सा दिख रहा है। रोग पक्का करने के लिए दिन की रोशनी में रोग वाली पत्ती के पास से, ऊपर और नीचे दोनों तरफ़ की साफ़ फोटो लें। अगर तने या फल पर भी धब्बे हों, तो उनकी फोटो भी लें और फिर से जाँच करें।';

  /**
   * Streams the answer `textFor` writes for the request the app sent; once `shown` is on screen
   * (every event before the last sent at the latest), measures what is on screen, sends the
   * rest, and checks that none of it has moved.
   */
  async function nothingMovesOnceShown(
    page: Page,
    textFor: (requestBody: string) => string,
    shown: (s: AppStrings) => string,
    note: string,
  ) {
    const { gemini, s, result } = await open(page, 'hi');
    const events = streamEvents(cutAtTokens(textFor(await gemini.requestBody(0)), 30), { thoughts: 2 });
    let sent = 0;
    do await gemini.send(0, events[sent++]);
    while (sent < events.length - 1 && !(await result.getByText(shown(s)).isVisible()));
    await expect(result.getByText(shown(s))).toBeVisible();
    await expect(result.getByText(s.answerStillComing)).toBeVisible();
    // Measured once the screen has risen into place: its own entrance is not a later move.
    await expect(page.locator('.route-entering')).toHaveCount(0);
    const before = await boxesOnScreen(page);
    expect(before.length).toBeGreaterThanOrEqual(3);

    await gemini.send(0, ...events.slice(sent));
    await gemini.end(0);
    await expect(result.getByRole('button', { name: s.pdfShareButton })).toBeEnabled();
    if (note !== '') await expect(result.getByText(note)).toBeVisible();
    else await expect(result.getByText(s.answerComplete)).toBeVisible();
    await expect(result.getByText(s.aiDisclaimer)).toBeAttached();
    expect((await boxesOnScreen(page)).slice(0, before.length)).toEqual(before);
  }

  for (const [name, note] of [
    ['a note of two lines', twoLines],
    ['a note of five lines', fiveLines],
    ['no note', ''],
  ] as const) {
    test(`${name}, written where the request asks for it: from the first card on, nothing on screen moves`, async ({
      page,
    }) => {
      const diagnosis: Record<string, unknown> = {
        ...hindiDiagnosis,
        confidence: 'medium',
        note_if_unsure: note,
      };
      await nothingMovesOnceShown(
        page,
        (body) => {
          // In the order the app's request asks Gemini to write the members in.
          const request = JSON.parse(body) as {
            generationConfig: { response_schema: { propertyOrdering: string[] } };
          };
          const order = request.generationConfig.response_schema.propertyOrdering;
          return answerJsonText(Object.fromEntries(order.map((key) => [key, diagnosis[key]])));
        },
        (s) => s.sectionDescription,
        note,
      );
    });
  }

  for (const [name, note] of [
    ['a note of two lines', twoLines],
    ['no note', ''],
  ] as const) {
    test(`${name} that the AI writes last after all: the cards wait in their place`, async ({ page }) => {
      const { note_if_unsure: _, ...others } = hindiDiagnosis;
      await nothingMovesOnceShown(
        page,
        () => answerJsonText({ ...others, confidence: 'medium', note_if_unsure: note }),
        (s) => s.sectionPreventionTips,
        note,
      );

      // The shell beneath was not drawn while covered; uncovered, it shows the diagnosis kept.
      await page.goBack();
      await expect(shell(page)).toBeVisible();
      await expect(page.locator('.route-top .recent-card')).toContainText(hindiDiagnosis.plant_name);
    });
  }
});
