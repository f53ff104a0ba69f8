import { visitHours, type BookedVisit } from '@/views/visit_calendar/model/booked_visit'

/** The texts of the event, already in the patient's language. */
export interface VisitTexts {
  summary: string
  description: string
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** Floating local time: the same wall-clock hour on the picked day, whatever zone opens the file. */
function floating(value: Date): string {
  return `${pad(value.getFullYear(), 4)}${pad(value.getMonth() + 1)}${pad(value.getDate())}T${pad(value.getHours())}${pad(value.getMinutes())}00`
}

function dateOnly(value: Date): string {
  return `${pad(value.getFullYear(), 4)}${pad(value.getMonth() + 1)}${pad(value.getDate())}`
}

function utcStamp(value: Date): string {
  return `${pad(value.getUTCFullYear(), 4)}${pad(value.getUTCMonth() + 1)}${pad(value.getUTCDate())}T${pad(value.getUTCHours())}${pad(value.getUTCMinutes())}${pad(value.getUTCSeconds())}Z`
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n')
}

const encoder = new TextEncoder()

/** Folds a content line at 75 octets, never inside a UTF-8 character; each follow-on line starts with a space. */
export function foldLine(line: string): string {
  const parts: string[] = []
  let current = ''
  let octets = 0
  for (const char of line) {
    const size = encoder.encode(char).length
    // The first line holds 75 octets, the next ones 74 after their leading space.
    const limit = parts.length === 0 ? 75 : 74
    if (octets + size > limit) {
      parts.push(current)
      current = ''
      octets = 0
    }
    current += char
    octets += size
  }
  parts.push(current)
  return parts.join('\r\n ')
}

/** The visit as a one-event calendar file (CRLF line ends, folded lines). */
export function visitIcs(visit: BookedVisit, texts: VisitTexts, now: Date): string {
  const hours = visitHours(visit)
  const next = new Date(visit.day.getFullYear(), visit.day.getMonth(), visit.day.getDate() + 1)
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Patient Booking//Visit//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(visit.key)}@patient-booking`,
    `DTSTAMP:${utcStamp(now)}`,
    ...(hours
      ? [`DTSTART:${floating(hours.start)}`, `DTEND:${floating(hours.end)}`]
      : [`DTSTART;VALUE=DATE:${dateOnly(visit.day)}`, `DTEND;VALUE=DATE:${dateOnly(next)}`]),
    `SUMMARY:${escapeText(texts.summary)}`,
    ...(visit.hospital ? [`LOCATION:${escapeText(visit.hospital)}`] : []),
    ...(texts.description ? [`DESCRIPTION:${escapeText(texts.description)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ]
  return lines.map(foldLine).join('\r\n') + '\r\n'
}

/** A file name without characters a file system refuses. */
export function icsFileName(visit: BookedVisit): string {
  return `visit-${dateOnly(visit.day)}-${visit.key.replace(/[^A-Za-z0-9_-]+/g, '')}.ics`
}
