/**
 * Local calendar months for the date picker. Days are compared by the local calendar (date-fns'
 * `isSameDay`, `differenceInCalendarDays`), never by instant: "now" at 23:30 and the same day's
 * midnight are one day, in every time zone.
 */
import { addMonths as addMonthsTo } from 'date-fns/addMonths'
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths'
import { getDaysInMonth } from 'date-fns/getDaysInMonth'

/** A month of a year; `month` counts from 0 (January) as `Date` does. */
export interface CalendarMonth {
  year: number
  month: number
}

/** 1 January 2000 and 1 January 2100: the widest range the booking calendars offer. */
export const calendarStart = (): Date => new Date(2000, 0, 1)
export const calendarEnd = (): Date => new Date(2100, 0, 1)

export const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() })

const firstDayOf = ({ year, month }: CalendarMonth): Date => new Date(year, month, 1)

export const compareMonths = (a: CalendarMonth, b: CalendarMonth): number => differenceInCalendarMonths(firstDayOf(a), firstDayOf(b))

export const addMonths = (start: CalendarMonth, count: number): CalendarMonth => monthOf(addMonthsTo(firstDayOf(start), count))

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
  const length = getDaysInMonth(new Date(year, month, 1))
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
