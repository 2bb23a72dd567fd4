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
    // App shell, its fonts, the logo and the report worker (the PDF layer).
    globPatterns: ['**/*.{html,js,css,woff2,otf,wasm,png,svg,jpg,webp,ico}'],
    globIgnores: [
      // Font subsets for scripts the app never shows are left to the network.
      '**/*-{cyrillic,cyrillic-ext,greek,greek-ext,vietnamese,math,symbols}-*',
      // Each Indian script's screen faces: the offline copy keeps only those of the language in
      // use, in a cache of their own (src/platform/web-offline-fonts.ts).
      'assets/noto-sans-*.woff2',
      // The page's own copy of the PDF layer, used only where no worker can start.
      'assets/{pdfkit.browser,fontkit-lite,pdf-service,report-build,Helvetica,HelveticaBold,standardGlyphNames}-*.js',
      'icons/**',
    ],
    maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
    navigateFallback: 'index.html',
    // The analysis endpoint must always reach the server.
    navigateFallbackDenylist: [/^\/api(\/|$)/],
    // Report fonts are kept per language, not precached: the app puts the pair of its language in
    // this cache soon after start and at each change of language (src/main.tsx), and any other
    // pair a report needs lands here once fetched. The name is the one web-report-fonts.ts uses.
    runtimeCaching: [
      {
        // The page puts the faces of its language here; a face of another script that a screen
        // draws now and then (the splash's line) is kept here until the next change of language.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/assets/noto-sans-') && url.pathname.endsWith('.woff2'),
        handler: 'CacheFirst',
        // A face is asked for by the page's CSS and kept by a plain fetch: their headers differ,
        // which a server's Vary (Origin, Accept-Encoding) must not turn into a miss.
        options: { cacheName: 'screen-fonts', matchOptions: { ignoreVary: true } },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/fonts/report/'),
        handler: 'CacheFirst',
        options: { cacheName: 'report-fonts' },
      },
    ],
    cleanupOutdatedCaches: true,
    // The first install takes the page that registered it at once: its later fetches (a screen's
    // code, its styles) then come from the offline copy when the signal goes during that visit.
    // A new version still waits (skipWaiting false) until the app says a reload loses nothing.
    clientsClaim: true,
    skipWaiting: false,
    sourcemap: false,
  },
  // The browser keeps the install icons itself; the offline copy does not need them.
  includeManifestIcons: false,
  devOptions: { enabled: false },
};
