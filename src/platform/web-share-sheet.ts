// Hands a file to the phone's share sheet; where the browser cannot share files, downloads it
// under its name instead.
import type { ShareSheet } from './types';

export interface ShareEnvironment {
  navigator: Pick<Navigator, 'canShare' | 'share'> | Partial<Pick<Navigator, 'canShare' | 'share'>>;
  document: Document;
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

function browserEnvironment(): ShareEnvironment {
  return {
    navigator,
    document,
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
  };
}

export function webShareSheet(env: () => ShareEnvironment = browserEnvironment): ShareSheet {
  return {
    async shareFile(bytes, fileName, mimeType) {
      const { navigator: nav, document: doc } = env();
      const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: mimeType });
      const data: ShareData = { files: [file] };
      if (typeof nav.canShare === 'function' && typeof nav.share === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          const name = error instanceof Error || error instanceof DOMException ? error.name : '';
          // Closing the sheet without choosing a target is the user's choice, not a failure.
          if (name === 'AbortError') return;
          // The tap's permission to open the sheet lapses while a slow export runs: download instead.
          if (name !== 'NotAllowedError') throw error;
        }
      }
      const url = env().createObjectURL(file);
      const link = doc.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      doc.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
        // The download has started from the click; the URL can go a little later.
        setTimeout(() => env().revokeObjectURL(url), 60_000);
      }
    },
  };
}
