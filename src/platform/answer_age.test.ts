/*
 * Checks the browser variant of `answerAge`, imported by its `.web` name because the device
 * variant returns 0 whatever the address. Each case swaps the global `performance` for a fake with
 * a fixed clock and chosen timings, then compares the age in milliseconds.
 */
import { answerAge } from '@/platform/answer_age.web'

type Entry = Partial<PerformanceResourceTiming>

const realPerformance = globalThis.performance

/** The page's clock reads `now`; its timings hold `entries` by address. */
function pageTimings(entries: Record<string, Entry[]>, now: number): void {
  // An address without entries gives an empty list, as in a browser.
  const timings = { now: () => now, getEntriesByName: (name: string) => entries[name] ?? [] }
  Object.defineProperty(globalThis, 'performance', { value: timings, configurable: true, writable: true })
}

const PAGE = 'http://127.0.0.1:8080/start'

// Without a `location` the function returns 0 before it reads any timing.
beforeAll(() => Object.defineProperty(globalThis, 'location', { value: { href: PAGE }, configurable: true }))
afterAll(() => Reflect.deleteProperty(globalThis, 'location'))
afterEach(() => Object.defineProperty(globalThis, 'performance', { value: realPerformance, configurable: true, writable: true }))

describe('how long ago an answer arrived, on the web', () => {
  // The page's timings name the address in full.
  const address = new URL('/api/v1/settings/languages', PAGE).href

  // The age is the clock minus the last entry's `responseEnd`: 1900 - 400 = 1500, and with a retry
  // 1900 - 1800 = 100. An end of 2500 would give -600, which is held at 0.
  it.each([
    ['the page asked for it early', { [address]: [{ responseEnd: 400 }] }, 1_900, 1_500],
    ['the latest exchange counts (a retry)', { [address]: [{ responseEnd: 400 }, { responseEnd: 1_800 }] }, 1_900, 100],
    ['no timing kept for it', {}, 1_900, 0],
    // A response still streaming has no end yet.
    ['not finished', { [address]: [{ responseEnd: 0 }] }, 1_900, 0],
    ['timings of a clock that runs behind', { [address]: [{ responseEnd: 2_500 }] }, 1_900, 0],
  ])('%s', (_case, entries, now, age) => {
    pageTimings(entries, now)
    expect(answerAge('/api/v1/settings/languages')).toBe(age)
  })
})
