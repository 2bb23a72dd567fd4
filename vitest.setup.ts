// The app fetches a language's texts before showing it; tests read any language's texts
// directly, so every table is loaded before a test file runs. The fetching itself is tested in
// src/l10n/app-strings.test.ts on fresh modules.
import { AppStrings } from './src/l10n/app-strings';

await AppStrings.loadAll();
