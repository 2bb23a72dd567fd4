// The headers every answer carries, the early refusals too: the Content-Security-Policy of the
// app's pages and the browser hardening around it.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defaultGeminiEndpoint } from '../src/services/gemini-request';
import { apiOriginFile, crossOrigin } from './api-origin';

const geminiOrigin = new URL(defaultGeminiEndpoint).origin;

/** The policy, with the app's own backend origin when its build names another one. */
export function contentSecurityPolicy(apiOrigin: string | null = null): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // React writes style attributes; no inline script is ever allowed.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    ['connect-src', "'self'", geminiOrigin, ...(apiOrigin ? [apiOrigin] : [])].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The backend origin the built app in `distDir` sends analyses to, when it is not the origin
 * that serves it. The build writes it beside the app, so the policy always fits the build.
 */
export function builtApiOrigin(distDir: string | null): string | null {
  if (distDir === null) return null;
  const file = path.join(distDir, apiOriginFile);
  if (!existsSync(file)) return null;
  const origin = crossOrigin(readFileSync(file, 'utf8').trim());
  if (origin === null) throw new Error(`${file} must hold one http or https origin.`);
  return origin;
}

export function securityHeaders(apiOrigin: string | null = null): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(apiOrigin),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(self), microphone=(), geolocation=(), payment=()',
  };
}
