// The report's fonts, fetched from the app's own origin (in the report worker) and kept for the
// next ones. They are never part of the first screen's download: the app keeps the pair of its
// language in the background soon after start, in the cache the offline copy serves them from.
import type { HttpClient, ReportFontKeeper, ReportFontSource } from './types';

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

export const reportFontBaseUrl = `${env.BASE_URL ?? '/'}fonts/report/`;

// Generous: the larger files take several seconds on a slow mobile link.
const fetchTimeoutMs = 45_000;

/** TrueType ("\0\1\0\0", "true") or OpenType ("OTTO"); an HTML fallback page is neither. */
function looksLikeFont(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const tag = String.fromCharCode(bytes[0], bytes[1], bytes[2], bytes[3]);
  return tag === '\u0000\u0001\u0000\u0000' || tag === 'true' || tag === 'OTTO';
}

/** The cache the offline copy keeps report fonts in (its runtime route names the same one). */
export const reportFontCacheName = 'report-fonts';

/** The Cache API where the browser has it (secure pages and their workers). */
const browserCaches = (): CacheStorage | undefined =>
  typeof caches === 'object' && caches !== null ? caches : undefined;

export function webReportFonts(
  http: HttpClient = (input, init) => fetch(input, init),
  baseUrl: string = reportFontBaseUrl,
  cacheStorage: CacheStorage | undefined = browserCaches(),
): ReportFontSource {
  const cache = new Map<string, Promise<Uint8Array>>();
  const fetchFont = async (fileName: string): Promise<Uint8Array> => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), fetchTimeoutMs);
    try {
      const response = await http(`${baseUrl}${fileName}`, { signal: controller.signal });
      if (!response.ok) throw new Error(`${fileName}: HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (!looksLikeFont(bytes)) throw new Error(`${fileName}: not a font file`);
      return bytes;
    } catch (error) {
      // A page the offline copy does not control yet still finds the pair kept ahead.
      const kept = await cacheStorage
        ?.open(reportFontCacheName)
        .then((c) => c.match(`${baseUrl}${fileName}`))
        .catch(() => undefined);
      if (kept?.ok) {
        const bytes = new Uint8Array(await kept.arrayBuffer());
        if (looksLikeFont(bytes)) return bytes;
      }
      if (controller.signal.aborted) throw new Error(`${fileName}: timed out`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
  return {
    load(fileName) {
      let bytes = cache.get(fileName);
      if (!bytes) {
        bytes = fetchFont(fileName);
        // A failed fetch is tried again on the next export.
        bytes.catch(() => cache.delete(fileName));
        cache.set(fileName, bytes);
      }
      return bytes;
    },
  };
}

/** One source for the thread, so each font is fetched once per page load. */
let shared: ReportFontSource | null = null;
export function sharedWebReportFonts(): ReportFontSource {
  shared ??= webReportFonts();
  return shared;
}

/**
 * Keeps font files in the offline copy's cache, whether or not the offline copy controls the
 * page yet; where there is no Cache API the fetch at least fills the browser's own cache.
 */
export function webReportFontKeeper(
  http: HttpClient = (input, init) => fetch(input, init),
  baseUrl: string = reportFontBaseUrl,
  cacheStorage: CacheStorage | undefined = browserCaches(),
): ReportFontKeeper {
  return {
    async keep(fileName) {
      const url = `${baseUrl}${fileName}`;
      const cache = await cacheStorage?.open(reportFontCacheName);
      if (await cache?.match(url)) return;
      const response = await http(url);
      if (!response.ok) throw new Error(`${fileName}: HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.clone().arrayBuffer());
      if (!looksLikeFont(bytes)) throw new Error(`${fileName}: not a font file`);
      await cache?.put(url, response);
    },
  };
}
