/** The writing system a language is shown, spoken and printed in: it picks fonts and voices. */
export type Script =
  | 'latin'
  | 'devanagari'
  | 'gujarati'
  | 'bengali'
  | 'gurmukhi'
  | 'tamil'
  | 'telugu'
  | 'kannada'
  | 'malayalam'
  | 'odia';

/** The languages of the app, in their fixed order. */
export class AppLanguage {
  static readonly english = new AppLanguage(0, 'en', 'English', 'English', 'latin');
  static readonly hindi = new AppLanguage(1, 'hi', 'हिन्दी', 'Hindi', 'devanagari');
  static readonly gujarati = new AppLanguage(2, 'gu', 'ગુજરાતી', 'Gujarati', 'gujarati');
  static readonly values: readonly AppLanguage[] = [
    AppLanguage.english,
    AppLanguage.hindi,
    AppLanguage.gujarati,
  ];

  private constructor(
    readonly index: number,
    readonly code: 'en' | 'hi' | 'gu',
    /** The language's name in its own script. */
    readonly nativeName: string,
    /** The name given to the AI and the backend: it is told to write in "Hindi", not "hi". */
    readonly englishName: 'English' | 'Hindi' | 'Gujarati',
    readonly script: Script,
  ) {}

  /** A saved code reads back as its language only when it is exactly one of ours; anything else is English. */
  static fromCode(code: string | null | undefined): AppLanguage {
    return AppLanguage.values.find((language) => language.code === code) ?? AppLanguage.english;
  }

  toString(): string {
    return `AppLanguage.${this.englishName.toLowerCase()}`;
  }
}

export type LanguageCode = AppLanguage['code'];
