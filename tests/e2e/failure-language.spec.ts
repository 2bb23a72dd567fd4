// Every failure on both routes is told in the farmer's language: the error page of a Hindi or
// Gujarati screen carries no English sentence but the AI service's own words, in small type.
import { expect, test } from '@playwright/test';
import { screenshot, startApp } from './support/app';
import { analyzeFromHome, route, seedUserKey, stubDiagnosis, type Answer } from './support/diagnosis';
import type { TextKey } from '../../src/l10n/app-strings';
import { AppLanguage, AppStrings } from './support/texts';

/**
 * Each row pairs one stubbed reply with the text key its error page must show. A row with userKey
 * seeds that key first, so the same status can be tried on either route: 429 stands here once
 * without a key and once with one, and both expect errorTooManyRequests. Only a row with original
 * expects the service's own words on the page.
 */
const failures: { name: string; userKey?: string; answer: Answer; text: TextKey; original?: string }[] = [
  {
    name: 'backend busy',
    answer: { status: 429, body: { error: 'Too many requests.' } },
    text: 'errorTooManyRequests',
  },
  {
    name: 'backend relays the AI’s words',
    answer: { status: 502, body: { error: 'The model is overloaded. Please try again later.' } },
    text: 'aiServiceFailed',
    original: 'The model is overloaded. Please try again later.',
  },
  {
    name: 'backend not configured',
    answer: { status: 503, body: { error: 'The diagnosis service is not configured on this server.' } },
    text: 'errorServiceUnavailable',
  },
  {
    name: 'backend refuses the photo',
    answer: { status: 413, body: { error: 'Too large.' } },
    text: 'errorPhotoRefused',
  },
  {
    name: 'backend cannot read the photo',
    answer: { status: 422, body: { error: 'Unreadable.' } },
    text: 'errorPhotoUnreadable',
  },
  { name: 'no connection, backend', answer: 'offline', text: 'errorNoInternet' },
  {
    name: 'the user’s key refused',
    userKey: 'AIzaRefused',
    answer: { status: 400, body: { error: { message: 'API key not valid. Please pass a valid API key.' } } },
    text: 'errorKeyRefused',
  },
  {
    name: 'Gemini busy',
    userKey: 'AIzaUserKey',
    answer: { status: 429, body: {} },
    text: 'errorTooManyRequests',
  },
  {
    name: 'an empty Gemini answer',
    userKey: 'AIzaUserKey',
    answer: { status: 200, body: { candidates: [] } },
    text: 'errorBadAnswer',
  },
  { name: 'no connection, Gemini', userKey: 'AIzaUserKey', answer: 'offline', text: 'errorNoInternet' },
];

// Two English words in a row make an English sentence; a single bracketed name such as "(Retry)" is
// how these languages give a phone's English word.
const englishSentence = /[A-Za-z]{2,}[\s,.]+[A-Za-z]{2,}/;

// Two languages times ten rows give twenty tests, each on a page of its own.
for (const code of ['hi', 'gu'] as const) {
  const s = AppStrings.of(AppLanguage.fromCode(code));
  test.describe(`failures in ${code}`, () => {
    for (const f of failures) {
      test(f.name, async ({ page }) => {
        // The key has to be in place before the app starts; rows without one run with no key
        // seeded.
        if (f.userKey) await seedUserKey(page, f.userKey);
        await startApp(page, { language: code });
        await stubDiagnosis(page, [f.answer]);
        await analyzeFromHome(page, { takePhoto: s.takePhoto, analyze: s.analyzePlantButton });
        const result = route(page, 'result');
        await expect(result.getByRole('alert')).toHaveText(s[f.text]);
        // Given a list, toHaveText also checks how many elements match, so the empty list demands
        // that no original words are shown.
        await expect(result.locator('.result-error-original')).toHaveText(f.original ? [f.original] : []);
        await expect(result.locator('.result-error-actions .btn')).toHaveText([s.goHomeLabel, s.retryLabel]);
        // The service's own words are cut from a clone, which leaves the live page whole for the
        // screenshot below. The clone is never rendered, so its innerText also includes text that
        // styles would hide.
        const page_text = await result.evaluate((root) => {
          const copy = root.cloneNode(true) as HTMLElement;
          copy.querySelectorAll('.result-error-original').forEach((node) => node.remove());
          return copy.innerText;
        });
        // "Too large" would match and fail the test, while "(Retry)" alone has no second word to
        // match.
        expect(page_text).not.toMatch(englishSentence);
        // Only one row has original, so each language writes its picture once.
        if (f.original) await screenshot(page, `error-page-${code}`);
      });
    }
  });
}
