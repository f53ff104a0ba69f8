import { dateToJson } from '@/base/api/model/json_reader'
import { DynamicLanguage } from '@/language/src/main'
import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import type { VisitTexts } from '@/views/visit_calendar/model/ics_file'

/** "09:00 AM - 01:00 PM", the start alone, or the empty text. */
export function visitHoursText(visit: BookedVisit): string {
  if (!visit.fromTime) return ''
  return visit.toTime ? `${visit.fromTime} - ${visit.toTime}` : visit.fromTime
}

/** The event's title (doctor, day, hours, hospital) and its notes, in the selected language. */
export function visitTexts(visit: BookedVisit): VisitTexts {
  const when = [dateToJson(visit.day), visitHoursText(visit)].filter(Boolean).join(' ')
  const summary = [`${DynamicLanguage.key('appLCalendarVisitWith')} ${visit.doctorName}`, when, visit.hospital]
    .filter(Boolean)
    .join(', ')
  const description = visit.reference ? `${DynamicLanguage.key('appLBookingReference')}: ${visit.reference}` : ''
  return { summary, description }
}
