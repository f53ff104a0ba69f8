// What a web export makes the browser download before the first screen, and where its chunks went.
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** The scripts `index.html` loads, each raw and gzip -9, and their totals. */
export function initialJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => {
    const code = readFileSync(join(dir, src.replace(/^\//, '')))
    return { src, raw: code.length, gzip: gzipSync(code, { level: 9 }).length }
  })
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`)
  return {
    raw: scripts.reduce((sum, s) => sum + s.raw, 0),
    gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
    scripts,
  }
}

/**
 * The shared chunk `index.html` only names (the app fetches it ahead once the first screen is drawn
 * and runs it before the first chunk off the start road), raw and gzip -9; zeros when there is none.
 */
export function prefetchedJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const href = /<link[^>]*\sdata-common-chunk[^>]*>/.exec(html)?.[0].match(/\shref="([^"]+)"/)?.[1]
  if (!href) return { raw: 0, gzip: 0 }
  const code = readFileSync(join(dir, href.replace(/^\//, '')))
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length }
}

// Metro's production modules end `},<id>,[<dependencies>]);`.
const DEFINED = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);/g

function definedModules(code) {
  return new Set([...code.matchAll(DEFINED)].map(([, id]) => id))
}

/**
 * Every module some script loads with `import()`: its chunk's name (Metro names it after the
 * module's file), whether that chunk defines it, and whether the first scripts define it anyway
 * (then nothing was split off).
 */
export function splitModules(dir) {
  const folder = join(dir, '_expo/static/js/web')
  const read = (src) => readFileSync(join(dir, src.replace(/^\//, '')), 'utf8')
  const initial = definedModules(initialJs(dir).scripts.map((s) => read(s.src)).join('\n'))
  const chunks = new Map()
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    for (const [, id, path] of readFileSync(join(folder, name), 'utf8').matchAll(/"(\d+)":"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) chunks.set(id, path)
  }
  return [...chunks].map(([id, path]) => ({
    id,
    chunk: basename(path).replace(/-[0-9a-f]{32}\.js$/, ''),
    inChunk: definedModules(read(path)).has(id),
    inInitial: initial.has(id),
  }))
}
