// The voice report card with the app's real speech service and browser engine, for browser tests.
// The page's query gives the language ("lang") and the diagnosis as JSON ("result").
import { createRoot } from 'react-dom/client';
import { AppLanguage, AppStrings } from '../../../../src/l10n/app-strings';
import { AnalysisResult } from '../../../../src/models/analysis-result';
import { SnackBarHost } from '../../../../src/ui/snack-bar';
import { useTtsService } from '../../../../src/widgets/use-tts-service';
import { VoiceReportPlayer } from '../../../../src/widgets/voice-report-player';
import '../../../../src/theme/app.css';

const params = new URLSearchParams(location.search);
const language = AppLanguage.fromCode(params.get('lang'));
const result = AnalysisResult.fromJson(JSON.parse(params.get('result') ?? '{}'));
const lines: string[] = [];
(window as unknown as { ttsLog: string[] }).ttsLog = lines;
document.documentElement.lang = language.code;

function Harness({ strings }: { strings: AppStrings }) {
  const service = useTtsService({ log: (line) => lines.push(line) });
  return <VoiceReportPlayer result={result} language={language} strings={strings} ttsService={service} />;
}

// As in the app, the language's texts are fetched before it is shown.
void AppStrings.load(language).then((strings) =>
  createRoot(document.getElementById('root')!).render(
    <SnackBarHost>
      <Harness strings={strings} />
    </SnackBarHost>,
  ),
);
