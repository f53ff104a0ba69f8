/*
 * Runs `openVisitCalendar` against an in-memory calendar module and a spied share sheet. The tests
 * steer it through the permission status, the list of calendars and the platform, then compare the
 * returned outcome with what was created or shared. `beforeEach` puts the granted, working case
 * back, so each test changes only what it is about.
 */
import { Platform, Share } from 'react-native'

import { openVisitCalendar } from '@/views/visit_calendar/controller/open_visit_calendar'
import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'

// The device calendar, faked at its module: the patient's answer and the calendars on the device.
const mockCalendar = {
  status: 'granted',
  calendars: [] as { id: string; allowsModifications: boolean; isPrimary?: boolean }[],
  created: [] as [string, Record<string, unknown>][],
}

// Jest lifts this call above the imports. The factory may still refer to `mockCalendar` because of
// its `mock` prefix, and reads it only when a function is called, after it has been set up.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(async () => ({ status: mockCalendar.status })),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: 'ios-default' })),
  getCalendarsAsync: jest.fn(async () => mockCalendar.calendars),
  createEventAsync: jest.fn(async (id: string, details: Record<string, unknown>) => {
    mockCalendar.created.push([id, details])
    return 'event-1'
  }),
}))

const visit: BookedVisit = {
  key: 'u-1', doctorName: 'Dr. Sarah Mitchell', day: new Date(2027, 0, 14), fromTime: '09:00 AM', toTime: '01:00 PM',
  hospital: 'Central City Hospital', reference: 'DB-1',
}
/**
 * Only the calendar file uses this instant; an event written to the device calendar takes its
 * times from the visit.
 */
const NOW = new Date(Date.UTC(2027, 0, 13, 15))

beforeEach(() => {
  mockCalendar.status = 'granted'
  // The primary calendar is read-only on purpose. On Android the writable ones are filtered first,
  // so "phone" is chosen although it is not primary.
  mockCalendar.calendars = [{ id: 'read-only', allowsModifications: false, isPrimary: true }, { id: 'phone', allowsModifications: true }]
  mockCalendar.created = []
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' })
})

afterEach(() => jest.restoreAllMocks())

describe('adding a visit to the device calendar', () => {
  it.each([
    ['ios', 'ios-default'],
    ['android', 'phone'],
  ] as const)('on %s, writes the local hours of the picked day into a writable calendar', async (os, calendarId) => {
    jest.replaceProperty(Platform, 'OS', os)
    expect(await openVisitCalendar(visit, NOW)).toBe('added')
    // "09:00 AM" and "01:00 PM" on 14 January become 9:00 and 13:00 in the zone the test runs in.
    expect(mockCalendar.created).toEqual([[calendarId, expect.objectContaining({
      startDate: new Date(2027, 0, 14, 9, 0), endDate: new Date(2027, 0, 14, 13, 0), allDay: false, location: 'Central City Hospital',
    })]])
    expect(String(mockCalendar.created[0][1].title)).toContain('Dr. Sarah Mitchell')
    expect(Share.share).not.toHaveBeenCalled()
  })

  it('makes a visit without hours an all-day entry', async () => {
    await openVisitCalendar({ ...visit, fromTime: undefined, toTime: undefined }, NOW)
    // The end of an all-day entry is the following midnight, so a visit on the 14th ends on the
    // 15th.
    expect(mockCalendar.created[0][1]).toMatchObject({ startDate: new Date(2027, 0, 14), endDate: new Date(2027, 0, 15), allDay: true })
  })

  it.each([
    ['the permission is refused', () => { mockCalendar.status = 'denied' }],
    ['no calendar takes new events', () => { mockCalendar.calendars = [{ id: 'read-only', allowsModifications: false }] }],
  ])('offers the calendar file when %s', async (_case, arrange) => {
    // Android is needed for the second row: on iOS the default calendar is taken without looking
    // at `allowsModifications`.
    jest.replaceProperty(Platform, 'OS', 'android')
    arrange()
    expect(await openVisitCalendar(visit, NOW)).toBe('file')
    expect(mockCalendar.created).toEqual([])
    const [{ message }] = jest.mocked(Share.share).mock.calls[0] as [{ message: string }]
    expect(message).toMatch(/^BEGIN:VCALENDAR\r\n/)
    // There is no trailing Z: the file carries the local wall-clock time, not a UTC instant.
    expect(message).toContain('DTSTART:20270114T090000\r\n')
  })

  it('reports a failure when neither the calendar nor the share sheet works', async () => {
    mockCalendar.status = 'denied'
    // With both ways closed, the rejection must come back as an outcome and not escape to the
    // caller.
    jest.mocked(Share.share).mockRejectedValue(new Error('no share sheet'))
    expect(await openVisitCalendar(visit, NOW)).toBe('failed')
  })
})
