/*
 * Formats one fixed moment in every declared language and checks what must hold for all of them,
 * leaving the order of the parts free because it differs by language.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from './app-language';
import { formatScreenDate } from './date-format';
import { scriptLetters } from './fixtures/script-letters';

const all = Object.values(AppLanguage).filter((v): v is AppLanguage => v instanceof AppLanguage);

describe('formatScreenDate', () => {
  it.each(all.map((language) => [language.englishName, language] as const))(
    '%s: its own month name, digits 0–9 and a 24-hour clock',
    (_name, language) => {
      // Months count from 0, so this is 3 February 2026, 21:05 local time. The evening hour tells
      // a 24-hour clock from a 12-hour one, which would show 9.
      const text = formatScreenDate(new Date(2026, 1, 3, 21, 5), language);
      // The word boundaries rule out a padded day: in "03" there is no boundary between the 0 and
      // the 3.
      expect(text).toMatch(/\b3\b/);
      expect(text).toContain('2026');
      expect(text).toContain('21:05');
      // No digit of another numbering system (Marathi's and Bengali's own by default).
      expect(text.replace(/[0-9]/g, '')).not.toMatch(/\p{Nd}/u);
      // With digits kept to 0–9, the month name is what has to supply letters of the language's
      // own script.
      expect(text, 'month name in its script').toMatch(scriptLetters[language.script]);
    },
  );
});
