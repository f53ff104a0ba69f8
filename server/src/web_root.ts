import fs from 'node:fs'
import path from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.gif': 'image/gif', '.webp': 'image/webp',
  '.ico': 'image/x-icon', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2',
  '.wasm': 'application/wasm', '.txt': 'text/plain; charset=utf-8', '.lottie': 'application/zip',
}

export interface WebFile {
  file: string
  type: string
  // Hashed bundle names never change content; the page itself must always be fresh.
  cache: string
  // The headers the answer carries: caching, and the encoding of a copy compressed at build time.
  headers: Record<string, string>
}

// Copies the build script writes beside each text file, best first.
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

// The encodings an Accept-Encoding header allows (a zero quality refuses one).
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>()
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue
    accepted.add(name)
  }
  return accepted
}

function isFile(file: string): boolean {
  return fs.existsSync(file) && fs.statSync(file).isFile()
}

// Resolves a request path inside the web build; never leaves the build folder.
export function resolveWebFile(root: string, urlPath: string, acceptEncoding?: string): WebFile | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded))
  if (file !== base && !file.startsWith(base + path.sep)) return undefined
  const target = fs.existsSync(file) && fs.statSync(file).isDirectory() ? path.join(file, 'index.html') : file
  if (!fs.existsSync(target) || !fs.statSync(target).isFile()) return undefined
  const ext = path.extname(target).toLowerCase()
  const cache = ext === '.html' ? 'no-cache' : isHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600'
  const headers: Record<string, string> = { 'cache-control': cache }
  const compressed = [target + '.br', target + '.gz'].some(isFile)
  let sent = target
  if (compressed) {
    // Caches must keep the copies apart even for a client that gets the plain one.
    headers.vary = 'Accept-Encoding'
    const accepted = acceptedEncodings(acceptEncoding)
    const chosen = encodings.find((e) => accepted.has(e.name) && isFile(target + e.suffix))
    if (chosen) {
      sent = target + chosen.suffix
      headers['content-encoding'] = chosen.name
    }
  }
  return { file: sent, type: types[ext] ?? 'application/octet-stream', cache, headers }
}

// The export names its bundles, fonts and pictures by their content.
function isHashed(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath)
}
