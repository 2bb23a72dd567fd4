// The platform facilities screens and their widgets use directly (everything else goes through
// AppProvider). Tests hand in fakes through ScreenServicesContext.
import { createContext, useContext } from 'react';
import type { Clipboard, UrlLauncher } from './platform/types';
import { WebClipboard } from './platform/web-clipboard';
import { WebUrlLauncher } from './platform/web-url-launcher';

export interface ScreenServices {
  clipboard: Clipboard;
  urlLauncher: UrlLauncher;
}

export const ScreenServicesContext = createContext<ScreenServices>({
  clipboard: new WebClipboard(),
  urlLauncher: new WebUrlLauncher(),
});

export function useScreenServices(): ScreenServices {
  return useContext(ScreenServicesContext);
}
