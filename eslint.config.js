// https://docs.expo.dev/guides/using-eslint/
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
])
