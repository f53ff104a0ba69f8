// Exports a web build when it is missing or older than the sources: the release into dist/, the
// browser tests' build (with their test hooks) into dist-e2e/.
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

export const VARIANTS = {
  release: { dir: 'dist', env: {} },
  // The hooks let the tests drive routes that no button reaches yet; a release must not carry them.
  e2e: { dir: 'dist-e2e', env: { EXPO_PUBLIC_TEST_HOOKS: '1' } },
}

/** The folder a variant is exported to. */
export function webOutput(variant = 'release') {
  const chosen = VARIANTS[variant]
  if (!chosen) throw new Error(`unknown web build variant ${variant}`)
  return join(root, chosen.dir)
}

function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), stat.mtimeMs)
}

// Several test runs on one machine must not export into dist/ at the same time.
function withLock(work) {
  const lock = join(root, '.expo', 'web-export.lock')
  mkdirSync(join(root, '.expo'), { recursive: true })
  const started = Date.now()
  for (;;) {
    try {
      mkdirSync(lock)
      break
    } catch {
      // A lock older than ten minutes was left by a killed run.
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 600_000) rmSync(lock, { recursive: true, force: true })
      if (Date.now() - started > 900_000) throw new Error('timed out waiting for another web export')
      execFileSync('sleep', ['1'])
    }
  }
  try {
    return work()
  } finally {
    rmSync(lock, { recursive: true, force: true })
  }
}

/** Exports `variant` ('release' or 'e2e') unless its folder is newer than the sources; returns the folder. */
export function buildWeb({ force = false, variant = 'release' } = {}) {
  const output = webOutput(variant)
  withLock(() => exportIfStale(force, variant, output))
  return output
}

function exportIfStale(force, variant, output) {
  const marker = join(output, 'index.html')
  const sources = Math.max(...['src', 'assets', 'public', 'index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'scripts/build_web.mjs'].map((p) => newest(join(root, p))))
  if (!force && existsSync(marker) && statSync(marker).mtimeMs >= sources) return
  console.log(`Exporting the ${variant} web build…`)
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' }
  // Only the e2e variant may carry the hooks, whatever the calling shell has set.
  delete env.EXPO_PUBLIC_TEST_HOOKS
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', VARIANTS[variant].dir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...VARIANTS[variant].env },
  })
  deferCommonChunk(output)
  // The animation player's runtime, served from our own origin.
  copyFileSync(join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'), join(output, 'dotlottie-player.wasm'))
}

/**
 * The export puts what several on-demand chunks share into one common script and has the page run
 * it at start, though only those chunks need it. The page now only prefetches it; the app runs it
 * before the first chunk (src/platform/common_chunk.web.ts).
 */
function deferCommonChunk(output) {
  const page = join(output, 'index.html')
  const html = readFileSync(page, 'utf8')
  const deferred = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/, '<link rel="prefetch" as="script" href="$1" data-common-chunk>')
  writeFileSync(page, deferred)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force'), variant: process.argv.includes('--e2e') ? 'e2e' : 'release' })
}
