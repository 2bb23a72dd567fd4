import { AppLanguage, type LanguageCode } from './app-language';
import { en, type TextKey, type Texts } from './texts/en';

export { AppLanguage, type LanguageCode, type Script } from './app-language';
export type { TextKey, Texts } from './texts/en';

// English ships with the first screen; every other language is a chunk of its own, fetched when
// it is about to be shown, so a phone downloads only the texts it reads. A language is offered
// (AppLanguage.values) only once its texts are here.
const loaders: { readonly [C in Exclude<LanguageCode, 'en'>]?: () => Promise<Texts> } = {
  hi: () => import('./texts/hi').then((m) => m.hi),
  gu: () => import('./texts/gu').then((m) => m.gu),
  mr: () => import('./texts/mr').then((m) => m.mr),
  bn: () => import('./texts/bn').then((m) => m.bn),
  pa: () => import('./texts/pa').then((m) => m.pa),
  ta: () => import('./texts/ta').then((m) => m.ta),
  te: () => import('./texts/te').then((m) => m.te),
  kn: () => import('./texts/kn').then((m) => m.kn),
  ml: () => import('./texts/ml').then((m) => m.ml),
  or: () => import('./texts/or').then((m) => m.or),
};

/** Every fixed text of the interface and the reports, in one language. */
export type AppStrings = Texts & { readonly language: AppLanguage };

const loaded = new Map<AppLanguage, AppStrings>();
const loading = new Map<AppLanguage, Promise<AppStrings>>();

function keep(language: AppLanguage, texts: Texts): AppStrings {
  const strings: AppStrings = Object.freeze({ ...texts, language });
  loaded.set(language, strings);
  return strings;
}

keep(AppLanguage.english, en);

export const AppStrings = {
  /** The texts of a language already loaded (English always is); see `load`. */
  of(language: AppLanguage): AppStrings {
    const strings = loaded.get(language);
    if (!strings) throw new Error(`The ${language.englishName} texts are not loaded`);
    return strings;
  },

  isLoaded(language: AppLanguage): boolean {
    return loaded.has(language);
  },

  /**
   * Fetches a language's texts once; later calls share the first. A failed fetch (offline before
   * the app was kept for offline use) is forgotten, so the next call tries again.
   */
  load(language: AppLanguage): Promise<AppStrings> {
    const strings = loaded.get(language);
    if (strings) return Promise.resolve(strings);
    let pending = loading.get(language);
    if (!pending) {
      const loader = loaders[language.code as Exclude<LanguageCode, 'en'>];
      if (!loader) return Promise.reject(new Error(`The app has no ${language.englishName} texts`));
      pending = loader().then(
        (texts) => {
          loading.delete(language);
          return keep(language, texts);
        },
        (error: unknown) => {
          loading.delete(language);
          throw error;
        },
      );
      loading.set(language, pending);
    }
    return pending;
  },

  /** Every language's texts there are: for code that runs outside the app's pages (scripts, tests). */
  async loadAll(): Promise<void> {
    const all = Object.values(AppLanguage).filter((v): v is AppLanguage => v instanceof AppLanguage);
    const withTexts = all.filter((language) => language === AppLanguage.english || language.code in loaders);
    await Promise.all(withTexts.map((language) => AppStrings.load(language)));
  },

  keys: Object.keys(en) as readonly TextKey[],

  /** The texts alone, by key: plain data, as a worker is sent them. */
  plain(strings: AppStrings): Texts {
    return Object.fromEntries(AppStrings.keys.map((key) => [key, strings[key]])) as Texts;
  },
};
