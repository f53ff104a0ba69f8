/*
 * Sends malformed, oversized and secret-bearing requests to a running service and checks the
 * answers, the log, the stored tokens and the response headers. Each group starts one service in
 * beforeAll and runs a table of cases against it; values that exist only after the start, such as
 * tokens and payment paths, are therefore passed to the tables as functions. Two groups build a
 * small web root in a temporary directory and remove it after closing the service. Requests that
 * an HTTP client would not send as they are go through a plain socket at the end.
 */
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { Writable } from 'node:stream'
import { returnScriptSource } from './pages'
import { digest } from './security'
import { type Service, startService } from './testing/harness'
import { addDays, nextWeekday } from './time'

const json = { 'content-type': 'application/json' }

describe('bad input answers 4xx in the error shape', () => {
  let svc: Service
  let token: string
  beforeAll(async () => {
    svc = await startService()
    token = (await svc.patients(1, 'prober'))[0].token
  })
  afterAll(() => svc.close())

  // A function, because the case table is built while the tests are being collected, before
  // beforeAll has set the token. A plain object would carry "Bearer undefined".
  const auth = () => ({ authorization: `Bearer ${token}` })

  // Each row gives a name, method, path, request options, expected status and text. The options
  // are a function so that auth() runs inside the test, when the token exists.
  it.each<[string, string, string, () => RequestInit, number, RegExp]>([
    ['a repeated token on the e-mail code resend', 'GET', '/api/v1/authorize/mail/resend/code?token=a&token=b', () => ({}), 422, /given only once/],
    ['a repeated token on the recovery code resend', 'GET', '/api/v1/password/forgot/resend/code?token=a&token=b&lang=en', () => ({}), 422, /given only once/],
    ['a 50,000-character doctor name', 'POST', '/api/v1/settings/search/doctor',
      () => ({ headers: json, body: JSON.stringify({ hospital: 1, branch: 0, department: 0, name: 'a'.repeat(50_000) }) }), 422, /name is too long/],
    ['a multipart profile update without a boundary', 'POST', '/api/v1/user/profile/info/update',
      () => ({ headers: { ...auth(), 'content-type': 'multipart/form-data' }, body: 'firstname=x' }), 422, /form could not be read/],
    ['a cut-short multipart profile update', 'POST', '/api/v1/user/profile/info/update',
      () => ({ headers: { ...auth(), 'content-type': 'multipart/form-data; boundary=xyz' }, body: '--xyz\r\nContent-Disposition: form-data; name="firstname"\r\n\r\nA' }),
      422, /form could not be read/],
    ['a path segment of 5,000 characters', 'POST', `/api/v1/user/cash/payment/submit/${'a'.repeat(5000)}`, () => ({ headers: auth() }), 414, /address is too long/],
    ['a broken escape in an API path', 'GET', '/api/v1/user/%zz', () => ({}), 400, /could not be read/],
    ['a broken escape in a gateway path', 'GET', '/payment/gateway/%zz', () => ({}), 400, /could not be read/],
    ['a body over the limit', 'POST', '/api/v1/login', () => ({ headers: json, body: `{"credentials":"${'x'.repeat(1_100_000)}"}` }), 413, /too large/],
    ['a body of an unknown type', 'POST', '/api/v1/login', () => ({ headers: { 'content-type': 'application/xml' }, body: '<login/>' }), 415, /not accepted/],
    ['a JSON list for a form', 'POST', '/api/v1/login', () => ({ headers: json, body: '[1, 2]' }), 422, /must be a JSON object/],
    ['a plain text for a form', 'POST', '/api/v1/login', () => ({ headers: { 'content-type': 'text/plain' }, body: 'hello' }), 422, /must be a JSON object/],
    ['an e-mail address of 10,000 characters', 'POST', '/api/v1/login', () => ({ headers: json, body: JSON.stringify({ credentials: `${'a'.repeat(10_000)}@x.test`, password: 'x' }) }),
      422, /do not match/],
    ['a card number of 10,000 digits', 'POST', '/api/v1/user/authorize-payment-submit',
      () => ({ headers: { ...auth(), ...json }, body: JSON.stringify({ identifier: 'x', card_number: '4'.repeat(10_000), date: '39/12', code: '123' }) }), 422, /invalid/],
  ])('%s', async (_case, method, url, init, status, text) => {
    // Uses fetch directly, since the cases need bodies and content types of their own, including
    // broken ones.
    const res = await fetch(svc.origin + url, { method, ...init() })
    const body = await res.json() as { message: { error: string[] } }
    // Status and text are compared as one pair, so a failure shows both at once, for example a 500
    // together with its message.
    expect([res.status, body.message.error.join(' ')]).toEqual([status, expect.stringMatching(text)])
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('answers headers too large for the parser in the error shape', async () => {
    // The overlong part is the request line, which the parser rejects before a route can be
    // chosen; the answer must still be JSON in the usual shape.
    const raw = await rawRequest(svc.origin, `GET /api/v1/${'a'.repeat(100_000)} HTTP/1.1\r\nHost: x\r\n\r\n`)
    expect(raw).toMatch(/^HTTP\/1\.1 431 /)
    // The body starts after the blank line, and the 4 skips the two line breaks that form it.
    expect(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4))).toEqual({ message: { error: ['The request headers are too large.'] } })
  })
})

describe('secrets stay out of the request log and the database', () => {
  let svc: Service
  // Filled by the log stream for the whole group; each test looks only at what was added since it
  // began.
  const lines: string[] = []
  beforeAll(async () => {
    // The line is stored before done is called. The void matters: push returns the new length, and
    // done would take that number for an error.
    const logStream = new Writable({ write: (chunk, _encoding, done) => done(void lines.push(String(chunk))) })
    svc = await startService({ log: true, logStream })
  })
  afterAll(() => svc.close())

  // The third column is what must survive in the log, so a logger that drops the whole address
  // would fail too. The row with Token in capitals shows that the name is matched without regard
  // to case.
  it.each([
    ['GET', '/api/v1/authorize/mail/resend/code?token=SECRET-A&lang=en', 'lang=en'],
    ['GET', '/api/v1/password/forgot/resend/code?lang=en&token=SECRET-B', 'lang=en'],
    ['GET', '/api/v1/password/forgot/resend/code?Token=SECRET-C&identifier=SECRET-D&x=1', 'x=1'],
    ['GET', '/payment/gateway/SECRET-E', '/payment/gateway/[redacted]'],
    ['GET', '/payment/gateway/SECRET-F/return', '/payment/gateway/[redacted]/return'],
    ['POST', '/payment/gateway/SECRET-G/pay', '/payment/gateway/[redacted]/pay'],
    ['GET', '/api/v1/user/home?lang=en', '/api/v1/user/home'],
  ])('%s %s is logged without its secret', async (method, url, kept) => {
    const before = lines.length
    // The answer itself does not matter here, as the tokens are made up. The header adds a secret
    // to each request, so a log that prints headers is caught as well.
    await svc.request(method, url, { headers: { authorization: 'Bearer SECRET-H' } })
    const logged = lines.slice(before).join('')
    expect(logged).toContain(kept)
    expect(logged).not.toMatch(/SECRET/)
  })

  it('keeps only the digest of a payment token, and the token still opens its page', async () => {
    const { token } = (await svc.patients(1, 'payer'))[0]
    const home = (await svc.call('GET', '/user/home', { token })).body.data
    const doctor = home.doctor_list.find((d: { name: string }) => d.name === 'Dr. Khalid Mansour')
    const [entry] = (await svc.call('POST', '/frontend/schedule/list', { token, body: { slug: doctor.slug } })).body.data.schedule
    // A booking has to exist before a payment can be started for it; its uuid links the two
    // requests.
    const uuid = (await svc.call('POST', '/user/doctor/booking/checkout', { token, body: { doctor_id: doctor.id, schedule_id: String(entry.id),
      date: nextWeekday(addDays(svc.today(), 5), Number(entry.day)), name: 'Pay Er', gender: 'male', age: '30', age_type: 'Year', number: '5550100',
      email: 'payer@case.test', visit_type: 'New', message: '' } })).body.data.uuid
    const url = (await svc.call('POST', `/user/automatic/submit/${uuid}`, { token, body: { currency: 'quickpay-usd' } })).body.data.redirect_url as string
    // The token is the last segment of the redirect address: from a path ending in
    // /payment/gateway/abc this takes abc.
    const paymentToken = url.split('/').at(-1)!
    const stored = (await svc.context.db.prepare('SELECT token_hash FROM payments').all()) as { token_hash: string }[]
    // The expected value is computed with the service's own digest function, so the test follows a
    // change of algorithm.
    expect(stored.map((r) => r.token_hash)).toContain(digest(paymentToken))
    // Searches the rows as text, so the plain token would also be found inside a longer value.
    expect(JSON.stringify(stored)).not.toContain(paymentToken)
    // The page opens by the plain token although only the digest is stored, so the lookup has to
    // hash what it receives. Only the path is passed on, without the origin.
    expect((await svc.request('GET', new URL(url).pathname)).text).toMatch(/>Pay</)
  })
})

describe('security headers', () => {
  let svc: Service
  let webRoot: string
  let gateway: string
  let replaced: string
  beforeAll(async () => {
    // A unique directory for each run, so runs side by side do not share files.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'))
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>')
    fs.writeFileSync(path.join(webRoot, 'dotlottie-player.wasm'), Buffer.from([0, 97, 115, 109, 1, 0, 0, 0]))
    svc = await startService({ webRoot })
    const { token } = (await svc.patients(1, 'headers'))[0]
    const doctor = (await svc.call('GET', '/user/home', { token })).body.data.doctor_list.find((d: { name: string }) => d.name === 'Dr. Khalid Mansour')
    const [entry] = (await svc.call('POST', '/frontend/schedule/list', { token, body: { slug: doctor.slug } })).body.data.schedule
    // Books and starts a payment, then returns only the path of its gateway page. Both calls use
    // the same patient, doctor, entry and date.
    const startPayment = async () => {
      const uuid = (await svc.call('POST', '/user/doctor/booking/checkout', { token, body: { doctor_id: doctor.id, schedule_id: String(entry.id),
        date: nextWeekday(addDays(svc.today(), 5), Number(entry.day)), name: 'He Ader', gender: 'male', age: '30', age_type: 'Year', number: '5550100',
        email: 'headers@case.test', visit_type: 'New', message: '' } })).body.data.uuid
      return new URL((await svc.call('POST', `/user/automatic/submit/${uuid}`, { token, body: { currency: 'quickpay-usd' } })).body.data.redirect_url).pathname
    }
    // The second payment replaces the first, whose return page then shows its result.
    replaced = await startPayment()
    // Must come second: the table expects the earlier path to be the replaced payment and this one
    // to be still open.
    gateway = await startPayment()
  })
  // The service is closed before the directory it serves files from is removed.
  afterAll(async () => {
    await svc.close()
    fs.rmSync(webRoot, { recursive: true, force: true })
  })

  // These are beginnings of directives, not complete policies; the service may list further
  // sources after them.
  const app = ["default-src 'self'", "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'", "connect-src 'self'", "frame-src 'self'", "object-src 'none'", "frame-ancestors 'self'"]
  const framed = ["default-src 'none'", "script-src 'unsafe-eval'", "form-action 'self'", "frame-ancestors 'self'"]
  // The return page's script (it posts the result to the app that framed it) runs by its hash.
  const payment = framed.map((directive) => (directive.startsWith('script-src') ? `${directive} ${returnScriptSource()}` : directive))
  // Answers that are data load nothing and may not be framed, not even by the service's own pages.
  const data = ["default-src 'none'", "frame-ancestors 'none'"]

  // The paths are functions because gateway and replaced are filled in beforeAll, after this table
  // is built. The policies are already known at that point and stand as plain values.
  it.each<[string, () => string, string[] | undefined]>([
    ['the web build', () => '/', app],
    ['a client route of the web build', () => '/loginScreen', app],
    ['a public page', () => '/pages/about-us', framed],
    ['the gateway page', () => gateway, payment],
    ['the return page of a replaced payment', () => `${replaced}/return`, payment],
    ['an API answer', () => '/api/v1/settings/languages', data],
    ['an API error', () => '/api/v1/nowhere', data],
    ['a picture', () => '/images/site/logo.svg', data],
    ['the animation runtime', () => '/dotlottie-player.wasm', undefined],
  ])('%s carries nosniff, no referrer and its policy', async (_case, url, policy) => {
    const res = await svc.request('GET', url())
    expect(res.headers!.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers!.get('referrer-policy')).toBe('no-referrer')
    const csp = res.headers!.get('content-security-policy')
    // An undefined policy means that the header must be absent, not that it goes unchecked.
    if (!policy) return expect(csp).toBeNull()
    // The policy is split at the semicolons and each expected text must open one of the parts.
    // Special characters are escaped first, since a script hash in base64 may contain a plus sign,
    // which a pattern would read as a repetition.
    for (const directive of policy) expect(csp!.split(/;\s*/)).toContainEqual(expect.stringMatching(new RegExp(`^${directive.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)))
  })
})

describe('frames of other origins', () => {
  let svc: Service
  let webRoot: string
  // Read while the group is being set up, before beforeAll overwrites it, so that afterAll can put
  // the old value back.
  const saved = process.env.APP_ORIGINS
  beforeAll(async () => {
    // Set before the service starts, with one usable origin and one entry that must be dropped.
    process.env.APP_ORIGINS = 'https://app.example.org, not an origin'
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'))
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>')
    svc = await startService({
      webRoot,
      publicBaseUrl: 'https://booking.example.org/api-host/',
      frameOrigins: ['https://pay.example.com', 'https://pay.example.com/checkout', "https://x.test; script-src *", 'https://y.test;', 'ftp://files.test', 'nonsense'],
    })
  })
  afterAll(async () => {
    await svc.close()
    fs.rmSync(webRoot, { recursive: true, force: true })
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (saved === undefined) delete process.env.APP_ORIGINS
    else process.env.APP_ORIGINS = saved
  })

  // Returns a list, so a directive given twice would show. The space after the name keeps
  // frame-src from also matching a longer name such as frame-src-elem.
  const directive = async (url: string, name: string) =>
    (await svc.request('GET', url)).headers!.get('content-security-policy')!.split(/;\s*/).filter((d) => d.startsWith(`${name} `))

  it('lets the web build frame its own origin, the service origin and the configured ones, each once and only as origins', async () => {
    expect(await directive('/', 'frame-src')).toEqual(["frame-src 'self' https://booking.example.org https://pay.example.com"])
    // Its own frame-ancestors stay its own.
    expect(await directive('/', 'frame-ancestors')).toEqual(["frame-ancestors 'self'"])
  })

  // The payment page is asked for with an unknown token, so its error page must carry the policy
  // as well.
  it.each(['/pages/about-us', '/payment/gateway/unknown'])('lets the known app origins frame %s', async (url) => {
    expect(await directive(url, 'frame-ancestors')).toEqual(["frame-ancestors 'self' https://app.example.org"])
  })
})

/**
 * Sends the text unchanged over a socket, which allows requests that fetch would alter or refuse.
 * It closes its sending side right after the text and collects the answer until the server closes,
 * so it suits only exchanges that end the connection. A socket error rejects first; the close
 * event that follows then has no effect.
 */
function rawRequest(origin: string, text: string): Promise<string> {
  const { hostname, port } = new URL(origin)
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.end(text))
    let answer = ''
    socket.on('data', (chunk) => (answer += String(chunk)))
    socket.on('close', () => resolve(answer))
    socket.on('error', reject)
  })
}
