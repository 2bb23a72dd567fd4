// Home's spoken guidance through a real speech engine (espeak-ng behind speech-dispatcher): a tap on
// the speaker has a Hindi voice say what to do, from its first word to its last.
import { expect, test } from '@playwright/test';
import { shell, startApp } from './support/app';
import { realSpeechBrowser, spokenSoFar, voicesArrived } from './support/real-speech';
import { AppLanguage, AppStrings } from './support/texts';

test.describe('spoken guidance through a real engine', () => {
  const speaking = realSpeechBrowser();

  test('Home’s speaker says what to do in a Hindi voice', async ({ baseURL }) => {
    test.setTimeout(60_000);
    const hi = AppStrings.of(AppLanguage.hindi);
    const page = await speaking.newPage({ baseURL, viewport: { width: 360, height: 740 } });
    await startApp(page, { language: 'hi' });
    await voicesArrived(page);
    const speaker = shell(page).getByRole('button', { name: hi.guideSpeakerLabel }).first();
    await speaker.click();
    await expect(speaker).toHaveAttribute('aria-pressed', 'true');
    await expect(speaker).toHaveAttribute('aria-pressed', 'false', { timeout: 45_000 });

    const spoken = await spokenSoFar(page);
    expect(spoken.map((u) => u.text).join(' ')).toBe(hi.guideHome);
    for (const utterance of spoken) {
      expect(utterance.events).toEqual(['start', 'end']);
      expect(utterance.voiceLang?.split(/[-_]/)[0]).toBe('hi');
    }
    await page.close();
  });
});
