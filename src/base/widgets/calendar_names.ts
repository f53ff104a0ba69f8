import { DynamicLanguage } from '@/language/src/main'

// Translation keys, indexed as `Date` counts: months from January, weekdays from Sunday.
const MONTHS = [
  'appLJanuary', 'appLFebruary', 'appLMarch', 'appLApril', 'appLMay', 'appLJune',
  'appLJuly', 'appLAugust', 'appLSeptember', 'appLOctober', 'appLNovember', 'appLDecember',
] as const
const WEEKDAYS = ['appLSunday', 'appLMonday', 'appLTuesday', 'appLWednesday', 'appLThursday', 'appLFriday', 'appLSaturday'] as const
const WEEKDAYS_SHORT = ['appLSun', 'appLMon', 'appLTue', 'appLWed', 'appLThu', 'appLFri', 'appLSat'] as const

/** The month's key; `month` counts from 0. */
export const monthKey = (month: number): string => MONTHS[month]

/** The weekday's key for the grid's column heads; `weekday` counts from 0 (Sunday). */
export const shortWeekdayKey = (weekday: number): string => WEEKDAYS_SHORT[weekday]

export const weekdayKey = (weekday: number): string => WEEKDAYS[weekday]

/** "March 2026" in the selected language. */
export const monthTitle = (year: number, month: number): string => `${DynamicLanguage.key(monthKey(month))} ${year}`

/** "Monday 16 March 2026" in the selected language: how a day is read out and shown in full. */
export const longDate = (day: Date): string =>
  `${DynamicLanguage.key(weekdayKey(day.getDay()))} ${day.getDate()} ${monthTitle(day.getFullYear(), day.getMonth())}`
