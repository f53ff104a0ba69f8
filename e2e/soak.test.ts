import { mkdirSync, writeFileSync } from 'node:fs'

import type { CDPSession, Page } from '@playwright/test'

import { expect, test } from './fixtures'

// Doctor bookings, one after another in one page, from the shell to the confirmation and back.
// SOAK=full runs 200 of them; the short run keeps `npm test` quick and still shows a leak of one
// thing per trip. SOAK_TRIPS sets another count (to look for a leak faster); SOAK_SNAPSHOTS=1 writes
// the heap snapshots even when the run passes; SOAK_CPU=4 slows the page's processor as a busy
// machine does.
const TRIPS = Number(process.env.SOAK_TRIPS) || (process.env.SOAK === 'full' ? 200 : 20)
// The dashboard under the shell lists the five latest bookings: after as many trips its content is
// the trips' own, and what it holds from then on no longer changes.
const WARM_UP = 6
const EMAIL = 'patient@demo.test'
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-pass-123'
// Over 200 trips at most 5 %. What the engine compiles once (a few hundred KB of code, whatever the
// number of trips) reads 4-7 % of the heap over the short run's 20 trips, so that run is held to 10 %;
// the controller, listener and timer counts below catch a leak of one thing per trip either way.
// What still grows, about 1.6 KB a trip (some 320 KB over 200), is the navigation library's: in the
// browser it keeps the navigation state as it stood at every history entry, and its event emitter
// an empty listener list for every route key that has left.
const HEAP_GROWTH_LIMIT = process.env.SOAK === 'full' ? 0.05 : 0.1
// A patient holds at most two places a day with one doctor, and the seed already holds one on
// some days: each trip books a day of its own (206 days ahead at most, within the year's horizon).
const dayOf = (trip: number) => 1 + trip

interface Live {
  listeners: number
  timers: number
}

declare global {
  interface Window {
    __soakLive?: () => Live
    __appNavigator?: { toNamed(name: string): void }
  }
}

// Counts what the page keeps alive: listeners on targets still in use (a node gone from the
// document, or an object collected, is not counted) and timers not yet run or cleared. Added after
// the pinned clock's own script, so it wraps the timers the app really calls. Its own records of
// collected targets are dropped as it goes and before every count: kept, they grew by some 20 KB a
// trip (each screen's nodes take listeners), the bulk of the heap growth the soak first reported.
function countLiveHandles(): void {
  const listeners = new Map<WeakRef<object>, Set<string>>()
  const sweep = () => {
    for (const ref of listeners.keys()) if (!ref.deref()) listeners.delete(ref)
  }
  // Swept when the records have doubled since the last sweep: a constant cost per listener.
  let sweepAt = 1024
  const refs = new WeakMap<object, WeakRef<object>>()
  const ids = new WeakMap<object, number>()
  let nextId = 0
  const keyOf = (type: string, listener: unknown, options: unknown) => {
    if (!listener || (typeof listener !== 'function' && typeof listener !== 'object')) return undefined
    if (!ids.has(listener as object)) ids.set(listener as object, ++nextId)
    const capture = typeof options === 'boolean' ? options : Boolean((options as AddEventListenerOptions | undefined)?.capture)
    return `${type}|${capture}|${ids.get(listener as object)}`
  }
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    const key = keyOf(type, listener, options)
    if (key) {
      let ref = refs.get(this)
      if (!ref) refs.set(this, (ref = new WeakRef(this)))
      if (!listeners.has(ref)) {
        if (listeners.size >= sweepAt) {
          sweep()
          sweepAt = Math.max(1024, listeners.size * 2)
        }
        listeners.set(ref, new Set())
      }
      listeners.get(ref)!.add(key)
    }
    return add.call(this, type, listener as EventListener, options as AddEventListenerOptions)
  } as typeof add
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    const key = keyOf(type, listener, options)
    const ref = refs.get(this)
    if (key && ref) listeners.get(ref)?.delete(key)
    return remove.call(this, type, listener as EventListener, options as EventListenerOptions)
  } as typeof remove

  const timers = new Set<unknown>()
  const { setTimeout: later, setInterval: every, clearTimeout: cancel, clearInterval: stop } = window
  window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: unknown = later(
      (...args: unknown[]) => {
        timers.delete(id)
        if (typeof run === 'function') (run as (...a: unknown[]) => void)(...args)
      },
      ms,
      ...rest,
    )
    timers.add(id)
    return id
  }) as typeof window.setTimeout
  window.setInterval = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = every(run, ms, ...rest)
    timers.add(id)
    return id
  }) as typeof window.setInterval
  window.clearTimeout = ((id?: number) => {
    timers.delete(id)
    cancel(id)
  }) as typeof window.clearTimeout
  window.clearInterval = ((id?: number) => {
    timers.delete(id)
    stop(id)
  }) as typeof window.clearInterval

  window.__soakLive = () => {
    sweep()
    let count = 0
    for (const [ref, keys] of listeners) {
      const target = ref.deref()
      if (target && (!(target instanceof Node) || target.isConnected || target === document)) count += keys.size
    }
    return { listeners: count, timers: timers.size }
  }
}

async function liveHandles(page: Page, cdp: CDPSession): Promise<Live> {
  await cdp.send('HeapProfiler.collectGarbage')
  return page.evaluate(() => window.__soakLive!())
}

// The shell draws the dashboard's later sections when the page is idle, and a busy machine reaches
// the count before it has: read until two counts half a second apart agree, so the baseline and the
// end are both taken with the shell at rest.
async function settledHandles(page: Page, cdp: CDPSession): Promise<Live> {
  let last = await liveHandles(page, cdp)
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(500)
    const next = await liveHandles(page, cdp)
    if (next.listeners === last.listeners && next.timers === last.timers) return next
    last = next
  }
  return last
}

/** Writes the page's heap to e2e-results/soak/ (git-ignored): what stayed after the trips. */
async function heapSnapshot(cdp: CDPSession, name: string): Promise<string> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  mkdirSync('e2e-results/soak', { recursive: true })
  const path = `e2e-results/soak/${name}.heapsnapshot`
  writeFileSync(path, chunks.join(''))
  return path
}

test(`soak: ${TRIPS} doctor bookings in one page leave no controller, heap, listener or timer behind`, async ({ page, request }) => {
  test.setTimeout(120_000 + TRIPS * 7_000)
  await page.addInitScript(countLiveHandles)
  const cdp = await page.context().newCDPSession(page)
  if (process.env.SOAK_CPU) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.SOAK_CPU) })
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('login-email').fill(EMAIL)
  await page.getByTestId('login-password').fill(PASSWORD)
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('navigation-screen')).toBeVisible()

  // Each booking also adds a notification, and the shell loads the whole list on every return (and
  // keeps a copy for offline use): the patient's own data, growing with every trip. Trimmed to the
  // seed's length before each trip, the list the shell loads keeps one length.
  const keepNotifications = async (keep: number): Promise<number> => {
    const answer = await request.post('/__control/notifications', { data: { email: EMAIL, keep } })
    expect(answer.ok(), `the notifications control answered ${answer.status()}`).toBe(true)
    return ((await answer.json()) as { data: { kept: number } }).data.kept
  }
  const seededNotifications = await keepNotifications(Number.MAX_SAFE_INTEGER)

  // Loaded here: the probe is also a script of its own, whose top level awaits.
  const { bookFromDoctorList, bookingRoundTrips } = await import('../scripts/bench/booking_round_trips.mjs')
  const strays: string[] = []
  let baselineSnapshot: string | undefined
  const figures = await bookingRoundTrips({
    page,
    cdp,
    trips: TRIPS,
    warmUp: WARM_UP,
    dayOf,
    openBooking: async (p) => {
      await keepNotifications(seededNotifications)
      await p.evaluate(() => window.__appNavigator!.toNamed('/doctor_listScreen'))
      await bookFromDoctorList(p)
    },
    measure: async () => {
      const live = await settledHandles(page, cdp)
      // Kept beside the final one, so a failure shows what the trips added.
      if (!baselineSnapshot) baselineSnapshot = await heapSnapshot(cdp, `soak-${TRIPS}-baseline`)
      return live
    },
    afterTrip: async ({ trip, controllers, baseline }) => {
      const live = await controllers()
      if (live !== baseline.controllers) strays.push(`after trip ${trip}: ${live} live controllers`)
    },
  })
  const { baseline, after } = figures
  const growth = (after.heap - baseline.heap) / baseline.heap
  console.log(
    `soak: ${TRIPS} trips, controllers ${baseline.controllers} → ${after.controllers} (off the baseline after ${strays.length} trips), ` +
      `heap growth ${(growth * 100).toFixed(1)} % (${Math.round(baseline.heap / 1024)} KB → ${Math.round(after.heap / 1024)} KB), ` +
      `listeners ${baseline.extra.listeners}→${after.extra.listeners}, timers ${baseline.extra.timers}→${after.extra.timers}`,
  )
  const leaked = strays.length > 0 || growth > HEAP_GROWTH_LIMIT
  const snapshot = leaked || process.env.SOAK_SNAPSHOTS === '1' ? `${baselineSnapshot} → ${await heapSnapshot(cdp, `soak-${TRIPS}`)}` : undefined
  expect(strays, `controllers left behind (heap snapshot: ${snapshot})`).toEqual([])
  expect(growth, `JS heap growth over ${TRIPS} trips (heap snapshot: ${snapshot})`).toBeLessThanOrEqual(HEAP_GROWTH_LIMIT)
  // A few handles may be in flight when counted; one left behind by each trip is a leak.
  expect(after.extra.listeners - baseline.extra.listeners, 'listeners left behind').toBeLessThan(TRIPS / 2)
  expect(after.extra.timers - baseline.extra.timers, 'timers left behind').toBeLessThan(TRIPS / 2)
})
