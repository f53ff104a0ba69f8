// Exports a web build when it is missing or older than the sources: the release into dist/, the
// browser tests' build (with their test hooks) into dist-e2e/.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { basename, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

import subsetFont from 'subset-font'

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
  // Metro keeps its transform cache in the temporary folder, shared by every checkout on the machine
  // and blind to the hooks' setting: a release could take the tests' main module. Each checkout and
  // variant gets a cache of its own.
  const tmp = join(root, '.expo', `tmp-${variant}`)
  mkdirSync(tmp, { recursive: true })
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', VARIANTS[variant].dir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, TMPDIR: tmp, ...VARIANTS[variant].env },
  })
  deferCommonChunk(output)
  preloadLanguages(output)
  inlineStartSplash(output)
  // The animation player's runtime, served from our own origin.
  copyFileSync(join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'), join(output, 'dotlottie-player.wasm'))
  // The font tools work asynchronously: a process of their own keeps this build synchronous.
  execFileSync(process.execPath, [fileURLToPath(import.meta.url), '--web-fonts', output], { stdio: 'inherit' })
  compressBuild(output)
}

const ranges = (...pairs) => pairs.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i))).join('')
// The letters each face is cut down to on the web. Inter: Latin with its accents, punctuation,
// currency, arrows and the like; letters of other scripts fall back, letter by letter, to the next
// family of the list (src/base/themes/fonts.ts). The Arabic face keeps all its Arabic.
const LATIN = ranges([0x20, 0x7e], [0xa0, 0x24f], [0x1e00, 0x1eff], [0x2000, 0x20cf], [0x2100, 0x21ff], [0x2200, 0x22ff], [0x25a0, 0x25ff], [0xfeff, 0xfeff], [0xfffd, 0xfffd])
/** Letters of a CSS unicode-range list ("U+0020-007E, U+00A0"). */
function lettersOf(list) {
  return ranges(...list.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-')
    return [parseInt(from, 16), parseInt(to, 16)]
  }))
}

/** The two parts Inter is cut into, as the app declares them (src/base/themes/fonts.ts). */
function latinParts() {
  const source = readFileSync(join(root, 'src/base/themes/fonts.ts'), 'utf8')
  const list = (name) => {
    const found = new RegExp(`${name} = '([^']+)'`).exec(source)
    if (!found) throw new Error(`${name} was not found in src/base/themes/fonts.ts`)
    return lettersOf(found[1])
  }
  const parts = { core: list('LATIN_CORE_RANGE'), more: list('LATIN_MORE_RANGE') }
  // Together they keep every letter the face was cut to before.
  const missing = [...LATIN].filter((letter) => !parts.core.includes(letter) && !parts.more.includes(letter))
  if (missing.length > 0) throw new Error(`Inter's two parts leave out ${missing.map((l) => `U+${l.codePointAt(0).toString(16).toUpperCase()}`).join(', ')}`)
  return parts
}

const ARABIC = ranges([0x20, 0x40], [0x600, 0x6ff], [0x750, 0x77f], [0x8a0, 0x8ff], [0x200c, 0x200f], [0xfb50, 0xfdff], [0xfe70, 0xfeff])

/**
 * The fonts as WOFF2 on the web, cut down to the letters of their script: written beside each
 * TTF of the export under the same content-named address (.woff2), and the scripts pointed at
 * them. A script that changes is renamed by its new content, so cached copies never go stale.
 */
export async function webFonts(output) {
  const fonts = filesUnder(join(output, 'assets')).filter((file) => file.endsWith('.ttf'))
  const replaced = new Map()
  const { core, more } = latinParts()
  for (const font of fonts) {
    const woff2 = (text) => subsetFont(readFileSync(font), text, { targetFormat: 'woff2' })
    if (basename(font).startsWith('NotoSansArabic')) {
      writeFileSync(font.replace(/\.ttf$/, '.woff2'), await woff2(ARABIC))
    } else {
      // Inter in two parts: the common letters, and the rest of Latin the app fetches only when a text needs it.
      writeFileSync(font.replace(/\.ttf$/, '.woff2'), await woff2(core))
      writeFileSync(font.replace(/\.ttf$/, '.more.woff2'), await woff2(more))
    }
    const address = '/' + font.slice(output.length + 1).split('\\').join('/')
    replaced.set(`"${address}"`, `"${address.replace(/\.ttf$/, '.woff2')}"`)
  }
  let pending = filesUnder(join(output, '_expo')).filter((file) => file.endsWith('.js'))
  // A renamed script changes the scripts and the page that name it: they are renamed in turn.
  while (pending.length > 0) {
    const renamed = new Map()
    for (const file of pending) {
      const code = readFileSync(file, 'utf8')
      let next = code
      for (const [from, to] of replaced) next = next.split(from).join(to)
      if (next === code) continue
      const hashed = /-[0-9a-f]{32}\.js$/.test(file) ? file.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(next).digest('hex')}.js`) : file
      writeFileSync(hashed, next)
      if (hashed !== file) {
        rmSync(file)
        renamed.set(basename(file), basename(hashed))
      }
    }
    for (const [from, to] of renamed) replaced.set(from, to)
    const page = join(output, 'index.html')
    const html = readFileSync(page, 'utf8')
    let updated = html
    for (const [from, to] of renamed) updated = updated.split(from).join(to)
    if (updated !== html) writeFileSync(page, updated)
    pending = renamed.size === 0 ? [] : filesUnder(join(output, '_expo')).filter((file) => file.endsWith('.js') && !new Set(renamed.values()).has(basename(file)))
  }
  // No preload of the faces: the splash draws no letters, and on a phone's network they would share
  // the line with the first script. The app asks for them as it starts, well before the first text.
  return fonts.length
}

// What compresses: text, and the binaries that are not compressed already (pictures, WOFF2 are).
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ttf', '.otf', '.ico'])

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)]))
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each compressible file of a web build, so a
 * server hands them out as they are instead of compressing each answer. A copy that would not be
 * smaller is not written (and a stale one is removed). Returns the files compressed.
 */
export function compressBuild(dir) {
  let count = 0
  for (const file of filesUnder(dir)) {
    if (file.endsWith('.br') || file.endsWith('.gz') || !COMPRESSIBLE.has(extname(file).toLowerCase())) continue
    const plain = readFileSync(file)
    const copies = {
      '.br': brotliCompressSync(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } }),
      '.gz': gzipSync(plain, { level: 9 }),
    }
    for (const [suffix, packed] of Object.entries(copies)) {
      if (packed.length < plain.length) writeFileSync(file + suffix, packed)
      else rmSync(file + suffix, { force: true })
    }
    count++
  }
  return count
}

/**
 * The export puts what several on-demand chunks share into one common script and has the page run
 * it at start, though only those chunks need it. The page now only names it, by a link relation the
 * browser does not fetch; the app fetches it ahead after the first screen and runs it before the
 * first chunk (src/platform/common_chunk.web.ts).
 */
function deferCommonChunk(output) {
  const page = join(output, 'index.html')
  const html = readFileSync(page, 'utf8')
  const deferred = html.replace(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/, '<link rel="x-common-chunk" href="$1" data-common-chunk>')
  writeFileSync(page, deferred)
}

/**
 * The splash holds until the language list is in, and the app asks for it only once its script has
 * run: the page asks for it beside the script instead (the app's plain GET takes the answer). Only
 * when the build talks to its own origin; a build for another service's address leaves it.
 */
function preloadLanguages(output) {
  if (process.env.EXPO_PUBLIC_API_BASE_URL) return
  const page = join(output, 'index.html')
  const html = readFileSync(page, 'utf8')
  const link = '<link rel="preload" as="fetch" crossorigin="anonymous" href="/api/v1/settings/languages">'
  if (!html.includes(link)) writeFileSync(page, html.replace('</head>', `${link}</head>`))
}

/**
 * The page draws the splash's loader itself, before any script has arrived: the same dots in the
 * brand colour on white, falling in turn, in a column as wide as the app's. The app removes it
 * once its first screen is on screen (src/platform/start_splash.web.ts); it takes no taps and is
 * hidden from the screen reader, which the app's own loader then speaks to.
 */
export function inlineStartSplash(output) {
  const page = join(output, 'index.html')
  const html = readFileSync(page, 'utf8')
  if (html.includes('id="start-splash"')) return
  const colour = /const START_PRIMARY = '(#[0-9A-Fa-f]{6})'/.exec(readFileSync(join(root, 'src/base/themes/custom_color.ts'), 'utf8'))?.[1] ?? '#234DD4'
  // The loader's box is 36 of the design's 690 points high; three dots of 0.7 × a third of it, evenly spaced.
  const size = 'calc(100vh * 36 / 690)'
  const dots = [6.9, 18, 29.1].map((cx, i) => `<circle cx="${cx}" cy="18" r="4.2" style="animation-delay:${i * 300}ms"/>`).join('')
  // One cycle: each dot falls in 300 ms with a bounce, rises again in 300 ms, then waits its turn.
  const style = `<style id="start-splash-style">
#start-splash{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:#E9EDF2;pointer-events:none}
#start-splash>div{flex:1;max-width:480px;display:flex;align-items:center;justify-content:center;background:#FFF}
#start-splash svg{width:${size};height:${size};overflow:visible}
#start-splash circle{fill:${colour};transform-box:fill-box;animation:start-dot 1.2s infinite both}
@keyframes start-dot{0%{opacity:.3;transform:translateY(-18px);animation-timing-function:ease-in}9.1%{opacity:1;transform:none;animation-timing-function:ease-out}13.6%{opacity:.825;transform:translateY(-4.5px);animation-timing-function:ease-in}18.2%{opacity:1;transform:none;animation-timing-function:ease-out}20.5%{opacity:.95;transform:translateY(-1.1px);animation-timing-function:ease-in}22.7%,25%{opacity:1;transform:none;animation-timing-function:linear}50%,100%{opacity:.3;transform:translateY(-18px)}}
</style>`
  const splash = `<div id="start-splash" aria-hidden="true"><div><svg viewBox="0 0 36 36">${dots}</svg></div></div>`
  writeFileSync(page, html.replace('</head>', `${style}</head>`).replace('<div id="root">', `${splash}<div id="root">`))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // `--compress DIR`: the compressed copies of a build made elsewhere (a static host's upload).
  const compress = process.argv.indexOf('--compress')
  const fonts = process.argv.indexOf('--web-fonts')
  if (compress !== -1) console.log(`${compressBuild(process.argv[compress + 1] ?? webOutput())} files compressed`)
  else if (fonts !== -1) console.log(`${await webFonts(process.argv[fonts + 1] ?? webOutput())} fonts as WOFF2`)
  else buildWeb({ force: process.argv.includes('--force'), variant: process.argv.includes('--e2e') ? 'e2e' : 'release' })
}
