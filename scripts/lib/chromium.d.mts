/**
 * Types the browser path lookup, launch flags and phone context that chromium.mjs exports.
 */
export function findChromium(): string;
export const chromiumFlags: readonly string[];
export const phoneContext: {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  serviceWorkers: 'block';
};
