// The platform facilities screens and their widgets use directly (everything else goes through
// AppProvider). Tests hand in fakes through ScreenServicesContext.
import { createContext, useContext } from 'react';
import type { SpeechEngine } from './platform/speech-engine';
import type { Clipboard, UrlLauncher } from './platform/types';
import { WebClipboard } from './platform/web-clipboard';
import { WebSpeechEngine } from './platform/web-speech-engine';
import { WebUrlLauncher } from './platform/web-url-launcher';

export interface ScreenServices {
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
  /** A new engine for each speech service: every screen that speaks owns its own. */
  createSpeechEngine: () => SpeechEngine;
}

export const ScreenServicesContext = createContext<ScreenServices>({
  clipboard: new WebClipboard(),
  urlLauncher: new WebUrlLauncher(),
  createSpeechEngine: () => new WebSpeechEngine(),
});

export function useScreenServices(): ScreenServices {
  return useContext(ScreenServicesContext);
}
