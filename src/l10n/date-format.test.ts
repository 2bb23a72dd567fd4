import { describe, expect, it } from 'vitest';
import { AppLanguage, type Script } from './app-language';
import { formatScreenDate } from './date-format';

const all = Object.values(AppLanguage).filter((v): v is AppLanguage => v instanceof AppLanguage);
const scriptLetters: Readonly<Record<Script, RegExp>> = {
  latin: /\p{Script=Latin}/u,
  devanagari: /\p{Script=Devanagari}/u,
  gujarati: /\p{Script=Gujarati}/u,
  bengali: /\p{Script=Bengali}/u,
  gurmukhi: /\p{Script=Gurmukhi}/u,
  tamil: /\p{Script=Tamil}/u,
  telugu: /\p{Script=Telugu}/u,
  kannada: /\p{Script=Kannada}/u,
  malayalam: /\p{Script=Malayalam}/u,
  odia: /\p{Script=Oriya}/u,
};

describe('formatScreenDate', () => {
  it.each(all.map((language) => [language.englishName, language] as const))(
    '%s: its own month name, digits 0–9 and a 24-hour clock',
    (_name, language) => {
      const text = formatScreenDate(new Date(2026, 1, 3, 21, 5), language);
      expect(text).toMatch(/\b3\b/);
      expect(text).toContain('2026');
      expect(text).toContain('21:05');
      // No digit of another numbering system (Marathi's and Bengali's own by default).
      expect(text.replace(/[0-9]/g, '')).not.toMatch(/\p{Nd}/u);
      expect(text, 'month name in its script').toMatch(scriptLetters[language.script]);
    },
  );
});
