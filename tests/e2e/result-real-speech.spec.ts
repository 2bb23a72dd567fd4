// The spoken summary from the real Result screen, through a real speech engine (espeak-ng behind
// speech-dispatcher): from a photo to the card, the Hindi and Gujarati summaries choose a voice of
// their language, start and end, and the card returns to its idle face.
import { expect, test } from '@playwright/test';
import { startApp, type LanguageCode } from './support/app';
import { analyzeFromHome, stubDiagnosis } from './support/diagnosis';
import { launchWithRealSpeech, realSpeechAvailable } from './support/real-speech';

interface Spoken {
  text: string;
  voice: string | null;
  voiceLang: string | null;
  events: string[];
}

// Records what the page hands to the real speechSynthesis and the events it gets back.
const recorder = () => {
  const spoken: Spoken[] = [];
  (window as unknown as { spoken: Spoken[] }).spoken = spoken;
  const speak = SpeechSynthesis.prototype.speak;
  SpeechSynthesis.prototype.speak = function (u: SpeechSynthesisUtterance) {
    const entry: Spoken = {
      text: u.text,
      voice: u.voice?.name ?? null,
      voiceLang: u.voice?.lang ?? null,
      events: [],
    };
    spoken.push(entry);
    for (const type of ['start', 'end', 'error']) {
      u.addEventListener(type, (e) =>
        entry.events.push(type === 'error' ? `error:${(e as SpeechSynthesisErrorEvent).error}` : type),
      );
    }
    return speak.call(this, u);
  };
};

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
  test.skip(!realSpeechAvailable(), 'espeak-ng, speech-dispatcher or pulseaudio is not installed');

  let speaking: Awaited<ReturnType<typeof launchWithRealSpeech>> | undefined;

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    speaking = await launchWithRealSpeech();
  });

  test.afterAll(async () => {
    await speaking?.close();
  });

  for (const c of cases) {
    test(`the ${c.language} summary is spoken by a ${c.language} voice from the diagnosis card`, async ({
      baseURL,
    }) => {
      test.setTimeout(60_000);
      const page = await speaking!.browser.newPage({ baseURL, viewport: { width: 360, height: 740 } });
      await page.addInitScript(recorder);
      await startApp(page, { language: c.code });
      await stubDiagnosis(page, [{ diagnosis: c.diagnosis }]);
      await analyzeFromHome(page, { takePhoto: c.takePhoto, analyze: c.analyze });

      const card = page.locator('.route-top .voice-player');
      await expect(card).toHaveAttribute('data-face', 'idle');
      // The daemon's voice list reaches the page seconds after it opened, later on a busy machine
      // than the engine's own wait allows for: it is given that time before the tap.
      await page.waitForFunction(() => speechSynthesis.getVoices().length > 0, undefined, {
        timeout: 30_000,
      });
      await card.getByRole('button', { name: c.listen }).click();
      await expect(card).toHaveAttribute('data-face', 'playing');
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken[0]?.events ?? []))
        .toContain('start');
      await expect(card).toHaveAttribute('data-face', 'idle', { timeout: 45_000 });

      const spoken = await page.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken);
      expect(spoken.map((u) => u.text).join(' ')).toBe(c.summary);
      for (const utterance of spoken) {
        expect(utterance.events).toEqual(['start', 'end']);
        expect(utterance.voiceLang?.split(/[-_]/)[0]).toBe(c.code);
      }
      await page.close();
    });
  }
});
