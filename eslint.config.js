/*
 * Builds the lint setup as a list of blocks, where a later block adds to or overrides earlier ones
 * for the files it matches: shared rule sets first, then TypeScript and hook rules, the layering
 * rules, and Node globals for plain scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint-rules/layers.js';

/**
 * The first block holds nothing but ignores, which excludes those paths from every later block
 * too.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'node_modules', 'test-results', 'playwright-report', '.screenshots', 'android', 'eslint-rules/fixtures'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // src/test-page is the browser tests' harness: it reaches every layer on purpose
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test-page/**'],
    plugins: { layers },
    rules: { 'layers/layer-order': 'error', 'layers/no-area-circle': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
