// Starts what serves the web build: the reference service when present, else a static server.
import { spawn } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { createRequire } from 'node:module'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

import { ensureServiceDeps } from './service_deps.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const serviceEntry = join(root, 'server', 'src', 'main.ts')

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.wasm': 'application/wasm', '.ico': 'image/x-icon' }

/** Serves the files under `dist` (index.html for any other path) on 127.0.0.1. */
export function staticServer(port, dist = join(root, 'dist')) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dist, path)
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve({ port: server.address().port, stop: () => server.close() })))
}

/** Resolves once the address answers; `webRoot` is the build served (the release by default), `env` goes to the service. */
export async function serve({ port = 0, env = {}, stdio = 'inherit', webRoot = join(root, 'dist') } = {}) {
  if (!existsSync(serviceEntry)) return staticServer(port, webRoot)
  ensureServiceDeps()
  // tsx is the service's package, not the app's: load it from server/node_modules.
  const tsx = pathToFileURL(createRequire(join(root, 'server', 'package.json')).resolve('tsx')).href
  const chosen = port || (await freePort())
  const child = spawn(process.execPath, ['--import', tsx, serviceEntry], {
    cwd: root,
    stdio,
    env: { ...process.env, PORT: String(chosen), WEB_ROOT: webRoot, ...env },
  })
  const url = `http://127.0.0.1:${chosen}/`
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`the service stopped with code ${child.exitCode}`)
    try {
      await fetch(url)
      return { port: chosen, stop: () => child.kill('SIGTERM') }
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  child.kill('SIGTERM')
  throw new Error('the service did not answer within 30 s')
}

/** A port free on 127.0.0.1 at the moment of asking. */
export function freePort() {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => resolve(port))
    })
  })
}
