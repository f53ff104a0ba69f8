import { format } from 'date-fns/format'

import { monthName, shortMonthName, shortWeekdayName } from '@/base/widgets/calendar_names'
import { DynamicLanguage } from '@/language/src/main'

/** The date patterns the screens show; names of months and weekdays come in the selected language. */
export const DatePattern = {
  /** Mon, 3 Feb 2025 */
  weekdayDayMonthYear: 'EEE, d MMM yyyy',
  /** 03 February, 2025 */
  dayMonthYear: 'dd MMMM, yyyy',
  dayOfMonth: 'd',
  shortMonth: 'MMM',
} as const

type Pattern = (typeof DatePattern)[keyof typeof DatePattern]

// The language's own comma: Arabic writes "،" ("25 ديسمبر، 2026").
const comma = (): string => DynamicLanguage.keyOr('appLComma', ',')

/** `date`'s local calendar day by one of the patterns above. */
export function formatDate(date: Date, pattern: Pattern): string {
  switch (pattern) {
    case DatePattern.weekdayDayMonthYear:
      return `${shortWeekdayName(date)}${comma()} ${date.getDate()} ${shortMonthName(date)} ${format(date, 'yyyy')}`
    case DatePattern.dayMonthYear:
      return `${format(date, 'dd')} ${monthName(date)}${comma()} ${format(date, 'yyyy')}`
    case DatePattern.shortMonth:
      return shortMonthName(date)
    case DatePattern.dayOfMonth:
      return format(date, 'd')
  }
}
