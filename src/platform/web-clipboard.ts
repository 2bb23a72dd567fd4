import type { Clipboard } from './types';

/** The system clipboard through the async Clipboard API (secure pages only; may ask the user). */
export class WebClipboard implements Clipboard {
  async readText(): Promise<string> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard || typeof clipboard.readText !== 'function') {
      throw new Error('Reading the clipboard is not available in this browser');
    }
    return clipboard.readText();
  }
}
