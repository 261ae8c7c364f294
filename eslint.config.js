// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Besides reporting formatting differences as lint errors, this preset turns off the rules that
 * conflict with Prettier, so it has to come after the config that may enable them.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Later entries win where several match a file: a script under scripts/ first gets no-console as
// an error, then off. An entry holding only ignores excludes those paths from linting altogether,
// while ignores beside files narrows just that entry, so src/api is still linted but may import
// axios.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      'bench/floor/dist/*',
      'android/*',
      'ios/*',
      '**/*.json',
    ],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    ignores: ['src/api/**', 'src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Requests go through src/api.' }],
          patterns: [{ group: ['**/bench', '**/bench/**'], message: 'Benchmark code stays out of the app.' }],
        },
      ],
    },
  },
]);
