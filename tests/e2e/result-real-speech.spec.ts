// The spoken summary from the real Result screen, through a real speech engine (espeak-ng behind
// speech-dispatcher): from a photo to the card, the Hindi and Gujarati summaries choose a voice of
// their language, start and end, and the card returns to its idle face.
import { expect, test } from '@playwright/test';
import { startApp, type LanguageCode } from './support/app';
import { analyzeFromHome, stubDiagnosis } from './support/diagnosis';
import { realSpeechBrowser, spokenSoFar, voicesArrived } from './support/real-speech';

/**
 * The labels are written as the user reads them, because the buttons are found by their visible
 * names in each language.
 */
const cases: {
  language: string;
  code: LanguageCode;
  diagnosis: object;
  takePhoto: string;
  analyze: string;
  listen: string;
  summary: string;
}[] = [
  {
    language: 'Hindi',
    code: 'hi',
    diagnosis: { is_plant: true, plant_name: 'टमाटर', is_healthy: true, confidence: 'high' },
    takePhoto: 'कैमरे से फोटो लें',
    analyze: 'पौधे की जांच करें',
    listen: 'पूरी रिपोर्ट बोलकर सुनें',
    summary: 'पहचाना गया पौधा: टमाटर। स्वास्थ्य स्थिति: पौधा पूरी तरह स्वस्थ है। इसमें कोई बीमारी नहीं पाई गई।',
  },
  {
    language: 'Gujarati',
    code: 'gu',
    diagnosis: { is_plant: true, plant_name: 'ટામેટું', is_healthy: true, confidence: 'high' },
    takePhoto: 'કેમેરાથી ફોટો લો',
    analyze: 'છોડનું વિશ્લેષણ કરો',
    listen: 'સંપૂર્ણ રિપોર્ટ સાંભળો',
    summary: 'ઓળખાયેલ છોડ: ટામેટું. આરોગ્ય સ્થિતિ: છોડ તંદુરસ્ત છે. કોઈ રોગ જણાયો નથી.',
  },
];

test.describe('the Result screen speaks through a real engine', () => {
  test.describe.configure({ mode: 'serial' });
  const speaking = realSpeechBrowser();

  for (const c of cases) {
    test(`the ${c.language} summary is spoken by a ${c.language} voice from the diagnosis card`, async ({
      baseURL,
    }) => {
      test.setTimeout(60_000);
      // This page does not come from the Playwright fixture, so the baseURL has to be handed on
      // for it to find the app.
      const page = await speaking.newPage({ baseURL, viewport: { width: 360, height: 740 } });
      await startApp(page, { language: c.code });
      // Set up after the start and before the analysis: Playwright asks the newest matching route
      // first, so the stub takes precedence over what startApp installed.
      await stubDiagnosis(page, [{ diagnosis: c.diagnosis }]);
      await analyzeFromHome(page, { takePhoto: c.takePhoto, analyze: c.analyze });

      // Other screens may remain in the document beneath, so the card is looked for only in the
      // route on top.
      const card = page.locator('.route-top .voice-player');
      await expect(card).toHaveAttribute('data-face', 'idle');
      // The tap chooses a voice from the list as it is then, so the list has to be filled first.
      await voicesArrived(page);
      await card.getByRole('button', { name: c.listen }).click();
      await expect(card).toHaveAttribute('data-face', 'playing');
      await expect.poll(async () => (await spokenSoFar(page))[0]?.events ?? []).toContain('start');
      // The start event was seen just before, so this idle face can only follow real speech. The
      // long timeout covers reading the whole summary.
      await expect(card).toHaveAttribute('data-face', 'idle', { timeout: 45_000 });

      const spoken = await spokenSoFar(page);
      // Works for one utterance or several, as long as the parts together give the whole text.
      expect(spoken.map((u) => u.text).join(' ')).toBe(c.summary);
      for (const utterance of spoken) {
        expect(utterance.events).toEqual(['start', 'end']);
        // Compares the language part alone, so hi-IN and hi_IN are both accepted for hi.
        expect(utterance.voiceLang?.split(/[-_]/)[0]).toBe(c.code);
      }
      await page.close();
    });
  }
});
