import { Platform, Share } from 'react-native'

import { log } from '@/platform/log'
import { visitHours, type BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import { icsFileName, visitIcs } from '@/views/visit_calendar/model/ics_file'
import { visitTexts } from '@/views/visit_calendar/model/visit_texts'

export type CalendarOutcome = 'added' | 'file' | 'failed'

type CalendarModule = typeof import('expo-calendar/legacy')

async function writableCalendarId(calendar: CalendarModule): Promise<string | undefined> {
  if (Platform.OS === 'ios') return (await calendar.getDefaultCalendarAsync()).id
  const calendars = await calendar.getCalendarsAsync(calendar.EntityTypes.EVENT)
  const writable = calendars.filter((entry) => entry.allowsModifications)
  return (writable.find((entry) => entry.isPrimary) ?? writable[0])?.id
}

/**
 * Adds the visit to the device calendar. Refused (or no calendar to write to), the patient gets the
 * calendar file through the share sheet instead, to open in any calendar app.
 */
export async function openVisitCalendar(visit: BookedVisit, now: Date): Promise<CalendarOutcome> {
  const texts = visitTexts(visit)
  try {
    // Loaded on the first press: the start road carries no calendar code.
    const calendar = await import('expo-calendar/legacy')
    const permission = await calendar.requestCalendarPermissionsAsync()
    const calendarId = permission.status === 'granted' ? await writableCalendarId(calendar) : undefined
    if (calendarId !== undefined) {
      const hours = visitHours(visit)
      const day = visit.day
      await calendar.createEventAsync(calendarId, {
        title: texts.summary,
        notes: texts.description,
        location: visit.hospital,
        // Local instants of the picked day: the device's own zone is the patient's.
        startDate: hours?.start ?? day,
        endDate: hours?.end ?? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1),
        allDay: hours === undefined,
      })
      return 'added'
    }
  } catch (error) {
    log.error('Device calendar unavailable', error)
  }
  try {
    await Share.share({ title: icsFileName(visit), message: visitIcs(visit, texts, now) })
    return 'file'
  } catch (error) {
    log.error('Calendar file not shared', error)
    return 'failed'
  }
}
