/*
 * Checks which reminders end up on the device after a sync or a change of the setting. Bookings
 * are built as service JSON, parsed by the model and handed to the sync code, which works on an
 * in-memory scheduler in place of the notification module. The setting starts switched on and
 * permission granted, and most syncs get a fixed `now`, so the expected times can be worked out by
 * hand.
 */
import { Platform } from 'react-native'

import { keyValueStore } from '@/platform/key_value_store'
import { DoctorBookingModel } from '@/views/doctor_booking/model/doctor_booking_model'
import { setReminders, syncRemindersFromService, syncRemindersWithHistory } from '@/views/visit_calendar/controller/reminders_sync'
import { installFakeFetch, jsonResponse } from '@test/fake_fetch'
import { doctorBookingListJson, doctorHistoryJson } from '@test/history_fixtures'

// The device's scheduler, kept in memory: what is scheduled, and whether the patient allowed it.
// `answer` is what the patient says when the system asks.
const mockDevice = { scheduled: new Map<string, { title: string; body: string; date: Date }>(), granted: true, answer: true, asked: 0 }

// The scheduler is a map keyed by identifier, so scheduling an identifier again replaces the
// earlier entry. The sync code relies on the same behaviour when a visit moves.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: mockDevice.granted })),
  requestPermissionsAsync: jest.fn(async () => {
    mockDevice.asked += 1
    // The patient's answer becomes the stored permission, so a later permission read agrees with
    // it. This matters because turning reminders on checks permission twice: once when asking and
    // once before scheduling.
    mockDevice.granted = mockDevice.answer
    return { granted: mockDevice.granted }
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockDevice.scheduled.keys()].map((identifier) => ({ identifier }))),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => void mockDevice.scheduled.delete(id)),
  scheduleNotificationAsync: jest.fn(async ({ identifier, content, trigger }: { identifier: string; content: { title: string; body: string }; trigger: { date: Date } }) => {
    mockDevice.scheduled.set(identifier, { title: content.title, body: content.body, date: trigger.date })
    return identifier
  }),
}))

/**
 * Going through `fromJson` gives the sync the same parsed bookings it would get from a service
 * response.
 */
const history = (...bookings: Record<string, unknown>[]) => DoctorBookingModel.fromJson(doctorBookingListJson(...bookings)).data.doctorBooking

/** A booking of the history for the local day `date`, named by its uuid. */
const booking = (uuid: string, date: string, overrides: Record<string, unknown> = {}) =>
  doctorHistoryJson({ date, trx_id: `DB-${uuid}`, ...overrides }, { uuid, date })

/**
 * Each row begins with its identifier, so sorting makes the comparison independent of the
 * scheduling order.
 */
const scheduled = () => [...mockDevice.scheduled.entries()].map(([id, { date, title }]) => [id, date, title]).sort()

// 10:00 local the day before the visit on 2027-01-14.
const NOW = new Date(2027, 0, 13, 10, 0)

beforeEach(async () => {
  mockDevice.scheduled.clear()
  mockDevice.granted = true
  mockDevice.answer = true
  mockDevice.asked = 0
  // Tests about switching on must first write false, or they would start from the state they want
  // to reach.
  await keyValueStore.write('visitReminders', true)
})

afterEach(async () => {
  jest.restoreAllMocks()
  // The stored setting would otherwise outlive the test that wrote it.
  await keyValueStore.erase()
})

describe('visit reminders', () => {
  it('schedules the evening before at 18:00 and two hours before the start, on the local day', async () => {
    await syncRemindersWithHistory(history(booking('a', '2027-01-14')), NOW)
    // The visit starts at 09:00 on the 14th: two hours earlier is 07:00 that day, and the evening
    // before is 18:00 on the 13th. Both lie after `NOW`, 10:00 on the 13th, so both are kept.
    expect(scheduled()).toEqual([
      ['visit-reminder:a:evening', new Date(2027, 0, 13, 18, 0), 'Your visit is tomorrow'],
      ['visit-reminder:a:soon', new Date(2027, 0, 14, 7, 0), 'Your visit is in two hours'],
    ])
    expect(mockDevice.scheduled.get('visit-reminder:a:soon')?.body).toBe('Dr. Sarah Mitchell, 2027-01-14 09:00 AM - 01:00 PM')
  })

  it.each([
    ['after the evening reminder', new Date(2027, 0, 13, 19, 0), ['visit-reminder:a:soon']],
    ['within two hours of the start', new Date(2027, 0, 14, 8, 0), []],
    ['after the visit', new Date(2027, 0, 15, 8, 0), []],
  ])('leaves out what is past (%s)', async (_when, now, ids) => {
    // At 19:00 on the 13th the 18:00 reminder is past and the 07:00 one remains; at 08:00 on the
    // 14th both are past, although the visit has not begun.
    await syncRemindersWithHistory(history(booking('a', '2027-01-14')), now)
    expect([...mockDevice.scheduled.keys()]).toEqual(ids)
  })

  it('gives a visit without hours only the evening reminder', async () => {
    // The evening reminder needs only the day; the other is counted back from a start hour, which
    // a null schedule does not give.
    await syncRemindersWithHistory(history(booking('a', '2027-01-14', { schedule: null })), NOW)
    expect([...mockDevice.scheduled.keys()]).toEqual(['visit-reminder:a:evening'])
  })

  it('re-syncs: a booking gone or rejected loses its reminders, a new one gains them, others are not touched', async () => {
    // This identifier lacks the visit prefix, so it stands for another feature's notification that
    // a sync must leave alone.
    mockDevice.scheduled.set('someone-else', { title: 'other', body: '', date: NOW })
    await syncRemindersWithHistory(history(booking('a', '2027-01-14'), booking('b', '2027-01-15'), booking('c', '2027-01-16', { status: 2 })), NOW)
    // Three bookings with two reminders each, plus the foreign entry, make 7. Booking "c" with
    // status 2 therefore counts as standing.
    expect(mockDevice.scheduled.size).toBe(7)

    // "a" rejected, "b" gone, "c" still pending, "d" booked since.
    await syncRemindersWithHistory(history(booking('a', '2027-01-14', { status: 3 }), booking('c', '2027-01-16', { status: 2 }), booking('d', '2027-01-20')), NOW)
    expect([...mockDevice.scheduled.keys()].sort()).toEqual([
      'someone-else', 'visit-reminder:c:evening', 'visit-reminder:c:soon', 'visit-reminder:d:evening', 'visit-reminder:d:soon',
    ])
  })

  it('follows a day that moved under the same booking', async () => {
    await syncRemindersWithHistory(history(booking('a', '2027-01-14')), NOW)
    // The identifier comes from the booking's uuid and not from its date, so the second sync
    // overwrites the same entries and leaves none behind for the 14th.
    await syncRemindersWithHistory(history(booking('a', '2027-01-18')), NOW)
    expect(mockDevice.scheduled.get('visit-reminder:a:evening')?.date).toEqual(new Date(2027, 0, 17, 18, 0))
  })

  it('switched off, cancels every reminder of ours', async () => {
    await syncRemindersWithHistory(history(booking('a', '2027-01-14')), NOW)
    // True means the change was carried out, not that reminders are now on.
    expect(await setReminders(false)).toBe(true)
    expect(mockDevice.scheduled.size).toBe(0)
    expect(keyValueStore.read('visitReminders')).toBe(false)
  })

  it('at a start with the setting gone (a log-out erased it), cancels what an earlier account left', async () => {
    await syncRemindersWithHistory(history(booking('a', '2027-01-14')), NOW)
    // Without the setting, `remindersOn` is false, and the service sync turns into a sync with an
    // empty list. That cancels what is left and explains why no request is expected.
    await keyValueStore.erase()
    const fetchMock = installFakeFetch({})
    await syncRemindersFromService()
    expect(mockDevice.scheduled.size).toBe(0)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('switched on, asks the system, reads the history and schedules its visits', async () => {
    await keyValueStore.write('visitReminders', false)
    // Permission must be missing here, because the system is asked only when the current
    // permission is not granted.
    mockDevice.granted = false
    // The date lies far ahead because this path passes no `now` and plans against the real clock;
    // a nearer visit would one day be past and lose its reminders.
    installFakeFetch({ 'GET /api/v1/user/doctor/booking': () => jsonResponse(doctorBookingListJson(booking('a', '2099-01-14'))) })
    expect(await setReminders(true)).toBe(true)
    expect(mockDevice.asked).toBe(1)
    expect([...mockDevice.scheduled.keys()].sort()).toEqual(['visit-reminder:a:evening', 'visit-reminder:a:soon'])
  })

  it('refused by the system, stays off and schedules nothing', async () => {
    await keyValueStore.write('visitReminders', false)
    mockDevice.granted = false
    mockDevice.answer = false
    expect(await setReminders(true)).toBe(false)
    expect(mockDevice.asked).toBe(1)
    // The refusal returns before the setting is written, so the stored value is still the false
    // written above.
    expect(keyValueStore.read('visitReminders')).toBe(false)
    // A later sync with a bookable future visit shows that the setting, still off, keeps its
    // reminders from being planned.
    await syncRemindersWithHistory(history(booking('a', '2099-01-14')), NOW)
    expect(mockDevice.scheduled.size).toBe(0)
  })

  it('does nothing on the web build', async () => {
    // The stored setting is still true here, so it is the platform check alone that must stop both
    // calls.
    jest.replaceProperty(Platform, 'OS', 'web')
    await syncRemindersWithHistory(history(booking('a', '2027-01-14')), NOW)
    expect(await setReminders(true)).toBe(false)
    expect(mockDevice.scheduled.size).toBe(0)
  })
})
