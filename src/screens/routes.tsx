// Every screen the stack opens, made in one place so screens can open each other without
// knowing each other's files (the Result screen slots in here).
import { HistoryScreen } from './history-screen';
import { LanguageSelectionScreen } from './language-selection-screen';
import { MainShellScreen } from './main-shell-screen';
import { PreviewScreen } from './preview-screen';
import { TipsScreen } from './tips-screen';
import type { RouteOptions } from '../ui/navigator';
import { lazy, Suspense, type ReactElement } from 'react';

// The Result screen and everything only it uses (speech, section cards) load apart from the first
// screen; the Preview screen asks for them early, so the tap on "Analyze Plant" finds them ready.
export const loadResultScreen = () => import('./result-screen');
const ResultScreen = lazy(() => loadResultScreen().then((m) => ({ default: m.ResultScreen })));

export interface RouteSpec {
  element: ReactElement;
  options: RouteOptions;
}

export const routes = {
  languageSelection: (): RouteSpec => ({
    element: <LanguageSelectionScreen isFirst />,
    // The splash fades into its successor over 600 ms.
    options: { name: 'language', transition: 'fade', durationMs: 600 },
  }),
  mainShell: (initialIndex = 0, options: RouteOptions = {}): RouteSpec => ({
    element: <MainShellScreen initialIndex={initialIndex} />,
    options: { name: 'shell', ...options },
  }),
  preview: (): RouteSpec => ({ element: <PreviewScreen />, options: { name: 'preview' } }),
  tips: (): RouteSpec => ({ element: <TipsScreen />, options: { name: 'tips' } }),
  history: (): RouteSpec => ({ element: <HistoryScreen />, options: { name: 'history' } }),
  result: (): RouteSpec => ({
    element: (
      <Suspense fallback={<div className="screen" />}>
        <ResultScreen />
      </Suspense>
    ),
    options: { name: 'result' },
  }),
};
