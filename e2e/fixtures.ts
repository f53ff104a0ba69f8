import { test as base, expect, type Page } from '@playwright/test'

import { seriousA11yViolations } from './axe'

// scripts/e2e.mjs starts a reference service for each worker: journeys that reset the service,
// switch its default language or plant faults never meet one another's state.
const workerServices = (process.env.E2E_BASE_URLS ?? '').split(' ').filter(Boolean)

/** The hospital's zone: scripts/e2e.mjs starts each service with it as HOSPITAL_TZ. */
export const HOSPITAL_TZ = 'America/New_York'

/**
 * The instant every journey runs at, unless it names its own: 10:00 on a Wednesday in the
 * hospital's zone, a working day for most doctors. E2E_AT (an ISO instant) runs the suite at another.
 */
export const DEFAULT_AT = '2027-01-13T15:00:00Z'

function instantOf(text: string): number {
  const at = Date.parse(text)
  if (Number.isNaN(at)) throw new Error(`E2E_AT is not an ISO instant: ${text}`)
  return at
}

/** The "yyyy-MM-dd" day `days` after a "yyyy-MM-dd" day. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(Date.UTC(y!, m! - 1, d! + days)).toISOString().slice(0, 10)
}

/** "yyyy-MM-dd" of the hospital's calendar day `days` after the instant `at` (by default the suite's pinned one). */
export function hospitalDayAhead(days: number, at = instantOf(process.env.E2E_AT || DEFAULT_AT)): string {
  return addDays(new Intl.DateTimeFormat('en-CA', { timeZone: HOSPITAL_TZ, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at), days)
}

export interface Clocks {
  /** The pinned instant (ms since the epoch) both clocks started from. */
  at: number
  /** The service's "now", which has flowed on since. */
  serviceNow(): Promise<number>
  /** Puts the service's clock at `at` again and re-seeds it there (dates seeded around that day). */
  reset(): Promise<void>
}

export const test = base.extend<{ foreignRequests: string[]; clockAt: string; clocks: Clocks }>({
  baseURL: async ({ baseURL }, provide, testInfo) => {
    if (workerServices.length === 0) return provide(baseURL)
    const own = workerServices[testInfo.parallelIndex]
    if (!own) throw new Error(`no service for worker ${testInfo.parallelIndex}: ${workerServices.length} were started`)
    await provide(own)
  },
  /** The instant this journey runs at; a journey or project overrides it with test.use. */
  clockAt: [process.env.E2E_AT || DEFAULT_AT, { option: true }],
  /**
   * Pins the browser's clock and the service's to one instant before the journey opens a page,
   * so no journey depends on the hour it runs at. Both clocks go on from there in real time: the
   * app's timers and time-outs still fire.
   */
  clocks: [
    async ({ page, request, clockAt }, use) => {
      const at = instantOf(clockAt)
      const set = async (): Promise<void> => {
        const answer = await request.post('/__control/clock', { data: { at: new Date(at).toISOString() } })
        expect(answer.ok(), `the service's clock control answered ${answer.status()}`).toBe(true)
      }
      const reset = async (): Promise<void> => {
        await set()
        expect((await request.post('/__control/reset')).ok()).toBe(true)
      }
      // The seed follows the service's day: seeded bookings sit around the pinned day.
      await reset()
      await page.clock.install({ time: at })
      await use({
        at,
        reset,
        serviceNow: async () => {
          const answer = await request.get('/__control/clock')
          return Date.parse(((await answer.json()) as { data: { now: string } }).data.now)
        },
      })
    },
    { auto: true },
  ],
  /** Every journey fails on a request to another host: the web build loads only from its own origin. */
  foreignRequests: [
    async ({ page, baseURL }, use) => {
      const own = new URL(baseURL!).host
      const foreign: string[] = []
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url())
        if (url.protocol.startsWith('http') && url.host !== own) {
          foreign.push(url.href)
          return route.abort()
        }
        return route.continue()
      })
      await use(foreign)
      expect(foreign, 'requests to other hosts').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/**
 * Waits for what is still fading in or out: CSS transitions and one-off animations, and the notice
 * card, whose opacity the app animates itself. A half-faded text reads paler than it is drawn, so the
 * contrast checker would measure a colour no one sees for long. Endless animations (loaders) are not
 * waited for; a notice that is leaving is waited for until it has gone.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document.getAnimations().some((animation) => {
      const timing = animation.effect?.getComputedTiming()
      return animation.playState === 'running' && timing?.iterations !== Infinity
    })
    const notice = document.querySelector('[data-testid="snackbar"]')
    return !moving && (!notice || getComputedStyle(notice).opacity === '1')
  }, undefined, { timeout: 5_000, polling: 50 })
}

/** Saves the page once it has settled, then fails on any serious or critical accessibility violation. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settle(page)
  // A journey run again at another zone keeps its own pictures.
  const project = test.info().project.name
  await page.screenshot({ path: `e2e-results/screenshots/${name}${project === 'chromium' ? '' : `-${project}`}.png` })
  const violations = await seriousA11yViolations(page)
  const report = violations.map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.targets.join('\n    ')}`)
  expect.soft(report, `accessibility of ${name}`).toEqual([])
}
