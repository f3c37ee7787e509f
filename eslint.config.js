const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // lint-fixtures/ holds code that must fail the layer rules; only its own test lints it.
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'bench/out/*', 'lint-fixtures/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'log'] }],
      // A model is a value and a type under one name (CGradeData.fromJson / CGradeData).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // Imports point one way: data and session code never reach up into navigation, pages or flows,
  // and shared components never call a server.
  {
    files: ['src/models/**', 'src/repositories/**', 'src/session/**'],
    // Tests sit above every layer: a repository's test may sign in through a flow.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(routes|pages|flows)(/|$)',
              message: 'Models, repositories and the session import no route, page or flow.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)repositories(/|$)',
              message: 'Components make no server calls: the page passes the data in.',
            },
          ],
        },
      ],
    },
  },
]);
