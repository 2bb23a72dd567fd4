// The screen each route name draws, and how it comes in. It lives above the screens: they open
// each other by name and never import one another.
import { lazy, Suspense } from 'react';
import type { AppRoutes } from './routes';
import { HistoryScreen } from './screens/history-screen';
import { HomeScreen } from './screens/home-screen';
import { LanguageSelectionScreen } from './screens/language-selection-screen';
import { MainShellScreen } from './screens/main-shell-screen';
import { PreviewScreen } from './screens/preview-screen';
import { ScreenCodeUnavailable, ScreenErrorBoundary } from './screens/screen-error-page';
import { SettingsScreen } from './screens/settings-screen';
import { SplashScreen } from './screens/splash-screen';
import { TipsScreen } from './screens/tips-screen';
import type { RouteTable } from './ui/navigator';

// The Result screen and everything only it uses (speech, section cards, the not-a-plant page)
// load apart from the first screen; the Preview screen asks for them early, so the tap on
// "Analyze Plant" finds them ready. A failed fetch (offline before the offline copy has it) shows
// the error page, whose Retry fetches again.
let resultModule: Promise<typeof import('./result-route')> | null = null;
const loadResultScreen = () => {
  resultModule ??= import('./result-route').catch((error: unknown) => {
    resultModule = null;
    throw new ScreenCodeUnavailable(error, () => {
      ResultScreen = lazyResultScreen();
    });
  });
  return resultModule;
};
const lazyResultScreen = () => lazy(() => loadResultScreen().then((m) => ({ default: m.ResultRoute })));
let ResultScreen = lazyResultScreen();
// Read at each drawing, so a Retry finds the new one.
const LatestResultScreen = () => <ResultScreen />;

/** Every screen draws inside its own error boundary: a screen that fails shows the error page. */
function guarded<Routes>(table: RouteTable<Routes>): RouteTable<Routes> {
  const out = {} as RouteTable<Routes>;
  for (const name of Object.keys(table) as (keyof Routes)[]) {
    const route = table[name];
    out[name] = {
      ...route,
      render: (args) => {
        const spec = route.render(args);
        return { ...spec, element: <ScreenErrorBoundary>{spec.element}</ScreenErrorBoundary> };
      },
    };
  }
  return out;
}

export const appRoutes: RouteTable<AppRoutes> = guarded<AppRoutes>({
  splash: { render: () => ({ element: <SplashScreen />, options: { name: 'splash' } }) },
  languageSelection: {
    render: () => ({
      element: <LanguageSelectionScreen isFirst />,
      // The splash fades into its successor over 600 ms.
      options: { name: 'language', transition: 'fade', durationMs: 600 },
    }),
  },
  mainShell: {
    render: ({ tab = 'home', fadeIn = false } = {}) => ({
      element: (
        <MainShellScreen
          initialTab={tab}
          tabs={{ home: <HomeScreen />, tips: <TipsScreen />, settings: <SettingsScreen /> }}
        />
      ),
      options: fadeIn ? { name: 'shell', transition: 'fade', durationMs: 600 } : { name: 'shell' },
    }),
  },
  preview: { render: () => ({ element: <PreviewScreen />, options: { name: 'preview' } }) },
  tips: { render: () => ({ element: <TipsScreen />, options: { name: 'tips' } }) },
  history: { render: () => ({ element: <HistoryScreen />, options: { name: 'history' } }) },
  result: {
    render: () => ({
      element: (
        <Suspense fallback={<div className="screen" />}>
          <LatestResultScreen />
        </Suspense>
      ),
      options: { name: 'result' },
    }),
    preload: loadResultScreen,
  },
});
