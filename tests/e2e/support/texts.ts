// The app fetches a language's texts when it is about to show it; the specs read every language's
// texts to know what a screen must show, so they load them all before any test runs.
import { AppStrings } from '../../../src/l10n/app-strings';

await AppStrings.loadAll();

export { AppLanguage, AppStrings, type LanguageCode } from '../../../src/l10n/app-strings';
