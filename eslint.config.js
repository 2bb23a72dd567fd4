/*
 * Builds the lint setup as a list of config objects, where a later entry overrides an earlier one
 * for files both match. The recommended sets come first, a TypeScript entry then adjusts them, and
 * the last bars React and web-platform imports from the logic folders.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * An entry holding only ignores applies to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-server',
      'node_modules',
      'test-results',
      'playwright-report',
      'public/fonts',
      'coverage',
    ],
  },
  js.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pure logic stays free of the DOM and React so it runs and is tested in Node.
    files: ['src/models/**', 'src/l10n/**', 'src/providers/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', 'react/*', '../platform/web-*', '*/platform/web-*'] },
      ],
    },
  },
);
