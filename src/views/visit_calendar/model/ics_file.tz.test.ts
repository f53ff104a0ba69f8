/*
 * Builds calendar files from a sample visit and reads them back with ical.js, so most checks are
 * on what a calendar reader understands rather than on the raw text. Line ends, folding and the
 * reading of clock times are checked directly, since a parser would hide how the lines were cut.
 */
import ICAL from 'ical.js'

import { parseClockTime, type BookedVisit } from '@/views/visit_calendar/model/booked_visit'
import { foldLine, visitIcs } from '@/views/visit_calendar/model/ics_file'

// Run at several zones (npm run jest:tz, Pacific/Honolulu and Pacific/Kiritimati among them): the
// event must keep the picked calendar day and hours wherever the file is made and opened.

const NOW = new Date(Date.UTC(2027, 0, 13, 15, 0, 0))

/**
 * An explicit `undefined` in the overrides replaces the default, which is how a test takes the
 * hours away.
 */
const visit = (overrides: Partial<BookedVisit> = {}): BookedVisit => ({
  key: 'b-1f0e',
  doctorName: 'Dr. Khalid Mansour',
  day: new Date(2027, 0, 14),
  fromTime: '09:00 AM',
  toTime: '01:30 PM',
  hospital: 'Central Hospital',
  ...overrides,
})

const texts = { summary: 'Visit: Dr. Khalid Mansour', description: 'Reference DB123' }

function parsedEvent(ics: string) {
  const component = new ICAL.Component(ICAL.parse(ics))
  const event = new ICAL.Event(component.getFirstSubcomponent('vevent')!)
  return { component, event }
}

/**
 * Months count from 1 in ical.js but from 0 in `Date`, so January is 1 here and 0 in `new
 * Date(2027, 0, 14)`. A time written with neither a Z nor a zone id gets ical.js's local zone,
 * which is what marks it as floating.
 */
const wall = (time: ICAL.Time) => ({ y: time.year, m: time.month, d: time.day, h: time.hour, min: time.minute, floating: time.zone === ICAL.Timezone.localTimezone })

describe('the visit calendar file', () => {
  it('keeps the picked day and the schedule hours as floating local times', () => {
    const { event } = parsedEvent(visitIcs(visit(), texts, NOW))
    expect(wall(event.startDate)).toEqual({ y: 2027, m: 1, d: 14, h: 9, min: 0, floating: true })
    expect(wall(event.endDate)).toEqual({ y: 2027, m: 1, d: 14, h: 13, min: 30, floating: true })
    // Opened on this device, the start is on the picked local day.
    const start = event.startDate.toJSDate()
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([2027, 0, 14, 9])
  })

  it('carries a UID, a UTC stamp, the summary, the hospital and the description', () => {
    const { component, event } = parsedEvent(visitIcs(visit(), texts, NOW))
    const vevent = component.getFirstSubcomponent('vevent')!
    expect(event.uid).toBe('b-1f0e@patient-booking')
    // `NOW` is built with `Date.UTC`, so the stamp reads 15:00 in whatever zone the test runs.
    expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2027-01-13T15:00:00Z')
    expect(event.summary).toBe(texts.summary)
    expect(event.location).toBe('Central Hospital')
    expect(event.description).toBe('Reference DB123')
    expect(component.getFirstPropertyValue('version')).toBe('2.0')
  })

  it('makes an all-day entry on the picked day when the hours are unknown', () => {
    const { event } = parsedEvent(visitIcs(visit({ fromTime: undefined, toTime: undefined }), texts, NOW))
    expect(event.startDate.isDate).toBe(true)
    expect(wall(event.startDate)).toMatchObject({ y: 2027, m: 1, d: 14 })
    // The end date of an all-day event is exclusive: an end on the 15th makes an entry that covers
    // the 14th alone.
    expect(wall(event.endDate)).toMatchObject({ y: 2027, m: 1, d: 15 })
  })

  it('gives a visit without an end, or an end before its start, one hour', () => {
    // Both cases fall back to start plus one hour: 08:00 is before the 09:00 start, so the end
    // becomes 10:00.
    for (const toTime of [undefined, '08:00 AM']) {
      const { event } = parsedEvent(visitIcs(visit({ toTime }), texts, NOW))
      expect(wall(event.endDate)).toMatchObject({ d: 14, h: 10, min: 0 })
    }
  })

  it('escapes text and reads it back unchanged, Arabic and line breaks included', () => {
    // Holds each kind of character that gets escaped, and is long enough to be folded, so reading
    // it back proves that folding and escaping undo cleanly together.
    const summary = 'زيارة: د. خالد منصور; العيادة, الطابق 2 \\ غرفة 4\nالمرجع DB123 '.repeat(3)
    const ics = visitIcs(visit({ hospital: 'Central; North, East' }), { summary, description: 'a\nb' }, NOW)
    const { event } = parsedEvent(ics)
    expect(event.summary).toBe(summary)
    expect(event.location).toBe('Central; North, East')
    expect(event.description).toBe('a\nb')
  })

  it('ends every line with CRLF and keeps each within 75 octets', () => {
    const ics = visitIcs(visit({ doctorName: 'د. '.repeat(60) }), { summary: 'زيارة '.repeat(40), description: 'x'.repeat(300) }, NOW)
    expect(ics.endsWith('\r\n')).toBe(true)
    // Once the CRLF pairs are taken out, a CR or LF still left would be a bare line break.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/)
    // The limit counts octets, not characters: an Arabic letter takes two, so a check on
    // `line.length` would let lines that are too long pass.
    for (const line of ics.split('\r\n')) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75)
  })
})

describe('folding a content line', () => {
  it.each([
    ['ASCII', 'S'.repeat(200)],
    ['two-octet letters', 'ع'.repeat(100)],
    ['four-octet characters', '😀'.repeat(50)],
  ])('never splits a character (%s) and unfolds to the same line', (_name, line) => {
    // The 200 ASCII letters split into 75, 74 and 51. The two-octet letters split into 37, 37 and
    // 26, because a 38th would bring the first line to 76 octets.
    const folded = foldLine(line)
    expect(folded.replace(/\r\n /g, '')).toBe(line)
    for (const part of folded.split('\r\n')) expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75)
  })
})

describe('reading the schedule hours', () => {
  // Twelve is the odd hour: 12 % 12 is 0, so 12:15 AM gives hour 0, and 12:00 PM gives 0 + 12.
  // 13:00 PM is refused because an hour with AM or PM must be 1 to 12, while 25:00 fails the limit
  // of 23.
  it.each([
    ['09:00 AM', { hour: 9, minute: 0 }],
    ['12:15 AM', { hour: 0, minute: 15 }],
    ['12:00 PM', { hour: 12, minute: 0 }],
    ['05:30 pm', { hour: 17, minute: 30 }],
    ['17:45', { hour: 17, minute: 45 }],
    ['17:45:00', { hour: 17, minute: 45 }],
    ['13:00 PM', undefined],
    ['25:00', undefined],
    ['noon', undefined],
    [undefined, undefined],
  ])('%s', (text, expected) => {
    expect(parseClockTime(text)).toEqual(expected)
  })
})
