// Types for the journeys that drive the booking round trips from TypeScript (e2e/soak.test.ts).
import type { CDPSession, Page } from 'playwright-core'

export interface RoundTripCounts<T> {
  controllers: number
  /**
   * Bytes after two forced collections; bookingHeapGrowth divides the difference of two such
   * readings by 1024.
   */
  heap: number
  extra: T
}

export function dayAhead(page: Page, days: number): Promise<string>
/**
 * Presses next at most eight times, so `date` must come into view within that reach.
 */
export function pickDay(page: Page, date: string): Promise<void>
export function bookFromDoctorList(page: Page): Promise<void>
export function bookingRoundTrips<T = undefined>(options: {
  page: Page
  cdp: CDPSession
  openBooking: (page: Page) => Promise<void>
  trips?: number
  /**
   * The first warm-up runs even at 0, as its preview yields the prototype controllers are counted
   * by; the first measured trip would then reuse dayOf(0).
   */
  warmUp?: number
  dayOf?: (trip: number) => number
  afterTrip?: (state: { trip: number; controllers: () => Promise<number>; baseline: RoundTripCounts<T> }) => Promise<void>
  measure?: () => Promise<T>
}): Promise<{ bookingRegistryEntries: number; bookingHeapGrowth: number; baseline: RoundTripCounts<T>; after: RoundTripCounts<T> }>
