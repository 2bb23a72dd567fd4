// The share sheet stubbed to capture what the app shares: headless Chromium has none.
import type { Page } from '@playwright/test';

// A plain script, not a function: the test loader's helpers would not exist in the page.
// Each share records whether it came in the same task as the last tap, i.e. without waiting.
export const SHARE_STUB = `(() => {
  const w = window;
  w.__shares = [];
  w.__shareMode = 'ok';
  let inTap = false;
  document.addEventListener('click', () => {
    inTap = true;
    setTimeout(() => (inTap = false), 0);
  }, true);
  const canShare = (data) => Boolean(data && data.files && data.files.length);
  const share = async (data) => {
    const tapped = inTap;
    const file = data.files[0];
    const bytes = new Uint8Array(await file.arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    w.__shares.push({ name: file.name, type: file.type, size: file.size, head: text.slice(0, 5), inTap: tapped, base64: btoa(text) });
    if (w.__shareMode === 'fail') throw new Error('Share target crashed');
    if (w.__shareMode === 'hold') await new Promise((resolve) => (w.__releaseShare = resolve));
  };
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
})();`;

/** One file handed to the share sheet, its bytes in Base64. */
export interface Shared {
  name: string;
  type: string;
  size: number;
  head: string;
  inTap: boolean;
  base64: string;
}

/** What the page has shared so far. */
export const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shares: Shared[] }).__shares);

/** The last file shared, in Base64, or null before any share. */
export const lastSharedBase64 = async (page: Page): Promise<string | null> =>
  (await shares(page)).at(-1)?.base64 ?? null;
