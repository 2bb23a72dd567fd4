// The build's side of the backend origin: it writes the file the server serving the build reads.
import type { Plugin } from 'vite';
import { apiOriginFile, crossOrigin } from '../server/api-origin';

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
