// The reference service keeps its own packages (server/package.json and its lock), so installing the
// app builds none of them (better-sqlite3 compiles natively). They are installed here on first use,
// and again whenever the service's lock is newer than the last install.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const service = join(root, 'server')

/** True when `server/node_modules` is missing or older than `server/package-lock.json`. */
export function serviceDepsStale() {
  const lock = join(service, 'package-lock.json')
  // npm writes this copy of the lock at the end of every install.
  const installed = join(service, 'node_modules', '.package-lock.json')
  return existsSync(lock) && (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs)
}

/** Runs `npm ci` for the service when its packages are missing or stale; throws when that fails. */
export function ensureServiceDeps() {
  if (!serviceDepsStale()) return
  console.error('Installing the reference service\'s packages (npm ci --prefix server)…')
  const run = spawnSync('npm', ['ci', '--prefix', service, '--no-audit', '--no-fund'], { stdio: ['ignore', 'inherit', 'inherit'] })
  if (run.status !== 0) throw new Error(`npm ci --prefix server failed (${run.error?.message ?? `exit code ${run.status}`})`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    ensureServiceDeps()
  } catch (error) {
    console.error(error.message)
    process.exit(1)
  }
}
