import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviderContext } from './app-provider-context';
import { consoleLog } from './platform/console-log';
import { webConnectivity } from './platform/web-connectivity';
import { WebHistoryStore } from './platform/web-history-store';
import { webTabChannel, webTabLock } from './platform/web-tabs';
import { webTaskYield } from './platform/web-task-yield';
import { webThumbnailer } from './platform/web-thumbnailer';
import { WebCredentialStore } from './platform/web-credential-store';
import { WebPhotoPicker } from './platform/web-photo-picker';
import { WebPreferences } from './platform/web-preferences';
import { WebScreenFonts } from './platform/web-screen-fonts';
import { startServiceWorker } from './platform/web-service-worker';
import { AppProvider } from './providers/app-provider';
import { LumedaApp } from './lumeda-app';
import { ApiException, noInternet } from './services/api-exception';
import type { AnalyzePlantInput, ApiService } from './services/api-service';

// The diagnosis service (its instructions, schema and stream reader) is not needed to draw the
// first screen: it is fetched just after, long before a photo can be analysed.
let api: Promise<ApiService> | null = null;
const diagnosisService = (): Promise<ApiService> => {
  api ??= import('./services/api-service').then(
    (module) => new module.ApiService(fetch.bind(globalThis)),
    (error: unknown) => {
      api = null;
      throw error;
    },
  );
  return api;
};
const apiService = {
  async analyzePlant(input: AnalyzePlantInput) {
    let service: ApiService;
    try {
      service = await diagnosisService();
    } catch {
      // Its code could not be fetched: the phone is offline on a visit not yet kept offline.
      throw new ApiException(noInternet, 'network');
    }
    return service.analyzePlant(input);
  },
};

async function start(): Promise<AppProvider> {
  const tabs = webTabChannel();
  const provider = new AppProvider({
    apiService,
    photoPicker: new WebPhotoPicker(),
    preferences: new WebPreferences(),
    credentials: new WebCredentialStore(),
    log: consoleLog,
    history: {
      store: new WebHistoryStore(),
      thumbnailer: webThumbnailer,
      tasks: webTaskYield(),
      connectivity: webConnectivity,
      lock: webTabLock(),
      tabs,
    },
    screenFonts: new WebScreenFonts(),
  });
  // The saved language (with its texts) and the onboarding flag decide the first screen, so
  // they load first.
  await provider.initialize();
  // Past diagnoses are read once the app's first screen is drawn: Home's card fills in when they
  // arrive.
  const afterFirstFrame = () => {
    diagnosisService().catch(() => undefined);
    void provider.history.load();
  };
  const root = createRoot(document.getElementById('root')!);
  // Drawn in slices: the page's static first frame stays on show until the app replaces it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppProviderContext.Provider value={provider}>
          <LumedaApp onFirstFrame={afterFirstFrame} />
        </AppProviderContext.Provider>
      </StrictMode>,
    ),
  );
  return provider;
}

const started = start();

/** From the offline copy's start on, it holds the screen fonts of the language in use. */
async function keepFontsOfLanguageInUse(): Promise<void> {
  if (!('caches' in globalThis)) return;
  const provider = await started;
  const { keepScreenFontsOffline } = await import('./platform/web-offline-fonts');
  let kept = '';
  const keep = () => {
    const { script } = provider.language;
    if (script === kept) return;
    kept = script;
    keepScreenFontsOffline(script).catch(() => {
      // Offline or storage full: tried again at the next change of language or start.
      kept = '';
    });
  };
  keep();
  provider.subscribe(keep);
}

/**
 * The report fonts of the app's language, kept in the same cache the offline copy serves them
 * from, now and at each change of language, so a report can be made offline later.
 */
async function keepReportFontsOfLanguageInUse(): Promise<void> {
  const provider = await started;
  const [{ followLanguage, ReportFontPrefetch }, { webReportFontKeeper }] = await Promise.all([
    import('./services/report-font-prefetch'),
    import('./platform/web-report-fonts'),
  ]);
  followLanguage(provider, webConnectivity, new ReportFontPrefetch(webReportFontKeeper(), consoleLog));
}

// The offline copy downloads the whole app: it waits until the first screen has drawn and
// settled, so it never competes with it for a slow connection. The fonts it keeps follow once
// its worker has settled, so that their fetches never hold back a new version taking over.
const startOfflineCopy = () =>
  setTimeout(() => {
    startServiceWorker()
      .then(() => Promise.all([keepFontsOfLanguageInUse(), keepReportFontsOfLanguageInUse()]))
      .catch(() => undefined);
  }, 3000);
if (document.readyState === 'complete') startOfflineCopy();
else window.addEventListener('load', startOfflineCopy, { once: true });
