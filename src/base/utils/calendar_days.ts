/**
 * Local calendar days for the date picker. A day is always built with `new Date(y, m, d)` and
 * compared by its year, month and day, never by instant: "now" at 23:30 and the same day's
 * midnight are one day, in every time zone.
 */

/** A month of a year; `month` counts from 0 (January) as `Date` does. */
export interface CalendarMonth {
  year: number
  month: number
}

/** The local calendar day of `date`, at its first instant. */
export const dayOf = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** Today, as a local calendar day. */
export const today = (): Date => dayOf(new Date())

/** 1 January 2000 and 1 January 2100: the widest range the booking calendars offer. */
export const calendarStart = (): Date => new Date(2000, 0, 1)
export const calendarEnd = (): Date => new Date(2100, 0, 1)

/** A number that orders days: yyyymmdd of the local calendar. */
export const dayKey = (date: Date): number => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate()

export const sameDay = (a: Date, b: Date): boolean => dayKey(a) === dayKey(b)

/** Monday 1 … Sunday 7. */
export const isoWeekday = (date: Date): number => date.getDay() || 7

export const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() })

const monthNumber = ({ year, month }: CalendarMonth): number => year * 12 + month

export const compareMonths = (a: CalendarMonth, b: CalendarMonth): number => monthNumber(a) - monthNumber(b)

export function addMonths(start: CalendarMonth, count: number): CalendarMonth {
  const number = monthNumber(start) + count
  return { year: Math.floor(number / 12), month: ((number % 12) + 12) % 12 }
}

/** `month` kept between `first` and `last` (both included). */
export function clampMonth(month: CalendarMonth, first: CalendarMonth, last: CalendarMonth): CalendarMonth {
  if (compareMonths(month, first) < 0) return first
  if (compareMonths(month, last) > 0) return compareMonths(last, first) < 0 ? first : last
  return month
}

export const WEEK_LENGTH = 7
const WEEKS_SHOWN = 6

/**
 * The days of `month` in six weeks of seven (so the grid keeps its height from month to month),
 * `null` where a week runs into the month before or after. Weeks start on `firstWeekday`
 * (0 Sunday … 6 Saturday, as `Date.getDay`).
 */
export function monthWeeks({ year, month }: CalendarMonth, firstWeekday = 0): (Date | null)[][] {
  const lead = (new Date(year, month, 1).getDay() - firstWeekday + WEEK_LENGTH) % WEEK_LENGTH
  const length = new Date(year, month + 1, 0).getDate()
  return Array.from({ length: WEEKS_SHOWN }, (_week, week) =>
    Array.from({ length: WEEK_LENGTH }, (_day, weekday) => {
      const day = week * WEEK_LENGTH + weekday - lead + 1
      return day >= 1 && day <= length ? new Date(year, month, day) : null
    }),
  )
}

/** The weekdays (0 Sunday … 6 Saturday) in the order the grid's columns show them. */
export const weekdayColumns = (firstWeekday = 0): number[] =>
  Array.from({ length: WEEK_LENGTH }, (_column, column) => (firstWeekday + column) % WEEK_LENGTH)
