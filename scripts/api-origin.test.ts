/*
 * Calls the plugin's generateBundle hook by hand, without running a Vite build, and compares the
 * files it emits with those expected for each base URL.
 */
import { describe, expect, it } from 'vitest';
import { apiOriginFile } from '../server/api-origin';
import { apiOriginPlugin } from './api-origin';

/** What the plugin adds to a build for this `VITE_API_BASE_URL`. */
function emitted(apiBaseUrl: string): Record<string, string> {
  const files: Record<string, string> = {};
  const plugin = apiOriginPlugin(apiBaseUrl);
  // The hook reaches emitFile through this, so an object with that one method is context enough.
  const context = {
    emitFile: ({ fileName, source }: { fileName: string; source: string }) => {
      files[fileName] = source;
      return fileName;
    },
  };
  (plugin.generateBundle as unknown as (this: typeof context) => void).call(context);
  return files;
}

describe('the build names its backend origin', () => {
  // Only scheme, host and port survive, in lower case; an empty base or a plain path emits no
  // file.
  it.each([
    ['https://api.example.org/lumeda/', { [apiOriginFile]: 'https://api.example.org\n' }],
    ['http://192.168.1.5:5000', { [apiOriginFile]: 'http://192.168.1.5:5000\n' }],
    ['HTTPS://API.Example.org', { [apiOriginFile]: 'https://api.example.org\n' }],
    ['', {}],
    ['/backend', {}],
  ])('for %j', (apiBaseUrl, files) => {
    expect(emitted(apiBaseUrl)).toEqual(files);
  });

  // The throw comes while the plugin is being created, before any hook runs.
  it('refuses a base URL on another scheme', () => {
    expect(() => apiOriginPlugin('ftp://files.example.org')).toThrow('VITE_API_BASE_URL');
  });
});
