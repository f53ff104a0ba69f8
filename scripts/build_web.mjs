// Exports the web build into dist/ when it is missing or older than the sources.
import { execFileSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const output = join(root, 'dist')
const marker = join(output, 'index.html')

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

export function buildWeb({ force = false } = {}) {
  withLock(() => exportIfStale(force))
}

function exportIfStale(force) {
  const sources = Math.max(...['src', 'assets', 'index.ts', 'app.json', 'package-lock.json'].map((p) => newest(join(root, p))))
  if (!force && existsSync(marker) && statSync(marker).mtimeMs >= sources) return
  console.log('Exporting the web build…')
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  })
  // The animation player's runtime, served from our own origin.
  copyFileSync(join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'), join(output, 'dotlottie-player.wasm'))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildWeb({ force: process.argv.includes('--force') })
