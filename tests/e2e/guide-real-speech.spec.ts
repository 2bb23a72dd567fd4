// Home's spoken guidance through a real speech engine (espeak-ng behind speech-dispatcher): a tap on
// the speaker has a Hindi voice say what to do, from its first word to its last.
import { expect, test } from '@playwright/test';
import { shell, startApp } from './support/app';
import { launchWithRealSpeech, realSpeechAvailable } from './support/real-speech';
import { AppLanguage, AppStrings } from './support/texts';

interface Spoken {
  text: string;
  voiceLang: string | null;
  events: string[];
}

// A plain script: the test loader's helpers would not exist in the page.
const recorder = `
  window.spoken = [];
  const speak = SpeechSynthesis.prototype.speak;
  SpeechSynthesis.prototype.speak = function (u) {
    const entry = { text: u.text, voiceLang: u.voice && u.voice.lang, events: [] };
    window.spoken.push(entry);
    for (const type of ['start', 'end', 'error']) {
      u.addEventListener(type, (e) => entry.events.push(type === 'error' ? 'error:' + e.error : type));
    }
    return speak.call(this, u);
  };
`;

test.describe('spoken guidance through a real engine', () => {
  test.skip(!realSpeechAvailable(), 'espeak-ng, speech-dispatcher or pulseaudio is not installed');

  let speaking: Awaited<ReturnType<typeof launchWithRealSpeech>> | undefined;

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    speaking = await launchWithRealSpeech();
  });

  test.afterAll(async () => {
    await speaking?.close();
  });

  test('Home’s speaker says what to do in a Hindi voice', async ({ baseURL }) => {
    test.setTimeout(60_000);
    const hi = AppStrings.of(AppLanguage.hindi);
    const page = await speaking!.browser.newPage({ baseURL, viewport: { width: 360, height: 740 } });
    await page.addInitScript(recorder);
    await startApp(page, { language: 'hi' });
    // The daemon's voices reach the page seconds after it opened; they are waited for before the tap.
    await page.waitForFunction(() => speechSynthesis.getVoices().length > 0, undefined, { timeout: 30_000 });
    const speaker = shell(page).getByRole('button', { name: hi.guideSpeakerLabel }).first();
    await speaker.click();
    await expect(speaker).toHaveAttribute('aria-pressed', 'true');
    await expect(speaker).toHaveAttribute('aria-pressed', 'false', { timeout: 45_000 });

    const spoken = await page.evaluate(() => (window as unknown as { spoken: Spoken[] }).spoken);
    expect(spoken.map((u) => u.text).join(' ')).toBe(hi.guideHome);
    for (const utterance of spoken) {
      expect(utterance.events).toEqual(['start', 'end']);
      expect(utterance.voiceLang?.split(/[-_]/)[0]).toBe('hi');
    }
    await page.close();
  });
});
