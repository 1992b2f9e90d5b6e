import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import pluginQuery from '@tanstack/eslint-plugin-query';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import testingLibrary from 'eslint-plugin-testing-library';
import checkFile from 'eslint-plugin-check-file';
import { featureBoundaries } from './scripts/feature_boundaries_rule.mjs';
import { writesDeclared } from './scripts/writes_declared_rule.mjs';

const TEST_CODE = ['src/**/*.test.{ts,tsx}', 'src/**/*_test_setup.{ts,tsx}'];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'android', 'coverage', 'test-results', 'public/mockServiceWorker.js'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A promise nobody awaits loses its error; one handed to an event prop runs unobserved.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['debug', 'error'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [pluginQuery.configs['flat/recommended']],
    // The client is one per app session: a key names what is read, not who reads it.
    rules: { '@tanstack/query/exhaustive-deps': ['error', { allowlist: { variables: ['api'], types: ['ApiClient'] } }] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    extends: [jsxA11y.configs.recommended],
    // Our fields take autoFocus only in a dialog or sheet as it opens, where focus belongs in its
    // first field; a plain element still may not.
    rules: { 'jsx-a11y-x/no-autofocus': ['error', { ignoreNonDOM: true }] },
  },
  {
    files: ['**/*.test.tsx'],
    extends: [testingLibrary.configs['flat/react']],
    rules: {
      // Cases check what no role shows: inert layers, focus, data-* states, svg parts.
      'testing-library/no-node-access': 'off',
      'testing-library/no-container': 'off',
      // Queries scoped with within() come back from helpers, not only from screen.
      'testing-library/prefer-screen-queries': 'off',
      // Our render* helpers return what a case reads (changes, an HTML string), not a render result.
      'testing-library/render-result-naming-convention': 'off',
    },
  },
  // File and folder names are snake_case; vite-env.d.ts keeps the name Vite gives it.
  {
    files: ['src/**/*', 'test/**/*', 'scripts/**/*'],
    ignores: ['src/vite-env.d.ts', '**/README.md'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': ['error', { '**/*': 'SNAKE_CASE' }, { ignoreMiddleExtensions: true }],
      'check-file/folder-naming-convention': ['error', { '**/': 'SNAKE_CASE' }],
    },
  },
  // No source file over 400 lines: a long file is split by what its parts do.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines': ['warn', { max: 400, skipBlankLines: false, skipComments: false }] },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.node } },
  },
  { files: ['test/**/*.ts', 'scripts/**/*.mjs'], rules: { 'no-console': 'off' } },
  // Imports flow one way: core knows nothing of features or the app shell.
  // (Tests, and the setup modules that several tests of one screen share, may import test code.)
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: TEST_CODE,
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
    ignores: TEST_CODE,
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
