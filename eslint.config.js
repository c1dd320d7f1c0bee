import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import tessaron from './tools/lint/no-silent-catch.js';

// The layers of src/, lowest first. A folder may import the folders below it, never one above it:
//   core | platform | config  <  state  <  services  <  ui  <  app  <  screens  <  main.tsx
// core, platform and config import none of each other (core is pure TypeScript); app never imports
// a screen; a screen never imports another screen (it opens one through app/navigation).
const UP = '(^|/)(\\.\\./)+';
// The dictionaries are data: the tests of any layer may read them.
const layer = (names) => `${UP}(?!ui/localization/dictionaries/)(${names.join('|')})(/|$)`;
const REACT_AND_UI_PACKAGES = [
  { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'This layer holds no React code.' },
  { group: ['@mui/*', '@emotion/*', 'notistack'], message: 'This layer draws nothing.' },
];
const restrict = (files, folders, extra = []) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...(folders.length
            ? [{ regex: layer(folders), message: `This layer may not import from ${folders.join(', ')}.` }]
            : []),
          ...extra,
        ],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-bench',
      'dist-e2e-path',
      'dev-dist',
      'node_modules',
      'library',
      'test-results',
      'playwright-report',
      'bench/out',
      'bench/corpus',
      'dist-update',
      // The phone projects hold a copy of the web build.
      'android',
      'ios',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    rules: { 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Promises that nobody awaits or hands on are the usual way a failure goes unseen.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'tools/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // A failure that is dropped says why; one that matters leaves a line in the debug log.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { tessaron },
    rules: { 'tessaron/no-silent-catch': 'error' },
  },
  restrict(['src/config/**', 'src/platform/**'], ['core', 'state', 'services', 'ui', 'app', 'screens']),
  restrict(
    ['src/core/**'],
    ['platform', 'config', 'state', 'services', 'ui', 'app', 'screens'],
    [
      ...REACT_AND_UI_PACKAGES,
      {
        group: ['zustand', 'zustand/*', '@capacitor/*', '@capacitor-community/*'],
        message: 'core is pure TypeScript.',
      },
    ],
  ),
  restrict(
    ['src/state/**'],
    ['platform', 'config', 'services', 'ui', 'app', 'screens'],
    REACT_AND_UI_PACKAGES,
  ),
  restrict(['src/services/**'], ['ui', 'app', 'screens'], REACT_AND_UI_PACKAGES),
  restrict(['src/ui/**'], ['app', 'screens']),
  restrict(['src/app/**'], ['screens']),
  restrict(
    ['src/screens/*/**'],
    [],
    [
      {
        regex: '^\\.\\./[^.]',
        message: 'A screen opens another through the navigation registry (app/navigation).',
      },
      {
        regex: '(^|/)screens/',
        message: 'A screen opens another through the navigation registry (app/navigation).',
      },
    ],
  ),
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
  },
);
