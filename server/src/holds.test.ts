/*
 * Runs booking and payment requests against a started service and checks how places, unpaid holds,
 * card numbers and dates are judged. A booking takes two steps: checkout gives a uuid, and a cash
 * or online submit for that uuid confirms it, which is when it counts against the doctor's places.
 * Results are read from the HTTP answer, the slot check's free places and the doctor_bookings row.
 * The cases of a describe block share one service, so they keep apart by booking in different
 * weeks, and a case that moves the clock puts it back.
 */
import { advanceClock, demoAccounts, expectError, type Service, startService } from './testing/harness'
import { addDays, nextWeekday } from './time'

interface Doctor { id: number; name: string; slug: string }

// Dr. Khalid Mansour works every day with 10 places; each case books its own date.
describe('holds and places of one patient', () => {
  let svc: Service
  let doctor: Doctor
  // The request bodies send id as text, and day holds a weekday number in a string, so both are
  // converted where they are used.
  let entry: { id: number; day: string; max_client: number }
  // freshDate adds 7 before it uses this, so the cases start 21, 28, 35 and so on days ahead. The
  // nine cases of this block end at 77, well inside the horizon of 365 days.
  let spare = 14
  let patientCount = 0

  beforeAll(async () => {
    svc = await startService()
    // This patient reads the lists and books nothing, so it takes none of the places counted
    // below.
    const token = (await svc.patients(1, 'looker'))[0].token
    doctor = (await svc.call('GET', '/user/home', { token })).body.data.doctor_list.find((d: Doctor) => d.name === 'Dr. Khalid Mansour')
    ;[entry] = (await svc.call('POST', '/frontend/schedule/list', { token, body: { slug: doctor.slug } })).body.data.schedule
  })
  afterAll(() => svc.close())

  // A date of the doctor's first schedule entry that no other case uses.
  const freshDate = () => nextWeekday(addDays(svc.today(), (spare += 7)), Number(entry.day))
  // Gives a different patient on each call, holder0x and then holder1x, because the share of two
  // places is counted per patient and date.
  const newPatient = async () => (await svc.patients(1, `holder${patientCount++}x`))[0].token
  const patient = { name: 'Hold Case', gender: 'female', age: '40', age_type: 'Year', number: '5550199', email: 'hold@case.test', visit_type: 'New', message: '' }
  const checkout = (token: string, date: string) =>
    svc.call('POST', '/user/doctor/booking/checkout', { token, body: { doctor_id: doctor.id, schedule_id: String(entry.id), date, ...patient } })
  const cash = (token: string, uuid: string) => svc.call('POST', `/user/cash/payment/submit/${uuid}`, { token, body: { payment_method: 'cash' } })
  const online = (token: string, uuid: string, currency = 'quickpay-usd') => svc.call('POST', `/user/automatic/submit/${uuid}`, { token, body: { currency } })
  // Sent without a token, so it counts places for the public. An unpaid hold lowers the number
  // just as a cash booking does.
  const free = async (date: string) => (await svc.call('POST', '/frontend/schedule/check', { body: { doctor_id: doctor.id, schedule_id: String(entry.id), date } }))
    .body.data.available_slot as number
  // Reads the row itself, since the answers do not show the hold. Status 0 is a booking not yet
  // confirmed, and 1 or 2 takes a place.
  const holdOf = async (uuid: string) => ((await svc.context.db.prepare('SELECT status, hold_until FROM doctor_bookings WHERE uuid = ?').get(uuid)) as { status: number; hold_until: number | null })
  // Follows the gateway's redirects as the web view would, and gives the page it ends on.
  const follow = async (url: string) => {
    // Keeping just the path sends an absolute redirect_url to this test's own service too.
    let path = new URL(url, svc.origin).pathname
    for (let hops = 0; hops < 5; hops++) {
      const page = await svc.request('GET', path)
      // hops is the number of redirects followed: 0 when the first page answers directly, 1 after
      // a single 303.
      if (page.status !== 303) return { hops, text: page.text }
      path = page.headers!.get('location')!
    }
    throw new Error(`still redirecting after 5 hops at ${path}`)
  }

  type Step = 'checkout' | 'cash' | 'online'
  // Each row gives the steps, the status expected of each, and the places taken at the end. In the
  // third row the online submit takes a place and the next checkout gives it back, so 0 are taken.
  // In the fourth the second online submit replaces the first hold, so 1 is taken and not 2.
  it.each<[string, Step[], number[], number]>([
    ['two places are one patient\'s share; a third checkout is refused', ['checkout', 'cash', 'checkout', 'cash', 'checkout'], [200, 200, 200, 200, 422], 2],
    ['cash and an unpaid hold make two; a third confirmation is refused', ['checkout', 'checkout', 'checkout', 'cash', 'online', 'cash'],
      [200, 200, 200, 200, 200, 422], 2],
    ['a new checkout frees the patient\'s unpaid hold', ['checkout', 'online', 'checkout'], [200, 200, 200], 0],
    ['a second online payment frees the first hold', ['checkout', 'checkout', 'online', 'online'], [200, 200, 200, 200], 1],
  ])('%s', async (_case, steps, statuses, taken) => {
    const token = await newPatient()
    const date = freshDate()
    const uuids: string[] = []
    const answers = []
    for (const step of steps) {
      if (step === 'checkout') {
        const res = await checkout(token, date)
        // A refused checkout has no uuid to confirm later, so just its answer is kept.
        if (res.status === 200) uuids.push(res.body.data.uuid)
        answers.push(res)
      } else {
        // Each confirmation takes the oldest booking not yet confirmed.
        const uuid = (await Promise.all(uuids.map(async (u) => ((await holdOf(u)).status === 0 ? u : undefined)))).find(Boolean)!
        // Promise.all keeps the order of uuids, so find returns the oldest booking with status 0.
        // In the fourth row the first online submit moves booking one off 0, and the second submit
        // therefore goes to booking two.
        answers.push(await (step === 'cash' ? cash(token, uuid) : online(token, uuid)))
      }
    }
    expect(answers.map((a) => a.status)).toEqual(statuses)
    for (const refused of answers.filter((a) => a.status === 422)) expectError(refused, 422, /already have 2 places with this doctor on this date/)
    // With 10 places and 2 taken, the slot check must report 8.
    expect(await free(date)).toBe(entry.max_client - taken)
  })

  it('never extends a hold by submitting again, and refuses a lapsed one', async () => {
    const token = await newPatient()
    const uuid = (await checkout(token, freshDate())).body.data.uuid
    expect((await online(token, uuid)).status).toBe(200)
    const until = (await holdOf(uuid)).hold_until
    // Twenty minutes later the hold still stands, so another gateway may be chosen, but hold_until
    // must keep its first value. Otherwise a patient could keep a place unpaid by submitting again
    // and again.
    let restore = advanceClock(20 * 60 * 1000)
    try {
      expect((await online(token, uuid, 'card-authorize-usd')).status).toBe(200)
      expect((await holdOf(uuid)).hold_until).toBe(until)
    } finally {
      // Runs even when an expectation fails, so that later cases do not inherit the shifted clock.
      restore()
    }
    // The first shift has been undone, so this is 31 minutes after the hold began, not 51.
    restore = advanceClock(31 * 60 * 1000)
    try {
      expectError(await online(token, uuid), 422, /time to pay for this booking has run out/)
    } finally {
      restore()
    }
  })

  // Three ways to replace a pending online payment. They take the same arguments so that one body
  // can run them; the date matters just to the new checkout.
  it.each([
    ['paying cash', (token: string, uuid: string) => cash(token, uuid)],
    ['choosing another gateway', (token: string, uuid: string) => online(token, uuid, 'card-authorize-usd')],
    ['a new checkout', (token: string, _uuid: string, date: string) => checkout(token, date)],
  ])('shows a replaced payment\'s pages as the error return after %s', async (_case, replace) => {
    const token = await newPatient()
    const date = freshDate()
    const uuid = (await checkout(token, date)).body.data.uuid
    const url = (await online(token, uuid)).body.data.redirect_url as string
    // Shows that the payment page was live beforehand, so the error checked below comes from the
    // replacement.
    expect((await follow(url)).text).toMatch(/>Pay</)
    expect((await replace(token, uuid, date)).status).toBe(200)
    // Both addresses may still be open in a web view: the payment page and its return page. Each
    // must reach the error at once or after one redirect.
    for (const page of [url, `${url}/return`]) {
      const end = await follow(page)
      expect(end.hops).toBeLessThanOrEqual(1)
      expect(bodyText(end.text)).toBe('{"type":"error","message":{"error":["This payment was replaced."]}}')
    }
    // Paying on the replaced page still redirects, but it must not move the booking to status 1.
    expect((await svc.request('POST', `${new URL(url).pathname}/pay`)).status).toBe(303)
    expect((await holdOf(uuid)).status).not.toBe(1)
  })

  it('keeps to the rules when one patient confirms ten bookings at once', async () => {
    const token = await newPatient()
    const date = freshDate()
    const uuids: string[] = []
    // Ten checkouts pass because an unconfirmed booking takes no place; the share of two is tested
    // by the confirmations.
    for (let i = 0; i < 10; i++) uuids.push((await checkout(token, date)).body.data.uuid)
    // Even positions pay online and odd ones in cash, five of each, sent without waiting for one
    // another.
    const answers = await Promise.all(uuids.map((uuid, i) => (i % 2 ? cash(token, uuid) : online(token, uuid))))
    // The number of refusals is not fixed: an online submit may succeed by replacing an earlier
    // hold. The stored rows below are what must come to exactly two.
    for (const refused of answers.filter((a) => a.status !== 200)) expectError(refused, 422, /already have 2 places/)
    const rows = (await svc.context.db.prepare('SELECT status, hold_until FROM doctor_bookings WHERE date = ? AND schedule_id = ? AND status IN (1, 2)')
      .all(date, entry.id)) as { status: number; hold_until: number | null }[]
    expect(rows).toHaveLength(2)
    // The two places are either two cash bookings or one cash booking and one hold, because a new
    // hold frees the one before it.
    expect(rows.filter((r) => r.hold_until !== null).length).toBeLessThanOrEqual(1)
    expect(await free(date)).toBe(entry.max_client - 2)
  })
})

describe('card numbers and booking dates', () => {
  let svc: Service
  let token: string
  let doctor: Doctor
  let entry: { id: number; day: string }

  beforeAll(async () => {
    svc = await startService()
    token = (await svc.patients(1, 'card'))[0].token
    doctor = (await svc.call('GET', '/user/home', { token })).body.data.doctor_list.find((d: Doctor) => d.name === 'Dr. Khalid Mansour')
    ;[entry] = (await svc.call('POST', '/frontend/schedule/list', { token, body: { slug: doctor.slug } })).body.data.schedule
  })
  afterAll(() => svc.close())

  const body = (date: string) => ({ doctor_id: doctor.id, schedule_id: String(entry.id), date, name: 'Card Case', gender: 'male', age: '50',
    age_type: 'Year', number: '5550177', email: 'card@case.test', visit_type: 'New', message: '' })
  const nextWorkday = (from: number) => nextWeekday(addDays(svc.today(), from), Number(entry.day))
  // The nine card rows start from 7, 14 and so on up to 63 days ahead, far from the horizon cases
  // around day 358.
  let spare = 0

  // Spaces, dashes and leading zeros do not hide a declined number: the first three rows are the
  // same card. The other rows mark the limits on length, with 12 and 19 digits accepted and 11 and
  // 20 refused. Letters make a number invalid instead of being dropped.
  it.each([
    ['004000000000000002', 422, /declined/],
    ['4000 0000 0000 0002', 422, /declined/],
    ['4000-0000-0000-0002', 422, /declined/],
    ['0004242424242424242', 200, undefined],
    ['420000000000', 200, undefined],
    ['4000000000000000006', 200, undefined],
    ['42000000000000000000', 422, /card number is invalid/],
    ['42000000002', 422, /card number is invalid/],
    ['4242abcd42424242', 422, /card number is invalid/],
  ])('reads card number %s as %i', async (card, status, text) => {
    // Each row takes its own day, clear of the two places one patient may have on one.
    const uuid = (await svc.call('POST', '/user/doctor/booking/checkout', { token, body: body(nextWorkday((spare += 7))) })).body.data.uuid
    // The identifier ties the card form to this booking's payment, so it has to come from the
    // submit just made.
    const identifier = (await svc.call('POST', `/user/automatic/submit/${uuid}`, { token, body: { currency: 'card-authorize-usd' } })).body.data.identifier
    const res = await svc.call('POST', '/user/authorize-payment-submit', { token, body: { identifier, card_number: card, date: '39/12', code: '123' } })
    if (status === 200) expect(res.status).toBe(200)
    else expectError(res, status, text)
  })

  // extra is spread last, so a case can add a field such as address or override one given here.
  const homeService = (date: string, extra: Record<string, unknown> = {}) => svc.call('POST', '/user/service/booking/checkout', { token, body: {
    hospital_id: 1, name: 'Home Case', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: demoAccounts.patient,
    date, shift: 'Morning Shift', message: '', time: '10:30 AM', investigations: [1], ...extra } })

  // The requests are wrapped in functions because the table is built before beforeAll has set
  // token, doctor and entry.
  it.each([
    ['a doctor booking on 9999-12-31', () => svc.call('POST', '/user/doctor/booking/checkout', { token, body: body('9999-12-31') })],
    ['a doctor booking a year and a week ahead', () => svc.call('POST', '/user/doctor/booking/checkout', { token, body: body(nextWorkday(366)) })],
    ['a slot check on 9999-12-31', () => svc.call('POST', '/frontend/schedule/check', { body: { doctor_id: doctor.id, schedule_id: String(entry.id), date: '9999-12-31' } })],
    ['a home service on 9999-12-31', () => homeService('9999-12-31')],
    ['a home service 366 days ahead', () => homeService(addDays(svc.today(), 366))],
  ])('refuses %s beyond the booking horizon', async (_case, send) => {
    expectError(await send(), 422, /within the next 365 days/)
  })

  it('books up to the horizon, and keeps a home service\'s address when one is given', async () => {
    // Starting at 358 leaves room to move on to the doctor's weekday without passing day 365.
    expect((await svc.call('POST', '/user/doctor/booking/checkout', { token, body: body(nextWorkday(358)) })).status).toBe(200)
    // Day 365 itself is accepted, while the case above refuses 366, so the limit is inclusive.
    const withAddress = await homeService(addDays(svc.today(), 365), { address: '12 Cedar Lane' })
    expect(withAddress.status).toBe(200)
    expect(withAddress.body.data.data.address).toBe('12 Cedar Lane')
    const without = await homeService(addDays(svc.today(), 2))
    expect(without.status).toBe(200)
    // Without an address the answer leaves the key out, whereas the column stores null.
    expect(without.body.data.data).not.toHaveProperty('address')
    const stored = async (uuid: string) => ((await svc.context.db.prepare('SELECT address FROM service_bookings WHERE uuid = ?').get(uuid)) as { address: string | null }).address
    expect([await stored(withAddress.body.data.uuid), await stored(without.body.data.uuid)]).toEqual(['12 Cedar Lane', null])
  })

  it('shows a short horizon when the setting asks for one', async () => {
    // The horizon is set when a service starts, so this case runs its own, with a patient of its
    // own, and closes it even on failure. Day 31 is the first one past a horizon of 30.
    const short = await startService({ bookingHorizonDays: 30 })
    try {
      const [{ token: own }] = await short.patients(1, 'short')
      const res = await short.call('POST', '/user/service/booking/checkout', { token: own, body: {
        hospital_id: 1, name: 'Home Case', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: demoAccounts.patient,
        date: addDays(svc.today(), 31), shift: 'Morning Shift', message: '', time: '10:30 AM', investigations: [1] } })
      expectError(res, 422, /within the next 30 days/)
    } finally {
      await short.close()
    }
  })
})

// The return page's body text, as the web view reads it.
function bodyText(html: string): string {
  // The pattern spans line breaks, and a page without a body gives an empty text, which fails the
  // comparison with the expected JSON.
  const inner = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? ''
  // The ampersand is decoded last. Decoded first, "&amp;lt;" would become "&lt;" and then "<", one
  // step too far.
  return inner.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}
