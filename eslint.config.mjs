// Type-aware lint rules for the server, the chains package, the browser journeys and
// the repo's scripts (the app has its own config in app/): typescript-eslint's
// recommended type-checked set, which catches promises left floating or handed to
// callers that do not wait for them.
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['app/**', '**/node_modules/**', '**/dist/**', 'server/data/**', 'e2e/artifacts/**'] },
  {
    files: ['**/*.ts', '**/*.mjs'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // An underscore marks a name kept on purpose: an argument a signature needs, a property left out.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      // Fastify plugins and hooks are async by contract, whether or not they await.
      '@typescript-eslint/require-await': 'off',
      // node:test waits for its suites and tests itself.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
    },
  },
  {
    // Tests read answers as untyped JSON on purpose: the assertions are the shape checks.
    // Plain JavaScript scripts have no declared types to be unsafe against.
    files: ['server/test/**/*.ts', 'e2e/**/*.ts', '**/*.mjs'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
