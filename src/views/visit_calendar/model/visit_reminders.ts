import { dateToJson } from '@/base/api/model/json_reader'
import { visitHours, type BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import { visitHoursText } from '@/views/visit_calendar/model/visit_texts'

/** Every reminder this app schedules carries this prefix, so a sync touches no other notification. */
export const REMINDER_PREFIX = 'visit-reminder:'
/** The evening before a visit, local time. */
export const EVENING_HOUR = 18
const TWO_HOURS = 2 * 60 * 60 * 1000

export interface PlannedReminder {
  readonly id: string
  /** Local instant. */
  readonly at: Date
  /** Translation key of the title. */
  readonly title: string
  readonly body: string
}

function body(visit: BookedVisit): string {
  return [visit.doctorName, [dateToJson(visit.day), visitHoursText(visit)].filter(Boolean).join(' '), visit.hospital]
    .filter(Boolean)
    .join(', ')
}

/** The reminders still ahead of `now` for the visits given: 18:00 the day before, and two hours before the start. */
export function plannedReminders(visits: readonly BookedVisit[], now: Date): PlannedReminder[] {
  const planned: PlannedReminder[] = []
  for (const visit of visits) {
    const day = visit.day
    const evening = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1, EVENING_HOUR, 0)
    const start = visitHours(visit)?.start
    const candidates: PlannedReminder[] = [
      { id: `${REMINDER_PREFIX}${visit.key}:evening`, at: evening, title: 'appLReminderTomorrow', body: body(visit) },
      ...(start ? [{ id: `${REMINDER_PREFIX}${visit.key}:soon`, at: new Date(start.getTime() - TWO_HOURS), title: 'appLReminderSoon', body: body(visit) }] : []),
    ]
    planned.push(...candidates.filter((reminder) => reminder.at.getTime() > now.getTime()))
  }
  return planned
}
