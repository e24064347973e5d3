/*
 * Puts together the lint rules for the whole tree. Blocks apply in order and a later one wins for
 * the files it matches, so the exceptions must follow the rules they relax: `fetch` is banned in
 * TypeScript files first and allowed again further down for the request layer and the tooling
 * folders.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { layerConfigs } from './eslint.layers.mjs';

/**
 * The layer rules build absolute folder paths from this, so linting doesn't depend on the
 * directory it is started from.
 */
const root = path.dirname(fileURLToPath(import.meta.url));

/**
 * The first block holds nothing but `ignores`, which makes it apply to the whole configuration;
 * with another key beside it, it would narrow that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-floor/**',
      'e2e-output/**',
      'test-results/**',
      'public/mockServiceWorker.js',
      'phone-bundles/**',
      'bench-output/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through src/services/request.ts.' },
      ],
    },
  },
  ...layerConfigs(root),
  {
    // Only the request layer and the sandbox talk HTTP directly.
    files: [
      'src/services/request.ts',
      'src/services/fetchWithTimeout.ts',
      'src/services/*.test.ts',
      'sandbox/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'web/**',
    ],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Static pages the sandbox serves run in the browser.
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
);
