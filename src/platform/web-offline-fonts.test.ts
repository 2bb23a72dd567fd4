/*
 * Runs the font keeper against a small in-memory cache that records what is opened, added and
 * deleted. Each case fills the cache with some script's files, switches language and compares what
 * is left.
 */
import { describe, expect, it } from 'vitest';
import { screenFontFiles } from './screen-font-files';
import { keepScreenFontsOffline, screenFontCache } from './web-offline-fonts';

const base = 'https://app.example/';
/**
 * Cached requests carry absolute URLs, so the relative file names are resolved the same way before
 * comparing.
 */
const url = (file: string) => new URL(file, base).href;

/** Cache storage in memory: what `add` fetched, what `delete` took out. */
function memoryCaches(kept: string[] = []) {
  // A Set of URLs is enough, since the code under test matches cached requests by `url` alone.
  const entries = new Set(kept);
  const fetched: string[] = [];
  const cache = {
    keys: async () => [...entries].map((u) => ({ url: u }) as Request),
    delete: async (request: Request) => entries.delete(request.url),
    add: async (u: string) => {
      fetched.push(u);
      entries.add(u);
    },
  };
  const opened: string[] = [];
  const storage = {
    open: async (name: string) => {
      opened.push(name);
      return cache as unknown as Cache;
    },
  };
  return { storage, entries, fetched, opened };
}

describe('keepScreenFontsOffline', () => {
  it('keeps the three faces of the language in use and drops another script’s', async () => {
    const bengali = screenFontFiles.bengali.map(url);
    const tamil = screenFontFiles.tamil.map(url);
    // Starts with another script's faces and a file of no known script, both of which must go.
    const caches = memoryCaches([...bengali, url('/assets/stray.woff2')]);
    await keepScreenFontsOffline('tamil', caches.storage, base);
    expect(caches.opened).toEqual([screenFontCache]);
    expect([...caches.entries].sort()).toEqual([...tamil].sort());
    expect(caches.fetched).toHaveLength(3);

    // Already kept: nothing is fetched again.
    caches.fetched.length = 0;
    await keepScreenFontsOffline('tamil', caches.storage, base);
    expect(caches.fetched).toEqual([]);
  });

  it('keeps nothing for Latin, whose faces are in the precache', async () => {
    // The cache starts filled, so ending empty shows that files were removed, not merely that none
    // were added.
    const caches = memoryCaches(screenFontFiles.devanagari.map(url));
    await keepScreenFontsOffline('latin', caches.storage, base);
    expect([...caches.entries]).toEqual([]);
  });
});
