/*
 * Runs the service end to end and checks the switches under /__control: maintenance, injected
 * faults, default language, notification trimming, outbox and reset. The first suite shares one
 * service started with controls on, so a switch set by one test stays set for the next unless it
 * is undone. Faults and maintenance are cleared after each test, while the tests that change data
 * put it back themselves. The second suite starts a service with controls off and checks that the
 * same routes answer 404.
 */
import * as shape from './testing/shapes'
import { demoAccounts, expectError, type Service, startService } from './testing/harness'

describe('test controls', () => {
  let svc: Service
  beforeAll(async () => {
    svc = await startService({ controls: true })
  })
  afterAll(() => svc.close())
  // Runs even when a test fails halfway, so a leftover fault or maintenance mode cannot fail the
  // tests after it. The default language and account data are not covered here.
  afterEach(async () => {
    await svc.call('DELETE', '/__control/faults')
    await svc.call('POST', '/__control/maintenance', { body: { on: false } })
  })

  it('answers every API call with 503 and the maintenance record while maintenance is on, and nothing else', async () => {
    await svc.call('POST', '/__control/maintenance', { body: { on: true } })
    // The login is posted with an empty body and still has to give 503, so maintenance must be
    // answered before the body is validated.
    for (const path of ['/settings/languages', '/settings/basic-settings', '/login']) {
      const res = await svc.call(path === '/login' ? 'POST' : 'GET', path, path === '/login' ? { body: {} } : {})
      expect(res.status).toBe(503)
      expect(shape.MaintenanceModel.parse(res.body).data.image).toBe('maintenance.svg')
    }
    // Images and pages lie outside the API and have to stay reachable; the maintenance record
    // itself names this image.
    expect((await svc.request('GET', '/images/app/maintenance.svg')).status).toBe(200)
    expect((await svc.request('GET', '/pages/about-us')).status).toBe(200)
    await svc.call('POST', '/__control/maintenance', { body: { on: false } })
    expect((await svc.call('GET', '/settings/languages')).status).toBe(200)
  })

  it('injects a status with its body for a limited number of calls', async () => {
    // The fault is set before the login on purpose: the login uses another path, so it does not
    // consume the single use. The first call to /user/home gets the injected body, the second the
    // real answer.
    await svc.call('POST', '/__control/faults', { body: { path: '/user/home', status: 500, body: { message: { error: ['Boom'] } }, times: 1 } })
    const token = await svc.login()
    expect((await svc.call('GET', '/user/home', { token })).body).toEqual({ message: { error: ['Boom'] } })
    expect((await svc.call('GET', '/user/home', { token })).status).toBe(200)
  })

  it('sends a raw text as a malformed body, and matches a path prefix with *', async () => {
    // A string body goes out as it is instead of being encoded as JSON. This one is cut off
    // mid-value, so the client gets status 200 with an undefined body and the raw text.
    await svc.call('POST', '/__control/faults', { body: { path: '/api/v1/user/cash/payment/submit/*', status: 200, body: '{"message": {"succ' } })
    const res = await svc.call('POST', '/user/cash/payment/submit/anything', { body: {} })
    expect(res.status).toBe(200)
    expect(res.body).toBeUndefined()
    expect(res.text).toBe('{"message": {"succ')
  })

  it('delays an answer and then lets the real one through', async () => {
    // Without a status the fault only delays, so the route's own answer follows.
    await svc.call('POST', '/__control/faults', { body: { path: '/settings/languages', delayMs: 300 } })
    const started = Date.now()
    const res = await svc.call('GET', '/settings/languages')
    // The 10 ms of slack below the requested 300 allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(res.status).toBe(200)
  })

  it('drops the connection', async () => {
    await svc.call('POST', '/__control/faults', { body: { path: '/settings/basic-settings', drop: true } })
    // No response arrives at all, so the call rejects instead of resolving with a status.
    await expect(svc.call('GET', '/settings/basic-settings')).rejects.toThrow()
    // The fault was set without a times limit, so it is removed here before the route can answer
    // again.
    await svc.call('DELETE', '/__control/faults')
    expect((await svc.call('GET', '/settings/basic-settings')).status).toBe(200)
  })

  it('changes the default language of the list', async () => {
    // Collects the codes of all languages flagged with status, so the comparisons below also fail
    // if two are flagged at once.
    const defaults = async () => (await svc.call('GET', '/settings/languages')).body.data.languages
      .filter((l: { status: boolean }) => l.status).map((l: { code: string }) => l.code)
    expect(await defaults()).toEqual(['en'])
    await svc.call('POST', '/__control/default-language', { body: { code: 'ar' } })
    expect(await defaults()).toEqual(['ar'])
    expectError(await svc.call('POST', '/__control/default-language', { body: { code: 'xx' } }), 422)
    // Puts the default back, because afterEach does not.
    await svc.call('POST', '/__control/default-language', { body: { code: 'en' } })
  })

  it('keeps only the newest notifications of one account', async () => {
    const token = await svc.login()
    const titles = async () => ((await svc.call('GET', '/user/notifications', { token })).body.data.notification_data as { message: { title: string } }[])
      .map((n) => n.message.title)
    const before = await titles()
    // With a single notification, keeping one would remove nothing and the test would prove
    // nothing.
    expect(before.length).toBeGreaterThan(1)
    const kept = await svc.call('POST', '/__control/notifications', { body: { email: demoAccounts.patient, keep: 1 } })
    expect(kept.body.data).toEqual({ kept: 1 })
    // The list runs newest first, so the one kept must be the former first entry.
    expect(await titles()).toEqual(before.slice(0, 1))
    expectError(await svc.call('POST', '/__control/notifications', { body: { email: 'nobody@demo.test', keep: 1 } }), 404)
    expectError(await svc.call('POST', '/__control/notifications', { body: { email: demoAccounts.patient, keep: -1 } }), 422)
    // Brings back the removed notifications for later tests.
    await svc.call('POST', '/__control/reset')
  })

  it('keeps the e-mailed codes per address and empties everything on reset', async () => {
    await svc.call('POST', '/password/forgot/find/user', { body: { credentials: demoAccounts.patient } })
    // A second address also gets a code, so the single entry expected below shows that the outbox
    // is filtered by address.
    await svc.call('POST', '/password/forgot/find/user', { body: { credentials: demoAccounts.twoFactor } })
    const mine = await svc.outbox(demoAccounts.patient)
    expect(mine).toEqual([{ to: demoAccounts.patient, subject: expect.any(String), code: expect.stringMatching(/^\d{6}$/), at: expect.any(String) }])

    const token = await svc.login()
    await svc.call('POST', '/user/profile/info/update', { token, body: { firstname: 'Changed', lastname: 'Name' } })
    // Maintenance is left on across the reset; the 401 below, instead of a 503, shows that the
    // reset switched it off too.
    await svc.call('POST', '/__control/maintenance', { body: { on: true } })
    expect((await svc.call('POST', '/__control/reset')).status).toBe(200)
    expect(await svc.outbox(demoAccounts.patient)).toEqual([])
    // The old session went with the old data.
    expectError(await svc.call('GET', '/user/profile/info', { token }), 401)
    const fresh = await svc.login()
    expect((await svc.call('GET', '/user/profile/info', { token: fresh })).body.data.user_info.firstname).toBe('Amina')
  })
})

describe('without controls', () => {
  let svc: Service
  beforeAll(async () => {
    svc = await startService({ controls: false })
  })
  afterAll(() => svc.close())

  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/maintenance'],
    ['POST', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['GET', '/__control/outbox?email=patient@demo.test'],
    ['POST', '/__control/default-language'],
    ['POST', '/__control/notifications'],
  ] as const)('%s %s is absent', async (method, path) => {
    // The body would switch maintenance on if that route existed. The languages call afterwards
    // has to give 200, which shows that nothing took effect behind the 404.
    const res = await svc.request(method, path, { headers: { 'content-type': 'application/json' }, body: method === 'GET' ? undefined : '{"on":true}' })
    expect(res.status).toBe(404)
    expect((await svc.call('GET', '/settings/languages')).status).toBe(200)
  })
})
