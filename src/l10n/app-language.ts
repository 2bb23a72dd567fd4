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

type Code = 'en' | 'hi' | 'gu' | 'mr' | 'bn' | 'pa' | 'ta' | 'te' | 'kn' | 'ml' | 'or';
type EnglishName =
  | 'English'
  | 'Hindi'
  | 'Gujarati'
  | 'Marathi'
  | 'Bengali'
  | 'Punjabi'
  | 'Tamil'
  | 'Telugu'
  | 'Kannada'
  | 'Malayalam'
  | 'Odia';

/** The languages of the app, in their fixed order; a language's index never changes. */
export class AppLanguage {
  static readonly english = new AppLanguage(0, 'en', 'English', 'English', 'latin');
  static readonly hindi = new AppLanguage(1, 'hi', 'हिन्दी', 'Hindi', 'devanagari');
  static readonly gujarati = new AppLanguage(2, 'gu', 'ગુજરાતી', 'Gujarati', 'gujarati');
  static readonly marathi = new AppLanguage(3, 'mr', 'मराठी', 'Marathi', 'devanagari');
  static readonly bengali = new AppLanguage(4, 'bn', 'বাংলা', 'Bengali', 'bengali');
  static readonly punjabi = new AppLanguage(5, 'pa', 'ਪੰਜਾਬੀ', 'Punjabi', 'gurmukhi');
  static readonly tamil = new AppLanguage(6, 'ta', 'தமிழ்', 'Tamil', 'tamil');
  static readonly telugu = new AppLanguage(7, 'te', 'తెలుగు', 'Telugu', 'telugu');
  static readonly kannada = new AppLanguage(8, 'kn', 'ಕನ್ನಡ', 'Kannada', 'kannada');
  static readonly malayalam = new AppLanguage(9, 'ml', 'മലയാളം', 'Malayalam', 'malayalam');
  static readonly odia = new AppLanguage(10, 'or', 'ଓଡ଼ିଆ', 'Odia', 'odia');

  /** The languages the app offers, in index order. */
  static readonly values: readonly AppLanguage[] = [
    AppLanguage.english,
    AppLanguage.hindi,
    AppLanguage.gujarati,
    AppLanguage.marathi,
    AppLanguage.bengali,
    AppLanguage.punjabi,
    AppLanguage.tamil,
    AppLanguage.telugu,
    AppLanguage.kannada,
    AppLanguage.malayalam,
    AppLanguage.odia,
  ];

  private constructor(
    readonly index: number,
    readonly code: Code,
    /** The language's name in its own script. */
    readonly nativeName: string,
    /** The name given to the AI and the backend: it is told to write in "Hindi", not "hi". */
    readonly englishName: EnglishName,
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
