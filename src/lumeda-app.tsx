// The root: theme, fonts, the notice host and the screen stack, which starts on the splash.
import './theme/app.css';
import './theme/screens.css';
import { useLayoutEffect, useMemo } from 'react';
import { useAppProvider } from './app-provider-context';
import { appRoutes } from './app-routes';
import { NavigatorRoot } from './ui/navigator';
import { SnackBarHost } from './ui/snack-bar';
import { ToolkitLabels } from './ui/top-bar';

export function LumedaApp() {
  const provider = useAppProvider();
  const { code, script } = provider.language;
  const back = provider.strings.backButtonLabel;
  const labels = useMemo(() => ({ back }), [back]);
  useLayoutEffect(() => {
    // The app's own language, not the device's: screen readers follow it, and the fonts its script.
    document.documentElement.lang = code;
    document.documentElement.dataset.script = script;
  }, [code, script]);
  useLayoutEffect(() => {
    document.title = 'Lumeda';
  }, []);
  return (
    <ToolkitLabels.Provider value={labels}>
      <SnackBarHost>
        <NavigatorRoot routes={appRoutes} first="splash" />
      </SnackBarHost>
    </ToolkitLabels.Provider>
  );
}
