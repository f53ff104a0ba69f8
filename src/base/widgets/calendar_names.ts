import { format } from 'date-fns/format'

import { DynamicLanguage } from '@/language/src/main'

// Translation keys, indexed as `Date` counts: months from January, weekdays from Sunday.
const MONTHS = [
  'appLJanuary', 'appLFebruary', 'appLMarch', 'appLApril', 'appLMay', 'appLJune',
  'appLJuly', 'appLAugust', 'appLSeptember', 'appLOctober', 'appLNovember', 'appLDecember',
] as const
// Abbreviations inside a date ("Mar", "Wed"); Arabic has none and spells the names out.
const MONTHS_SHORT = [
  'appLJanuaryShort', 'appLFebruaryShort', 'appLMarchShort', 'appLAprilShort', 'appLMayShort', 'appLJuneShort',
  'appLJulyShort', 'appLAugustShort', 'appLSeptemberShort', 'appLOctoberShort', 'appLNovemberShort', 'appLDecemberShort',
] as const
const WEEKDAYS = ['appLSunday', 'appLMonday', 'appLTuesday', 'appLWednesday', 'appLThursday', 'appLFriday', 'appLSaturday'] as const
const WEEKDAYS_SHORT_IN_DATE = [
  'appLSundayShort', 'appLMondayShort', 'appLTuesdayShort', 'appLWednesdayShort', 'appLThursdayShort', 'appLFridayShort', 'appLSaturdayShort',
] as const
// Column heads of the date grid: a letter in Arabic, too little for a date's text.
const WEEKDAYS_SHORT = ['appLSun', 'appLMon', 'appLTue', 'appLWed', 'appLThu', 'appLFri', 'appLSat'] as const

/** The month's key; `month` counts from 0. */
export const monthKey = (month: number): string => MONTHS[month] ?? ''

/** The weekday's key for the grid's column heads; `weekday` counts from 0 (Sunday). */
export const shortWeekdayKey = (weekday: number): string => WEEKDAYS_SHORT[weekday] ?? ''

export const weekdayKey = (weekday: number): string => WEEKDAYS[weekday] ?? ''

// A table without the key gets the English name rather than the key itself.

/** "March" of `day`'s local month, in the selected language. */
export const monthName = (day: Date): string => DynamicLanguage.keyOr(MONTHS[day.getMonth()] ?? '', format(day, 'MMMM'))

/** "Mar" of `day`'s local month, in the selected language. */
export const shortMonthName = (day: Date): string => DynamicLanguage.keyOr(MONTHS_SHORT[day.getMonth()] ?? '', format(day, 'MMM'))

/** "Wed" of `day`'s local weekday, in the selected language. */
export const shortWeekdayName = (day: Date): string => DynamicLanguage.keyOr(WEEKDAYS_SHORT_IN_DATE[day.getDay()] ?? '', format(day, 'EEE'))

/** "March 2026" in the selected language. */
export const monthTitle = (year: number, month: number): string => `${DynamicLanguage.key(monthKey(month))} ${year}`

/** "Monday 16 March 2026" in the selected language: how a day is read out and shown in full. */
export const longDate = (day: Date): string =>
  `${DynamicLanguage.key(weekdayKey(day.getDay()))} ${day.getDate()} ${monthTitle(day.getFullYear(), day.getMonth())}`
