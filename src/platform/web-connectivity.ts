import type { Connectivity } from './types';

/** The browser's own view of the network: `navigator.onLine` and the window's `online` event. */
export const webConnectivity: Connectivity = {
  get online() {
    return globalThis.navigator?.onLine !== false;
  },
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
