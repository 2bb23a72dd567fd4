// The root: theme, fonts, the notice host and the screen stack, which starts on the splash.
import './theme/app.css';
import './theme/screens.css';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useAppProvider } from './app-provider-context';
import { appRoutes } from './app-routes';
import { useScreenServices } from './screen-services-context';
import { NavigatorRoot } from './ui/navigator';
import { SnackBarHost } from './ui/snack-bar';
import { ToolkitLabels } from './ui/top-bar';

export interface LumedaAppProps {
  /** Called once, after the app's first frame is on screen: work that must not delay it. */
  onFirstFrame?: () => void;
}

export function LumedaApp({ onFirstFrame }: LumedaAppProps = {}) {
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
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    const then = firstFrame.current;
    firstFrame.current = undefined;
    if (!then) return;
    // The frame after this commit is the first one painted.
    requestAnimationFrame(() => setTimeout(then, 0));
  }, []);
  const { guide } = useScreenServices();
  useEffect(() => {
    // Clicks, not touches: a finger that scrolls the page is not asking for silence.
    const tapped = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      guide.tapped(target?.closest('[data-speech-control]') != null);
    };
    document.addEventListener('click', tapped, true);
    // The speech code follows the first screen, before a tap can ask for words.
    const prepare = setTimeout(() => guide.prepare(), 1000);
    return () => {
      clearTimeout(prepare);
      document.removeEventListener('click', tapped, true);
    };
  }, [guide]);
  return (
    <ToolkitLabels.Provider value={labels}>
      <SnackBarHost>
        <NavigatorRoot routes={appRoutes} first="splash" />
      </SnackBarHost>
    </ToolkitLabels.Provider>
  );
}
