import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import { icsFileName, visitIcs } from '@/views/visit_calendar/model/ics_file'
import { visitTexts } from '@/views/visit_calendar/model/visit_texts'

export type CalendarOutcome = 'added' | 'file' | 'failed'

/** The browser has no device calendar: the visit is downloaded as a calendar file. */
export async function openVisitCalendar(visit: BookedVisit, now: Date): Promise<CalendarOutcome> {
  const blob = new Blob([visitIcs(visit, visitTexts(visit), now)], { type: 'text/calendar;charset=utf-8' })
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = icsFileName(visit)
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The download has taken the blob once the click returned.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
  return 'file'
}
