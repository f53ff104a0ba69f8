/*
 * Drives the service over HTTP and checks how it counts failures and when it locks: wrong
 * passwords, authenticator codes, recovery tokens, mail codes and the cost of stored password
 * hashes. Most groups start one service in beforeAll and share it between their cases, so cases
 * use e-mail addresses of their own or reset the store, or else one case's failures would lock the
 * next. Lock and expiry times are reached by advancing the clock, which is put back in finally so
 * that a failed assertion does not leave later cases in the future. Where answers cannot show the
 * stored state, a case reads or writes the database directly.
 */
import * as argon2 from '@node-rs/argon2'
import Database from 'better-sqlite3'
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { DEFAULT_DEMO_TOTP_SECRET, parseTrustProxy } from './app'
import { totpCode } from './otp'
import { advanceClock, DEFAULT_DEMO_PASSWORD, demoAccounts, expectError, type Service, startService } from './testing/harness'

const WRONG = 'not-the-password'
/**
 * The same 15 minutes as lockMs in DEFAULT_LOGIN_LIMITS. The cases advance by this plus one
 * second, which puts them past the end of a lock set just before.
 */
const LOCK_MS = 15 * 60 * 1000

describe('wrong passwords', () => {
  let svc: Service
  // Room for every row's failures from this one client address; the address rule has its own test.
  beforeAll(async () => {
    // With the default address limit of 20, the three rows below (5 + 5 + 5 counted failures) and
    // the expiry case (5) would lock the shared client address too, and later cases would be
    // refused for the wrong reason.
    svc = await startService({ loginLimits: { address: 1000 } })
  })
  afterAll(() => svc.close())

  const login = (credentials: string, password: string) => svc.call('POST', '/login', { body: { credentials, password } })

  // Each row gives a title, a name or address, the passwords in order and the status expected for
  // each. In the first row the sixth request carries the right password and still gets 429,
  // because the lock is looked up before the password is checked. The second row has five failures
  // in all, but the right password after the first deletes the account's count, so the longest run
  // is four and nothing locks.
  it.each([
    ['five wrong passwords lock the account, the right one included', 'locked', [WRONG, WRONG, WRONG, WRONG, WRONG, 'right'], [422, 422, 422, 422, 422, 429]],
    ['right passwords never count, and one clears the failures before it', 'cleared', ['right', WRONG, 'right', WRONG, WRONG, WRONG, WRONG, 'right'],
      [200, 422, 200, 422, 422, 422, 422, 200]],
    ['an unknown address locks like a known one', 'ghost@limits.test', [WRONG, WRONG, WRONG, WRONG, WRONG, WRONG], [422, 422, 422, 422, 422, 429]],
  ])('%s', async (_case, name, passwords, statuses) => {
    // A name with an @ is typed as it stands, with no account created for it; any other name gets
    // a patient of its own, so that rows do not share a count.
    const email = name.includes('@') ? name : (await svc.patients(1, name))[0].email
    const answers = []
    // Sent one at a time, since each status depends on the failures counted before it.
    for (const password of passwords) answers.push(await login(email, password === 'right' ? DEFAULT_DEMO_PASSWORD : password))
    expect(answers.map((a) => a.status)).toEqual(statuses)
    const last = answers.at(-1)!
    if (last.status === 429) {
      expectError(last, 429, /Too many failed attempts\. Please try again in 15 minute\(s\)\./)
      // The header holds the rest of the lock in seconds, 900 at its start, so the bound leaves
      // about ten seconds for the requests in between. The minutes in the message are rounded up,
      // which keeps them at 15 during the first minute.
      expect(Number(last.headers!.get('retry-after'))).toBeGreaterThan(890)
    }
  })

  it('lets the right password in once the lock has run out', async () => {
    const [{ email }] = await svc.patients(1, 'expiry')
    for (let i = 0; i < 5; i++) expectError(await login(email, WRONG), 422, /do not match/)
    // The fifth failure wrote the lock and deleted the counted failures, so from here the lock row
    // alone refuses.
    expectError(await login(email, DEFAULT_DEMO_PASSWORD), 429)
    const restore = advanceClock(LOCK_MS + 1000)
    try {
      expect((await login(email, DEFAULT_DEMO_PASSWORD)).status).toBe(200)
    } finally {
      restore()
    }
  })

  it('lets parallel guesses see each other: five wrong answers, then only refusals', async () => {
    const [{ email }] = await svc.patients(1, 'parallel')
    // The guard runs checks of one account one after another under a lock. Without that, all
    // twelve could read a count of zero and answer 422. Which requests come first is not fixed, so
    // the answers are counted by status: 5 wrong and 12 - 5 = 7 refused.
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(email, WRONG)))
    expect(answers.filter((a) => a.status === 422)).toHaveLength(5)
    expect(answers.filter((a) => a.status === 429)).toHaveLength(7)
  })

  it('counts wrong current passwords of a password change against the account', async () => {
    const [{ token, email }] = await svc.patients(1, 'changer')
    // The new password and its confirmation agree, so the answers below turn on the current
    // password alone.
    const change = (current: string) => svc.call('POST', '/user/profile/password/update', { token,
      body: { current_password: current, password: 'next-pass-1', password_confirmation: 'next-pass-1' } })
    for (let i = 0; i < 5; i++) expectError(await change(WRONG), 422, /current password is incorrect/)
    expectError(await change(DEFAULT_DEMO_PASSWORD), 429, /Too many failed attempts/)
    // Password change and login share one count per account, so a lock reached through the first
    // closes the second as well.
    expectError(await login(email, DEFAULT_DEMO_PASSWORD), 429)
  })

})

describe('wrong passwords from one client address', () => {
  let svc: Service
  beforeAll(async () => {
    // Three is below the account limit of five, and each failure goes to a different account, so
    // only the address count can lock here.
    svc = await startService({ loginLimits: { address: 3 } })
  })
  afterAll(() => svc.close())

  it('locks the address across accounts, and only for the lock period', async () => {
    for (const email of ['a@limits.test', 'b@limits.test', 'c@limits.test']) {
      expectError(await svc.call('POST', '/login', { body: { credentials: email, password: WRONG } }), 422)
    }
    // This account has no failures of its own; its right password is refused because of the
    // address it comes from.
    const refused = await svc.call('POST', '/login', { body: { credentials: demoAccounts.patient, password: DEFAULT_DEMO_PASSWORD } })
    expectError(refused, 429)
    // The wait is kept in milliseconds but sent as whole seconds, so the header must hold digits
    // only.
    expect(refused.headers!.get('retry-after')).toMatch(/^\d+$/)
    const restore = advanceClock(LOCK_MS + 1000)
    try {
      expect((await svc.call('POST', '/login', { body: { credentials: demoAccounts.patient, password: DEFAULT_DEMO_PASSWORD } })).status).toBe(200)
    } finally {
      restore()
    }
  })
})

describe('wrong passwords behind a proxy', () => {
  // Sends the forwarded header with a request from the same local peer, so that one test process
  // can appear as several clients.
  const loginFrom = (svc: Service, client: string, credentials: string, password: string) =>
    svc.request('POST', '/api/v1/login?lang=en', {
      headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
      body: JSON.stringify({ credentials, password }),
    })

  // Trusted (the peer is the proxy), each patient is counted by the address the proxy names; not
  // trusted, the header is the client's own word and every request counts against the peer.
  it.each([
    { trustProxy: ['127.0.0.1'], otherPatient: 200 },
    { trustProxy: ['loopback'], otherPatient: 200 },
    { trustProxy: undefined, otherPatient: 429 },
    { trustProxy: ['192.0.2.1'], otherPatient: 429 },
  ])('with trusted proxies $trustProxy, another patient behind the proxy answers $otherPatient', async ({ trustProxy, otherPatient }) => {
    // Each row starts its own service, because the trusted proxies are a start option and the
    // address failures of one row must not carry over into the next.
    const svc = await startService({ loginLimits: { address: 3 }, trustProxy })
    try {
      for (const email of ['a@limits.test', 'b@limits.test', 'c@limits.test']) {
        expectError(await loginFrom(svc, '203.0.113.7', email, WRONG), 422)
      }
      expectError(await loginFrom(svc, '203.0.113.7', demoAccounts.patient, DEFAULT_DEMO_PASSWORD), 429)
      expect((await loginFrom(svc, '198.51.100.4', demoAccounts.patient, DEFAULT_DEMO_PASSWORD)).status).toBe(otherPatient)
    } finally {
      await svc.close()
    }
  })

  it.each(['', ' '])('leaves the setting off for %j', (text) => {
    expect(parseTrustProxy(text)).toBeUndefined()
  })

  // Commas and spaces both separate entries; ranges and the word loopback are passed on as
  // written.
  it.each([
    ['127.0.0.1, 10.0.0.0/8', ['127.0.0.1', '10.0.0.0/8']],
    ['loopback ::1', ['loopback', '::1']],
  ])('reads TRUST_PROXY %j', (text, expected) => {
    expect(parseTrustProxy(text)).toEqual(expected)
  })

  it.each(['true', '1', '0.0.0.0/0', '::/0', 'proxy.example.com', '*'])('refuses TRUST_PROXY %j, which would trust any peer or names no proxy', (text) => {
    // The error must name the setting, so that whoever starts the service can tell which value was
    // refused.
    expect(() => parseTrustProxy(text)).toThrow(/TRUST_PROXY/)
  })
})

describe('authenticator codes', () => {
  let svc: Service
  beforeAll(async () => {
    svc = await startService()
  })
  // Each case locks the account one way or another; each starts from a fresh seed.
  beforeEach(async () => {
    await svc.call('POST', '/__control/reset')
  })
  afterAll(() => svc.close())

  const login = (password = DEFAULT_DEMO_PASSWORD) => svc.call('POST', '/login', { body: { credentials: demoAccounts.twoFactor, password } })
  // The token stands for a sign-in that still waits for its code. A right code completes that same
  // token, which then opens the profile.
  const signIn = async () => (await login()).body.data.token as string
  const verify = (token: string, code: string) => svc.call('POST', '/authorize/google/2fa/verify', { token, body: { code } })

  it('gives each sign-in five tries and accepts each code once', async () => {
    // Taken from the service's clock, in seconds as totpCode expects, so that the codes match the
    // time the service checks them against.
    const epoch = Math.floor(svc.clock.now() / 1000)
    const current = await totpCode(DEFAULT_DEMO_TOTP_SECRET, epoch)
    // The code of the following 30-second step, which the service already accepts. It is needed
    // because the current code is spent by the first sign-in.
    const next = await totpCode(DEFAULT_DEMO_TOTP_SECRET, epoch + 30)
    // Drops a fixed guess that happens to equal one of the two right codes, which would otherwise
    // be accepted.
    const wrong = ['000000', '111111', '222222', '333333', '444444'].filter((c) => c !== current && c !== next)

    const first = await signIn()
    for (const code of wrong.slice(0, 4)) expectError(await verify(first, code), 422, /incorrect/)
    // The fifth try may still succeed. A right code also clears the account's count of wrong
    // codes, so the four failures above are not added to those of later sign-ins.
    expect((await verify(first, current)).status).toBe(200)
    expect((await svc.call('GET', '/user/profile/info', { token: first })).status).toBe(200)

    // A code seen once is spent, even for another sign-in; the next step's code works.
    const second = await signIn()
    expectError(await verify(second, current), 422, /already been used/)
    expect((await verify(second, next)).status).toBe(200)

    const third = await signIn()
    for (const code of wrong.slice(0, 4)) expectError(await verify(third, code), 422, /incorrect/)
    // The fifth wrong code ends the sign-in and says so. It repeats an earlier guess, which shows
    // that a repeat uses up a try too.
    expectError(await verify(third, wrong[0]), 422, /Too many wrong codes\. Please log in again\./)
    // The sign-in is spent: even a right code finds no session, and the client goes back to login.
    expectError(await verify(third, next), 401)
  })

  it('locks the account for 15 minutes after five wrong codes across sign-ins, right passwords between them or not', async () => {
    const epoch = Math.floor(svc.clock.now() / 1000)
    const valid = await Promise.all([-30, 0, 30].map((offset) => totpCode(DEFAULT_DEMO_TOTP_SECRET, epoch + offset)))
    // Codes of the previous, current and next step are left out, so no guess can be right. At most
    // three of the eight candidates fall away, which leaves the five the case needs: three for the
    // first sign-in and two for the second.
    const wrong = ['000000', '111111', '222222', '333333', '444444', '555555', '666666', '777777'].filter((c) => !valid.includes(c)).slice(0, 5)

    const first = await signIn()
    for (const code of wrong.slice(0, 3)) expectError(await verify(first, code), 422, /incorrect/)
    // The right password opens a sign-in with tries of its own, but the account's count goes on.
    const second = await signIn()
    // Split three and two, neither sign-in reaches its own limit of five, so only the account's
    // count can cause the lock checked next.
    for (const code of wrong.slice(3)) expectError(await verify(second, code), 422, /incorrect/)

    // Either sign-in, even with the right code, and a new log-in with the right password are refused.
    for (const answer of [await verify(second, valid[1]), await verify(first, valid[1]), await login()]) {
      // Anchored at both ends, because the lock for wrong passwords also answers 429 with a
      // similar text.
      expectError(answer, 429, /^Too many wrong authenticator codes\. Please try again in 15 minute\(s\)\.$/)
      expect(Number(answer.headers!.get('retry-after'))).toBeGreaterThan(890)
    }
    // A wrong password never reaches the code step, and says only that.
    expectError(await login(WRONG), 422, /do not match/)

    const restore = advanceClock(LOCK_MS + 1000)
    try {
      // Computed after the jump: 901 seconds are 30 steps, so the codes in valid are long out of
      // date. The second sign-in has seen only two wrong codes and is still open.
      const code = await totpCode(DEFAULT_DEMO_TOTP_SECRET, Math.floor(svc.clock.now() / 1000))
      expect((await verify(second, code)).status).toBe(200)
      expect((await login()).status).toBe(200)
    } finally {
      restore()
    }
  })

  it('stops 32 parallel guessers after five tries of their sign-in', async () => {
    const token = await signIn()
    // Steps of 7919 from 100000 give 32 different six-digit codes, the last one 345489.
    const codes = Array.from({ length: 32 }, (_, i) => String(100000 + i * 7919))
    const answers = await Promise.all(codes.map((code) => verify(token, code)))
    const statuses = answers.map((a) => a.status).sort()
    // An upper bound rather than exactly five, because one of the guesses may happen to be the
    // right code and end the tries early.
    expect(statuses.filter((s) => s === 422).length).toBeLessThanOrEqual(5)
    // Besides 422 and 401 only a single 200 may appear, for such a lucky guess. A second 200, or
    // any other status, fails the case.
    expect(statuses.filter((s) => s !== 422 && s !== 401)).toEqual(statuses.includes(200) ? [200] : [])
  })
})

describe('pending tokens and recoveries', () => {
  let svc: Service
  beforeAll(async () => {
    svc = await startService()
  })
  afterAll(() => svc.close())

  // Registration answers with two tokens: the one under authorization goes with the mailed code,
  // and the other, returned here, serves as the session once the address is verified.
  const register = async (email: string) => {
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Pen', lastname: 'Ding', email, password: 'first-pass-1', agree: 'on' } })
    await svc.call('POST', '/authorize/mail/verify/code', { body: { token: reg.body.data.authorization.token, code: await svc.lastCode(email) } })
    return reg.body.data.token as string
  }
  // Takes a recovery up to the point where its code has been accepted, so that the token is ready
  // to set a new password.
  const verifiedRecovery = async (email: string) => {
    const token = (await svc.call('POST', '/password/forgot/find/user', { body: { credentials: email } })).body.data.token as string
    expect((await svc.call('POST', '/password/forgot/verify/code', { body: { token, code: await svc.lastCode(email) } })).status).toBe(200)
    return token
  }
  const reset = (token: string) => svc.call('POST', '/password/forgot/reset', { body: { token, password: 'late-pass-1', password_confirmation: 'late-pass-1' } })

  it('ends a verified recovery when the password is changed in the app', async () => {
    const email = 'changed@limits.test'
    const session = await register(email)
    const recovery = await verifiedRecovery(email)
    expect((await svc.call('POST', '/user/profile/password/update', { token: session,
      body: { current_password: 'first-pass-1', password: 'second-pass-1', password_confirmation: 'second-pass-1' } })).status).toBe(200)
    // The code of this recovery was accepted before the change. If it stayed valid, it could still
    // overwrite the password chosen since.
    expectError(await reset(recovery), 422, /expired/)
    // Shows that the refused reset left the new password in place.
    expect((await svc.call('POST', '/login', { body: { credentials: email, password: 'second-pass-1' } })).status).toBe(200)
  })

  it('ends the e-mail code of an unverified account when its password is reset', async () => {
    await svc.call('POST', '/login', { body: { credentials: demoAccounts.unverified, password: DEFAULT_DEMO_PASSWORD } })
    // Read now, because the recovery below mails a code of its own to the same address.
    const mailCode = await svc.lastCode(demoAccounts.unverified)
    const restore = advanceClock(61_000)
    try {
      expect((await reset(await verifiedRecovery(demoAccounts.unverified))).status).toBe(200)
    } finally {
      restore()
    }
    const again = await svc.call('POST', '/login', { body: { credentials: demoAccounts.unverified, password: 'late-pass-1' } })
    const verify = (code: string) => svc.call('POST', '/authorize/mail/verify/code', { body: { token: again.body.data.token, code } })
    // The code mailed before the reset is refused for the new sign-in, while the latest one, read
    // on the next line, is accepted.
    expectError(await verify(mailCode), 422, /incorrect/)
    expect((await verify(await svc.lastCode(demoAccounts.unverified))).status).toBe(200)
  })

  it('keeps one recovery per address, known or not, and lets old rows expire', async () => {
    const email = 'many@limits.test'
    await register(email)
    const rows = async () => ((await svc.context.db.prepare("SELECT COUNT(*) AS n FROM sessions WHERE kind = 'reset'").get()) as { n: number }).n
    // Earlier cases share this database and may have left recoveries behind, so the rows are
    // compared with this count.
    const before = await rows()
    const ask = async (credentials: string) => (await svc.call('POST', '/password/forgot/find/user', { body: { credentials } })).body.data.token as string
    const tokens: string[] = []
    for (let i = 0; i < 20; i++) {
      tokens.push(await ask(email))
      await ask('stranger@limits.test')
    }
    // Forty requests add two rows, one per address. The stranger has no account and gets a token
    // and a row all the same, so the answer does not tell which addresses are known.
    expect(await rows()).toBe(before + 2)
    // Only the latest request of the address counts; the code e-mailed first still belongs to it.
    expectError(await svc.call('POST', '/password/forgot/verify/code', { body: { token: tokens[0], code: await svc.lastCode(email) } }), 422, /expired/)
    expect((await svc.call('POST', '/password/forgot/verify/code', { body: { token: tokens.at(-1), code: await svc.lastCode(email) } })).status).toBe(200)

    const restore = advanceClock(31 * 60 * 1000)
    try {
      await ask('later@limits.test')
    } finally {
      restore()
    }
    // After a request made 31 minutes later only that request's own row is left; the recoveries
    // from before are gone.
    expect(await rows()).toBe(1)
  })
})

describe('password hashes', () => {
  let svc: Service
  const cost = process.env.PASSWORD_HASH_COST
  beforeAll(async () => {
    // What these cases check is the cost the service writes outside tests.
    process.env.PASSWORD_HASH_COST = 'production'
    svc = await startService()
  })
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (cost === undefined) delete process.env.PASSWORD_HASH_COST
    else process.env.PASSWORD_HASH_COST = cost
    return svc.close()
  })

  // At the production cost: at the tests' cost a hash takes about as long as the request around it.
  it('answers an unknown address as slowly as a wrong password', async () => {
    const time = async (credentials: string) => {
      const start = performance.now()
      // Known and unknown addresses must also get the same message, or the text would tell what
      // the timing hides.
      expectError(await svc.call('POST', '/login', { body: { credentials, password: WRONG } }), 422, /do not match/)
      return performance.now() - start
    }
    // A first refusal opens the store's connections, so that neither side below pays for it.
    await time(demoAccounts.unverified)
    // Two tries on each side even out a single slow request and stay below the limit of five, so
    // no quick 429 shortens the measured time.
    const known = (await time(demoAccounts.patient)) + (await time(demoAccounts.patient))
    const unknown = (await time('nobody-1@limits.test')) + (await time('nobody-2@limits.test'))
    // Without the stand-in hash an unknown address answered in a small fraction of the time.
    expect(unknown).toBeGreaterThan(known * 0.5)
  })

  const hashOf = async (email: string) => ((await svc.context.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(email)) as { password_hash: string }).password_hash

  // Argon2 gives m in KiB, and 19 × 1024 = 19456. Salt and hash are Base64 without padding, so no
  // equals sign is allowed for.
  const CURRENT = /^\$argon2id\$v=19\$m=19456,t=2,p=1\$[A-Za-z0-9+/]+\$[A-Za-z0-9+/]+$/

  it('writes new hashes as Argon2id PHC strings at 19 MiB, 2 passes, 1 lane', async () => {
    await svc.call('POST', '/register', { body: { firstname: 'Ha', lastname: 'Sh', email: 'hash@limits.test', password: 'secret-123', agree: 'on' } })
    expect(await hashOf('hash@limits.test')).toMatch(CURRENT)
  })

  // Builds salt and hash for the older stored formats. r and p stay at Node's defaults of 8 and 1,
  // which is what the longer format writes out. scrypt needs about 128 × N × r bytes, 128 MiB at
  // N=131072 and more than Node allows by default, so maxmem is set to twice the need.
  const scrypt = (N: number) => {
    const salt = crypto.randomBytes(16)
    return [salt.toString('base64'), crypto.scryptSync(DEFAULT_DEMO_PASSWORD, salt, 32, { N, maxmem: 256 * N * 8 }).toString('base64')]
  }
  // Each hash comes from a function, so that the costly work runs inside its case and not while
  // the table is built.
  it.each([
    ['an N=2^14 scrypt$N$salt$hash', 'older', () => `scrypt$16384$${scrypt(16384).join('$')}`],
    ['an N=2^17 scrypt$N$r$p$salt$hash', 'scrypt', () => `scrypt$131072$8$1$${scrypt(131072).join('$')}`],
    ['a test-cost Argon2id hash', 'weak', () => argon2.hashSync(DEFAULT_DEMO_PASSWORD, { memoryCost: 1024, timeCost: 1, parallelism: 1 })],
  ])('signs in with %s, keeps it after a wrong password and replaces it at the next login', async (_name, name, write) => {
    const [{ email }] = await svc.patients(1, name)
    const old = write()
    await svc.context.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?').run(old, email)
    expectError(await svc.call('POST', '/login', { body: { credentials: email, password: WRONG } }), 422)
    // A failed login must not touch the hash: the text typed was not the password, and hashing it
    // would shut the owner out.
    expect(await hashOf(email)).toBe(old)
    expect((await svc.call('POST', '/login', { body: { credentials: email, password: DEFAULT_DEMO_PASSWORD } })).status).toBe(200)
    const replaced = await hashOf(email)
    expect(replaced).toMatch(CURRENT)
    // The rewritten hash has to accept the same password, and on the next line still refuse a
    // wrong one.
    expect((await svc.call('POST', '/login', { body: { credentials: email, password: DEFAULT_DEMO_PASSWORD } })).status).toBe(200)
    expectError(await svc.call('POST', '/login', { body: { credentials: email, password: WRONG } }), 422)
    // A hash at today's cost is not written again.
    expect(await hashOf(email)).toBe(replaced)
  })
})

describe('a database file from before the code limit', () => {
  it('keeps its failures and counts wrong codes beside them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'limits-'))
    const dbPath = path.join(dir, 'service.db')
    try {
      await (await startService({ dbPath })).close()
      const old = new Database(dbPath)
      // Puts back a table whose CHECK knows only 'account' and 'address'. Storing a 'code' failure
      // would break that rule, so the next start has to widen it without losing the rows.
      old.exec(`DROP TABLE login_failures;
        CREATE TABLE login_failures (id INTEGER PRIMARY KEY, scope TEXT NOT NULL CHECK (scope IN ('account', 'address')), key TEXT NOT NULL, at INTEGER NOT NULL);
        CREATE INDEX login_failures_key ON login_failures (scope, key, at)`)
      // Dated now, so that it lies inside the 15-minute window; recording a failure deletes rows
      // older than that.
      old.prepare("INSERT INTO login_failures (scope, key, at) VALUES ('address', '203.0.113.9', ?)").run(Date.now())
      old.close()

      const svc = await startService({ dbPath })
      try {
        const token = (await svc.call('POST', '/login', { body: { credentials: demoAccounts.twoFactor, password: DEFAULT_DEMO_PASSWORD } })).body.data.token
        // Authenticator codes are digits, so letters can never be right by chance.
        expectError(await svc.call('POST', '/authorize/google/2fa/verify', { token, body: { code: 'abcdef' } }), 422, /incorrect/)
        // Ordered by id, the old row comes first. The key of the new row is a digest of the
        // account, so any string is accepted there.
        expect(await svc.context.db.prepare('SELECT scope, key FROM login_failures ORDER BY id').all())
          .toEqual([{ scope: 'address', key: '203.0.113.9' }, { scope: 'code', key: expect.any(String) }])
      } finally {
        await svc.close()
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})
