// Browser tests: export the tests' web build (with its test hooks), serve it with test controls (a
// reference service for each Playwright worker, so no two journeys share a service), run e2e/.
// E2E_WORKERS sets how many (default: half the cores, at most 4); E2E_TZ the browser's time zone;
// E2E_AT the instant both clocks are pinned to (e2e/fixtures.ts). The hospital's day is New York's.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'

import { buildWeb } from './build_web.mjs'
import { freePort, serve } from './serve.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const workers = Math.max(1, Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 2)))

// The hospital's day is New York's in every service (serve() hands this process's environment on).
process.env.HOSPITAL_TZ = 'America/New_York'

const webRoot = buildWeb({ variant: 'e2e' })
// The app is served from 127.0.0.1; the same service under the name localhost is another origin,
// whose pages the journeys show in the app's frame: the app's policy allows framing that origin, and
// that origin's pages allow the app to frame them.
const servers = await Promise.all(
  Array.from({ length: workers }, async () => {
    const port = await freePort()
    const env = { SERVICE_CONTROLS: '1', MAIL_LOG: 'codes', DB_PATH: ':memory:', PASSWORD_HASH_COST: 'test', FRAME_ORIGINS: `http://localhost:${port}`, APP_ORIGINS: `http://127.0.0.1:${port}` }
    return serve({ port, webRoot, env, stdio: ['ignore', 'ignore', 'inherit'] })
  }),
)
let status = 1
try {
  // Asynchronous: the static server may live in this process and must keep answering.
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URLS: servers.map((server) => `http://127.0.0.1:${server.port}`).join(' ') },
  })
  status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)))
} finally {
  for (const server of servers) server.stop()
}
process.exit(status)
