// The offline copy holds the screen fonts of the language in use, not every script's: each
// script's three faces weigh 35–160 KB, all of them together more than the rest of the app.
// The service worker answers font requests from this cache (scripts/pwa-options.ts).

export const screenFontCache = 'screen-fonts';

/**
 * Puts the faces of `script` in the offline copy and takes out any other script's. Latin has
 * none of its own (Nunito is in the precache).
 */
export async function keepScreenFontsOffline(
  script: string,
  storage: Pick<CacheStorage, 'open'> = caches,
  base: string = location.href,
): Promise<void> {
  const { screenFontFiles } = await import('./screen-font-files');
  const wanted = new Set((screenFontFiles[script] ?? []).map((file) => new URL(file, base).href));
  const cache = await storage.open(screenFontCache);
  const kept = await cache.keys();
  await Promise.all(
    kept.filter((request) => !wanted.has(request.url)).map((request) => cache.delete(request)),
  );
  const have = new Set(kept.map((request) => request.url));
  await Promise.all([...wanted].filter((url) => !have.has(url)).map((url) => cache.add(url)));
}
