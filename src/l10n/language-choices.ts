// How each language offers itself where a farmer chooses one: written in its own script, with its
// English name beside it. These texts are the same whatever language the app is in, so that
// anyone finds their own; they ship with the first screen, the rest of a language's texts do not.
import { AppLanguage, type LanguageCode } from './app-language';

export interface LanguageChoice {
  language: AppLanguage;
  /** The language's code in capitals, in its card's square. */
  badge: string;
  /** Its name in its own script. */
  label: string;
  /** Its English name ("Default" for English itself). */
  subLabel: string;
  /** What the app does, in a few words of the language. */
  description: string;
  /** The Settings chip: the own name with the English one in parentheses. */
  chipLabel: string;
}

const descriptions: Readonly<Record<LanguageCode, string>> = {
  en: 'Instant AI Diagnosis & Desi Remedies',
  hi: 'पौधों की सटीक जांच और देसी व रासायनिक उपचार',
  gu: 'છોડના રોગનું ચોક્કસ નિદાન અને દેશી ઉપાયો',
  mr: 'पिकांच्या रोगांचे अचूक निदान आणि देशी उपाय',
  bn: 'গাছের রোগের সঠিক নির্ণয় ও দেশি প্রতিকার',
  pa: 'ਫ਼ਸਲਾਂ ਦੇ ਰੋਗਾਂ ਦੀ ਸਹੀ ਪਛਾਣ ਅਤੇ ਦੇਸੀ ਇਲਾਜ',
  ta: 'பயிர் நோய்களைச் சரியாகக் கண்டறிதல், நாட்டு வைத்தியம்',
  te: 'పంట తెగుళ్ల సరైన గుర్తింపు, నాటు వైద్యం',
  kn: 'ಬೆಳೆ ರೋಗಗಳ ನಿಖರ ಪತ್ತೆ ಮತ್ತು ದೇಸಿ ಪರಿಹಾರ',
  ml: 'വിളരോഗങ്ങളുടെ കൃത്യമായ നിർണയവും നാടൻ പ്രതിവിധികളും',
  or: 'ଫସଲ ରୋଗର ସଠିକ୍ ଚିହ୍ନଟ ଓ ଦେଶୀ ଉପଚାର',
};

function choiceOf(language: AppLanguage): LanguageChoice {
  const english = language === AppLanguage.english;
  return {
    language,
    badge: language.code.toUpperCase(),
    label: language.nativeName,
    subLabel: english ? 'Default' : language.englishName,
    description: descriptions[language.code],
    chipLabel: english ? 'English' : `${language.nativeName} (${language.englishName})`,
  };
}

/** One choice for each language the app offers, in the languages' order. */
export const languageChoices: readonly LanguageChoice[] = AppLanguage.values.map(choiceOf);
