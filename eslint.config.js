// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/** The layers below the navigation (src/services/ is used by src/app/ only). */
const BELOW_NAVIGATION = [
  './src/store',
  './src/api',
  './src/platform',
  './src/utils',
  './src/components',
  './src/config',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'web-build/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.expo/*',
      'server/data/*',
      'coverage/*',
      'test-results/*',
      'tmp/*',
      // Settings files, not code (the Expo preset lints every `*.web.*` file).
      '**/*.json',
    ],
  },
  {
    // Images, mocks and platform modules are loaded with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Imports in one order everywhere, fixed by `eslint --fix`: Node's own modules, packages,
    // then our files from farther to nearer, a blank line between the groups.
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Layers import downward only: app -> screens -> navigation -> store -> api ->
    // platform/utils. Only src/app/ knows every screen: the screens take their route
    // parameters and `navigateTo` from src/navigation/. Tests and their helpers, which put
    // the whole app together, are left out.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*TestSupport.ts', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/screens', './src/services', './src/navigation', ...BELOW_NAVIGATION],
              from: './src/app',
              message: 'Only src/app/ imports from src/app/ (route parameters: src/navigation/).',
            },
            {
              target: ['./src/navigation', ...BELOW_NAVIGATION],
              from: './src/screens',
              message: 'Screens are imported by src/app/ only.',
            },
            {
              target: BELOW_NAVIGATION,
              from: './src/navigation',
              message: 'The navigation layer lies above the store.',
            },
          ],
        },
      ],
    },
  },
  {
    // The app writes its diagnostics through src/utils/logger.ts, which keeps secrets out and
    // stays silent in tests and in release builds.
    files: ['src/**'],
    ignores: ['src/utils/logger.ts'],
    rules: { 'no-console': 'warn' },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
