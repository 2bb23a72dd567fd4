// The screen each route name draws, and how it comes in. It lives above the screens: they open
// each other by name and never import one another.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { AppRoutes } from './routes';
import { HomeScreen } from './screens/home-screen';
import { LanguageSelectionScreen } from './screens/language-selection-screen';
import { MainShellScreen } from './screens/main-shell-screen';
import { ScreenCodeUnavailable, ScreenErrorBoundary } from './screens/screen-error-page';
import { SplashScreen } from './screens/splash-screen';
import type { RouteTable } from './ui/navigator';

/**
 * A screen whose code is fetched apart from the first screen's, when it is first drawn or asked
 * for ahead (`preload`). A failed fetch (offline before the offline copy has it) shows the error
 * page, whose Retry fetches again.
 */
function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  let code: Promise<ComponentType<Props>> | null = null;
  // Once fetched, a screen draws at once: a lazy one suspends at its first drawing even when its
  // code is in, and its page would then wait for the fallback's minimum showing time.
  let loaded: ComponentType<Props> | null = null;
  const preload = () => {
    code ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        code = null;
        throw new ScreenCodeUnavailable(error, () => {
          Current = make();
        });
      },
    );
    return code;
  };
  const make = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Current = make();
  const Screen = (props: Props) => {
    // Chosen once for the screen's life: a change of component would draw it anew and lose what
    // the farmer typed. `Current` is read here, so a Retry (which mounts anew) finds the new one.
    const [Drawn] = useState<ComponentType<Props>>(() => loaded ?? Current);
    return (
      <Suspense fallback={<div className="screen" />}>
        <Drawn {...props} />
      </Suspense>
    );
  };
  return { Screen, preload };
}

// The Result screen and everything only it uses (speech, section cards, the not-a-plant page);
// the Preview screen asks for it early, so the tap on "Analyze Plant" finds it ready.
const result = lazyScreen(() => import('./result-route').then((m) => m.ResultRoute));
// The shell asks for these once Home is up.
const later = () => import('./later-screens');
const preview = lazyScreen(() => later().then((m) => m.PreviewScreen));
const history = lazyScreen(() => later().then((m) => m.HistoryScreen));
const tips = lazyScreen(() => later().then((m) => m.TipsScreen));
const settings = lazyScreen(() => later().then((m) => m.SettingsScreen));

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
          tabs={{
            home: <HomeScreen />,
            // A tab's screen is its own boundary: one that cannot be fetched leaves the others.
            tips: (
              <ScreenErrorBoundary>
                <tips.Screen />
              </ScreenErrorBoundary>
            ),
            settings: (
              <ScreenErrorBoundary>
                <settings.Screen />
              </ScreenErrorBoundary>
            ),
          }}
        />
      ),
      options: fadeIn ? { name: 'shell', transition: 'fade', durationMs: 600 } : { name: 'shell' },
    }),
  },
  preview: {
    render: () => ({ element: <preview.Screen />, options: { name: 'preview' } }),
    preload: preview.preload,
  },
  tips: { render: () => ({ element: <tips.Screen />, options: { name: 'tips' } }), preload: tips.preload },
  history: {
    render: () => ({ element: <history.Screen />, options: { name: 'history' } }),
    preload: history.preload,
  },
  result: {
    render: () => ({ element: <result.Screen />, options: { name: 'result' } }),
    preload: result.preload,
  },
});
