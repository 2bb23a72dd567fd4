// The voice report through a real speech engine (espeak-ng behind speech-dispatcher): each
// language's summary chooses a voice of its language, starts and ends, and the card goes
// back to its idle face. Chromium here cannot pause, so a pause cuts the speech and resume
// speaks the summary again from its beginning.
import { expect, test, type Page } from '@playwright/test';
import { AnalysisResult } from '../../src/models/analysis-result';
import { defaultMaxUtteranceChars } from '../../src/platform/web-speech-engine';
import { diagnosisTexts } from '../../src/services/fixtures/diagnosis-texts';
import { TtsService } from '../../src/services/tts-service';
import { AppLanguage, AppStrings } from './support/texts';
import { realSpeechBrowser, spokenSoFar, voicesArrived } from './support/real-speech';
import { startVoiceHarness, type HarnessServer as VoiceHarness } from './support/harness-server';

/**
 * A healthy plant with only a name gives the shortest kind of summary: the plant and its state,
 * with no condition or treatment to read out.
 */
const healthy = (plant: string) => ({ is_plant: true, plant_name: plant, is_healthy: true });

/**
 * The expected summaries and labels are written out here instead of being built by the service, so
 * a change in its wording shows up as a failure. parts fixes the number of utterances, and the two
 * entries cover both motion settings.
 */
const cases = [
  {
    language: 'Hindi',
    code: 'hi',
    result: healthy('टमाटर'),
    summary: 'पहचाना गया पौधा: टमाटर। स्वास्थ्य स्थिति: पौधा पूरी तरह स्वस्थ है। इसमें कोई बीमारी नहीं पाई गई।',
    listen: 'पूरी रिपोर्ट बोलकर सुनें',
    reading: 'रिपोर्ट सुनाई जा रही है...',
    voice: /Hindi/,
    lang: 'hi-IN',
    parts: 1,
    reducedMotion: 'no-preference' as const,
  },
  {
    language: 'Gujarati',
    code: 'gu',
    result: healthy('ટામેટું'),
    summary: 'ઓળખાયેલ છોડ: ટામેટું. આરોગ્ય સ્થિતિ: છોડ તંદુરસ્ત છે. કોઈ રોગ જણાયો નથી.',
    listen: 'સંપૂર્ણ રિપોર્ટ સાંભળો',
    reading: 'રિપોર્ટ સંભળાઈ રહ્યો છે...',
    voice: /Gujarati/,
    lang: 'gu-IN',
    parts: 1,
    reducedMotion: 'reduce' as const,
  },
];

// The languages after Gujarati, each spoken by a voice of its own locale (espeak-ng has them all);
// the summary as the service builds it, which its own tests pin down.
const moreCases = AppLanguage.values
  .filter((language) => language.index > AppLanguage.gujarati.index)
  .map((language) => {
    const s = AppStrings.of(language);
    // The plant name is what stands before the first ' – ' in the text at index 19; without that
    // separator split returns the whole text.
    const result = healthy(diagnosisTexts[language.code][19].split(' – ')[0]);
    // There is no parts field, since these summaries may be cut into several utterances. The
    // language tag is the code with -IN added, as in or-IN, and for that code a voice named either
    // Oriya or Odia is accepted.
    return {
      language: language.englishName,
      code: language.code,
      result,
      summary: TtsService.buildSummarySpeech(language, AnalysisResult.fromJson(result)),
      listen: s.listenFullReport,
      reading: s.voiceReadingAloud,
      voice: new RegExp(language.code === 'or' ? 'Oriya|Odia' : language.englishName),
      lang: `${language.code}-IN`,
      reducedMotion: 'reduce' as const,
    };
  });

test.describe('speaking through a real engine', () => {
  // The tests share one speech browser, so they run one after another; once one fails, Playwright
  // skips the rest of the group.
  test.describe.configure({ mode: 'serial' });
  const speaking = realSpeechBrowser();
  // Stays undefined if the server fails to start, which the closing hook has to allow for.
  let harness: VoiceHarness | undefined;

  test.beforeAll(async () => {
    harness = await startVoiceHarness();
  });

  test.afterAll(async () => {
    await harness?.close();
  });

  // The page comes from the speech browser and not from Playwright's page fixture, so each test
  // closes it itself. The language and the diagnosis go in the query string, where URLSearchParams
  // escapes the JSON and the Indian scripts.
  async function open(
    code: string,
    result: object,
    reducedMotion: 'reduce' | 'no-preference' = 'no-preference',
  ): Promise<Page> {
    const page = await speaking.newPage({ reducedMotion });
    const query = new URLSearchParams({ lang: code, result: JSON.stringify(result) });
    await page.goto(`${harness!.url}?${query}`);
    // Chromium fills its list of voices some time after loading. A tap before that would have to
    // choose from an empty list.
    await voicesArrived(page);
    return page;
  }

  // Reads the computed style, so rules that depend on the reduced-motion setting are already
  // applied. Both values are 'none' when nothing moves or scales the badge.
  const badgeMotion = (page: Page) =>
    page.locator('.voice-player__badge').evaluate((badge) => {
      const style = getComputedStyle(badge);
      return { animation: style.animationName, transform: style.transform };
    });

  for (const c of [...cases, ...moreCases]) {
    test(`the ${c.language} summary is spoken by a ${c.language} voice, start to end`, async () => {
      // Waiting for the end of the speech may alone take 40 seconds, more than Playwright's
      // default of 30 for a whole test.
      test.setTimeout(60_000);
      const page = await open(c.code, c.result, c.reducedMotion);
      const card = page.locator('.voice-player');
      await expect(card).toHaveAttribute('data-face', 'idle');

      await page.getByRole('button', { name: c.listen }).click();
      await expect(card).toHaveAttribute('data-face', 'playing');
      await expect(card.getByRole('heading', { name: c.reading })).toBeVisible();
      expect((await badgeMotion(page)).animation).toBe(
        c.reducedMotion === 'reduce' ? 'none' : 'voice-player-pulse',
      );
      // Every button on the playing card has to be at least 48 CSS pixels tall, whichever buttons
      // this face shows.
      for (const button of await card.getByRole('button').all()) {
        expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      }

      // Just after the click there may be no utterance yet. The empty fallback makes that a failed
      // attempt, which the poll repeats, and not an exception.
      await expect
        .poll(async () => (await spokenSoFar(page))[0]?.events ?? [], { timeout: 5_000 })
        .toContain('start');
      await expect(card).toHaveAttribute('data-face', 'idle', { timeout: 40_000 });
      // A short summary is one utterance; a longer one goes in sentence-sized parts, each in
      // the language's voice, which together say the whole summary.
      const utterances = await spokenSoFar(page);
      // Only the cases written out by hand state a count; the in check also lets TypeScript accept
      // the field.
      if ('parts' in c) expect(utterances).toHaveLength(c.parts);
      // Joining with single spaces has to give back the summary exactly, so nothing may be lost,
      // repeated or reordered where the text is cut.
      expect(utterances.map((u) => u.text).join(' ')).toBe(c.summary);
      for (const utterance of utterances) {
        expect(utterance).toMatchObject({ lang: c.lang, events: ['start', 'end'] });
        expect(utterance.voice).toMatch(c.voice);
        // Engines write the tag with a hyphen or an underscore; hi-IN and hi_IN both come down to
        // hi.
        expect(utterance.voiceLang?.split(/[-_]/)[0]).toBe(c.code);
      }
      expect(await page.evaluate(() => (window as unknown as { ttsLog: string[] }).ttsLog)).toEqual([]);
      await page.close();
    });
  }

  test('pause cuts the speech and keeps the card paused; resume speaks the summary from its beginning', async () => {
    test.setTimeout(60_000);
    const c = cases[0];
    const page = await open(c.code, c.result);
    const card = page.locator('.voice-player');
    await page.getByRole('button', { name: c.listen }).click();
    await expect.poll(async () => (await spokenSoFar(page))[0]?.events ?? []).toContain('start');

    await page.getByRole('button', { name: 'रोकें' }).click();
    await expect(card).toHaveAttribute('data-face', 'paused');
    // Cancelling an utterance that is being spoken ends it with the error 'interrupted' and no end
    // event.
    await expect
      .poll(async () => (await spokenSoFar(page))[0].events)
      .toEqual(['start', 'error:interrupted']);
    // The interruption reaches the card as an event after the tap. The wait gives a card that took
    // it for the end of the speech time to fall back to idle.
    await page.waitForTimeout(500);
    await expect(card).toHaveAttribute('data-face', 'paused');
    // The transform is checked too, so a badge frozen halfway through its pulse would fail.
    expect(await badgeMotion(page)).toEqual({ animation: 'none', transform: 'none' });

    await page.getByRole('button', { name: 'जारी रखें' }).click();
    await expect(card).toHaveAttribute('data-face', 'playing');
    await expect(card).toHaveAttribute('data-face', 'idle', { timeout: 40_000 });
    const utterances = await spokenSoFar(page);
    // Resume makes a second utterance with the full text, while the first keeps the events of its
    // interruption.
    expect(utterances.map((u) => [u.text, u.events])).toEqual([
      [c.summary, ['start', 'error:interrupted']],
      [c.summary, ['start', 'end']],
    ]);
    await page.close();
  });

  test('stop while speaking cuts the speech and returns the card to idle', async () => {
    const c = cases[1];
    const page = await open(c.code, c.result);
    const card = page.locator('.voice-player');
    await page.getByRole('button', { name: c.listen }).click();
    await expect.poll(async () => (await spokenSoFar(page))[0]?.events ?? []).toContain('start');
    await page.getByRole('button', { name: 'બંધ કરો' }).click();
    await expect(card).toHaveAttribute('data-face', 'idle');
    // The engine sees the same cut as on a pause; only the face of the card, idle here and paused
    // there, tells the two apart.
    await expect
      .poll(async () => (await spokenSoFar(page))[0].events)
      .toEqual(['start', 'error:interrupted']);
    await page.close();
  });

  // The condition and the long treatment step push the summary over the limit for one utterance,
  // so it has to be cut.
  test('a long summary is spoken in sentence-sized parts, reported as one', async () => {
    test.setTimeout(60_000);
    const result = {
      is_plant: true,
      plant_name: 'टमाटर',
      condition_name: 'अगेती झुलसा',
      treatment_steps: [
        'संक्रमित निचली पत्तियों को तोड़कर खेत से दूर नष्ट करें, पौधों के बीच हवा का संचार बढ़ाएँ और हर सात से दस दिन पर कॉपर ऑक्सीक्लोराइड का छिड़काव करें।',
      ],
    };
    const page = await open('hi', result);
    const card = page.locator('.voice-player');
    await page.getByRole('button', { name: cases[0].listen }).click();
    await expect.poll(async () => (await spokenSoFar(page)).length).toBeGreaterThan(1);
    // A copy taken while the first part is still early in the queue. Its length is compared with
    // the final list below, so all parts must have been handed over by now.
    const parts = await spokenSoFar(page);
    await expect
      .poll(async () => (await spokenSoFar(page))[0].events, { timeout: 20_000 })
      .toEqual(['start', 'end']);
    // The card stays on its playing face until the last part has ended.
    await expect(card).toHaveAttribute('data-face', 'playing');
    await expect
      .poll(async () => (await spokenSoFar(page)).at(-1)!.events, { timeout: 45_000 })
      .toEqual(['start', 'end']);
    await expect(card).toHaveAttribute('data-face', 'idle');
    const done = await spokenSoFar(page);
    expect(done.map((u) => u.events)).toEqual(parts.map(() => ['start', 'end']));
    expect(done.map((u) => u.text).join(' ')).toContain('उपचार सारांश: संक्रमित निचली पत्तियों');
    // The limit comes from the engine's own module, so the test follows it if it changes.
    expect(done.every((u) => u.text.length <= defaultMaxUtteranceChars)).toBe(true);
    await page.close();
  });
});
