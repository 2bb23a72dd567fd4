/*
 * Checks the language list, the texts of each language, and how those texts are fetched. The first
 * groups use the module as imported at the top and call `AppStrings.of` directly, which throws for
 * a language whose texts are not loaded, so all the languages' texts have to be loaded before
 * those tests run. The last group instead re-imports the module for each test, so that it starts
 * with English alone and its fetches can be watched, or made to fail, from the beginning. The two
 * kinds must not mix: the loaded texts are kept in maps inside each copy of the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage, AppStrings, type Script, type TextKey } from './app-strings';
import { scriptLetters } from './fixtures/script-letters';
import { en } from './texts/en';

// Every language the model knows, offered or not.
const allLanguages = Object.values(AppLanguage).filter((v): v is AppLanguage => v instanceof AppLanguage);

/**
 * Columns are index, code, native name, English name and script. The rows are written out by hand
 * rather than built from `AppLanguage`, so a changed index or code there fails here instead of
 * passing unnoticed.
 */
const table: readonly [number, string, string, string, Script][] = [
  [0, 'en', 'English', 'English', 'latin'],
  [1, 'hi', 'हिन्दी', 'Hindi', 'devanagari'],
  [2, 'gu', 'ગુજરાતી', 'Gujarati', 'gujarati'],
  [3, 'mr', 'मराठी', 'Marathi', 'devanagari'],
  [4, 'bn', 'বাংলা', 'Bengali', 'bengali'],
  [5, 'pa', 'ਪੰਜਾਬੀ', 'Punjabi', 'gurmukhi'],
  [6, 'ta', 'தமிழ்', 'Tamil', 'tamil'],
  [7, 'te', 'తెలుగు', 'Telugu', 'telugu'],
  [8, 'kn', 'ಕನ್ನಡ', 'Kannada', 'kannada'],
  [9, 'ml', 'മലയാളം', 'Malayalam', 'malayalam'],
  [10, 'or', 'ଓଡ଼ିଆ', 'Odia', 'odia'],
];
/**
 * Puts a language's fields in the column order of `table`, so that whole rows can be compared.
 */
const row = (l: AppLanguage) => [l.index, l.code, l.nativeName, l.englishName, l.script];

describe('AppLanguage', () => {
  it('knows the eleven languages by fixed index, code, names and script', () => {
    // `Object.values` gives the static fields in the order they are declared, and the `instanceof`
    // filter drops the `values` array among them. Declaration order therefore has to match the
    // table as well as the numbers do.
    expect(allLanguages.map(row)).toEqual(table);
  });

  it('offers its languages in their fixed order, English, Hindi and Gujarati first as always', () => {
    // `fromCode` answers English for a code that is not offered, so such a row compares 'en' with
    // its own code and drops out. The expected list thus follows what is offered, while its order
    // still comes from the table.
    expect(AppLanguage.values.map(row)).toEqual(
      table.filter(([, code]) => AppLanguage.fromCode(code).code === code),
    );
    expect(AppLanguage.values.slice(0, 3)).toEqual([
      AppLanguage.english,
      AppLanguage.hindi,
      AppLanguage.gujarati,
    ]);
  });

  it('reads each offered code back as its language, and anything else as English', () => {
    for (const language of AppLanguage.values) expect(AppLanguage.fromCode(language.code)).toBe(language);
    // The match is exact: 'HI' fails on case, ' bn' on its space and 'or-IN' on its region, and
    // 'Tamil' is a name, not a code. `String(code)` labels the failure, and works for null and
    // undefined too.
    for (const code of ['fr', '', 'HI', 'Tamil', 'or-IN', ' bn', null, undefined])
      expect(AppLanguage.fromCode(code), String(code)).toBe(AppLanguage.english);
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
      expect(strings.language).toBe(language);
      for (const key of AppStrings.keys) expect(strings[key], `${language.code}.${key}`).not.toBe('');
    }
  });
});

describe('the texts of the languages added after Gujarati', () => {
  // "Home" is the home button's label in every language.
  const sameInEveryLanguage: readonly TextKey[] = ['homeLabel'];
  // Names that stay as they are in any script; a text made of nothing else may equal English.
  const namesThatStayEnglish = /Lumeda|AI|PDF/g;
  // The names are cut out before looking for a letter of any script. 'Lumeda AI' leaves only a
  // space and '.' has no letter to begin with, so neither has anything to translate and both
  // checks below pass over them.
  const hasLetters = (text: string) => /\p{L}/u.test(text.replace(namesThatStayEnglish, ''));
  // Gujarati has index 2, so these are the offered languages from Marathi (3) onwards.
  const added = AppLanguage.values.filter((language) => language.index > AppLanguage.gujarati.index);

  it('leaves no text in English, and writes each in its own script', () => {
    // Findings are gathered in lists and compared with an empty one at the end, so a single run
    // names every faulty key, not just the first.
    const leftInEnglish: string[] = [];
    const notInScript: string[] = [];
    for (const language of added) {
      const strings = AppStrings.of(language);
      for (const key of AppStrings.keys) {
        if (sameInEveryLanguage.includes(key)) continue;
        const text = strings[key];
        if (text === en[key] && hasLetters(text)) leftInEnglish.push(`${language.code}.${key}`);
        // This catches what the comparison with English cannot: a text copied from a third
        // language, or English wording that differs from the text in `en`.
        if (hasLetters(text) && !scriptLetters[language.script].test(text))
          notInScript.push(`${language.code}.${key}: ${text}`);
      }
    }
    expect(leftInEnglish).toEqual([]);
    expect(notInScript).toEqual([]);
  });

  it('the check itself: it catches a text left in English or written in another script', () => {
    // Repeats the two conditions of the test above for a single text. A change to the conditions
    // there has to be made here too, or this test no longer vouches for them.
    const flag = (text: string, key: TextKey, script: Script) =>
      (text === en[key] && hasLetters(text)) || (hasLetters(text) && !scriptLetters[script].test(text));
    expect(flag(en.takePhoto, 'takePhoto', 'tamil')).toBe(true);
    // Hindi text differs from the English, so only the script condition can flag it.
    expect(flag('कैमरे से फोटो लें', 'takePhoto', 'bengali')).toBe(true);
    expect(flag('.', 'speechSentenceEnd', 'tamil')).toBe(false);
    // It is not equal to the English 'Lumeda', and with both names cut out no letter is left, so
    // neither condition holds.
    expect(flag('Lumeda AI', 'appName', 'tamil')).toBe(false);
    // Latin letters may stand beside the language's own: cutting 'Lumeda' leaves the Tamil word,
    // which satisfies the script condition.
    expect(flag('லுமேடா (Lumeda)', 'appName', 'tamil')).toBe(false);
  });
});

describe('loading a language', () => {
  // A fresh copy of the module: nothing but English loaded yet, as when the app starts.
  const fresh = async () => {
    // Without the reset, the import would return the copy already in use, with whatever languages
    // it has loaded.
    vi.resetModules();
    return (await import('./app-strings')).AppStrings;
  };
  afterEach(() => {
    // Removes the mock that the failing-fetch test sets up, and then the modules loaded through
    // it, so that neither reaches a later test.
    vi.doUnmock('./texts/hi');
    vi.resetModules();
  });

  it('has English at once; another language only after it is fetched, once for every caller', async () => {
    const strings = await fresh();
    // The language objects must come from the same fresh set of modules. The maps in `AppStrings`
    // are keyed by object identity, so the `AppLanguage.hindi` imported at the top of the file
    // would be a different key, and even its English would not be found.
    const { AppLanguage: Language } = await import('./app-language');
    expect(strings.of(Language.english).takePhoto).toBe('Take Photo');
    expect(strings.isLoaded(Language.hindi)).toBe(false);
    expect(() => strings.of(Language.hindi)).toThrow('The Hindi texts are not loaded');
    // Both calls are made before the fetch can finish, so the second finds the first one's promise
    // still pending and shares it. `toBe` then proves that both callers hold the very same object.
    const [first, second] = await Promise.all([strings.load(Language.hindi), strings.load(Language.hindi)]);
    expect(first).toBe(second);
    expect(strings.of(Language.hindi)).toBe(first);
    expect(first.takePhoto).toBe('कैमरे से फोटो लें');
  });

  it('forgets a failed fetch, so the next call tries again', async () => {
    let fail = true;
    // `doMock` is not hoisted, unlike `mock`, so its factory can read `fail` from this test. It
    // affects only imports made after it, which is early enough because the Hindi texts are not
    // imported until `load` is called.
    vi.doMock('./texts/hi', async (original) => {
      if (fail) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    const strings = await fresh();
    const { AppLanguage: Language } = await import('./app-language');
    await expect(strings.load(Language.hindi)).rejects.toThrow();
    // A failed fetch must leave nothing among the loaded texts.
    expect(strings.isLoaded(Language.hindi)).toBe(false);
    fail = false;
    // Clears the failed import so that the Hindi module is evaluated again, now with `fail` off.
    // `strings` and `Language` are still the objects from before the reset, so this second `load`
    // goes through the same maps; had the rejected promise stayed in them, it would be returned
    // again here.
    vi.resetModules();
    expect((await strings.load(Language.hindi)).takePhoto).toBe('कैमरे से फोटो लें');
  });
});
