const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

/** A translation key, and the number that takes the place of `{count}` in its text. */
export interface AgeText {
  key: string
  count: number
}

/**
 * How old a record received at `receivedAt` is at `now` (both epoch ms), in the largest whole unit.
 * A time ahead of `now` (the device clock was put back) reads as "just now", never as a negative age.
 */
export function keptAgeText(receivedAt: number, now: number): AgeText {
  const age = Math.max(0, now - receivedAt)
  if (age < MINUTE_MS) return { key: 'appLAsOfJustNow', count: 0 }
  if (age < HOUR_MS) return unit(Math.floor(age / MINUTE_MS), 'appLAsOfOneMinute', 'appLAsOfMinutes')
  if (age < DAY_MS) return unit(Math.floor(age / HOUR_MS), 'appLAsOfOneHour', 'appLAsOfHours')
  return unit(Math.floor(age / DAY_MS), 'appLAsOfOneDay', 'appLAsOfDays')
}

function unit(count: number, one: string, many: string): AgeText {
  return { key: count === 1 ? one : many, count }
}

/** The translated text of `age`, with its number in place. */
export function fillCount(text: string, count: number): string {
  return text.replace('{count}', String(count))
}
