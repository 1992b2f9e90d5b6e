import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { featureBoundaries } from './scripts/feature_boundaries_rule.mjs';
import { writesDeclared } from './scripts/writes_declared_rule.mjs';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'coverage', 'test-results', 'public/mockServiceWorker.js'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'error'] }],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.node } },
  },
  { files: ['test/**/*.ts', 'scripts/**/*.mjs'], rules: { 'no-console': 'off' } },
  // Imports flow one way: core knows nothing of features or the app shell.
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/features/*', '@/features', '**/features/**'], message: 'core/ must not import features/.' },
            { group: ['@/app/*', '@/app', '**/app/**'], message: 'core/ must not import app/.' },
            { group: ['@test/*', '**/test/fixtures/**'], message: 'Only tests may import test code.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/app/*', '@/app', '**/app/**'], message: 'features/ must not import app/.' },
            { group: ['@test/*', '**/test/fixtures/**'], message: 'Only tests may import test code.' },
          ],
          paths: [
            { name: 'react-router', importNames: ['useBlocker', 'useMatches', 'useNavigationType', 'ScrollRestoration'], message: 'Pages use the page stack (useBackBlocker, usePageResumed).' },
          ],
        },
      ],
    },
  },
  // A feature uses another only through its index.ts (which names what it exports) or its routes
  // file; its tests too. Its own files stay free.
  {
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { velmora: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: { 'velmora/feature-boundaries': 'error' },
  },
  // Every write is declared once, with how to tell it done, and walked through the fault table.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { writes: { rules: { declared: writesDeclared } } },
    rules: { 'writes/declared': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Server HTML goes through the HTML renderer.' },
      ],
    },
  },
);
