/*
 * Drives a running service over HTTP through doctor bookings, payments, doctor search, home
 * service requests and the dashboard. One service, one signed-in demo patient and one doctor list
 * are set up first and shared by the whole suite, so places taken by one test stay taken for the
 * next. Tests therefore use different doctors or dates a different number of days ahead. A booking
 * goes from schedule to checkout, which gives a uuid, then to a cash, gateway or card submission
 * that takes the place. Gateway tests also follow the payment page and its redirects, reading the
 * result out of the return page's HTML.
 */
import { demoAccounts, expectError, type Service, startService } from './testing/harness'
import { addDays, nextWeekday, weekday } from './time'

/**
 * The part of the home answer these tests use: the slug asks for a schedule, the id goes into slot
 * checks and checkouts.
 */
interface Doctor { id: number; name: string; slug: string }

describe('doctor booking and payments', () => {
  let svc: Service
  let token: string
  let doctors: Doctor[]

  // The order matters: the login needs a running service, and the doctor list is asked for with
  // the token.
  beforeAll(async () => {
    svc = await startService()
    token = await svc.login()
    doctors = (await svc.call('GET', '/user/home', { token })).body.data.doctor_list
  })
  afterAll(() => svc.close())

  // A name that is not in the list gives undefined despite the assertion, and the test then fails
  // where the doctor is first used.
  const doctorNamed = (name: string) => doctors.find((d) => d.name === name)!
  // The day comes as a weekday number in text, '1' being Monday, so callers turn it into a number
  // before passing it to nextWeekday.
  const scheduleOf = async (doctor: Doctor) =>
    (await svc.call('POST', '/frontend/schedule/list', { token, body: { slug: doctor.slug } })).body.data.schedule as
      { id: number; day: string; max_client: number }[]
  // Shared form fields for doctor and home service bookings. The email is the demo patient's own,
  // which the privacy test later searches for in another patient's answers.
  const patient = { name: 'Amina Patient', gender: 'female', age: '34', age_type: 'Year', number: '5550123', email: demoAccounts.patient, visit_type: 'New', message: '' }
  // A checkout only prepares a booking and holds no place: the test with 50 bookings checks them
  // all out on a date with 10 places. The default for the patient is read at call time, after the
  // login has filled in the token.
  const checkout = (doctor: Doctor, scheduleId: number, date: string, as = token) =>
    svc.call('POST', '/user/doctor/booking/checkout', { token: as, body: { doctor_id: doctor.id, schedule_id: String(scheduleId), date, ...patient } })
  // Places still open on that date, as the service counts them; the tests compare this with
  // max_client before and after payments.
  const freeSlots = async (doctor: Doctor, scheduleId: number, date: string) =>
    (await svc.call('POST', '/frontend/schedule/check', { token, body: { doctor_id: doctor.id, schedule_id: String(scheduleId), date } })).body.data.available_slot as number

  it('offers the Monday-and-Friday doctor only those days and refuses other or past dates', async () => {
    const doctor = doctorNamed('Dr. Sarah Mitchell')
    const schedule = await scheduleOf(doctor)
    expect(schedule.map((s) => s.day)).toEqual(['1', '5'])
    const monday = schedule[0]
    // Three weeks out, clear of the seeded appointments.
    const nextMonday = nextWeekday(addDays(svc.today(), 21), 1)
    // With nothing booked yet the whole capacity must be open.
    expect(await freeSlots(doctor, monday.id, nextMonday)).toBe(monday.max_client)
    // Four kinds of bad date: the Tuesday after, a Monday 364 days earlier (right weekday, so only
    // its being past can refuse it), a day that February does not have, and text that is no date.
    // Slot check and checkout must both refuse each one.
    for (const date of [addDays(nextMonday, 1), addDays(nextMonday, -7 * 52), '2030-02-30', 'appLSelectDate']) {
      expectError(await svc.call('POST', '/frontend/schedule/check', { token, body: { doctor_id: doctor.id, schedule_id: String(monday.id), date } }), 422)
      expectError(await checkout(doctor, monday.id, date), 422)
    }
    // A checkout without a picked date carries the placeholder and an empty schedule.
    expectError(await checkout(doctor, '' as unknown as number, 'appLSelectDate'), 422, /select a schedule date/)
  })

  it('lets exactly max_client of 50 concurrent confirmations through, whatever the payment path', async () => {
    const doctor = doctorNamed('Dr. Khalid Mansour')
    const [entry] = await scheduleOf(doctor)
    // Pins the seeded capacity, since the count of accepted answers below is written as a plain
    // 10.
    expect(entry.max_client).toBe(10)
    const date = nextWeekday(addDays(svc.today(), 14), Number(entry.day))
    // 25 patients with two bookings each, one paid in cash and one online: within one patient's share.
    const bookings: { uuid: string; as: string }[] = []
    // Checkouts run one after the other, so each patient's two bookings sit side by side in the
    // list: an even index, then an odd one.
    for (const { token: as } of await svc.patients(25, 'crowd')) {
      for (let i = 0; i < 2; i++) bookings.push({ uuid: (await checkout(doctor, entry.id, date, as)).body.data.uuid, as })
    }

    // All 50 confirmations are sent without waiting for one another, so they compete for the last
    // places. Odd indexes pay in cash and even ones online, which gives every patient one of each
    // and makes both paths draw on the same capacity.
    const answers = await Promise.all(bookings.map(({ uuid, as }, i) => i % 2
      ? svc.call('POST', `/user/cash/payment/submit/${uuid}`, { token: as, body: { payment_method: 'cash' } })
      : svc.call('POST', `/user/automatic/submit/${uuid}`, { token: as, body: { currency: 'quickpay-usd' } })))
    // Exactly 10, not at most 10: a service that refused too many under load would fail here as
    // well.
    expect(answers.filter((a) => a.status === 200)).toHaveLength(10)
    for (const refused of answers.filter((a) => a.status !== 200)) expectError(refused, 422, /No place is left/)
    expect(await freeSlots(doctor, entry.id, date)).toBe(0)
    // Once a date is full, a new checkout is already turned away, before any payment is chosen.
    expectError(await checkout(doctor, entry.id, date), 422, /No place is left/)
  })

  it('frees the place of a cancelled gateway payment, and keeps one of a paid one', async () => {
    const doctor = doctorNamed('Dr. Emily Chen')
    const [entry] = await scheduleOf(doctor)
    const date = nextWeekday(addDays(svc.today(), 7), Number(entry.day))
    // Each call makes a new booking and opens its gateway payment, so the cancelled and the paid
    // case do not share one.
    const start = async () => {
      const uuid = (await checkout(doctor, entry.id, date)).body.data.uuid
      return (await svc.call('POST', `/user/automatic/submit/${uuid}`, { token, body: { currency: 'quickpay-usd' } })).body.data.redirect_url as string
    }
    const pageOf = (url: string) => new URL(url).pathname

    const cancelled = await start()
    expect(new URL(cancelled).origin).toBe(svc.origin)
    const page = await svc.request('GET', pageOf(cancelled))
    expect(page.text).toMatch(/>Pay</)
    expect(page.text).toMatch(/>Cancel</)
    // Opening the gateway payment already takes a place, before any money is paid.
    expect(await freeSlots(doctor, entry.id, date)).toBe(entry.max_client - 1)
    const cancel = await svc.request('POST', `${pageOf(cancelled)}/cancel`)
    // 303 makes the browser fetch the return page with GET after the form's POST.
    expect(cancel.status).toBe(303)
    const cancelReturn = await svc.request('GET', cancel.headers!.get('location')!)
    expect(JSON.parse(bodyText(cancelReturn.text))).toEqual({ type: 'error', message: { error: ['The payment was cancelled.'] } })
    // The cancelled place must be open again, which also brings the paid case below back to a full
    // count.
    expect(await freeSlots(doctor, entry.id, date)).toBe(entry.max_client)

    const paid = await start()
    const pay = await svc.request('POST', `${pageOf(paid)}/pay`)
    const payReturn = JSON.parse(bodyText((await svc.request('GET', pay.headers!.get('location')!)).text))
    expect(payReturn).toEqual({ type: 'success', message: { success: [expect.stringMatching(/confirmed/)] } })
    expect(await freeSlots(doctor, entry.id, date)).toBe(entry.max_client - 1)
    // Paying twice changes nothing.
    expect((await svc.request('POST', `${pageOf(paid)}/pay`)).status).toBe(303)
    // A second decrease here would mean that the repeated payment had taken another place.
    expect(await freeSlots(doctor, entry.id, date)).toBe(entry.max_client - 1)
  })

  // As the app and its web view go: checkout in the app's language, then the page's own form, then the redirect.
  it.each([
    ['ar', 'cancel', { type: 'error', message: { error: ['أُلغيت عملية الدفع.'] } }],
    ['ar', 'pay', { type: 'success', message: { success: [expect.stringMatching(/^اكتمل الدفع\. تم تأكيد موعدك مع \u2068Dr\. Omar Haddad\u2069 في /)] } }],
    ['en', 'cancel', { type: 'error', message: { error: ['The payment was cancelled.'] } }],
    [undefined, 'cancel', { type: 'error', message: { error: ['The payment was cancelled.'] } }],
    ['fr', 'cancel', { type: 'error', message: { error: ['The payment was cancelled.'] } }],
  ])('words the return page of a gateway payment checked out with lang %s (%s) in that language', async (lang, action, expected) => {
    const doctor = doctorNamed('Dr. Omar Haddad')
    const [entry] = await scheduleOf(doctor)
    // Ten days out is the same weekday one week after the date of the card tests, which use this
    // doctor too, so the two never meet on one date.
    const uuid = (await checkout(doctor, entry.id, nextWeekday(addDays(svc.today(), 10), Number(entry.day)))).body.data.uuid
    // Sent as a raw request because the language travels in the query string; without one the
    // parameter is left out altogether.
    const submit = await svc.request('POST', `/api/v1/user/automatic/submit/${uuid}${lang ? `?lang=${lang}` : ''}`, {
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ currency: 'quickpay-usd' }),
    })
    const address = new URL(submit.body.data.redirect_url)
    // Only Arabic is carried along in the address. English, no language and the unsupported 'fr'
    // all leave it out and get the English text.
    expect(address.searchParams.get('lang')).toBe(lang === 'ar' ? 'ar' : null)
    const page = await svc.request('GET', address.pathname + address.search)
    // Takes the address from the page's own form, as a browser would, so a language lost there
    // shows up. Ampersands are escaped inside the attribute and must be turned back before the
    // address is used.
    const form = new RegExp(`action="([^"]*/${action}[^"]*)"`).exec(page.text)![1].replace(/&amp;/g, '&')
    const sent = await svc.request('POST', form)
    expect(sent.status).toBe(303)
    const back = await svc.request('GET', sent.headers!.get('location')!)
    expect(JSON.parse(bodyText(back.text))).toEqual(expected)
    // The gateway page of a settled payment sends to the same return page, language kept.
    const again = await svc.request('GET', address.pathname + address.search)
    expect([again.status, again.headers!.get('location')]).toEqual([303, sent.headers!.get('location')])
  })

  describe('card gateway', () => {
    // Gives a fresh booking already waiting at the card gateway, and returns the identifier that
    // the card form must send back.
    const startCard = async () => {
      const doctor = doctorNamed('Dr. Omar Haddad')
      const [entry] = await scheduleOf(doctor)
      const uuid = (await checkout(doctor, entry.id, nextWeekday(addDays(svc.today(), 3), Number(entry.day)))).body.data.uuid
      const res = await svc.call('POST', `/user/automatic/submit/${uuid}`, { token, body: { currency: 'card-authorize-usd' } })
      expect(res.body.data.gateway_alias).toContain('authorize')
      return res.body.data.identifier as string
    }
    // The expiry is written year first: 39/12 is December 2039, as 39 cannot be a month. The
    // defaults are valid, so a test changes just the field it is about.
    const pay = (identifier: string, card: string, date = '39/12', code = '123') =>
      svc.call('POST', '/user/authorize-payment-submit', { token, body: { identifier, card_number: card, date, code } })

    // The card numbers differ in which check they reach. The first has a Luhn sum of 80 and
    // passes; ending in 1 it sums to 79 and fails. The eight-digit one sums to 40, a valid
    // checksum, so its length must refuse it. The declined card sums to 10 and is well formed, so
    // it gets past the number check.
    it.each([
      ['4242424242424242', 200, undefined],
      ['4000000000000002', 422, /declined/],
      ['4242424242424241', 422, /card number is invalid/],
      ['42424242', 422, /card number is invalid/],
    ])('answers card %s with %i', async (card, status, text) => {
      // Each row opens its own payment, because one that has been paid takes no further card.
      const res = await pay(await startCard(), card)
      if (status === 200) expect(res.status).toBe(200)
      else expectError(res, status, text)
    })

    it('takes another card after a decline, and refuses an expired card or a short security code', async () => {
      // One identifier is used to the end: neither a decline nor a refused form may close the
      // payment, and only the success does. The last attempt then shows that a paid one stays
      // closed.
      const identifier = await startCard()
      expectError(await pay(identifier, '4000000000000002'), 422, /declined/)
      expectError(await pay(identifier, '4242424242424242', '20/01'), 422, /expired/)
      expectError(await pay(identifier, '4242424242424242', '39/12', '12'), 422, /security code/)
      expect((await pay(identifier, '4242424242424242')).status).toBe(200)
      expectError(await pay(identifier, '4242424242424242'), 422, /already been paid/)
    })
  })

  it('refuses the manual gateway online', async () => {
    const doctor = doctorNamed('Dr. Khalid Mansour')
    const [entry] = await scheduleOf(doctor)
    const uuid = (await checkout(doctor, entry.id, nextWeekday(addDays(svc.today(), 2), Number(entry.day)))).body.data.uuid
    // A second checkout, made to read the gateways on offer; the first one supplies the uuid.
    // Neither takes a place.
    const offered = (await checkout(doctor, entry.id, nextWeekday(addDays(svc.today(), 2), Number(entry.day)))).body.data.payment_gateway
    expect(offered.map((g: { type: string }) => g.type)).toEqual(['AUTOMATIC', 'AUTOMATIC', 'MANUAL'])
    // The bank transfer is among the gateways offered at checkout, yet the online path has to turn
    // it down.
    expectError(await svc.call('POST', `/user/automatic/submit/${uuid}`, { token, body: { currency: 'bank-transfer-usd' } }), 422, /cannot be paid online/)
  })

  it("keeps a patient's bookings out of another patient's reach", async () => {
    const doctor = doctorNamed('Dr. Khalid Mansour')
    const [entry] = await scheduleOf(doctor)
    // Clear of the seeded appointments and of the other tests' dates, whatever weekday today is.
    const date = nextWeekday(addDays(svc.today(), 35), Number(entry.day))
    // Left unconfirmed on purpose, so that the other patient's attempts could succeed if ownership
    // were not checked, and the owner can confirm it at the end.
    const mine = (await checkout(doctor, entry.id, date)).body.data
    // A second booking, already at the card gateway, gives a payment identifier to try from the
    // wrong account.
    const card = (await svc.call('POST', `/user/automatic/submit/${(await checkout(doctor, entry.id, date)).body.data.uuid}`,
      { token, body: { currency: 'card-authorize-usd' } })).body.data.identifier

    const email = 'other@booking.test'
    const reg = await svc.call('POST', '/register', { body: { firstname: 'Other', lastname: 'Patient', email, password: 'secret-123', agree: 'on' } })
    // The mail code goes with the token inside authorization, while the later requests use the
    // separate session token from the same answer.
    await svc.call('POST', '/authorize/mail/verify/code', { body: { token: reg.body.data.authorization.token, code: await svc.lastCode(email) } })
    const other = reg.body.data.token

    // Each way to pay is tried with valid data, so the owner is the only thing wrong. The answer
    // is 404 and so does not tell the other patient that the booking exists.
    expectError(await svc.call('POST', `/user/cash/payment/submit/${mine.uuid}`, { token: other, body: { payment_method: 'cash' } }), 404)
    expectError(await svc.call('POST', `/user/automatic/submit/${mine.uuid}`, { token: other, body: { currency: 'quickpay-usd' } }), 404)
    expectError(await svc.call('POST', '/user/authorize-payment-submit', { token: other, body: { identifier: card, card_number: '4242424242424242', date: '39/12', code: '123' } }), 404)
    // Promise.all keeps the order of the paths, so index 0 below is the doctor bookings and index
    // 3 the dashboard.
    const theirs = await Promise.all(['/user/doctor/booking', '/user/service/booking', '/user/notifications', '/user/dashboard', '/user/home']
      .map((path) => svc.call('GET', path, { token: other })))
    // Searches the whole of the five answers, so the owner's email is found in whatever field it
    // might turn up.
    expect(JSON.stringify(theirs.map((a) => a.body))).not.toContain(demoAccounts.patient)
    expect(theirs[0].body.data.doctorBooking).toEqual([])
    expect(theirs[3].body.data.total_transactions).toBe(0)
    // The owner can still confirm it.
    expect((await svc.call('POST', `/user/cash/payment/submit/${mine.uuid}`, { token, body: { payment_method: 'cash' } })).status).toBe(200)
  })

  it('treats a quoted search name as text', async () => {
    const all = (await svc.call('POST', '/settings/search/doctor', { token, body: { hospital: 1, branch: 0, department: 0, name: '' } })).body.data
    // Shows that the same filters match several doctors when the name is empty, so an empty result
    // below is due to the name alone.
    expect(all.length).toBeGreaterThan(1)
    // A quote that would end an SQL string, and the two LIKE wildcards: taken as a pattern, % or _
    // would match every doctor.
    for (const name of ["' OR 1=1 --", '%', '_']) {
      const res = await svc.call('POST', '/settings/search/doctor', { token, body: { hospital: 1, branch: 0, department: 0, name } })
      expect(res.status).toBe(200)
      expect(res.body.data).toEqual([])
    }
    // Matching ignores case and looks inside words: 'ali' is found in Khalid and in Natalie.
    const found = await svc.call('POST', '/settings/search/doctor', { token, body: { hospital: 2, branch: 4, department: 6, name: 'ALI' } })
    expect(found.body.data.map((d: Doctor) => d.name)).toEqual(['Dr. Khalid Mansour', 'Dr. Natalie Roder'])
  })

  it('books a home service for the chosen hospital only, and lists it once confirmed', async () => {
    const date = addDays(svc.today(), 5)
    const body = { hospital_id: 2, ...patient, date, shift: 'Evening Shift', time: '2:05 PM', investigations: [1, 4, 5] }
    // The shared patient fields bring a visit type along, which belongs to doctor bookings. The
    // cast is there because TypeScript lets only optional properties be deleted.
    delete (body as Partial<typeof body>).visit_type
    const res = await svc.call('POST', '/user/service/booking/checkout', { token, body })
    expect(res.status).toBe(200)
    // Service 1 belongs to another hospital: it is left out of the request and its price.
    expect(res.body.data.data).toMatchObject({ investigations: [4, 5], price: 70, hospital_id: 2 })
    // Until it is confirmed, the request must not appear in the patient's list.
    expect((await svc.call('GET', '/user/service/booking', { token })).body.data.serviceBooking.map((s: { trx_id: string }) => s.trx_id))
      .not.toContain(res.body.data.data.trx_id)
    const confirmed = await svc.call('POST', `/user/service/booking/confirm/${res.body.data.uuid}`, { token, body: {} })
    expect(confirmed.status).toBe(200)
    // A repeat (its answer lost on the way) answers the same, and lists the request once.
    expect((await svc.call('POST', `/user/service/booking/confirm/${res.body.data.uuid}`, { token, body: {} })).body).toEqual(confirmed.body)
    // The request just confirmed is expected at the head of the list, with date, shift and time as
    // they were sent.
    const listed = (await svc.call('GET', '/user/service/booking', { token })).body.data.serviceBooking
    expect(listed[0].booking_data.data).toMatchObject({ date, shift: 'Evening Shift', time: '2:05 PM' })

    // Each entry spoils one field of a body that was accepted above: only a service of another
    // hospital, yesterday's date, a placeholder for the shift, and a 24-hour time where '2:05 PM'
    // is the accepted form.
    for (const bad of [{ investigations: [1] }, { date: addDays(svc.today(), -1) }, { shift: 'appLSelectShift' }, { time: '14:05' }]) {
      expectError(await svc.call('POST', '/user/service/booking/checkout', { token, body: { ...body, ...bad } }), 422)
    }
  })

  it('counts the seeded history in the overview', async () => {
    const data = (await svc.call('GET', '/user/dashboard', { token })).body.data
    // Compares the totals with each other, not with fixed numbers, so bookings made by earlier
    // tests do not disturb it.
    expect(data.total_transactions).toBe(data.total_online_transactions + data.total_cash_transactions)
    // The month chart covers 30 days and ends today: index 29 is today and index 0 is 29 days
    // before.
    expect(data.chart_data.month_day[29]).toBe(svc.today())
    expect(weekday(data.chart_data.month_day[0])).toBe(weekday(addDays(svc.today(), -29)))
  })
})

// The return page's body text, as the web view reads it.
function bodyText(html: string): string {
  // Without a body element the result is an empty string, on which the caller's JSON.parse throws,
  // so the test fails.
  const inner = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? ''
  // The ampersand is turned back last. Done first, an escaped "&amp;lt;" would become "&lt;" and
  // then "<", one step too far.
  return inner.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}
