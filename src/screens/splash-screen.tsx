/*
 * Shows the launch artwork, then replaces itself with language selection on a first launch or the
 * main shell otherwise. An effect holds the only timer, and its cleanup cancels it.
 */
import { useContext, useEffect } from 'react';
import { AppProviderContext } from '../app-provider-context';
import { useNavigator } from '../routes';
import { CircularProgress } from '../ui/progress';
import { useRoute } from '../ui/navigator';
import { AppLogo } from '../widgets/app-logo';

const nextScreenAfterMs = 2300;

export function SplashScreen() {
  const provider = useContext(AppProviderContext);
  const navigator = useNavigator();
  const route = useRoute();

  // A change in any dependency cancels the timer and starts the full wait again: a new provider
  // value at 2000 ms moves navigation to about 4300 ms.
  useEffect(() => {
    const _navigateToNextScreen = () => {
      // Another screen may have taken over during the wait; replacing then would disturb that
      // screen.
      if (!route.isShown()) return;
      // The context is read directly, so `provider` may be absent; that case takes the main shell
      // branch.
      if (provider?.isFirstLaunch) navigator.replace('languageSelection');
      else navigator.replace('mainShell', { fadeIn: true });
    };
    const timer = setTimeout(_navigateToNextScreen, nextScreenAfterMs);
    return () => clearTimeout(timer);
  }, [provider, navigator, route]);

  return (
    <main className="splash">
      <div className="splash-glow" aria-hidden="true" />
      <div className="splash-centre">
        {/* Scale and fade run on two elements so each gets its own curve. */}
        <div className="splash-scale">
          <div className="splash-group">
            <div className="splash-logo">
              <AppLogo size={154} fit="cover" leafSize={80} />
            </div>
            <h1 className="splash-name">Lumeda</h1>
            <p className="splash-tagline">Your Plant’s AI Doctor</p>
            <p className="splash-bilingual" lang="hi">
              पौधे का डॉक्टर • <span lang="gu">છોડના ડૉક્ટર</span>
            </p>
          </div>
        </div>
      </div>
      <div className="splash-footer">
        <CircularProgress size={22} stroke={2.4} />
        <p>AI Diagnostics &amp; Desi Remedies</p>
      </div>
    </main>
  );
}
