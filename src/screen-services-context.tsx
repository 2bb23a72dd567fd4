// The platform facilities screens and their widgets use directly (everything else goes through
// AppProvider). Tests hand in fakes through ScreenServicesContext.
import { createContext, useContext } from 'react';
import type { SpeechEngine } from './platform/speech-engine';
import type { Clipboard, UrlLauncher } from './platform/types';
import { WebClipboard } from './platform/web-clipboard';
import { webShareSheet } from './platform/web-share-sheet';
import { deferredSpeechEngine } from './platform/deferred-speech-engine';
import { WebUrlLauncher } from './platform/web-url-launcher';
import { consoleLog } from './platform/console-log';
import { ReportPreparer } from './providers/report-preparer';
import { SpokenGuide } from './providers/spoken-guide';
import { webReportBuilder } from './workers/web-report-builder';

export interface ScreenServices {
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  /** A new engine for each speech service: every screen that speaks owns its own. */
  createSpeechEngine: () => SpeechEngine;
  /** The PDF report of the diagnosis on show, made ahead and shared; one for the page. */
  reports: ReportPreparer;
  /** The app's one voice for guidance, warnings and failures. */
  guide: SpokenGuide;
}

// The browser's speech engine is fetched at its first use, not with the first screen.
const webSpeechEngine = () =>
  deferredSpeechEngine(() =>
    import('./platform/web-speech-engine').then((module) => new module.WebSpeechEngine()),
  );

export const ScreenServicesContext = createContext<ScreenServices>({
  clipboard: new WebClipboard(),
  urlLauncher: new WebUrlLauncher(),
  createSpeechEngine: webSpeechEngine,
  reports: new ReportPreparer(webReportBuilder(), webShareSheet()),
  guide: new SpokenGuide(webSpeechEngine, consoleLog),
});

export function useScreenServices(): ScreenServices {
  return useContext(ScreenServicesContext);
}
