// Build settings, fixed when the app is built (Vite inlines `import.meta.env.VITE_*`).
// Read through a guard so the module also loads under Node, where `import.meta.env` may be absent.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const AppConfig = {
  /** Base of the backend; "" means the same origin that served the app. Never ends in "/". */
  apiBaseUrl: setting('VITE_API_BASE_URL', '').replace(/\/+$/, ''),
  /**
   * A key set here ships inside every browser's copy of the app and can be read by anyone.
   * Leave it empty for public builds: the backend route keeps the server's key private.
   */
  defaultGeminiApiKey: setting('VITE_DEFAULT_GEMINI_API_KEY', ''),
  productWebAddress: setting('VITE_PRODUCT_WEB_ADDRESS', 'www.lumeda.app'),
  portalUrl: setting('VITE_PORTAL_URL', 'https://www.tillaro.com'),
  portalHostLabel: setting('VITE_PORTAL_HOST_LABEL', 'tillaro.com'),
} as const;

export type AppConfigShape = typeof AppConfig;
