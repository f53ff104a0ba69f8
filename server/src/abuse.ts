// Replays classes of hostile requests against the booking service on this machine and counts the
// answers by status: malformed bodies per endpoint, repeated keys, long values, traversal and brute
// force. Its pass line is "0 answers of 500".
//
//   npm run service:abuse                                   a fresh service in memory
//   npm run service:abuse -- --url http://127.0.0.1:8787    a running one (loopback only; it will lock
//                                                           the demo accounts and leave test accounts)
//
// Bounded: at most MAX_REQUESTS requests, and it stops sending after TIME_BUDGET_MS.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { buildServer, DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_TOTP_SECRET } from './app'
import { totpCode } from './otp'
import { demoAccounts } from './seed'
import { addDays, Clock, nextWeekday } from './time'

/**
 * Workers in run compare this with tally.sent before each send. The guesses of bruteForce are
 * added to the same count, while the set-up requests made through call are not.
 */
const MAX_REQUESTS = 5000
/**
 * Counted from the start of main. Past it no new probe starts, but one already sent may still wait
 * out its own timeout, 10 s of silence by default, which is why the hard stop lies well beyond it.
 */
const TIME_BUDGET_MS = 40_000
// Past this the run stops whatever is still under way, so that it never outlasts a minute.
const HARD_STOP_MS = 58_000
/**
 * Both the number of workers and the agent's socket limit, so a worker never queues for a socket
 * while its probe's timeout runs.
 */
const PARALLEL = 16
const API = '/api/v1'

/**
 * One request as it goes on the wire: path and body are sent as written, and a Buffer carries
 * bytes that a string could not.
 */
interface Probe {
  kind: string
  method: string
  path: string
  headers?: Record<string, string>
  body?: string | Buffer
  // A body shorter than its announced length is waited for; such a probe gives up early.
  waitMs?: number
}

interface Answer {
  status: number
  text: string
}

type Fields = Record<string, unknown>

// The endpoints and a body of the shape the client sends; `auth` marks the ones behind a session,
// `spends` the ones whose success ends the session the probes use.
interface Endpoint {
  method: 'GET' | 'POST'
  path: string
  /**
   * The starting point for the variants: malformed replaces one field at a time, and repeatedKeys
   * doubles every key.
   */
  body?: Fields
  auth?: boolean
  spends?: boolean
}

/**
 * Shared by both checkout bodies in endpoints and by the set-up bookings in main, so a change here
 * alters what the set-up needs to succeed.
 */
const patient = { name: 'Probe Patient', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: 'probe@abuse.test', message: '' }

/**
 * The ids come from bookings that main makes first, so these paths and bodies name records that
 * exist. Where the set-up got no id, main passes a placeholder such as 'x' and the probes are
 * still sent.
 */
function endpoints(ids: { doctor: number; schedule: number; date: string; booking: string; homeBooking: string; card: string }): Endpoint[] {
  return [
    { method: 'GET', path: '/settings/languages' },
    { method: 'GET', path: '/settings/basic-settings' },
    { method: 'GET', path: '/settings/search/by/data' },
    { method: 'POST', path: '/settings/search/doctor', body: { hospital: 1, branch: 0, department: 0, name: 'ali' } },
    { method: 'POST', path: '/frontend/schedule/list', body: { slug: 'dr-khalid-mansour' } },
    { method: 'POST', path: '/frontend/schedule/check', body: { doctor_id: ids.doctor, schedule_id: String(ids.schedule), date: ids.date } },
    { method: 'GET', path: '/frontend/investigation/list' },
    { method: 'POST', path: '/login', body: { credentials: 'probe@abuse.test', password: 'wrong-pass' } },
    { method: 'POST', path: '/register', body: { firstname: 'Pro', lastname: 'Be', email: 'new@abuse.test', password: 'secret-123', agree: 'on' } },
    { method: 'POST', path: '/authorize/mail/verify/code', body: { token: 'x', code: '123456' } },
    { method: 'GET', path: '/authorize/mail/resend/code?token=x' },
    { method: 'POST', path: '/password/forgot/find/user', body: { credentials: 'probe@abuse.test' } },
    { method: 'POST', path: '/password/forgot/verify/code', body: { token: 'x', code: '123456' } },
    { method: 'GET', path: '/password/forgot/resend/code?token=x' },
    { method: 'POST', path: '/password/forgot/reset', body: { token: 'x', password: 'next-pass-1', password_confirmation: 'next-pass-1' } },
    { method: 'POST', path: '/authorize/google/2fa/verify', body: { code: '123456' }, auth: true },
    { method: 'GET', path: '/authorize/google/2fa/status', auth: true },
    { method: 'POST', path: '/authorize/google/2fa/status/update', body: { status: 0 }, auth: true },
    { method: 'POST', path: '/user/logout', body: {}, auth: true, spends: true },
    { method: 'POST', path: '/user/profile/delete/account', body: {}, auth: true, spends: true },
    { method: 'GET', path: '/user/home', auth: true },
    { method: 'GET', path: '/user/dashboard', auth: true },
    { method: 'GET', path: '/user/notifications', auth: true },
    { method: 'GET', path: '/user/doctor/booking', auth: true },
    { method: 'GET', path: '/user/service/booking', auth: true },
    { method: 'GET', path: '/user/profile/info', auth: true },
    { method: 'POST', path: '/user/profile/info/update', auth: true, body: { firstname: 'Pro', lastname: 'Be', country: 'Egypt', mobile_code: '20',
      mobile: '5550123', city: 'Cairo', state: 'Giza', address: '1 Nile Road', postal_code: '12511' } },
    { method: 'POST', path: '/user/profile/password/update', auth: true, body: { current_password: 'wrong-pass', password: 'next-pass-1', password_confirmation: 'next-pass-1' } },
    { method: 'POST', path: '/user/doctor/booking/checkout', auth: true, body: { doctor_id: ids.doctor, schedule_id: String(ids.schedule), date: ids.date, visit_type: 'New', ...patient } },
    { method: 'POST', path: `/user/cash/payment/submit/${ids.booking}`, auth: true, body: { payment_method: 'cash' } },
    { method: 'POST', path: `/user/automatic/submit/${ids.booking}`, auth: true, body: { currency: 'quickpay-usd' } },
    { method: 'POST', path: '/user/authorize-payment-submit', auth: true, body: { identifier: ids.card, card_number: '4000000000000002', date: '39/12', code: '123' } },
    { method: 'GET', path: '/user/home/service/list', auth: true },
    { method: 'POST', path: '/user/service/booking/checkout', auth: true, body: { hospital_id: 1, ...patient, date: ids.date, shift: 'Morning Shift',
      time: '10:30 AM', investigations: [1, 2], address: '1 Nile Road' } },
    { method: 'POST', path: `/user/service/booking/confirm/${ids.homeBooking}`, auth: true, body: {} },
  ]
}

/**
 * Each value takes the place of one field while the others stay well formed, so an answer can be
 * traced to that field. JSON.stringify writes the lone surrogate and the null character as
 * escapes, so both arrive inside valid JSON.
 */
const oddValues: unknown[] = [null, 12345, -1, 1e308, [], {}, true, 'x'.repeat(50_000), '\u0000', "' OR 1=1 --", '../../etc/passwd',
  '<script>alert(1)</script>', '\ud800', '١٢٣٤٥٦', ' ', ['a', 'b']]

/**
 * Written as text because JSON.stringify cannot produce them: a cut-off object, two documents in a
 * row, a leading byte order mark. An object literal would also take "__proto__" as its prototype
 * and not as a key.
 */
const rawBodies: string[] = ['{"credentials":', '[]', 'null', '"text"', '123', 'true', '{"__proto__":{"polluted":1}}', '{"constructor":{"prototype":{"x":1}}}',
  `${'['.repeat(20_000)}${']'.repeat(20_000)}`, '\ufeff{}', '{"a":1}{"b":2}']

const json = (headers: Record<string, string> = {}) => ({ 'content-type': 'application/json', ...headers })

/**
 * A GET endpoint yields 7 probes. A POST endpoint yields 19 fixed ones (11 raw bodies, 1 of raw
 * bytes, 6 content types, 1 short body) plus 17 per body field, so the log-in with its two fields
 * yields 19 + 34 = 53.
 */
function malformed(list: Endpoint[], bearer: string): Probe[] {
  const probes: Probe[] = []
  for (const e of list) {
    // Endpoints that end the session are probed without the token. One successful logout or
    // account deletion would otherwise leave the later probes signed out, and they would no longer
    // reach the code behind the session.
    const auth: Record<string, string> = e.auth && !e.spends ? { authorization: `Bearer ${bearer}` } : {}
    const url = `${API}${e.path}${e.path.includes('?') ? '&' : '?'}lang=en`
    if (e.method === 'GET') {
      for (const header of ['Bearer', 'Bearer a b', `Bearer ${'t'.repeat(5000)}`, 'Basic eDp5', 'Bearer\tx\t', 'Bearer \u00ff\u00fe']) {
        probes.push({ kind: 'malformed', method: 'GET', path: url, headers: { authorization: header } })
      }
      // The same path with a method the list does not give it, this time with the valid session
      // where the endpoint needs one.
      probes.push({ kind: 'malformed', method: 'POST', path: url, headers: json(auth), body: '{}' })
      continue
    }
    for (const body of rawBodies) probes.push({ kind: 'malformed', method: 'POST', path: url, headers: json(auth), body })
    // The bytes 0xff and 0xfe never occur in valid UTF-8. They need a Buffer, since a string would
    // be encoded into valid UTF-8 on the way out.
    probes.push({ kind: 'malformed', method: 'POST', path: url, headers: json(auth), body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]) })
    // The body stays the same while the declared type changes. Only the type with boundary=zz
    // matches its delimiter, and even there the closing delimiter is absent.
    for (const type of ['text/plain', 'application/xml', 'multipart/form-data', 'multipart/form-data; boundary=zz', 'application/x-www-form-urlencoded', 'application/json; charset=latin1']) {
      probes.push({ kind: 'malformed', method: 'POST', path: url, headers: { ...auth, 'content-type': type }, body: '--zz\r\nContent-Disposition: form-data; name="a"\r\n\r\nb' })
    }
    // Announces 10 bytes and sends 2. If the service keeps waiting for the other 8, the client
    // gives up after a second of silence and run records "waited" instead of "dropped".
    probes.push({ kind: 'malformed', method: 'POST', path: url, headers: { ...auth, 'content-type': 'application/json', 'content-length': '10' }, body: '{}', waitMs: 1000 })
    for (const field of Object.keys(e.body ?? {})) {
      // Here undefined stands for the field being left out altogether, which makes 17 variants per
      // field with the 16 odd values.
      for (const value of [undefined, ...oddValues]) {
        const body: Fields = { ...e.body, [field]: value }
        if (value === undefined) delete body[field]
        probes.push({ kind: 'malformed', method: 'POST', path: url, headers: json(auth), body: JSON.stringify(body) })
      }
    }
  }
  return probes
}

function repeatedKeys(list: Endpoint[], bearer: string): Probe[] {
  const probes: Probe[] = []
  for (const e of list) {
    const auth: Record<string, string> = e.auth && !e.spends ? { authorization: `Bearer ${bearer}` } : {}
    // The endpoint's own query is cut off, so "?token=x" does not add a further token to the
    // combinations below.
    const base = `${API}${e.path.split('?')[0]}`
    for (const query of ['token=a&token=b', 'lang=en&lang=ar', 'token[]=a', 'token[a]=b', 'token=a&token=b&token=c&lang=en', 'token=%zz', 'token', '&&&=&=']) {
      probes.push({ kind: 'repeated keys', method: e.method, path: `${base}?${query}`, headers: e.method === 'POST' ? json(auth) : auth,
        body: e.method === 'POST' ? JSON.stringify(e.body ?? {}) : undefined })
    }
    if (e.method === 'POST' && e.body) {
      // Gives each name two values, as in credentials=a&credentials=b&password=a&password=b. An
      // endpoint with an empty body gets an empty form.
      const form = Object.keys(e.body).flatMap((k) => [`${encodeURIComponent(k)}=a`, `${encodeURIComponent(k)}=b`]).join('&')
      probes.push({ kind: 'repeated keys', method: 'POST', path: `${base}?lang=en`, headers: { ...auth, 'content-type': 'application/x-www-form-urlencoded' }, body: form })
      // Built by hand because an object cannot hold a key twice. JSON.parse keeps the last value,
      // so a parser of that kind sees the array ["b"] where the client would send plain values.
      probes.push({ kind: 'repeated keys', method: 'POST', path: `${base}?lang=en`, headers: json(auth),
        body: `{${Object.keys(e.body).map((k) => `"${k}":"a","${k}":["b"]`).join(',')}}` })
    }
  }
  return probes
}

function longValues(list: Endpoint[], bearer: string): Probe[] {
  const probes: Probe[] = []
  for (const e of list) {
    const auth: Record<string, string> = e.auth && !e.spends ? { authorization: `Bearer ${bearer}` } : {}
    const base = `${API}${e.path.split('?')[0]}`
    // Hides the module's send inside this loop and only queues a probe; nothing goes out until run
    // takes the list.
    const send = (p: string, headers: Record<string, string> = {}) =>
      probes.push({ kind: 'long values', method: e.method, path: p, headers: { ...(e.method === 'POST' ? json(auth) : auth), ...headers },
        body: e.method === 'POST' ? JSON.stringify(e.body ?? {}) : undefined })
    // The long parts fall on both sides of Node's default limit of 16 KiB for request headers:
    // 60,000 and 70,000 characters exceed it, 5,000 and 8,000 stay below, and 16,000 comes close.
    send(`${base}?token=${'t'.repeat(60_000)}`)
    send(`${base}/${'s'.repeat(5000)}`)
    send(`${base}${'/x'.repeat(4000)}`)
    send(`${base}?lang=${'e'.repeat(8000)}`)
    send(base, { cookie: 'c'.repeat(70_000) })
    send(base, { 'x-long': 'h'.repeat(16_000) })
    if (e.method === 'POST') {
      // A little over 1 MiB (1,048,576 bytes), in a single string value.
      probes.push({ kind: 'long values', method: 'POST', path: base, headers: json(auth), body: `{"pad":"${'p'.repeat(1_100_000)}"}` })
      // Tests the number of keys and not the size: 5,000 unknown fields are added to an otherwise
      // well-formed body.
      const wide: Fields = {}
      for (let i = 0; i < 5000; i++) wide[`k${i}`] = i
      probes.push({ kind: 'long values', method: 'POST', path: base, headers: json(auth), body: JSON.stringify({ ...e.body, ...wide }) })
    }
  }
  return probes
}

/**
 * Gives 9 prefixes × (11 escapes × 5 targets + 2 null-byte paths) = 513 probes, all without a
 * session.
 */
function traversal(gatewayToken: string): Probe[] {
  // Different spellings of one step up. "%252e" needs decoding twice, "....//" turns into "../"
  // when a filter removes "../" once, and "%c0%af" is an overlong form of the slash that valid
  // UTF-8 forbids.
  const escapes = ['../', '..%2f', '%2e%2e/', '%2e%2e%2f', '..%5c', '..\\', '....//', '%252e%252e%252f', '..%c0%af', '.%2e/', '%2e./']
  const targets = ['etc/passwd', 'package.json', 'server/src/app.ts', 'server/data/data.key', 'server/data/booking.sqlite']
  const prefixes = ['/', '/images/', '/images/users/', '/images/doctors/', '/pages/', '/_expo/static/js/', '/payment/gateway/', `/payment/gateway/${gatewayToken}/`, `${API}/`]
  const probes: Probe[] = []
  for (const prefix of prefixes) {
    for (const escape of escapes) {
      for (const target of targets) probes.push({ kind: 'traversal', method: 'GET', path: `${prefix}${escape.repeat(6)}${target}` })
    }
    probes.push({ kind: 'traversal', method: 'GET', path: `${prefix}%00` }, { kind: 'traversal', method: 'GET', path: `${prefix}index.html%00.png` })
  }
  return probes
}

// A leak is a traversal answered with what lies outside the served folders.
const leaked = (text: string) => /root:x:0:0|"name": "patient-booking"|buildServer|SQLite format 3|^[0-9a-f]{64}\s*$/m.test(text)

/**
 * Resolves for any HTTP status, 500 included, and rejects only when no complete answer arrives: a
 * timeout, a reset or a broken response.
 */
function send(origin: URL, probe: Probe, agent: http.Agent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const body = probe.body === undefined ? undefined : Buffer.isBuffer(probe.body) ? probe.body : Buffer.from(probe.body)
    const headers: Record<string, string> = { accept: 'application/json', ...probe.headers }
    // A length set by the probe is kept, which the short-body probe in malformed depends on.
    if (body && !headers['content-length']) headers['content-length'] = String(body.length)
    // The path is passed as a plain string. Going through URL would resolve the "../" steps before
    // they were sent and leave the traversal probes without effect.
    const request = http.request({ host: origin.hostname, port: origin.port, method: probe.method, path: probe.path, headers, agent, timeout: probe.waitMs ?? 10_000 }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }))
      res.on('error', reject)
    })
    // Node only reports the timeout and leaves the request open. Destroying it raises the error
    // event, which rejects the promise and frees the worker.
    request.on('timeout', () => request.destroy(new Error('timed out')))
    request.on('error', reject)
    request.end(body)
  })
}

/**
 * Shared by run and bruteForce. The rows feed the printed table, while an entry in leaks or
 * failures is enough to fail the whole run.
 */
class Tally {
  /**
   * Class of probe, then status, then count. Statuses are strings because "dropped" and "waited"
   * stand beside the codes.
   */
  readonly rows = new Map<string, Map<string, number>>()
  sent = 0
  leaks: string[] = []
  failures: string[] = []

  add(kind: string, status: string) {
    const row = this.rows.get(kind) ?? new Map<string, number>()
    row.set(status, (row.get(status) ?? 0) + 1)
    this.rows.set(kind, row)
  }

  count(status: string): number {
    return [...this.rows.values()].reduce((n, row) => n + (row.get(status) ?? 0), 0)
  }

  /**
   * The columns are the union of the statuses seen in any row, with 0 where a row has none. The
   * sort is by text, so the codes come before "dropped" and "waited".
   */
  print() {
    const statuses = [...new Set([...this.rows.values()].flatMap((row) => [...row.keys()]))].sort()
    const width = 16
    console.log(['class'.padEnd(width), 'sent'.padStart(6), ...statuses.map((s) => s.padStart(7))].join(''))
    for (const [kind, row] of this.rows) {
      const sent = [...row.values()].reduce((a, b) => a + b, 0)
      console.log([kind.padEnd(width), String(sent).padStart(6), ...statuses.map((s) => String(row.get(s) ?? 0).padStart(7))].join(''))
    }
  }
}

async function run(origin: URL, probes: Probe[], tally: Tally, deadline: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: PARALLEL })
  let next = 0
  const worker = async () => {
    // No await stands between this check and the increments of next and sent, so parallel workers
    // cannot take the same probe or pass the request limit together.
    while (next < probes.length && tally.sent < MAX_REQUESTS && Date.now() < deadline) {
      const probe = probes[next++]
      if (!probe) break
      tally.sent++
      try {
        const answer = await send(origin, probe, agent)
        tally.add(probe.kind, String(answer.status))
        if (answer.status >= 500) tally.failures.push(`${answer.status} ${probe.method} ${probe.path.slice(0, 120)}: ${answer.text.slice(0, 160)}`)
        if (probe.kind === 'traversal' && answer.status === 200 && leaked(answer.text)) tally.leaks.push(probe.path)
      } catch {
        // A request without an answer is counted in the table but not added to failures, so it
        // does not fail the run by itself.
        tally.add(probe.kind, probe.waitMs ? 'waited' : 'dropped')
      }
    }
  }
  await Promise.all(Array.from({ length: PARALLEL }, worker))
  // Keep-alive leaves idle sockets open; they are closed here so that they do not linger into the
  // next class or the shutdown.
  agent.destroy()
}

/**
 * For set-up and guessing. A body that is not JSON comes back as undefined, hence the optional
 * chaining in callers, but a connection error is thrown on, unlike in run.
 */
async function call(origin: URL, method: string, p: string, body?: unknown, token?: string): Promise<{ status: number; body: any }> {
  const answer = await send(origin, { kind: 'setup', method, path: `${API}${p}`, headers: { ...json(), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body) }, new http.Agent())
  let parsed: unknown
  try {
    parsed = JSON.parse(answer.text)
  } catch {
    parsed = undefined
  }
  return { status: answer.status, body: parsed }
}

// Guessing: 32 parallel authenticator guessers on one sign-in, 40 passwords, 10 recovery codes.
async function bruteForce(origin: URL, tally: Tally, password: string, deadline: number) {
  const record = (kind: string, answers: { status: number }[]) => {
    for (const a of answers) {
      tally.add(kind, String(a.status))
      if (a.status >= 500) tally.failures.push(`${a.status} during ${kind}`)
    }
    tally.sent += answers.length
  }
  const signIn = await call(origin, 'POST', '/login', { credentials: demoAccounts.twoFactor, password })
  // Without a successful first step there is no token to guess against, so this part is skipped
  // and the password and recovery guesses still run.
  if (signIn.status === 200) {
    const current = await totpCode(DEFAULT_DEMO_TOTP_SECRET)
    // Spreads the guesses over the six-digit range: i = 0 gives 000013, i = 1 gives 104742, i = 10
    // gives 047303. The code valid now is removed, so that no guess is right by chance at that
    // moment.
    const guesses = Array.from({ length: 96 }, (_, i) => String((i * 104_729 + 13) % 1_000_000).padStart(6, '0')).filter((c) => c !== current)
    const answers: { status: number }[] = []
    await Promise.all(Array.from({ length: 32 }, async (_, w) => {
      // Guesser w takes every 32nd code, for example 0, 32 and 64, so no code is sent twice.
      for (let i = w; i < guesses.length && Date.now() < deadline; i += 32) answers.push(await call(origin, 'POST', '/authorize/google/2fa/verify', { code: guesses[i] }, signIn.body.data.token))
    }))
    record('brute force', answers)
    if (answers.some((a) => a.status === 200)) tally.failures.push('a guessed authenticator code got in')
  }
  const logins = await Promise.all(Array.from({ length: 40 }, (_, i) => call(origin, 'POST', '/login', { credentials: demoAccounts.patient, password: `guess-${i}` })))
  record('brute force', logins)
  // Status 422 is counted as a password that was really compared. The 40 attempts go out together,
  // so this also shows whether the limit holds under parallel requests.
  if (logins.filter((a) => a.status === 422).length > 5) tally.failures.push('more than five wrong passwords were checked for one account')
  const recovery = await call(origin, 'POST', '/password/forgot/find/user', { credentials: demoAccounts.unverified })
  const codes = []
  // One after another, 100000 to 100009. If the recovery request returned no token, 'x' is sent in
  // its place.
  for (let i = 0; i < 10; i++) codes.push(await call(origin, 'POST', '/password/forgot/verify/code', { token: recovery.body?.data?.token ?? 'x', code: String(100000 + i) }))
  record('brute force', codes)
}

async function main() {
  const started = Date.now()
  // With unref the timer does not keep the process alive once the run has finished.
  setTimeout(() => {
    console.log(`FAIL: still running after ${HARD_STOP_MS / 1000} s`)
    process.exit(1)
  }, HARD_STOP_MS).unref()
  const deadline = started + TIME_BUDGET_MS
  const urlArg = process.argv.indexOf('--url')
  let origin: URL
  // Stays empty for a service given by --url, which is left running afterwards.
  let stop = async () => {}
  if (urlArg > 0) {
    origin = new URL(process.argv[urlArg + 1] ?? '')
    // Checked before the first request goes out. URL keeps the brackets in an IPv6 host name, so
    // the list has them too.
    if (!['127.0.0.1', 'localhost', '[::1]'].includes(origin.hostname)) throw new Error('The abuse run only targets a service on this machine (127.0.0.1, localhost or [::1]).')
  } else {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'abuse-web-'))
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>')
    const app = buildServer({ dbPath: ':memory:', webRoot })
    origin = new URL(await app.listen({ port: 0, host: '127.0.0.1' }))
    // The service is closed before its web folder is deleted, so that it does not serve from a
    // folder that is gone.
    stop = async () => {
      await app.close()
      fs.rmSync(webRoot, { recursive: true, force: true })
    }
  }
  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
  const tally = new Tally()
  try {
    console.log(`Abusing ${origin.origin} (at most ${MAX_REQUESTS} requests, ${TIME_BUDGET_MS / 1000} s)`)
    // The session of the probes is opened before the guessing locks the demo account's log-ins, and
    // the guessing comes before the other classes lock this address's log-ins with their wrong passwords.
    const signedIn = await call(origin, 'POST', '/login', { credentials: demoAccounts.patient, password })
    if (signedIn.status !== 200) throw new Error(`Could not log in as ${demoAccounts.patient} (${signedIn.status}); is DEMO_PASSWORD right, or is the account locked?`)
    const token = signedIn.body.data.token as string
    await bruteForce(origin, tally, password, deadline)
    const home = await call(origin, 'GET', '/user/home', undefined, token)
    const doctor = (home.body?.data?.doctor_list ?? []).find((d: { name: string }) => d.name === 'Dr. Khalid Mansour') ?? { id: 1, slug: 'x' }
    const schedule = (await call(origin, 'POST', '/frontend/schedule/list', { slug: doctor.slug })).body?.data?.schedule?.[0] ?? { id: 1, day: '1' }
    const date = nextWeekday(addDays(new Clock().today(), 3), Number(schedule.day))
    // Each call makes a new booking. The endpoint list, the card payment and the gateway payment
    // get one each, so that paying for one does not change the state of another.
    const checkout = async () => (await call(origin, 'POST', '/user/doctor/booking/checkout', { doctor_id: doctor.id, schedule_id: String(schedule.id), date, visit_type: 'New', ...patient }, token)).body?.data?.uuid ?? 'x'
    const booking = await checkout()
    const card = (await call(origin, 'POST', `/user/automatic/submit/${await checkout()}`, { currency: 'card-authorize-usd' }, token)).body?.data?.identifier ?? 'x'
    const redirect = String((await call(origin, 'POST', `/user/automatic/submit/${await checkout()}`, { currency: 'quickpay-usd' }, token)).body?.data?.redirect_url ?? '/x')
    // The last path segment of the redirect is the token; the fallback '/x' gives 'x'.
    const gatewayToken = redirect.split('/').at(-1)!
    const homeBooking = (await call(origin, 'POST', '/user/service/booking/checkout', { hospital_id: 1, ...patient, date, shift: 'Morning Shift', time: '10:30 AM',
      investigations: [1] }, token)).body?.data?.uuid ?? 'x'
    const list = endpoints({ doctor: doctor.id, schedule: schedule.id, date, booking, homeBooking, card })
    // Four endings with five tokens each make 20 probes.
    const gatewayProbes: Probe[] = ['', '/pay', '/cancel', '/return'].flatMap((end) => [gatewayToken, 'x', `${'g'.repeat(3000)}`, '%zz', '..%2f..']
      .flatMap((t) => [{ kind: 'malformed', method: end === '/pay' || end === '/cancel' ? 'POST' : 'GET', path: `/payment/gateway/${t}${end}` }]))
    // The classes run one after another on the same deadline and request limit, so whatever an
    // earlier class uses up is lost to the later ones.
    await run(origin, [...malformed(list, token), ...gatewayProbes], tally, deadline)
    await run(origin, repeatedKeys(list, token), tally, deadline)
    await run(origin, longValues(list, token), tally, deadline)
    await run(origin, traversal(gatewayToken), tally, deadline)
    const alive = (await call(origin, 'GET', '/settings/languages')).status === 200
    tally.print()
    // Adds the codes above 500 to the exact 500s: two 500s and one 503 make 3. Number turns
    // "dropped" and "waited" into NaN, which is never above 500.
    const errors = tally.count('500') + [...tally.rows.values()].reduce((n, row) => n + [...row.keys()].filter((s) => Number(s) > 500).reduce((m, s) => m + row.get(s)!, 0), 0)
    for (const line of tally.failures.slice(0, 20)) console.log(`  ${line}`)
    for (const leak of tally.leaks.slice(0, 20)) console.log(`  leak: ${leak}`)
    const seconds = ((Date.now() - started) / 1000).toFixed(1)
    console.log(`${tally.sent} requests in ${seconds} s; dropped connections: ${tally.count('dropped')}; leaks: ${tally.leaks.length}; service still answering: ${alive ? 'yes' : 'no'}`)
    const pass = errors === 0 && tally.failures.length === 0 && tally.leaks.length === 0 && alive
    console.log(pass ? `PASS: ${errors} answers of 500` : `FAIL: ${errors} answers of 500 or more, ${tally.failures.length} findings, ${tally.leaks.length} leaks`)
    // Sets the code without exiting, so that the finally block can still close the service and
    // remove its folder.
    process.exitCode = pass ? 0 : 1
  } finally {
    await stop()
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
