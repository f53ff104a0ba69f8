// Browser tests: export the tests' web build (with its test hooks), serve it on a free port with
// test controls, run e2e/.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

import { buildWeb } from './build_web.mjs'
import { serve } from './serve.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const webRoot = buildWeb({ variant: 'e2e' })
const server = await serve({ webRoot, env: { SERVICE_CONTROLS: '1', DB_PATH: ':memory:' }, stdio: ['ignore', 'ignore', 'inherit'] })
let status = 1
try {
  // Asynchronous: the static server may live in this process and must keep answering.
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${server.port}` },
  })
  status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)))
} finally {
  server.stop()
}
process.exit(status)
