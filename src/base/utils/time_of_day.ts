/** A time of day on the 24-hour clock: hour 0–23, minute 0–59. */
export interface TimeOfDay {
  hour: number
  minute: number
}

export type DayPeriod = 'am' | 'pm'

const HALF_DAY = 12
const DAY_HOURS = 24
const HOUR_MINUTES = 60

/** The 24-hour hour of a 12-hour dial reading: 12 AM is 0, 12 PM is 12, 2 PM is 14. */
export const to24Hour = (hour12: number, period: DayPeriod): number => (hour12 % HALF_DAY) + (period === 'pm' ? HALF_DAY : 0)

/** The dial reading of a 24-hour hour: midnight and noon read 12. */
export const to12Hour = (hour: number): { hour12: number; period: DayPeriod } => ({
  hour12: hour % HALF_DAY || HALF_DAY,
  period: hour < HALF_DAY ? 'am' : 'pm',
})

/** Any hour and minute brought onto the clock, so a stray value cannot open an impossible dial. */
export const normalTime = ({ hour, minute }: TimeOfDay): TimeOfDay => ({
  hour: ((Math.trunc(hour) % DAY_HOURS) + DAY_HOURS) % DAY_HOURS,
  minute: Math.min(HOUR_MINUTES - 1, Math.max(0, Math.trunc(minute))),
})

/** The hours of a 12-hour dial, 1 to 12, and the minutes of an hour, 0 to 59. */
export const DIAL_HOURS: readonly number[] = Array.from({ length: HALF_DAY }, (_hour, index) => index + 1)
export const MINUTES: readonly number[] = Array.from({ length: HOUR_MINUTES }, (_minute, index) => index)

export const twoDigits = (value: number): string => String(value).padStart(2, '0')

/**
 * "2:05 PM": the 12-hour English form the booking service takes as a time (hour without a leading
 * zero, two-digit minutes, "AM" or "PM"; midnight and noon are 12). Not a label: it is sent as it is.
 */
export function formatTime12h(time: TimeOfDay): string {
  const { hour12, period } = to12Hour(time.hour)
  return `${hour12}:${twoDigits(time.minute)} ${period === 'am' ? 'AM' : 'PM'}`
}
