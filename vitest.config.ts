/*
 * Runs the unit tests of src, server and scripts in Node, with vitest.setup.ts run before each
 * test file.
 */
import { defineConfig } from 'vitest/config';
import { materialIcons } from './scripts/lib/material-icons.js';

export default defineConfig({
  plugins: [materialIcons()],
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    setupFiles: ['./vitest.setup.ts'],
  },
});
