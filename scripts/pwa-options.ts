// The installable manifest and the offline copy of the app (Workbox, generated at build time).
import type { VitePWAOptions } from 'vite-plugin-pwa';

export const themeColor = '#166534';
export const backgroundColor = '#F3F8F2';

export const pwaOptions: Partial<VitePWAOptions> = {
  // The app decides when a new version may reload the page (src/platform/web-service-worker.ts).
  registerType: 'prompt',
  injectRegister: false,
  strategies: 'generateSW',
  manifestFilename: 'manifest.webmanifest',
  manifest: {
    id: '/',
    name: 'Lumeda',
    short_name: 'Lumeda',
    description: 'Lumeda diagnoses your plant’s health from one photo.',
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColor,
    background_color: backgroundColor,
    categories: ['utilities', 'education'],
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  },
  workbox: {
    // App shell, its fonts, the report's fonts and the PDF layer, the logo and the icons.
    globPatterns: ['**/*.{html,js,css,woff2,ttf,otf,wasm,png,svg,jpg,webp,ico}'],
    // Font subsets for scripts the app never shows are left to the network.
    globIgnores: ['**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,math,symbols}-*'],
    maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The analysis endpoint must always reach the server; nothing else at runtime is cached.
    navigateFallbackDenylist: [/^\/api(\/|$)/],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    sourcemap: false,
  },
  devOptions: { enabled: false },
};
