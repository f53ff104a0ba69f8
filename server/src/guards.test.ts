/*
 * Checks the limits around codes, confirmations and connections by driving a running service.
 * Wrong codes are counted until a lock sets in, and the service clock is shifted to let waits and
 * locks run out without real waiting. Repeated confirmations are compared with their first answer
 * and with counts in the database or the free slots. The last group looks at the connection
 * itself: a body that never ends, cache headers, the Host header and the log line of a mail. Each
 * test gets a fresh service, because shifted clocks and counted failures would otherwise spill
 * into the next one.
 */
import http from 'node:http'
import net from 'node:net'
import { DEFAULT_DEMO_TOTP_SECRET } from './app'
import { mailLogLine } from './log'
import { totpCode } from './otp'
import { DEFAULT_DEMO_PASSWORD, demoAccounts, expectError, type Service, startService } from './testing/harness'
import { addDays, nextWeekday } from './time'

/**
 * In milliseconds, as the service clock counts; 15 * MINUTE + 1000 is 901,000, one second past a
 * quarter of an hour.
 */
const MINUTE = 60_000

describe('wrong e-mail and reset codes', () => {
  let svc: Service
  beforeEach(async () => {
    // The tests below rely on these two numbers: 10 wrong codes lock one account and 20 lock the
    // calling address.
    svc = await startService({ loginLimits: { mailCodes: 10, address: 20 } })
  })
  afterEach(() => svc.close())

  // Each flow: start it, ask for a fresh code, guess. The resend wait is passed on the service clock.
  const flows = {
    // The account must already exist for a code to be mailed, but the request also returns a token
    // for an unknown address, which the second test uses.
    reset: async (email: string) => {
      const token = (await svc.call('POST', '/password/forgot/find/user', { body: { credentials: email } })).body.data.token as string
      return {
        // Shifting by 61 seconds gets past the resend wait on each call, so the clock moves on
        // with every fresh code and the time left on a lock shrinks with it.
        fresh: async () => {
          svc.clock.shift(61_000)
          expect((await svc.call('GET', `/password/forgot/resend/code?token=${token}`)).status).toBe(200)
        },
        guess: (code: string) => svc.call('POST', '/password/forgot/verify/code', { body: { token, code } }),
      }
    },
    // Registers the address itself, so it must be a new one; the returned authorization token then
    // serves both the resend and the guesses.
    mail: async (email: string) => {
      const reg = await svc.call('POST', '/register', { body: { firstname: 'Co', lastname: 'De', email, password: 'first-pass-1', agree: 'on' } })
      const token = reg.body.data.authorization.token as string
      return {
        fresh: async () => {
          svc.clock.shift(61_000)
          expect((await svc.call('GET', `/authorize/mail/resend/code?token=${token}`)).status).toBe(200)
        },
        guess: (code: string) => svc.call('POST', '/authorize/mail/verify/code', { body: { token, code } }),
      }
    },
  }
  const wrong = (code: string) => (code === '000000' ? '000001' : '000000')

  it.each(['reset', 'mail'] as const)('counts %s codes across the codes sent: a fresh code gives no fresh tries', async (kind) => {
    // The reset flow needs an account that exists, the mail flow an address that does not exist
    // yet.
    const email = kind === 'reset' ? demoAccounts.patient : 'fresh@codes.test'
    const flow = await flows[kind](email)
    // Five rounds of two guesses make the 10 wrong codes of the limit. Two guesses per code stay
    // below the five after which a single e-mail code locks, so the count across codes is what
    // trips.
    for (let round = 0; round < 5; round++) {
      await flow.fresh()
      const code = await svc.lastCode(email)
      for (let i = 0; i < 2; i++) expectError(await flow.guess(wrong(code)), 422, /incorrect/)
    }
    await flow.fresh()
    // The eleventh guess is the correct code of a new mail and must fail all the same; otherwise
    // asking for new codes would buy new tries.
    const locked = await flow.guess(await svc.lastCode(email))
    // Fifteen minutes are 900 seconds. If the 61 seconds passed by fresh() already count, 839 are
    // left, which rounds up to 14 minutes; if not, it is 15. Both fit the pattern and the bound of
    // 800 below.
    expectError(locked, 429, /^Too many wrong codes\. Please try again in 1[45] minute\(s\)\.$/)
    expect(Number(locked.headers?.get('retry-after'))).toBeGreaterThan(800)

    svc.clock.shift(15 * MINUTE + 1000)
    await flow.fresh()
    // Once the lock has run out, the same flow and token work again without starting over.
    expect((await flow.guess(await svc.lastCode(email))).status).toBe(200)
  })

  it('locks an address that guesses across accounts, and an unknown address as a known one', async () => {
    const accounts = (await svc.patients(6, 'guess')).map((p) => p.email)
    // Promise.all keeps the order, so resets[i] belongs to accounts[i] although the requests run
    // side by side.
    const resets = await Promise.all(accounts.map((email) => flows.reset(email)))
    // The index i % 5 spreads 20 guesses over five accounts, four each. That is below the limit of
    // 10 for one account, so only the limit of 20 for the address can cause the refusal that
    // follows.
    for (let i = 0; i < 20; i++) expectError(await resets[i % 5].guess(wrong(await svc.lastCode(accounts[i % 5]))), 422, /incorrect/)
    // The sixth account was never guessed at, but this address has used up its tries.
    expectError(await resets[5].guess(await svc.lastCode(accounts[5])), 429, /Too many wrong codes/)

    // Lets the address lock expire first; without this the guesses for the unknown address would
    // meet 429 at once instead of being counted from the start.
    svc.clock.shift(15 * MINUTE + 1000)
    const unknown = await flows.reset('nobody@codes.test')
    for (let i = 0; i < 10; i++) expectError(await unknown.guess('123456'), 422, /incorrect/)
    // No code was ever mailed to this address, yet the eleventh guess gets the same lock text as
    // with a real account.
    expectError(await unknown.guess('123456'), 429, /Too many wrong codes/)
  })
})

describe('switching two-factor security', () => {
  let svc: Service
  beforeEach(async () => {
    svc = await startService()
  })
  afterEach(() => svc.close())

  const update = (token: string, body: Record<string, unknown>) => svc.call('POST', '/authorize/google/2fa/status/update', { token, body })
  const statusOf = async (token: string) => (await svc.call('GET', '/authorize/google/2fa/status', { token })).body.data as { status: number; qr_secret: string }

  it('switches on only with a code of the secret the screen shows', async () => {
    const token = await svc.login()
    const { qr_secret: secret } = await statusOf(token)
    // A missing code and a malformed one get different texts; the anchors in the patterns keep the
    // two apart.
    expectError(await update(token, { status: 1 }), 422, /^Please enter the 6-digit code from your authenticator app\.$/)
    expectError(await update(token, { status: 1, code: '12345' }), 422, /^The authentication code is incorrect\.$/)
    // This code is well formed and current but made from another secret, so it proves that the
    // code is checked against the secret of this account.
    expectError(await update(token, { status: 1, code: await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(svc.clock.now() / 1000)) }), 422, /incorrect/)
    // The three refusals must have left the setting as it was.
    expect((await statusOf(token)).status).toBe(0)
    const code = await totpCode(secret, Math.floor(svc.clock.now() / 1000))
    expect((await update(token, { status: 1, code })).status).toBe(200)
    expect((await statusOf(token)).status).toBe(1)
    // Asking for what is already so changes nothing and needs no code.
    expect((await update(token, { status: 1 })).status).toBe(200)
  })

  it('switches off only with a current code, and counts wrong ones toward the code lock', async () => {
    const token = await svc.login(demoAccounts.twoFactor)
    // The session of this account is pending until a code is given, so the sign-in is completed
    // before the setting can be tested. This also spends the code of the current time step.
    expect((await svc.call('POST', '/authorize/google/2fa/verify', { token, body: { code: await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(svc.clock.now() / 1000)) } })).status).toBe(200)
    expectError(await update(token, { status: 0 }), 422, /6-digit code/)
    // The code the sign-in just used is spent.
    expectError(await update(token, { status: 0, code: await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(svc.clock.now() / 1000)) }), 422, /already been used/)
    // Together with the refusals above, four wrong codes are enough to reach the lock.
    for (let i = 0; i < 4; i++) expectError(await update(token, { status: 0, code: '000000' }), 422, /incorrect/)
    // The next step's code is valid and unspent, so 429 can only come from the lock and not from
    // the code.
    expectError(await update(token, { status: 0, code: await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(svc.clock.now() / 1000) + 30) }), 429, /Too many wrong authenticator codes/)
    expect((await statusOf(token)).status).toBe(1)

    svc.clock.shift(15 * MINUTE + 1000)
    // The clock has moved, so this computes a new code; the 30 seconds are added again to the
    // shifted time.
    expect((await update(token, { status: 0, code: await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(svc.clock.now() / 1000) + 30) })).status).toBe(200)
    expect((await statusOf(token)).status).toBe(0)
  })
})

describe('a confirmation sent again after its answer was lost', () => {
  let svc: Service
  let token: string
  beforeEach(async () => {
    svc = await startService()
    token = await svc.login()
  })
  afterEach(() => svc.close())

  // Counts the whole table rather than one user's rows, so an extra notice to anybody would show.
  const notices = async () => ((await svc.context.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()) as { n: number }).n

  it('answers a repeated cash confirmation as the first, with one booking and one notice', async () => {
    const doctor = (await svc.call('GET', '/user/home', { token })).body.data.doctor_list.find((d: { name: string }) => d.name === 'Dr. Khalid Mansour')
    const [entry] = (await svc.call('POST', '/frontend/schedule/list', { token, body: { slug: doctor.slug } })).body.data.schedule
    // The schedule entry belongs to one weekday, so the date is taken from nine days ahead and
    // moved to that weekday.
    const date = nextWeekday(addDays(svc.today(), 9), Number(entry.day))
    // A function, because the number of free places is asked for twice, before the booking and
    // after both confirmations.
    const free = async () => (await svc.call('POST', '/frontend/schedule/check', { token, body: { doctor_id: doctor.id, schedule_id: String(entry.id), date } })).body.data.available_slot
    const before = await free()
    const uuid = (await svc.call('POST', '/user/doctor/booking/checkout', { token, body: { doctor_id: doctor.id, schedule_id: String(entry.id), date,
      name: 'Amina Patient', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: demoAccounts.patient, visit_type: 'New', message: '' } })).body.data.uuid
    // The default token is read at the time of the call, so it is the one beforeEach has just set;
    // the last check passes another patient's token.
    const confirm = (as = token) => svc.call('POST', `/user/cash/payment/submit/${uuid}`, { token: as, body: { payment_method: 'cash' } })
    const first = await confirm()
    expect(first.status).toBe(200)
    // Taken after the first confirmation, so a difference later can only come from the repeat.
    const count = await notices()
    const again = await confirm()
    expect(again.status).toBe(200)
    expect(again.body).toEqual(first.body)
    expect(await notices()).toBe(count)
    // Two confirmations take a single place: with 10 free before, 9 must be left.
    expect(await free()).toBe(before - 1)
    // Someone else's repeat is no repeat.
    expectError(await confirm((await svc.patients(1, 'other'))[0].token), 404)
  })

  it('answers a repeated home-service confirmation as the first, with one notice', async () => {
    const uuid = (await svc.call('POST', '/user/service/booking/checkout', { token, body: {
      hospital_id: 1, name: 'Home Case', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: demoAccounts.patient,
      date: addDays(svc.today(), 2), shift: 'Evening Shift', message: '', time: '5:30 PM', investigations: [1] } })).body.data.uuid
    // Unlike the cash booking, this confirmation has no body; the uuid in the path and the bearer
    // token are all it gets.
    const confirm = (as = token) => svc.call('POST', `/user/service/booking/confirm/${uuid}`, { token: as })
    const first = await confirm()
    expect(first.status).toBe(200)
    const count = await notices()
    const again = await confirm()
    expect(again.status).toBe(200)
    expect(again.body).toEqual(first.body)
    expect(await notices()).toBe(count)
    expectError(await confirm((await svc.patients(1, 'other'))[0].token), 404)
  })

  it('answers a repeated password change as the first for a few minutes, and nothing else like it', async () => {
    const change = (current: string, next: string) => svc.call('POST', '/user/profile/password/update', { token, body: {
      current_password: current, password: next, password_confirmation: next } })
    expect((await change(DEFAULT_DEMO_PASSWORD, 'second-pass-2')).status).toBe(200)
    // By now the current password sent here is out of date. The request passes only because it
    // repeats the change that was just made.
    const again = await change(DEFAULT_DEMO_PASSWORD, 'second-pass-2')
    expect(again.status).toBe(200)
    expect(again.body.message.success).toEqual(['Your password has been changed.'])
    // The same old password with a different new one is no repeat, so the ordinary check applies
    // and refuses it.
    expectError(await change(DEFAULT_DEMO_PASSWORD, 'third-pass-3'), 422, /current password is incorrect/)
    // Five minutes are enough to end the grace period; after that the identical request is treated
    // like a wrong password.
    svc.clock.shift(5 * MINUTE)
    expectError(await change(DEFAULT_DEMO_PASSWORD, 'second-pass-2'), 422, /current password is incorrect/)
    expect((await svc.call('POST', '/login', { body: { credentials: demoAccounts.patient, password: 'second-pass-2' } })).status).toBe(200)
  })
})

describe('connections and answers', () => {
  it('closes a connection whose body stops short of its Content-Length', async () => {
    // This timeout runs in real time, so the test measures with Date.now() and not with the
    // service clock.
    const svc = await startService({ timeouts: { requestMs: 400 } })
    try {
      const { port } = new URL(svc.origin)
      const socket = net.connect(Number(port), '127.0.0.1')
      let answer = ''
      socket.on('data', (chunk) => (answer += chunk))
      const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())))
      const started = Date.now()
      // Announces 100 bytes and sends 6, so the server is left waiting for 94 that never come.
      socket.write('POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"cred')
      // If the server never closes, the timer gives -1 after ten seconds and the check for a
      // positive time fails, instead of the test hanging.
      const at = await Promise.race([closed, new Promise<number>((resolve) => setTimeout(() => resolve(-1), 10_000))])
      // Matters when the timer wins the race, as the socket is then still open.
      socket.destroy()
      expect(at).toBeGreaterThan(0)
      expect(at - started).toBeLessThan(8_000)
      expect(answer).toMatch(/^HTTP\/1\.1 408/)
    } finally {
      await svc.close()
    }
  })

  it.each(['/user/home', '/user/profile/info', '/user/dashboard', '/settings/basic-settings'])('keeps %s out of every cache', async (path) => {
    const svc = await startService()
    try {
      const answer = await svc.call('GET', path, { token: await svc.login() })
      expect(answer.status).toBe(200)
      expect(answer.headers?.get('cache-control')).toBe('no-store')
    } finally {
      await svc.close()
    }
  })

  it('builds the addresses it hands out from a known origin, never from any Host', async () => {
    const svc = await startService({ frameOrigins: ['http://service.example.test:8080'] })
    try {
      const { port } = new URL(svc.origin)
      // A raw request: fetch sets the Host itself.
      const baseFor = (host: string) => new Promise<string>((resolve, reject) => {
        http.get({ host: '127.0.0.1', port, path: '/api/v1/settings/basic-settings?lang=en', headers: { host } }, (res) => {
          let text = ''
          res.on('data', (chunk) => (text += chunk))
          res.on('end', () => resolve(JSON.parse(text).data.app_image_paths.base_url))
        }).on('error', reject)
      })
      // An unknown host falls back to the service's own origin, and adding the right port does not
      // help it. Accepted as sent are localhost with the service's port and the origin configured
      // in frameOrigins.
      expect(await baseFor('evil.example.test')).toBe(svc.origin)
      expect(await baseFor(`evil.example.test:${port}`)).toBe(svc.origin)
      expect(await baseFor(`localhost:${port}`)).toBe(`http://localhost:${port}`)
      expect(await baseFor('service.example.test:8080')).toBe('http://service.example.test:8080')
    } finally {
      await svc.close()
    }
  })

  it.each([
    [true, 'Your password reset code: code 123456'],
    [false, 'Your password reset code (code not logged; MAIL_LOG=codes prints it)'],
  ])('prints mail codes only when asked to (%s)', (withCode, tail) => {
    const line = mailLogLine({ to: 'a@b.test', subject: 'Your password reset code', code: '123456' }, withCode)
    expect(line).toBe(`[mail] to a@b.test: ${tail}`)
    // The negative check runs only without the code, since the other line must contain it.
    if (!withCode) expect(line).not.toMatch(/\d{6}/)
  })
})
