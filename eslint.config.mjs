// @ts-check
// `npm run lint`: angular-eslint's recommended rules for the code and the templates, and the
// house rules a linter can hold (see README, "How the app is put together"):
// - nothing is imported by a path into node_modules (a package is imported by its name);
// - a page's subscriptions end with the page or go through the in-flight helper (local/subscribe-teardown);
// - a page imports only its own folder, its area's shared/ folder and src/pages/shared/ (local/page-imports);
// - a service imports no page (the app configuration hands it what it needs of one);
// - a page file stays under 400 lines (its parts become section components); tests have no limit.
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import local from './eslint-rules/index.mjs';

const noPathIntoNodeModules = [
  'error',
  {
    patterns: [
      {
        regex: '(^|/)node_modules(/|$)',
        message: 'Import the package by its name, not by a path into node_modules.',
      },
    ],
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      '.angular/',
      '.test-out/',
      'test-results/',
      'playwright-report/',
      'src/assets/',
      'public/',
    ],
  },
  {
    name: 'app/everywhere',
    files: ['**/*.ts', '**/*.js', '**/*.mjs'],
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: { 'no-restricted-imports': noPathIntoNodeModules },
  },
  {
    // Services serve the pages and never the other way round: what a service needs of a page
    // (the alert page, the page table) reaches it through the app's configuration.
    name: 'app/services',
    files: ['src/services/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...noPathIntoNodeModules[1].patterns,
            {
              regex: '(^|/)pages/',
              message: 'A service imports no page: have the app configuration provide it.',
            },
          ],
        },
      ],
    },
  },
  {
    name: 'app/typescript',
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: { '@typescript-eslint/no-require-imports': 'error' },
  },
  {
    // The app's code marks its few exceptions to this; the end-to-end tests read untyped page state.
    name: 'app/typed-code',
    files: ['src/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    name: 'app/code',
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { local },
  },
  {
    name: 'app/templates',
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    name: 'app/page-folders',
    files: ['src/pages/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'local/page-imports': 'error',
      'local/subscribe-teardown': ['error', { formChangesOnly: true }],
    },
  },
  {
    name: 'app/pages-and-sections',
    files: ['src/pages/**/*.page.ts', 'src/pages/**/*.component.ts'],
    rules: { 'local/subscribe-teardown': ['error', { formChangesOnly: false }] },
  },
  {
    name: 'app/page-size',
    files: ['src/pages/**/*.page.ts'],
    rules: { 'max-lines': ['error', { max: 400, skipBlankLines: true, skipComments: true }] },
  },
  {
    name: 'app/lint-rules',
    files: ['eslint-rules/**/*.mjs', 'eslint.config.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { console: 'readonly' } },
  },
);
