import { format } from 'date-fns/format'

/** The date patterns the screens show, in the default locale. */
export const DatePattern = {
  /** Mon, 3 Feb 2025 */
  weekdayDayMonthYear: 'EEE, d MMM yyyy',
  /** 03 February, 2025 */
  dayMonthYear: 'dd MMMM, yyyy',
  dayOfMonth: 'd',
  shortMonth: 'MMM',
} as const

/** `date` in local time by one of the patterns above. */
export function formatDate(date: Date, pattern: (typeof DatePattern)[keyof typeof DatePattern]): string {
  return format(date, pattern)
}
