// Expo's lint rules plus Prettier's formatting check; only the session store touches the secure store.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that clash with Prettier's formatting; it has to follow the Expo set, since
 * later entries win.
 */
const prettierConfig = require('eslint-config-prettier');

/**
 * Built from the folders in src/features when the config loads, so a new feature gets its import
 * limits without an edit here.
 */
const { layerZones } = require('./eslint_layers');

// Entries matching the same file add up rule by rule, but a second entry for the same rule
// replaces its options instead of merging them. So another `no-restricted-imports` for src would
// drop the secure store ban.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'android/*', 'ios/*', '**/*.json'] },
  // Config plugins run in Node at prebuild time, the layer table when ESLint loads it.
  { files: ['plugins/**/*.js', 'eslint_layers.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/local_storage/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'expo-secure-store',
              message: 'Only core/local_storage reads or writes the secure store.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    rules: {
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
