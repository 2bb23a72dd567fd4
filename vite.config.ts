import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { apiOriginPlugin } from './scripts/api-origin.js';
import { pwaOptions } from './scripts/pwa-options.js';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA(pwaOptions),
    apiOriginPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? ''),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
}));
