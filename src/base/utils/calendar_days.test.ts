/*
 * Checks month arithmetic, ordering and clamping, and the six-week grid the date picker shows.
 * Months count from 0, so `month: 11` is December and 1 is February.
 */
import { addMonths, clampMonth, compareMonths, monthWeeks } from '@/base/utils/calendar_days'

describe('calendar months', () => {
  it.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2026, month: 0 }, -1, { year: 2025, month: 11 }],
    [{ year: 2026, month: 2 }, -26, { year: 2024, month: 0 }],
    [{ year: 2026, month: 2 }, 0, { year: 2026, month: 2 }],
  ])('%o moved by %i months is %o', (start, count, expected) => {
    expect(addMonths(start, count)).toEqual(expected)
  })

  it.each([
    [{ year: 2026, month: 0 }, { year: 2025, month: 11 }, 1],
    [{ year: 2025, month: 11 }, { year: 2026, month: 0 }, -1],
    [{ year: 2026, month: 4 }, { year: 2026, month: 4 }, 0],
  ])('orders %o against %o as %i', (a, b, expected) => {
    expect(compareMonths(a, b)).toBe(expected)
  })

  it('keeps a month inside the range, and on the first month when the range is empty', () => {
    const [first, last] = [{ year: 2026, month: 2 }, { year: 2026, month: 5 }]
    expect(clampMonth({ year: 2025, month: 7 }, first, last)).toEqual(first)
    expect(clampMonth({ year: 2027, month: 0 }, first, last)).toEqual(last)
    expect(clampMonth({ year: 2026, month: 3 }, first, last)).toEqual({ year: 2026, month: 3 })
    // The bounds are swapped here, June as first and March as last. January 2027 lies after the
    // last month, but the range is empty, so the month passed as first comes back.
    expect(clampMonth({ year: 2027, month: 0 }, last, first)).toEqual(last)
  })

  it.each([
    // February 2026 starts on a Sunday and has 28 days; February 2024 is a leap month.
    [2026, 1, 0, 0, 28],
    [2026, 1, 1, 6, 28],
    [2024, 1, 0, 4, 29],
  ])('lays %i-%i out from weekday %i: %i blank days first, then %i days', (year, month, firstWeekday, blanks, length) => {
    // Blank days are the distance from the first weekday to the 1st: a Sunday start in a Monday
    // week gives (0 - 1 + 7) % 7 = 6.
    const days = monthWeeks({ year, month }, firstWeekday).flat()
    // Six weeks of seven are laid out even for a February that would fit in four.
    expect(days).toHaveLength(42)
    expect(days.findIndex((day) => day !== null)).toBe(blanks)
    expect(days.filter((day) => day !== null).map((day) => day?.getDate())).toEqual(Array.from({ length }, (_, i) => i + 1))
  })
})
