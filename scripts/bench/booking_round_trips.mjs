// Doctor-booking round trips, for the bench slot bench/slots/30_booking_round_trips.mjs: from the
// home shell through the doctor list to the form, a working day, the preview, a cash confirmation
// and back to the shell, 20 times. After them the live controllers (what the registry holds) must
// be back at the baseline and the JS heap must not have grown. Run on its own against the tests'
// build, whose test hook opens the doctor list while no button of the release reaches it yet:
//   node scripts/bench/booking_round_trips.mjs [--trips N]
import { execSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

import { chromium } from 'playwright-core'

import { buildWeb } from '../build_web.mjs'
import { serve } from '../serve.mjs'

const DEMO = { email: 'patient@demo.test', password: process.env.DEMO_PASSWORD || 'demo-pass-123' }
const testId = (id) => `[data-testid="${id}"]`

/** "yyyy-MM-dd" of the day `days` after today, on the browser's calendar. */
export const dayAhead = (page, days) =>
  page.evaluate((n) => {
    const d = new Date()
    d.setDate(d.getDate() + n)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, days)

// The registry keys controllers by class and keeps no global handle; the preview's view state
// holds the booking controller, whose class derives from the registry's Controller. Its prototype,
// found through React's fiber of the preview, lets the DevTools session count every live
// controller (registered or leaked) without a hook in the page.
const CONTROLLER_PROTOTYPE = `(() => {
  const screen = document.querySelector('${testId('appointment-preview-screen')}')
  const key = screen && Object.keys(screen).find((name) => name.startsWith('__reactFiber$'))
  for (let fiber = key ? screen[key] : undefined; fiber; fiber = fiber.return) {
    for (let hook = fiber.memoizedState; hook && typeof hook === 'object'; hook = hook.next) {
      const value = hook.memoizedState
      if (value && typeof value === 'object' && 'paymentGatewayList' in value) return Object.getPrototypeOf(Object.getPrototypeOf(value))
    }
  }
  throw new Error('the booking controller was not found on the preview')
})()`

async function liveControllers(cdp, prototypeObjectId) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId, objectGroup: 'bench-count' })
  const { result } = await cdp.send('Runtime.callFunctionOn', { objectId: objects.objectId, functionDeclaration: 'function () { return this.length }', returnByValue: true })
  // The array holds the controllers: let them go before anything else is measured.
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-count' })
  return result.value
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function pickDay(page, date) {
  await page.locator(testId('book-date')).click()
  await page.locator(testId('date-picker')).waitFor()
  for (let i = 0; i < 8 && !(await page.locator(testId(`day-${date}`)).isVisible()); i++) await page.locator(testId('date-picker-next')).click()
  await page.locator(testId(`day-${date}`)).click()
  await page.locator(testId('date-picker-ok')).click()
  await page.locator(testId('book-slots')).waitFor()
}

/** From the doctor list on screen: Dr. Khalid Mansour, who works every day, and his Book Now. */
export async function bookFromDoctorList(page) {
  await page.locator(testId('doctor-search')).fill('Khalid')
  await page.locator(`${testId('result-card')} ${testId('book-now')}`).first().click()
}

/** One booking from the shell back to the shell; on the preview, `atPreview` may look around. */
async function roundTrip(page, openBooking, date, atPreview) {
  await openBooking(page)
  await page.locator(testId('book-date')).waitFor()
  await page.locator(testId('book-name')).fill('Bench Patient')
  await page.locator(testId('book-age')).fill('30')
  await page.locator(testId('book-number')).fill('5550123')
  await pickDay(page, date)
  // The read-only e-mail fills from the profile, which may still be loading on a busy machine.
  await page.waitForFunction((selector) => (document.querySelector(selector)?.value ?? '') !== '', `${testId('book-email')} input, input${testId('book-email')}`)
  await page.locator(testId('book-proceed')).click()
  await page.locator(testId('appointment-preview-screen')).waitFor()
  await atPreview?.()
  await page.locator(testId('preview-confirm')).click()
  await page.locator(testId('congratulations-button')).click()
  await page.locator(testId('congratulations-screen')).waitFor({ state: 'detached' })
}

/**
 * `trips` round trips after `warmUp` (default one) to warm up (chunks loaded, first allocations
 * made); resolves with the live controllers over the baseline and the heap growth in KB.
 * `openBooking(page)` opens the form of a doctor who works every day from the signed-in shell
 * (`bookFromDoctorList` once the doctor list is on screen). Trip `n` (warm-ups first) books the day
 * `dayOf(n)` days ahead: one of its own by default, while a patient holds at most two places a day.
 * `afterTrip({ trip, controllers, baseline })` runs after each measured trip; `controllers()` counts the live ones.
 * `measure()` runs at the baseline and at the end, before the heap is read; what it resolves with is
 * kept beside the figures.
 */
export async function bookingRoundTrips({ page, cdp, openBooking, trips = 20, warmUp = 1, dayOf = (n) => 1 + n, afterTrip, measure }) {
  let prototype
  await roundTrip(page, openBooking, await dayAhead(page, dayOf(0)), async () => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: CONTROLLER_PROTOTYPE, objectGroup: 'bench-prototype' })
    prototype = result.objectId
  })
  for (let n = 1; n < warmUp; n++) await roundTrip(page, openBooking, await dayAhead(page, dayOf(n)))
  const controllers = () => liveControllers(cdp, prototype)
  // `measure` before the heap: what it counts with (the soak's own records) is let go first.
  const at = async () => {
    const live = await controllers()
    const extra = await measure?.()
    return { controllers: live, heap: await heapUsed(cdp), extra }
  }
  const baseline = await at()
  for (let i = 0; i < trips; i++) {
    await roundTrip(page, openBooking, await dayAhead(page, dayOf(warmUp + i)))
    await afterTrip?.({ trip: i + 1, controllers, baseline })
  }
  const after = await at()
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-prototype' })
  return {
    bookingRegistryEntries: after.controllers - baseline.controllers,
    bookingHeapGrowth: (after.heap - baseline.heap) / 1024,
    baseline,
    after,
  }
}

async function signIn(page, baseURL) {
  await page.goto(baseURL)
  await page.locator(testId('onboard-log-in')).click({ timeout: 60_000 })
  await page.locator(testId('login-email')).fill(DEMO.email)
  await page.locator(testId('login-password')).fill(DEMO.password)
  await page.locator(testId('login-button')).click()
  await page.waitForFunction(() => window.__appNavigator?.currentRoute === '/navigation', undefined, { timeout: 60_000 })
}

/** The tests' build: the doctor list opened by the navigator hook, the rest through the screens. */
async function standalone(trips) {
  const webRoot = buildWeb({ variant: 'e2e' })
  const service = await serve({ webRoot, env: { DB_PATH: ':memory:' }, stdio: ['ignore', 'ignore', 'inherit'] })
  const baseURL = `http://127.0.0.1:${service.port}`
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim() })
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await signIn(page, baseURL)
    const figures = await bookingRoundTrips({
      page,
      cdp,
      trips,
      openBooking: async (p) => {
        await p.evaluate(() => window.__appNavigator.toNamed('/doctor_listScreen'))
        await bookFromDoctorList(p)
      },
    })
    console.log(`${trips} doctor-booking round trips: live controllers ${figures.baseline.controllers} → ${figures.after.controllers} ` +
      `(over the baseline: ${figures.bookingRegistryEntries}); JS heap ${Math.round(figures.baseline.heap / 1024)} KB → ` +
      `${Math.round(figures.after.heap / 1024)} KB (growth ${Math.round(figures.bookingHeapGrowth)} KB)`)
  } finally {
    await browser.close()
    service.stop()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--trips')
  await standalone(at > 0 ? Number(process.argv[at + 1]) : 20)
}
