/*
 * Starts two services on one PostgreSQL schema and checks that they behave as one. The cases write
 * through one instance and read or repeat the action through the other, so state kept in a single
 * process would show up as a difference. They cover sessions and codes, login limits, places under
 * concurrent confirmations, and the control settings. The cases share both services, and the clock
 * case comes after those that book or sign in because it leaves the clock changed.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals'
import crypto from 'node:crypto'
import { DEFAULT_DEMO_TOTP_SECRET } from './app'
import { totpCode } from './otp'
import { addDays, nextWeekday } from './time'
import { DEFAULT_DEMO_PASSWORD, demoAccounts, expectError, type Service, startService } from './testing/harness'

// Several instances share one PostgreSQL database; this runs when DATABASE_URL names one.
const shared = process.env.DATABASE_URL ? describe : describe.skip

shared('two instances over one database', () => {
  let a: Service
  let b: Service
  beforeAll(async () => {
    // A random name keeps this run's tables apart from other runs in the same database, while both
    // instances get the same one.
    const databaseSchema = `test_${crypto.randomBytes(6).toString('hex')}`
    // One key seals authenticator secrets for both, as DATA_KEY does for a deployment.
    const dataKey = crypto.randomBytes(32).toString('hex')
    // The limit of 4 is what the wrong password case below counts up to.
    a = await startService({ databaseSchema, dataKey, loginLimits: { account: 4 } })
    b = await startService({ databaseSchema, dataKey, loginLimits: { account: 4 } })
  })
  afterAll(async () => {
    await b.close()
    await a.close()
  })

  it('signs in on one a patient registered on the other, with the code from either outbox', async () => {
    const email = 'across@instances.test'
    const registered = await a.call('POST', '/register', { body: { firstname: 'Across', lastname: 'Two', email, password: 'across-pass-1', agree: 'on' } })
    expect(registered.status).toBe(200)
    // The code was issued by a registration on a, so b can find it just through the shared
    // database.
    const code = await b.lastCode(email)
    expect(code).toMatch(/^\d{6}$/)
    expect((await b.call('POST', '/authorize/mail/verify/code', { body: { token: registered.body.data.authorization.token, code } })).status).toBe(200)
    const token = await b.login(email, 'across-pass-1')
    expect((await a.call('GET', '/user/profile/info', { token })).body.data.user_info.email).toBe(email)
    // Signing out on b must also end the session on a, which accepted the same token a moment ago.
    await b.call('POST', '/user/logout', { token })
    expect((await a.call('GET', '/user/profile/info', { token })).status).toBe(401)
  })

  it('takes on one the authenticator code of a sign-in begun on the other, once', async () => {
    const token = (await a.call('POST', '/login', { body: { credentials: demoAccounts.twoFactor, password: DEFAULT_DEMO_PASSWORD } })).body.data.token
    // The code is worked out for the clock's current second and used twice: first on b for a
    // sign-in begun on a, then the other way round. The second use has to fail as already used,
    // although it belongs to a new sign-in.
    const code = await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(b.clock.now() / 1000))
    expect((await b.call('POST', '/authorize/google/2fa/verify', { token, body: { code } })).status).toBe(200)
    const again = (await b.call('POST', '/login', { body: { credentials: demoAccounts.twoFactor, password: DEFAULT_DEMO_PASSWORD } })).body.data.token
    expectError(await a.call('POST', '/authorize/google/2fa/verify', { token: again, body: { code } }), 422, /already been used/)
  })

  it('counts wrong passwords of one account across both and locks it on both', async () => {
    // Each instance sees two wrong passwords, so neither would reach the limit of 4 by its own
    // count.
    for (const svc of [a, b, a, b]) {
      expectError(await svc.call('POST', '/login', { body: { credentials: demoAccounts.unverified, password: 'wrong-password-1' } }), 422)
    }
    // The right password is sent here, so a 429 shows the lock and not another failed guess.
    for (const svc of [a, b]) {
      expectError(await svc.call('POST', '/login', { body: { credentials: demoAccounts.unverified, password: DEFAULT_DEMO_PASSWORD } }), 429)
    }
  })

  it('never gives more places than a slot has when both confirm at once, each booking through both', async () => {
    const patient = { name: 'Crowd', gender: 'female', age: '30', age_type: 'Year', number: '5550100', email: 'crowd@instances.test', visit_type: 'New', message: '' }
    const demo = await a.login()
    const doctor = (await a.call('GET', '/user/home', { token: demo })).body.data.doctor_list.find((d: { name: string }) => d.name === 'Dr. Khalid Mansour')
    const [entry] = (await a.call('POST', '/frontend/schedule/list', { body: { slug: doctor.slug } })).body.data.schedule as { id: number; day: string; max_client: number }[]
    const date = nextWeekday(addDays(a.today(), 21), Number(entry.day))
    // Three more patients than places, 13 for 10, so some must be refused. They are different
    // patients because one may have just two places on a date.
    const crowd = await a.patients(entry.max_client + 3, 'crowd')
    const uuids = await Promise.all(crowd.map(async ({ token }, i) => {
      // Checkouts alternate between the instances, so about half of the bookings are later
      // confirmed on one that did not create them.
      const res = await [a, b][i % 2].call('POST', '/user/doctor/booking/checkout', { token, body: { doctor_id: doctor.id, schedule_id: String(entry.id), date, ...patient } })
      return res.body.data.uuid as string
    }))
    // Each booking is confirmed through both instances at the same time, which makes 26 requests
    // for 13 bookings when there are 10 places.
    const answers = await Promise.all(crowd.map(({ token }, i) =>
      Promise.all([a, b].map((svc) => svc.call('POST', `/user/cash/payment/submit/${uuids[i]}`, { token, body: {} })))))
    // A booking confirmed through one answers the same through the other: one place, not two.
    expect(answers.filter((pair) => pair.every((r) => r.status === 200))).toHaveLength(entry.max_client)
    // If either answer of a pair failed, both must be the refusal; a booking accepted by one
    // instance and refused by the other fails here.
    for (const pair of answers.filter((p) => p.some((r) => r.status !== 200))) for (const r of pair) expectError(r, 422, /No place is left/)
    for (const svc of [a, b]) {
      const check = await svc.call('POST', '/frontend/schedule/check', { body: { doctor_id: doctor.id, schedule_id: String(entry.id), date } })
      expect(check.body.data.available_slot).toBe(0)
    }
    // Counts the rows directly, so an overbooking cannot hide behind a slot check that reports 0.
    const taken = (await a.context.db.prepare('SELECT COUNT(*) AS n FROM doctor_bookings WHERE schedule_id = ? AND date = ? AND status IN (1, 2)').get(entry.id, date)) as { n: number }
    expect(taken.n).toBe(entry.max_client)
  })

  it('keeps both on the clock set through either', async () => {
    const at = '2026-05-04T06:00:00.000Z'
    await a.call('POST', '/__control/clock', { body: { at } })
    const seen = (await b.call('GET', '/__control/clock')).body.data
    // The clock runs on between the two calls, so the times may differ by up to a minute.
    expect(Math.abs(Date.parse(seen.now) - Date.parse(at))).toBeLessThan(60_000)
    expect(seen.today).toBe(a.clock.today())
    // This shift is one day in milliseconds, sent through b, so the clock is now tested in the
    // opposite direction.
    await b.call('POST', '/__control/clock', { body: { shiftMs: 86_400_000 } })
    expect((await a.call('GET', '/__control/clock')).body.data.today).toBe(b.clock.today())
  })

  it('shows maintenance and faults switched on one instance on the other', async () => {
    await a.call('POST', '/__control/maintenance', { body: { on: true } })
    expect((await b.call('GET', '/settings/languages')).status).toBe(503)
    await b.call('POST', '/__control/maintenance', { body: { on: false } })
    expect((await a.call('GET', '/settings/languages')).status).toBe(200)
    // The fault is set on a for one request and b uses it up. The next call on a must then
    // succeed, which shows that the remaining count is shared too.
    await a.call('POST', '/__control/faults', { body: { path: '/settings/languages', status: 500, times: 1 } })
    expect((await b.call('GET', '/settings/languages')).status).toBe(500)
    expect((await a.call('GET', '/settings/languages')).status).toBe(200)
  })
})
