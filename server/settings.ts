// The server's settings, read from the environment once at start. A bad value stops the start
// with a clear message rather than running with a surprise.
import { analysisTiming } from '../src/services/analysis-timing';
import { defaultGeminiEndpoint } from '../src/services/gemini-request';
import { defaultMaxUploadMs } from './analysis-deadline';
import { crossOrigin } from './api-origin';

export type TrustProxy = boolean | number | string;

export interface ServerSettings {
  port: number;
  host: string;
  /** "" when the server has no key of its own. */
  geminiApiKey: string;
  geminiEndpoint: string;
  rateLimitPerMinute: number;
  maxConcurrentAnalyses: number;
  maxUploadsPerClient: number;
  /** The slowest steady upload waited for: a body gets its announced size at this rate. */
  uploadBytesPerSecond: number;
  /** The most time any body gets to arrive. */
  maxUploadMs: number;
  trustProxy: TrustProxy;
  /** "" when the limiter's counters stay in this process. */
  redisUrl: string;
  /** After SIGTERM: how long /readyz answers 503 while requests are still served. */
  shutdownDrainMs: number;
  /** Then: how long the requests in flight may take before the process exits anyway. */
  shutdownTimeoutMs: number;
  logLevel: string;
  /** Worker processes sharing the port; 1 runs the server in this process. */
  workers: number;
  /** Other origins whose pages may call /api/analyze; none means the same origin only. */
  allowedOrigins: string[];
}

/** A phone uploads one photo at a time; a few more leave room for people behind one NAT. */
export const defaultMaxUploadsPerClient = 4;

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name, '');
  if (raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return Number(raw);
}

/** "true"/"false", a hop count, or a comma-separated list of proxy addresses or ranges. */
export function parseTrustProxy(raw: string | undefined): TrustProxy {
  const value = raw?.trim() ?? '';
  const lower = value.toLowerCase();
  if (value === '' || lower === 'false' || lower === '0') return false;
  if (lower === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  const entries = value.split(',').map((entry) => entry.trim());
  if (entries.some((entry) => !/^[0-9A-Fa-f:.]+(\/\d{1,3})?$/.test(entry))) {
    throw new SettingsError(
      `TRUST_PROXY must be true, false, a hop count or a list of proxy addresses, not "${value}".`,
    );
  }
  return entries.join(',');
}

/** A comma-separated list of exact origins ("https://app.example.org", with a port if any). */
export function parseAllowedOrigins(raw: string | undefined): string[] {
  const entries = (raw ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    // Browsers send the origin in this one form; anything else would never match.
    if (crossOrigin(entry) !== entry) {
      throw new SettingsError(
        `ALLOWED_ORIGINS must list origins such as https://app.example.org (scheme, host and port, ` +
          `lower case, no path or "/" at the end), not "${entry}".`,
      );
    }
  }
  return [...new Set(entries)];
}

export function readServerSettings(env: Env): ServerSettings {
  const geminiEndpoint = text(env, 'GEMINI_ENDPOINT', defaultGeminiEndpoint).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]/.test(geminiEndpoint)) {
    throw new SettingsError(`GEMINI_ENDPOINT must be an http or https URL, not "${geminiEndpoint}".`);
  }
  const redisUrl = text(env, 'REDIS_URL', '');
  if (redisUrl !== '' && !/^rediss?:\/\//.test(redisUrl)) {
    throw new SettingsError('REDIS_URL must start with redis:// or rediss://.');
  }
  return {
    port: wholeNumber(env, 'PORT', 5000, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    geminiApiKey: text(env, 'GEMINI_API_KEY', ''),
    geminiEndpoint,
    rateLimitPerMinute: wholeNumber(env, 'RATE_LIMIT_PER_MINUTE', 10, 1, 1_000_000),
    maxConcurrentAnalyses: wholeNumber(env, 'MAX_CONCURRENT_ANALYSES', 32, 1, 100_000),
    maxUploadsPerClient: wholeNumber(env, 'MAX_UPLOADS_PER_CLIENT', defaultMaxUploadsPerClient, 1, 100_000),
    uploadBytesPerSecond: wholeNumber(
      env,
      'UPLOAD_MIN_BYTES_PER_SECOND',
      analysisTiming.uploadBytesPerSecond,
      1000,
      1_000_000_000,
    ),
    maxUploadMs: wholeNumber(env, 'UPLOAD_TIMEOUT_SECONDS', defaultMaxUploadMs / 1000, 1, 3600) * 1000,
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    redisUrl,
    shutdownDrainMs: wholeNumber(env, 'SHUTDOWN_DRAIN_SECONDS', 5, 0, 3600) * 1000,
    // Longer than an analysis may take once its body is in, so none of those is cut off.
    shutdownTimeoutMs: wholeNumber(env, 'SHUTDOWN_TIMEOUT_SECONDS', 45, 1, 3600) * 1000,
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    workers: wholeNumber(env, 'WORKERS', 1, 1, 256),
    allowedOrigins: parseAllowedOrigins(env.ALLOWED_ORIGINS),
  };
}
