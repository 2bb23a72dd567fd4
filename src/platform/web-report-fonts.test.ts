/*
 * Drives the font source and the font keeper with a scripted HTTP function and a Cache API made of
 * maps. The request list shows when the network was used, and the maps show what was kept. The two
 * halves meet in the offline test: the keeper fills the cache, then a source whose fetches fail
 * reads from it.
 */
import { describe, expect, it } from 'vitest';
import { reportFontCacheName, webReportFontKeeper, webReportFonts } from './web-report-fonts';

/**
 * Starts with the TrueType tag 0, 1, 0, 0 and has 15 bytes, so it passes both the tag check and
 * the minimum of 12 bytes.
 */
const ttf = new Uint8Array([0, 1, 0, 0, 0, 9, 0, 0x80, 0, 3, 0, 0x10, 1, 2, 3]);

/**
 * Responses are given as functions because a body can be read just once; a repeated request needs
 * a new Response.
 */
function server(responses: Record<string, () => Response>) {
  const requests: string[] = [];
  const http = async (url: string) => {
    requests.push(url);
    const respond = responses[url];
    return respond ? respond() : new Response('not found', { status: 404 });
  };
  return { http, requests };
}

describe('webReportFonts', () => {
  it('fetches a font from the app’s own folder once, then serves it from memory', async () => {
    const { http, requests } = server({ '/fonts/report/NotoSans-Regular.ttf': () => new Response(ttf) });
    const fonts = webReportFonts(http, '/fonts/report/');
    expect(await fonts.load('NotoSans-Regular.ttf')).toEqual(ttf);
    expect(await fonts.load('NotoSans-Regular.ttf')).toEqual(ttf);
    expect(requests).toEqual(['/fonts/report/NotoSans-Regular.ttf']);
  });

  it.each([
    ['a missing file', () => new Response('nope', { status: 404 }), 'HTTP 404'],
    [
      'the app page served in its place',
      () => new Response('<!doctype html><html></html>'),
      'not a font file',
    ],
  ])('rejects %s, and tries again on the next export', async (_name, first, message) => {
    // The first call gives the bad answer and the second the font. Two requests in the end prove
    // that the failed promise was dropped from memory instead of being handed out again.
    let calls = 0;
    const { http, requests } = server({
      '/f/NotoSans-Bold.ttf': () => (++calls === 1 ? first() : new Response(ttf)),
    });
    const fonts = webReportFonts(http, '/f/');
    await expect(fonts.load('NotoSans-Bold.ttf')).rejects.toThrow(message);
    expect(await fonts.load('NotoSans-Bold.ttf')).toEqual(ttf);
    expect(requests).toHaveLength(2);
  });
});

/** The part of the Cache API the fonts use, in memory. */
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      // Cloned so that reading the match leaves the stored body unread for the next one.
      match: async (url: string) => store.get(url)?.clone(),
      put: async (url: string, response: Response) => void store.set(url, response),
    };
  };
  return { caches: { open } as unknown as CacheStorage, stores };
}

describe('webReportFontKeeper', () => {
  it('keeps a font in the offline copy’s cache once, where a report made offline finds it', async () => {
    const { http, requests } = server({ '/f/NotoSansGujarati-Regular.ttf': () => new Response(ttf) });
    const { caches, stores } = memoryCaches();
    const keeper = webReportFontKeeper(http, '/f/', caches);
    await keeper.keep('NotoSansGujarati-Regular.ttf');
    await keeper.keep('NotoSansGujarati-Regular.ttf');
    expect([requests, [...stores.get(reportFontCacheName)!.keys()]]).toEqual([
      ['/f/NotoSansGujarati-Regular.ttf'],
      ['/f/NotoSansGujarati-Regular.ttf'],
    ]);

    // Offline, on a page the offline copy does not control: the report reads the kept file.
    const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
    // The base URL must be the keeper's, since the full URL is the cache key. The source tries the
    // network first and turns to the cache on failure; for the bold file, which was not kept, the
    // network's own error comes through.
    expect(await webReportFonts(offline, '/f/', caches).load('NotoSansGujarati-Regular.ttf')).toEqual(ttf);
    await expect(webReportFonts(offline, '/f/', caches).load('NotoSans-Bold.ttf')).rejects.toThrow(
      'Failed to fetch',
    );
  });

  it('keeps nothing that is not a font', async () => {
    const { http } = server({ '/f/a.ttf': () => new Response('<!doctype html>') });
    const { caches, stores } = memoryCaches();
    await expect(webReportFontKeeper(http, '/f/', caches).keep('a.ttf')).rejects.toThrow('not a font file');
    await expect(webReportFontKeeper(http, '/f/', caches).keep('b.ttf')).rejects.toThrow('HTTP 404');
    // The size is 0 and not undefined because the keeper opens the cache, which creates it, before
    // it fetches.
    expect(stores.get(reportFontCacheName)?.size).toBe(0);
  });
});
