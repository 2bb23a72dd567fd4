import { describe, expect, it } from 'vitest';
import { AppLanguage, AppStrings } from './app-strings';

describe('AppLanguage.fromCode', () => {
  it.each([
    ['hi', AppLanguage.hindi],
    ['gu', AppLanguage.gujarati],
    ['en', AppLanguage.english],
    ['fr', AppLanguage.english],
    ['', AppLanguage.english],
    ['HI', AppLanguage.english],
    [null, AppLanguage.english],
  ])('%j reads back as %s', (code, language) => {
    expect(AppLanguage.fromCode(code)).toBe(language);
  });

  it('keeps the fixed order, codes and names', () => {
    expect(AppLanguage.values.map((l) => [l.index, l.code, l.nativeName, l.englishName])).toEqual([
      [0, 'en', 'English', 'English'],
      [1, 'hi', 'हिन्दी', 'Hindi'],
      [2, 'gu', 'ગુજરાતી', 'Gujarati'],
    ]);
  });
});

describe('AppStrings.of', () => {
  it('chooses one whole form per language', () => {
    expect(AppStrings.of(AppLanguage.hindi).appName).toBe('लुमेडा (Lumeda)');
    expect(AppStrings.of(AppLanguage.gujarati).homeLabel).toBe('Home');
    expect(AppStrings.of(AppLanguage.english).appTagline).toBe('Your Plant’s AI Doctor');
    expect(AppStrings.of(AppLanguage.gujarati).geminiKeyHint).toBe('તમારી જેમિની API કી અહીં નાખો (AIza...)');
  });

  it('has a non-empty text for every key in every language', () => {
    for (const language of AppLanguage.values) {
      const strings = AppStrings.of(language);
      for (const key of AppStrings.keys) expect(strings[key], `${language.code}.${key}`).not.toBe('');
    }
  });
});
