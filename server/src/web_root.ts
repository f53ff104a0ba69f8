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
}

// Resolves a request path inside the web build; never leaves the build folder.
export function resolveWebFile(root: string, urlPath: string): WebFile | undefined {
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
  return {
    file: target,
    type: types[ext] ?? 'application/octet-stream',
    cache: ext === '.html' ? 'no-cache' : urlPath.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'public, max-age=3600',
  }
}
