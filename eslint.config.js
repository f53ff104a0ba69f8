// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'server/data/*', 'e2e-results/*', '.expo/*', 'coverage/*', '.bench-cache/*', 'bench-results/*', 'bench/floor/*', 'scripts/tmp/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Whole glyph maps weigh on the first script: use Glyph or SvgIcon.' },
          ],
        },
      ],
    },
  },
  // Type-aware checks: a promise nobody awaits or catches, a promise handed where a plain callback is
  // expected, a switch that forgets a member of a union.
  {
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'test/**/*.{ts,tsx}', 'e2e/**/*.ts', 'index.ts', 'playwright.config.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
])
