import { AppLanguage, type LanguageCode } from './app-language';
import { en, type TextKey, type Texts } from './texts/en';
import { gu } from './texts/gu';
import { hi } from './texts/hi';

export { AppLanguage, type LanguageCode, type Script } from './app-language';
export type { TextKey, Texts } from './texts/en';

// Each language's texts live in a module of their own; the table is chosen by the language itself.
const tables: Readonly<Record<LanguageCode, Texts>> = { en, hi, gu };

/** Every fixed text of the interface and the reports, in one language. */
export type AppStrings = Texts & { readonly language: AppLanguage };

const cache = new Map<AppLanguage, AppStrings>();

export const AppStrings = {
  of(language: AppLanguage): AppStrings {
    let strings = cache.get(language);
    if (!strings) {
      strings = Object.freeze({ ...tables[language.code], language });
      cache.set(language, strings);
    }
    return strings;
  },
  keys: Object.keys(en) as readonly TextKey[],
};
