/*
 * Runs the account side of the HTTP service through real requests: registration, e-mail codes,
 * two-factor security, password recovery and change, login and logout. The tests share a service
 * started once, so accounts, mails and spent codes stay from one test to the next, and several
 * tests register an address of their own for that reason. The usual path is a request that hands
 * out a token, then a code read from the outbox or computed from an authenticator secret, then a
 * request that was refused before the code and is accepted after it.
 */
import { totpCode } from './otp'
import { DEFAULT_DEMO_TOTP_SECRET } from './app'
import { advanceClock, DEFAULT_DEMO_PASSWORD, demoAccounts, expectError, type Service, startService } from './testing/harness'

describe('account flows', () => {
  let svc: Service
  beforeAll(async () => {
    svc = await startService()
  })
  afterAll(() => svc.close())

  it('registers, verifies the e-mail with the code from the outbox, and only then opens the account', async () => {
    const email = 'lea@flows.test'
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Lea', lastname: 'Flow', email, password: 'secret-123', agree: 'on' } })
    expect(reg.status).toBe(200)
    expect(reg.body.data.user_info.email_verified).toBe(0)
    // Two tokens come back: the first is the bearer token of the session, while
    // authorization.token goes in the body and names the verification the code belongs to.
    const { token, authorization } = reg.body.data
    // Unfinished accounts are refused with 403, never 401, which would end the client's session.
    expectError(await svc.call('GET', '/user/home', { token }), 403, /verify/)

    const [mail] = await svc.outbox(email)
    expect(mail).toMatchObject({ to: email, code: expect.stringMatching(/^\d{6}$/) })
    // The wrong guess must differ from the mailed code, so 000000 is sent unless that happens to
    // be the real one, and then 111111. The right code still works afterwards, so one miss does
    // not use it up.
    expectError(await svc.call('POST', '/authorize/mail/verify/code', { token, body: { token: authorization.token, code: mail.code === '000000' ? '111111' : '000000' } }), 422, /incorrect/)
    expect((await svc.call('POST', '/authorize/mail/verify/code', { token, body: { token: authorization.token, code: mail.code } })).status).toBe(200)

    // The same bearer token that got 403 above now passes; verifying opens the running session
    // without a new login.
    expect((await svc.call('GET', '/user/home', { token })).status).toBe(200)
    const again = await svc.call('POST', '/login', { body: { credentials: email, password: 'secret-123' } })
    expect(again.body.data.user_info.email_verified).toBe(1)
  })

  it('refuses a second account for the same address and a registration without the terms', async () => {
    // The known address is sent in capitals, so the duplicate check has to ignore case to refuse
    // it.
    expectError(await svc.call('POST', '/register', { body: { firstname: 'A', lastname: 'B', email: demoAccounts.patient.toUpperCase(), password: 'secret-123', agree: 'on' } }), 422, /already registered/)
    expectError(await svc.call('POST', '/register', { body: { firstname: 'A', lastname: 'B', email: 'terms@flows.test', password: 'secret-123' } }), 422, /terms/)
  })

  it('sends the unverified demo account a code at login and throttles resends', async () => {
    const login = await svc.call('POST', '/login', { body: { credentials: demoAccounts.unverified, password: DEFAULT_DEMO_PASSWORD } })
    expect(login.body.data.user_info.email_verified).toBe(0)
    // Exactly one mail holds only while no earlier test in this file has logged this account in,
    // because the outbox belongs to the shared service.
    expect(await svc.outbox(demoAccounts.unverified)).toHaveLength(1)
    const resend = () => svc.call('GET', `/authorize/mail/resend/code?token=${login.body.data.token}`, { token: login.body.data.token })
    expectError(await resend(), 422, /wait \d+ seconds/)
    // 61 seconds carry the clock past the resend wait. The restore sits in a finally block so that
    // a failed expectation does not leave the later tests running in the future.
    const restore = advanceClock(61_000)
    try {
      expect((await resend()).status).toBe(200)
    } finally {
      restore()
    }
    // One mail from the login and one from the accepted resend; the throttled request sent none.
    expect(await svc.outbox(demoAccounts.unverified)).toHaveLength(2)
  })

  it('logs in with two-factor security only after an authenticator code', async () => {
    const login = await svc.call('POST', '/login', { body: { credentials: demoAccounts.twoFactor, password: DEFAULT_DEMO_PASSWORD } })
    // The login succeeds and gives a token, but the session is still pending, and the secret is
    // withheld as null at this stage.
    expect(login.body.data.user_info).toMatchObject({ two_factor_status: 1, two_factor_verified: 0, two_factor_secret: null })
    const { token } = login.body.data
    expectError(await svc.call('GET', '/user/profile/info', { token }), 403, /two-factor/i)
    expectError(await svc.call('POST', '/authorize/google/2fa/verify', { token, body: { code: '12345' } }), 422)
    // The clock counts milliseconds and totpCode takes whole seconds, hence the division: 90,500
    // ms becomes 90.
    const code = await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(svc.clock.now() / 1000))
    expect((await svc.call('POST', '/authorize/google/2fa/verify', { token, body: { code } })).status).toBe(200)
    expect((await svc.call('GET', '/user/profile/info', { token })).status).toBe(200)
  })

  it('shows a fresh secret after two-factor security is switched off and on again', async () => {
    const token = await svc.login()
    const first = (await svc.call('GET', '/authorize/google/2fa/status', { token })).body.data
    expect(first.qr_code).toMatch(/^data:image\/png;base64,/)
    const epoch = Math.floor(svc.clock.now() / 1000)
    expect((await svc.call('POST', '/authorize/google/2fa/status/update', { token, body: { status: 1, code: await totpCode(first.qr_secret, epoch) } })).status).toBe(200)
    expect((await svc.call('GET', '/authorize/google/2fa/status', { token })).body.data).toMatchObject({ status: 1, qr_secret: first.qr_secret })
    // A code is good for one use, and the one for this epoch was spent by switching on. Adding 30
    // seconds gives the code of the next time step: second 90 lies in step 3, second 120 in step
    // 4. The service accepts it although its own clock may not have reached that step.
    expect((await svc.call('POST', '/authorize/google/2fa/status/update', { token, body: { status: 0, code: await totpCode(first.qr_secret, epoch + 30) } })).status).toBe(200)
    const after = (await svc.call('GET', '/authorize/google/2fa/status', { token })).body.data
    expect(after.status).toBe(0)
    // Switching off discards the old secret, so an authenticator app set up earlier no longer fits
    // and has to be set up again.
    expect(after.qr_secret).not.toBe(first.qr_secret)
  })

  it('recovers a forgotten password by code and logs in with the new one only', async () => {
    const email = 'reset@flows.test'
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Re', lastname: 'Set', email, password: 'old-pass-1', agree: 'on' } })
    // No bearer token is sent here: the authorization token in the body is enough to verify the
    // address.
    await svc.call('POST', '/authorize/mail/verify/code', { body: { token: reg.body.data.authorization.token, code: await svc.lastCode(email) } })
    const forgot = await svc.call('POST', '/password/forgot/find/user', { body: { credentials: email } })
    const recovery = forgot.body.data.token
    expect(forgot.body.data.token).not.toBe(reg.body.data.token)

    // The recovery token alone changes nothing. The order is find the user, verify the code, then
    // reset, all with the same token.
    expectError(await svc.call('POST', '/password/forgot/reset', { body: { token: recovery, password: 'new-pass-1', password_confirmation: 'new-pass-1' } }), 422, /verify the code/)
    // The registration mailed a code to this address too; lastCode has to return the newer one
    // from the recovery request.
    expect((await svc.call('POST', '/password/forgot/verify/code', { body: { token: recovery, code: await svc.lastCode(email) } })).status).toBe(200)
    // A mismatched confirmation does not use up the verified recovery, since the next call
    // succeeds with the same token.
    expectError(await svc.call('POST', '/password/forgot/reset', { body: { token: recovery, password: 'new-pass-1', password_confirmation: 'other-pass' } }), 422, /confirmation/)
    expect((await svc.call('POST', '/password/forgot/reset', { body: { token: recovery, password: 'new-pass-1', password_confirmation: 'new-pass-1' } })).status).toBe(200)

    expectError(await svc.call('POST', '/login', { body: { credentials: email, password: 'old-pass-1' } }), 422)
    expect((await svc.call('POST', '/login', { body: { credentials: email, password: 'new-pass-1' } })).status).toBe(200)
    // Sessions opened with the old password end.
    expectError(await svc.call('GET', '/user/home', { token: reg.body.data.token }), 401)
  })

  it('answers a recovery request for an unknown address like any other, and sends nothing', async () => {
    const res = await svc.call('POST', '/password/forgot/find/user', { body: { credentials: 'nobody@flows.test' } })
    expect(res.status).toBe(200)
    // A token is handed out even though no account exists, so status and shape do not tell whether
    // the address is known.
    expect(typeof res.body.data.token).toBe('string')
    expect(await svc.outbox('nobody@flows.test')).toHaveLength(0)
    expectError(await svc.call('POST', '/password/forgot/verify/code', { body: { token: res.body.data.token, code: '123456' } }), 422)
  })

  it('locks a code after five wrong attempts', async () => {
    const email = 'guess@flows.test'
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Gu', lastname: 'Ess', email, password: 'secret-123', agree: 'on' } })
    const code = await svc.lastCode(email)
    // Picks a guess that cannot be the real code: 999999, or 999998 if the real one is 999999.
    const wrong = code === '999999' ? '999998' : '999999'
    const verify = (c: string) => svc.call('POST', '/authorize/mail/verify/code', { body: { token: reg.body.data.authorization.token, code: c } })
    for (let i = 0; i < 5; i++) expectError(await verify(wrong), 422, /incorrect/)
    // The sixth attempt carries the right code and is still refused, which shows that the lock is
    // checked before a match can count.
    expectError(await verify(code), 422, /Too many/)
  })

  // The first two cases expect the same text, so the answer does not reveal whether the address or
  // the password was wrong.
  it.each([
    ['a wrong password', { credentials: demoAccounts.patient, password: 'not-it' }, /do not match/],
    ['an unknown address', { credentials: 'ghost@flows.test', password: 'whatever' }, /do not match/],
    ['no password', { credentials: demoAccounts.patient }, /password field is required/],
  ])('refuses a login with %s as 422 with a text, never 401', async (_case, body, text) => {
    expectError(await svc.call('POST', '/login', { body }), 422, text)
  })

  it('answers 401 only for a missing, unknown or ended bearer token', async () => {
    const token = await svc.login()
    await svc.call('POST', '/user/logout', { token, body: {} })
    // Covers a missing token, an empty one, one never issued and one ended by the logout above.
    for (const bearer of [undefined, '', 'not-a-token', token]) {
      expectError(await svc.call('GET', '/user/home', { token: bearer }), 401)
    }
  })

  it('changes the password only with the current one', async () => {
    const email = 'change@flows.test'
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Ch', lastname: 'Ange', email, password: 'first-pass', agree: 'on' } })
    await svc.call('POST', '/authorize/mail/verify/code', { body: { token: reg.body.data.authorization.token, code: await svc.lastCode(email) } })
    const token = reg.body.data.token
    expectError(await svc.call('POST', '/user/profile/password/update', { token, body: { current_password: 'wrong', password: 'second-pass', password_confirmation: 'second-pass' } }), 422, /current password/)
    expect((await svc.call('POST', '/user/profile/password/update', { token, body: { current_password: 'first-pass', password: 'second-pass', password_confirmation: 'second-pass' } })).status).toBe(200)
    // The session that changed the password stays open, unlike after a reset by code, where the
    // earlier session ends with 401.
    expect((await svc.call('GET', '/user/home', { token })).status).toBe(200)
    expect((await svc.call('POST', '/login', { body: { credentials: email, password: 'second-pass' } })).status).toBe(200)
  })
})
