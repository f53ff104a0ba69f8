// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

const glyphMaps = { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Whole glyph maps weigh on the first script: use Glyph or SvgIcon.' }
// The bundler keeps every module a package's index names: the whole library would ride in the first script.
const wholeDateFns = { regex: '^date-fns$', message: "Import each function from its own module (date-fns/format)." }

// The root's own modules; its settings (@/config) are a leaf every layer may read.
const root = ['@/api_ports', '@/initial_binding', '@/initializer', '@/main', '@/root_overlays', '@/test_hooks']
/** What lies above a layer, by the layer just above it. */
const above = {
  views: ['@/views/**', '@/bindings/**', '@/routes/**', ...root],
  bindings: ['@/routes/**', ...root],
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'server/data/*', 'e2e-results/*', '.expo/*', 'coverage/*', '.bench-cache/*', 'bench-results/*', 'bench/floor/*', 'scripts/tmp/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [glyphMaps, wholeDateFns] }],
    },
  },
  // Layers point one way: platform <- base (with language) <- views <- bindings <- routes <- root.
  // A layer imports none of those to its right; tests may reach anything.
  layer(['src/platform/**'], [
    { group: ['@/base/**', '@/language/**', ...above.views], message: 'platform imports no base, language, view, binding, route or root module.' },
  ]),
  layer(['src/base/**', 'src/language/**'], [
    { group: above.views, message: 'base and language import no view, binding, route or root module.' },
  ]),
  // The request layer shows and opens nothing itself: it speaks through the ports the root installs.
  layer(['src/base/api/**'], [
    { group: above.views, message: 'base and language import no view, binding, route or root module.' },
    { group: ['@/base/widgets/**', '@/base/maintenance/maintenance_dialog'], message: 'The request layer reaches screens through its ports (@/base/api/ports).' },
  ]),
  layer(['src/views/**'], [
    // Every screen navigates by the route names, and opens its own pages through the lazy loader.
    { group: ['@/bindings/**', ...above.bindings, '!@/routes/route_names', '!@/routes/lazy_screen'], message: 'views import no binding, route or root module.' },
  ]),
  layer(['src/bindings/**'], [
    { group: [...above.bindings, '!@/routes/binding', '!@/routes/route_names'], message: 'bindings import no route or root module.' },
  ]),
  layer(['src/routes/**'], [
    { group: root, message: 'routes import no root module.' },
  ]),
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

/** The restricted imports of one layer's files, tests left free. */
function layer(files, patterns) {
  return {
    files: files.map((dir) => `${dir}/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [glyphMaps, wholeDateFns, ...patterns] }] },
  }
}
