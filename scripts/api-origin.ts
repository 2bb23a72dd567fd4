// The app's build names the origin of its backend in a file beside the app, when that is
// another origin, so that the server serving the build lets the app connect there.
import type { Plugin } from 'vite';

export const apiOriginFile = 'api-origin.txt';

/** The origin of an absolute http(s) URL, or null for anything else (a path means this origin). */
export function crossOrigin(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Writes `api-origin.txt` into the build when `apiBaseUrl` is an absolute URL. */
export function apiOriginPlugin(apiBaseUrl: string): Plugin {
  const base = apiBaseUrl.trim();
  const origin = crossOrigin(base);
  if (base !== '' && origin === null && /^[a-z][a-z0-9+.-]*:/i.test(base)) {
    throw new Error(`VITE_API_BASE_URL must be an http or https URL or a path, not "${base}".`);
  }
  return {
    name: 'lumeda-api-origin',
    apply: 'build',
    generateBundle() {
      if (origin !== null) this.emitFile({ type: 'asset', fileName: apiOriginFile, source: `${origin}\n` });
    },
  };
}
