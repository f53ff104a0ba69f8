/*
 * Pins down how the service turns an instant into a hospital day and back, first on bare clocks
 * and date helpers, then through a running service. The unit cases build a clock per case, so
 * nothing carries over between them. The service cases start their own instance, move or read its
 * clock over the control route, and close it in a finally block so that a failed expectation
 * leaves no server running. Results are compared with fixed dates, which works because the clock
 * is set and does not follow the machine.
 */
import { describe, expect, it } from '@jest/globals'
import { buildServer } from './app'
import { startService, testClock } from './testing/harness'
import { addDays, checkZone, Clock, parseDate, weekday } from './time'

/**
 * Parsing gives epoch milliseconds, so the instants passed in end in Z; the zone affects only how
 * that instant is read as a day.
 */
const clockAt = (at: string, zone: string) => {
  const clock = new Clock(zone)
  clock.setAt(Date.parse(at))
  return clock
}

describe('the hospital clock', () => {
  // The two Honolulu rows sit on either side of midnight there: at UTC-10, 09:59Z is 23:59 on the
  // 10th and 10:00Z is 00:00 on the 11th. Kiritimati, at UTC+14, is already at 00:30 on the 12th
  // at 10:30Z.
  it.each([
    // The patient's evening in New York is already the next day in Riyadh, and the other way round.
    ['2026-03-11T03:00:00Z', 'Asia/Riyadh', '2026-03-11'],
    ['2026-03-11T03:00:00Z', 'America/New_York', '2026-03-10'],
    ['2026-03-11T10:30:00Z', 'Pacific/Kiritimati', '2026-03-12'],
    ['2026-03-11T09:59:00Z', 'Pacific/Honolulu', '2026-03-10'],
    ['2026-03-11T10:00:00Z', 'Pacific/Honolulu', '2026-03-11'],
    ['2026-12-31T23:30:00Z', 'UTC', '2026-12-31'],
  ])('at %s the day in %s is %s', (at, zone, day) => {
    expect(clockAt(at, zone).today()).toBe(day)
  })

  // New York is five hours behind UTC on 7 March and four behind on the 9th, so 10:00 there moves
  // from 15:00Z to 14:00Z. The hour 02:00 on the 8th does not exist; it must give 07:00Z, which is
  // 03:00 local time, and still belong to the 8th.
  it.each([
    ['2026-03-11', 10, 'Asia/Riyadh', '2026-03-11T07:00:00.000Z'],
    ['2026-03-11', 0, 'Pacific/Kiritimati', '2026-03-10T10:00:00.000Z'],
    ['2026-03-11', 23, 'Pacific/Honolulu', '2026-03-12T09:00:00.000Z'],
    // Either side of New York's spring change (8 March 2026) and in its skipped hour.
    ['2026-03-07', 10, 'America/New_York', '2026-03-07T15:00:00.000Z'],
    ['2026-03-09', 10, 'America/New_York', '2026-03-09T14:00:00.000Z'],
    ['2026-03-08', 2, 'America/New_York', '2026-03-08T07:00:00.000Z'],
  ])('%s at %i:00 in %s is %s', (date, hour, zone, iso) => {
    const clock = new Clock(zone)
    expect(clock.isoAt(date, hour)).toBe(iso)
    expect(clock.dayOf(iso)).toBe(date)
  })

  it('runs on from a set instant, shifts, and goes back to real time', () => {
    let real = Date.parse('2030-01-01T00:00:00Z')
    const clock = new Clock('UTC', () => real)
    clock.setAt(Date.parse('2026-03-11T10:00:00Z'))
    // The injected time source moves on by five seconds, and the set clock must move with it:
    // setting an instant shifts the clock and does not freeze it.
    real += 5_000
    expect(clock.isoNow()).toBe('2026-03-11T10:00:05.000Z')
    clock.shift(-60_000)
    expect(clock.isoNow()).toBe('2026-03-11T09:59:05.000Z')
    clock.real()
    expect(clock.now()).toBe(real)
  })

  // The rows cross a leap day, a year end and a month end in both directions. 29 March 2026 is a
  // day of 23 hours in much of Europe, which must not matter to calendar arithmetic.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-01', -1, '2026-02-28'],
  ])('calendar days need no zone: %s + %i is %s', (date, days, next) => {
    expect(addDays(date, days)).toBe(next)
  })

  it('reads dates strictly and names weekdays from the calendar alone', () => {
    expect(parseDate('2025-02-30')).toBeUndefined()
    expect(parseDate('2025-2-3')).toBeUndefined()
    // Weekdays run from 1 for Monday to 7 for Sunday, so Sunday is not 0 as it is in JavaScript's
    // getDay.
    expect(weekday('2026-03-11')).toBe(3)
    expect(weekday('2026-03-15')).toBe(7)
  })

  it('refuses a zone it does not know, before it starts', () => {
    expect(() => checkZone('Mars/Olympus')).toThrow(/Unknown time zone "Mars\/Olympus"/)
    expect(() => buildServer({ hospitalTz: 'Nowhere/Land' })).toThrow(/Unknown time zone/)
    expect(checkZone('UTC')).toBe('UTC')
  })
})

describe('the clock control', () => {
  it('sets, shifts, reads and releases the service clock, and a reset seeds from it', async () => {
    const svc = await startService({ clock: testClock('2026-03-11T07:30:00Z', 'Asia/Riyadh') })
    try {
      // 22:30Z is 01:30 on 1 July in Riyadh, so the day is ahead of the UTC date. Going back two
      // hours gives 23:30 on 30 June there.
      const set = await svc.call('POST', '/__control/clock', { body: { at: '2026-06-30T22:30:00Z' } })
      expect(set.status).toBe(200)
      expect(set.body.data).toEqual({ now: expect.stringMatching(/^2026-06-30T22:30:0\d\.\d{3}Z$/), today: '2026-07-01', zone: 'Asia/Riyadh' })
      const shifted = await svc.call('POST', '/__control/clock', { body: { shiftMs: -2 * 60 * 60 * 1000 } })
      expect(shifted.body.data.today).toBe('2026-06-30')
      expect((await svc.call('GET', '/__control/clock')).body.data.today).toBe('2026-06-30')

      // The reset must leave the moved clock alone: the seeded chart ends on 30 June, not on the
      // day the service was started with.
      expect((await svc.call('POST', '/__control/reset')).status).toBe(200)
      const token = await svc.login()
      const chart = (await svc.call('GET', '/user/dashboard', { token })).body.data
      expect(chart.chart_data.month_day.at(-1)).toBe('2026-06-30')
      expect((await svc.call('GET', '/__control/clock')).body.data.today).toBe('2026-06-30')
      expect((await svc.call('GET', '/settings/basic-settings')).body.data.basic_settings.timezone).toBe('Asia/Riyadh')

      const real = await svc.call('POST', '/__control/clock', { body: { real: true } })
      expect(Math.abs(Date.parse(real.body.data.now) - Date.now())).toBeLessThan(5_000)
    } finally {
      await svc.close()
    }
  })

  // A date without a time is refused as an instant, and so are a false release and an empty body.
  // The clock is read again after the refusal to show that it has not moved.
  it.each([
    [{ at: 'tomorrow' }],
    [{ at: '2026-03-11' }],
    [{ shiftMs: 'soon' }],
    [{ real: false }],
    [{}],
  ])('refuses %j', async (body) => {
    const svc = await startService()
    try {
      const answer = await svc.call('POST', '/__control/clock', { body })
      expect(answer.status).toBe(422)
      expect((await svc.call('GET', '/__control/clock')).body.data.now).toMatch(/^2026-03-11T07:30/)
    } finally {
      await svc.close()
    }
  })

  it('judges past dates by the hospital day, not the patient\'s or the machine\'s', async () => {
    // 23:30 in Honolulu on the 10th is already the 11th in Riyadh: the 10th has passed at the hospital.
    const svc = await startService({ clock: testClock('2026-03-11T09:30:00Z', 'Asia/Riyadh') })
    try {
      const token = await svc.login()
      // Only the date differs between the two calls, so the first refusal can come from nothing
      // but the day.
      const ask = (date: string) => svc.call('POST', '/user/service/booking/checkout', { token, body: {
        hospital_id: 1, name: 'Home Case', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: 'patient@demo.test',
        date, shift: 'Morning Shift', message: '', time: '10:30 AM', investigations: [1] } })
      const passed = await ask('2026-03-10')
      expect(passed.status).toBe(422)
      expect(passed.body.message.error.join(' ')).toMatch(/already passed/)
      expect((await ask('2026-03-11')).status).toBe(200)
    } finally {
      await svc.close()
    }
  })
})
