/*
 * Builds the React app into dist with its PWA and project plugins, and serves it on the loopback
 * address, on port 5173 in development and 4173 for preview.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { apiOriginPlugin } from './scripts/api-origin.js';
import { fontkitLiteAlias } from './scripts/lib/fontkit-alias.js';
import { materialIcons } from './scripts/lib/material-icons.js';
import { pwaOptions } from './scripts/pwa-options.js';

/**
 * A function, because loadEnv needs the mode to pick the right .env files; Vite has not put their
 * values in process.env here.
 */
export default defineConfig(({ mode }) => ({
  plugins: [
    materialIcons(),
    react(),
    VitePWA(pwaOptions),
    apiOriginPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? ''),
  ],
  resolve: {
    // The page and the report worker carry only the fontkit parts the report uses.
    alias: [fontkitLiteAlias],
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
