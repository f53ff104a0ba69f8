/** A doctor visit the patient booked, as the calendar and the reminders need it. */
export interface BookedVisit {
  /** Stable across syncs: the booking's uuid, else its reference. */
  readonly key: string
  readonly doctorName: string
  /** The picked calendar day, local midnight (never a UTC instant). */
  readonly day: Date
  /** The schedule's hours as the service sends them ("09:00 AM", "17:00"); may be absent. */
  readonly fromTime?: string
  readonly toTime?: string
  readonly hospital?: string
  /** The booking's reference (`trx_id`) once known. */
  readonly reference?: string
}

export interface ClockTime {
  hour: number
  minute: number
}

/** "09:00 AM", "9:30 pm" or "17:00"; `undefined` for anything else. */
export function parseClockTime(value: string | undefined): ClockTime | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*([AaPp][Mm])?\s*$/.exec(value ?? '')
  if (!match) return undefined
  let hour = Number(match[1])
  const minute = Number(match[2])
  const half = match[3]?.toLowerCase()
  if (half) {
    if (hour < 1 || hour > 12) return undefined
    hour = (hour % 12) + (half === 'pm' ? 12 : 0)
  }
  if (hour > 23 || minute > 59) return undefined
  return { hour, minute }
}

/** The local instant of `time` on the visit's day. */
export function atTime(day: Date, time: ClockTime): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute)
}

/** When the visit starts and ends; `undefined` when the hours are unknown (an all-day entry then). */
export function visitHours(visit: BookedVisit): { start: Date; end: Date } | undefined {
  const from = parseClockTime(visit.fromTime)
  if (!from) return undefined
  const start = atTime(visit.day, from)
  const to = parseClockTime(visit.toTime)
  const end = to ? atTime(visit.day, to) : undefined
  // An end before the start (or none) gives the visit one hour.
  return { start, end: end && end > start ? end : new Date(start.getTime() + 60 * 60 * 1000) }
}
