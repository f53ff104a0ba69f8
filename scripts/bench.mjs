// `npm run bench`: the release web build measured beside the floor app (an empty app on the same
// stack, built in the same run from ../shared/bench/floor). `--quick` is the smoke run of the
// tests: one repetition of everything. Figures are printed as a table and written as JSON under
// bench-results/. Feature figures are slots: bench/slots/*.mjs (see bench/slots/README.md).
// The start road is taken on a phone's network (PHONE below) beside the CPU slowdown; app and floor
// are served alike, by the reference service, each compressed when the app's build carries its
// compressed copies.
import { execFileSync, execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

import { chromium } from 'playwright-core'

import { buildWeb, compressBuild } from './build_web.mjs'
import { initialJs } from './bundle_size.mjs'
import { serve } from './serve.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const quick = process.argv.includes('--quick')
const repetitionsAt = process.argv.indexOf('--repeat')
const repetitions = repetitionsAt > 0 ? Number(process.argv[repetitionsAt + 1]) : quick ? 1 : 5
const CPU_SLOWDOWN = 4
const VIEWPORT = { width: 360, height: 690 }
const SPLASH_HOLD_MS = 3000
const FLOOR_TAPS = 20
// A patient's phone on a fair mobile network: 9 Mbit/s down, 3 Mbit/s up, 150 ms round trip.
const PHONE = { offline: false, latency: 150, downloadThroughput: (9_000_000 / 8), uploadThroughput: (3_000_000 / 8) }
const DEMO = { email: 'patient@demo.test', password: process.env.DEMO_PASSWORD || 'demo-pass-123' }

// ── The floor app ────────────────────────────────────────────────────────────────────────────

function floorSource() {
  // bench/floor is a copy kept in the repo, so a clone standing anywhere still measures against it.
  for (const candidate of [process.env.BENCH_FLOOR_DIR, join(root, '..', 'shared', 'bench', 'floor'), join(root, '..', '..', 'shared', 'bench', 'floor'), join(root, 'bench', 'floor')]) {
    if (candidate && existsSync(join(candidate, 'package.json'))) return candidate
  }
  throw new Error('the floor app was not found: set BENCH_FLOOR_DIR to shared/bench/floor')
}

/** The floor's package.json with each dependency pinned to the version this project installed. */
function pinnedFloorPackage(source) {
  const manifest = JSON.parse(readFileSync(join(source, 'package.json'), 'utf8'))
  for (const section of ['dependencies', 'devDependencies']) {
    for (const name of Object.keys(manifest[section] ?? {})) {
      const installed = join(root, 'node_modules', name, 'package.json')
      if (existsSync(installed)) manifest[section][name] = JSON.parse(readFileSync(installed, 'utf8')).version
    }
  }
  return manifest
}

/**
 * The floor's web export, built once per floor source and lockfile: installed from the registry
 * in a temporary copy (this project's lockfile seeds the versions of what both share), exported,
 * and the export kept under .bench-cache/ (git-ignored). Export sizes are deterministic for a
 * lockfile; timings are taken live in every run.
 */
function floorExport() {
  const source = floorSource()
  const manifest = pinnedFloorPackage(source)
  const hash = createHash('sha256')
  for (const name of readdirSync(source).sort()) if (name !== 'package.json') hash.update(name).update(readFileSync(join(source, name)))
  hash.update(JSON.stringify(manifest)).update(readFileSync(join(root, 'package-lock.json')))
  const cached = join(root, '.bench-cache', `floor-${hash.digest('hex').slice(0, 16)}`)
  if (existsSync(join(cached, 'index.html'))) return cached

  console.log('Building the floor app (npm install in a temporary copy, then the web export)…')
  const work = mkdtempSync(join(tmpdir(), 'bench-floor-'))
  try {
    cpSync(source, work, { recursive: true })
    execFileSync('chmod', ['-R', 'u+w', work])
    writeFileSync(join(work, 'package.json'), JSON.stringify(manifest, null, 2))
    cpSync(join(root, 'package-lock.json'), join(work, 'package-lock.json'))
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--loglevel', 'error'], { cwd: work, stdio: ['ignore', 'ignore', 'inherit'] })
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: work,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    })
    mkdirSync(join(root, '.bench-cache'), { recursive: true })
    rmSync(`${cached}.tmp`, { recursive: true, force: true })
    cpSync(join(work, 'dist'), `${cached}.tmp`, { recursive: true })
    renameSync(`${cached}.tmp`, cached)
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
  return cached
}

// ── The browser ──────────────────────────────────────────────────────────────────────────────

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
}

// Installed before the page's own scripts: the time of the last pointer press, and a watcher
// that resolves with the frame in which an element matching a selector first stands visible (read
// at its rendering step: the frame's own start can come before a press handled within it).
function pageProbes() {
  const probes = { lastPress: undefined }
  addEventListener('pointerdown', (event) => (probes.lastPress = event.timeStamp), true)
  // Gives up after a minute, so a screen that never comes fails the run instead of stalling it.
  probes.painted = (selector, text) =>
    new Promise((resolve, reject) => {
      const shown = () =>
        [...document.querySelectorAll(selector)].some((element) => {
          const box = element.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && (text === undefined || element.textContent === text)
        })
      const deadline = performance.now() + 60_000
      const frame = (time) => {
        if (shown()) resolve(performance.now())
        else if (time > deadline) reject(new Error(`${selector}${text === undefined ? '' : ` "${text}"`} was not painted within 60 s`))
        else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  // Every file fetched counts towards the bytes on the wire, however many there are.
  performance.setResourceTimingBufferSize(100_000)
  probes.bytes = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce((sum, entry) => sum + entry.transferSize, 0)
  window.__bench = probes
}

/** A fresh page with the CPU slowed; on the phone's network unless `network` is false. */
async function openPage(browser, { network = true } = {}) {
  // Without the app's offline worker: once it controls the page, the page's files come through the
  // worker's own fetches, which the page's network emulation does not slow (nor can the worker's
  // own session in this Chromium) and whose bytes the page's timings leave out. A first visit on a
  // phone fetches those files over the phone's network all the same.
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' })
  await context.addInitScript(pageProbes)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) await phoneNetwork(cdp)
  return { context, page, cdp }
}

async function phoneNetwork(cdp) {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', PHONE)
}

// Bytes the page has received so far (headers and compressed bodies of the files it finished).
const bytesSoFar = (page) => page.evaluate(() => window.__bench.bytes())

const firstContentfulPaint = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 60_000 }).then((handle) => handle.jsonValue())

/** From the press of `tap` to the frame that shows `selector` (with `text`, when given). */
async function tapToPaint(page, tap, selector, text) {
  const painted = page.evaluate(([sel, txt]) => window.__bench.painted(sel, txt ?? undefined), [selector, text ?? null])
  await tap.click()
  const shownAt = await painted
  return shownAt - (await page.evaluate(() => window.__bench.lastPress))
}

const testId = (id) => `[data-testid="${id}"]`
// Any route screen other than the road that leads to it.
const NEXT_SCREEN = '[data-testid$="-screen"]:not([data-testid="login-screen"]):not([data-testid="onboard-screen"]):not([data-testid="splash-screen"])'

/** Helpers handed to slots, so feature figures are taken the same way as the built-in ones. */
const helpers = {
  testId,
  tapToPaint,
  bytesSoFar,
  phoneNetwork,
  async openLogin(page) {
    await page.getByTestId('onboard-log-in').click({ timeout: 60_000 })
    await page.getByTestId('login-screen').waitFor({ timeout: 60_000 })
  },
  async fillLogin(page, email = DEMO.email, password = DEMO.password) {
    await page.getByTestId('login-email').fill(email)
    await page.getByTestId('login-password').fill(password)
  },
}

async function appRun(browser, baseURL) {
  const { context, page } = await openPage(browser)
  try {
    await page.goto(baseURL)
    const paint = await firstContentfulPaint(page)
    const handOver = await page.evaluate((sel) => window.__bench.painted(sel), testId('onboard-screen'))
    const bytesFirstScreen = await bytesSoFar(page)
    await helpers.openLogin(page)
    await helpers.fillLogin(page)
    const login = await tapToPaint(page, page.getByTestId('login-button'), NEXT_SCREEN)
    await page.evaluate((sel) => window.__bench.painted(sel), testId('home-scroll'))
    const bytesDashboard = await bytesSoFar(page)
    return { firstPaint: paint, splashHandOver: handOver - SPLASH_HOLD_MS, loginToNext: login, bytesFirstScreen, bytesDashboard }
  } finally {
    await context.close()
  }
}

async function floorRun(browser, baseURL) {
  const { context, page } = await openPage(browser)
  try {
    await page.goto(baseURL)
    const paint = await firstContentfulPaint(page)
    await page.getByText('Add', { exact: true }).waitFor({ timeout: 60_000 })
    const bytesFirstScreen = await bytesSoFar(page)
    const login = await tapToPaint(page, page.getByText('Go login', { exact: true }), 'div', 'Login screen')
    return { firstPaint: paint, loginToNext: login, bytesFirstScreen }
  } finally {
    await context.close()
  }
}

/**
 * The stack's own input → repaint, in ms per press: the floor's counter, one text changed per
 * press, on a fresh floor page. Slots take it beside their own figure, so both are read in the
 * same minutes of this machine, whose speed drifts over a run.
 */
async function floorPresses(browser, baseURL) {
  const { context, page } = await openPage(browser, { network: false })
  try {
    await page.goto(baseURL)
    const add = page.getByText('Add', { exact: true })
    await add.waitFor({ timeout: 60_000 })
    const taps = []
    for (let count = 1; count <= FLOOR_TAPS; count++) taps.push(await pressToRepaint(page, add, testId('count'), `Count ${count}`))
    return taps
  } finally {
    await context.close()
  }
}

/**
 * From the press's event to the end of the first frame that shows `text` in `selector`: the end
 * the doctor list's keystroke figure is taken at, so the two read against each other.
 */
async function pressToRepaint(page, locator, selector, text) {
  const shown = page.evaluate(
    ([sel, txt]) =>
      new Promise((resolve, reject) => {
        const listen = (event) => {
          const start = event.timeStamp
          const frame = () => {
            if (![...document.querySelectorAll(sel)].some((element) => element.textContent === txt)) return requestAnimationFrame(frame)
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve(performance.now() - start)
            channel.port2.postMessage(null)
          }
          requestAnimationFrame(frame)
        }
        addEventListener('pointerdown', listen, { capture: true, once: true })
        setTimeout(() => reject(new Error(`"${txt}" was not painted within 60 s`)), 60_000)
      }),
    [selector, text],
  )
  await locator.click()
  return shown
}

// ── Slots ────────────────────────────────────────────────────────────────────────────────────

async function loadSlots() {
  const folder = join(root, 'bench', 'slots')
  const files = existsSync(folder) ? readdirSync(folder).filter((name) => name.endsWith('.mjs')).sort() : []
  // `--slots a,b`: only the slots whose file names start with these (the start road always runs).
  const at = process.argv.indexOf('--slots')
  const only = at > 0 ? (process.argv[at + 1] ?? '').split(',').filter(Boolean) : undefined
  const chosen = only ? files.filter((file) => only.some((prefix) => file.startsWith(prefix))) : files
  return Promise.all(chosen.map(async (file) => ({ file, ...(await import(pathToFileURL(join(folder, file)).href)).default })))
}

/**
 * A slot's figures, median over the repetitions. A slot with settings gets a fresh service of its
 * own for each repetition, so what one repetition booked cannot refuse the next.
 */
async function slotFigures(browser, slot, appURL, floorURL) {
  if (slot.pending) return {}
  const runs = []
  const slotHelpers = { ...helpers, floorPresses: () => floorPresses(browser, floorURL) }
  for (let i = 0; i < repetitions; i++) {
    const service = slot.serviceEnv ? await serve({ env: { DB_PATH: ':memory:', ...slot.serviceEnv }, stdio: ['ignore', 'ignore', 'inherit'] }) : undefined
    const { context, page, cdp } = await openPage(browser, { network: slot.network === 'phone' })
    try {
      runs.push(await slot.run({ page, cdp, baseURL: service ? `http://127.0.0.1:${service.port}/` : appURL, helpers: slotHelpers }))
    } finally {
      await context.close()
      service?.stop()
    }
  }
  const ids = slot.rows.flatMap((row) => (row.floorId ? [row.id, row.floorId] : [row.id]))
  return Object.fromEntries(ids.map((id) => [id, median(runs.map((run) => run[id]))]))
}

// ── Figures ──────────────────────────────────────────────────────────────────────────────────

function median(values) {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b)
  if (sorted.length === 0) return undefined
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

function medians(runs) {
  return Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]))
}

async function repeat(measure) {
  const runs = []
  for (let i = 0; i < repetitions; i++) runs.push(await measure())
  return medians(runs)
}

function format(value, unit) {
  if (value === undefined) return '—'
  if (unit === 'bytes') return value.toLocaleString('en-US')
  return `${Math.round(value).toLocaleString('en-US')}`
}

function printTable(rows) {
  const lines = rows.map((row) => [
    `${row.figure} (${row.unit})`,
    row.failed ? 'failed' : row.pending ? 'pending' : format(row.app, row.unit),
    format(row.floor, row.unit),
    row.app !== undefined && row.floor ? `${(row.app / row.floor).toFixed(2)}×` : '',
    row.pending ?? row.failed ?? '',
  ])
  const header = ['figure', 'app', 'floor', 'app ÷ floor', '']
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((line) => line[i].length)))
  const show = (cells) => cells.map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ').trimEnd()
  console.log(show(header))
  console.log(widths.slice(0, 4).map((width) => '─'.repeat(width)).join('  '))
  for (const line of lines) console.log(show(line))
}

const slotFailures = []

// A stalled browser or service must fail the run, not hold the test command open for good.
const WATCHDOG_MS = (quick ? 25 : 90) * 60_000

async function main() {
  setTimeout(() => {
    console.error(`bench: no result after ${WATCHDOG_MS / 60_000} minutes; stopping`)
    process.exit(1)
  }, WATCHDOG_MS).unref()
  buildWeb()
  const floorDir = floorExport()
  const compressed = existsSync(join(root, 'dist', 'index.html.gz'))
  if (compressed) compressBuild(floorDir)
  const app = initialJs(join(root, 'dist'))
  const floor = initialJs(floorDir)
  const slots = await loadSlots()

  const service = await serve({ env: { DB_PATH: ':memory:' }, stdio: ['ignore', 'ignore', 'inherit'] })
  const floorServer = await serve({ webRoot: floorDir, env: { DB_PATH: ':memory:' }, stdio: ['ignore', 'ignore', 'inherit'] })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const rows = []
  try {
    const appURL = `http://127.0.0.1:${service.port}/`
    const appTimes = await repeat(() => appRun(browser, appURL))
    const floorTimes = await repeat(() => floorRun(browser, `http://127.0.0.1:${floorServer.port}/`))
    rows.push(
      { id: 'bytesFirstScreen', figure: 'bytes on the wire before the first screen', unit: 'bytes', app: appTimes.bytesFirstScreen, floor: floorTimes.bytesFirstScreen },
      { id: 'bytesDashboard', figure: 'bytes on the wire before the dashboard (floor: its first screen)', unit: 'bytes', app: appTimes.bytesDashboard, floor: floorTimes.bytesFirstScreen },
      { id: 'initialJsRaw', figure: 'initial JS raw', unit: 'bytes', app: app.raw, floor: floor.raw },
      { id: 'initialJsGzip', figure: 'initial JS gzip -9', unit: 'bytes', app: app.gzip, floor: floor.gzip },
      { id: 'firstPaint', figure: 'page open → first paint', unit: 'ms', app: appTimes.firstPaint, floor: floorTimes.firstPaint },
      { id: 'splashHandOver', figure: 'page open → splash hand-over − 3 s hold', unit: 'ms', app: appTimes.splashHandOver },
      { id: 'loginToNext', figure: 'login tap → next screen painted (phone network)', unit: 'ms', app: appTimes.loginToNext, floor: floorTimes.loginToNext },
    )
    for (const slot of slots) {
      let figures = {}
      let failed
      try {
        figures = await slotFigures(browser, slot, appURL, `http://127.0.0.1:${floorServer.port}/`)
      } catch (error) {
        // The smoke run checks that the bench still runs end to end; a slot that breaks is shown
        // in its rows and the run goes on. A full run stops on it.
        if (!quick) throw error
        failed = `bench/slots/${slot.file} failed: ${String(error?.message ?? error).split('\n')[0]}`
        slotFailures.push(failed)
      }
      // A row may name the figure its slot took from the floor beside it (`floorId`).
      for (const row of slot.rows) rows.push({ ...row, app: figures[row.id], floor: row.floorId ? figures[row.floorId] : undefined, pending: slot.pending ? `bench/slots/${slot.file}: ${slot.pending}` : undefined, failed })
    }
  } finally {
    await browser.close()
    service.stop()
    floorServer.stop()
  }

  const network = `${PHONE.downloadThroughput * 8 / 1e6} Mbit/s down, ${PHONE.latency} ms round trip`
  console.log(`\nChromium ${VIEWPORT.width} × ${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, start road on ${network}, ${compressed ? 'compressed' : 'uncompressed'} delivery, median of ${repetitions}${quick ? ' (quick run)' : ''}\n`)
  printTable(rows)
  const results = { date: new Date().toISOString(), quick, repetitions, cpuSlowdown: CPU_SLOWDOWN, network: PHONE, compressed, viewport: VIEWPORT, rows }
  const folder = join(root, 'bench-results')
  mkdirSync(folder, { recursive: true })
  const file = join(folder, `bench-${results.date.replace(/[:.]/g, '-')}${quick ? '-quick' : ''}.json`)
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`)
  console.log(`\nWritten to ${file.slice(root.length)}`)
  for (const failure of slotFailures) console.warn(`⚠ ${failure}`)
  const missing = rows.filter((row) => !row.pending && !row.failed && row.app === undefined)
  if (missing.length > 0) throw new Error(`no figure for: ${missing.map((row) => row.figure).join(', ')}`)
}

await main()
