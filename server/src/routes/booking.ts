/*
 * Takes an appointment from checkout to confirmation, by cash, by card form or through a gateway
 * page. Checkout stores a booking with status 0; cash confirms it at once, while an online choice
 * holds a place for a limited time and opens a payment that later settles or cancels it.
 * doctor_bookings and payments carry the state between requests, and the helpers that count places
 * and then change rows must run inside one transaction of the calling route. The gateway pages
 * have no signed-in user: the token in their address finds the payment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { z } from 'zod'
import type { Context, UserRow } from '../context'
import { fail, id, optionalText, parse, requiredText, sendHtml, success } from '../http'
import { messageLanguage } from '../messages'
import { gatewayAddress, gatewayPage, returnPage } from '../pages'
import { type DoctorRow, money, parseJson } from '../records'
import { cardDigits, digest, randomToken } from '../security'
import { trxId, uuid } from '../seed'
import { API, bookableSchedule } from './discovery'
import { takenSlots } from './slots'

// An online payment keeps its place this long; an abandoned gateway page frees it again.
const HOLD_MS = 30 * 60 * 1000
// Places one patient may take of one doctor's schedule entry on one date.
export const PLACES_PER_PATIENT = 2
/**
 * Shared by checkout and claimPlace, so the patient reads the same reason at either point.
 */
const PLACES_TEXT = `You already have ${PLACES_PER_PATIENT} places with this doctor on this date, the most one patient may book.`

/**
 * Has the shape that finish stores in payments.result, so the return page can show it like any
 * other outcome.
 */
const REPLACED = { type: 'error', message: { error: ['This payment was replaced.'] } }
const NOT_FOUND = { type: 'error', message: { error: ['The payment could not be found.'] } }

/**
 * Kept apart from checkoutBody so that other forms can spread the same patient fields. Gender is
 * lower-cased before its list is tested, whereas age_type must match its list exactly, capitals
 * included. Age and number may arrive as text or number and are turned into trimmed text first, so
 * one pattern serves both. Ages 0 to 150 pass.
 */
export const patientFields = {
  name: requiredText('name').pipe(z.string().max(120, 'The name is too long.')),
  gender: z.string({ error: 'Please select a gender.' }).trim().toLowerCase()
    .refine((g) => ['male', 'female', 'other', 'applmale', 'applfemale', 'applother'].includes(g), 'Please select a gender.'),
  age: z.union([z.string(), z.number()], { error: 'The age field is required.' }).transform((v) => String(v).trim())
    .refine((v) => v.length > 0, 'The age field is required.')
    .refine((v) => /^\d{1,3}$/.test(v) && Number(v) <= 150, 'Please enter a valid age.'),
  age_type: z.string({ error: 'Please select the unit of the age.' })
    .refine((v) => ['Year', 'Month', 'Days', 'appLYear', 'appLMonth', 'appLDays'].includes(v), 'Please select the unit of the age.'),
  number: z.union([z.string(), z.number()], { error: 'The mobile number field is required.' }).transform((v) => String(v).trim())
    .refine((v) => v.length > 0, 'The mobile number field is required.')
    .refine((v) => /^\+?[\d\s-]{6,20}$/.test(v), 'Please enter a valid mobile number.'),
  email: z.string({ error: 'The e-mail field is required.' }).trim().pipe(z.email('Please enter a valid e-mail address.')),
  message: optionalText().pipe(z.string().max(1000, 'The message is too long.')),
}

/**
 * schedule_id and date may be missing here, so that the handler can answer all their failures with
 * the one message about selecting a schedule date.
 */
const checkoutBody = z.object({
  doctor_id: id('doctor'),
  schedule_id: z.union([z.string(), z.number()]).nullish(),
  date: z.string().nullish(),
  visit_type: z.string({ error: 'Please select the visit type.' }).refine((v) => ['New', 'Report', 'Followup'].includes(v), 'Please select the visit type.'),
  ...patientFields,
})

/**
 * status and hold_until are read together. Status 0 is unpaid and holds no place, 1 is paid
 * online, and 3 is cancelled. Status 2 with hold_until set is an online payment under way; status
 * 2 with hold_until null is a cash booking, which does not lapse.
 */
interface BookingRow {
  id: number
  uuid: string
  slug: string
  trx_id: string
  user_id: number
  doctor_id: number
  schedule_id: number
  date: string
  /**
   * JSON text of the details given at checkout, with the prices of that moment.
   */
  data: string
  price: string
  total_charge: string
  payable_price: string
  status: number
  payment_method: string | null
  /**
   * Clock time in milliseconds at which the hold ends; at that exact moment it no longer counts.
   */
  hold_until: number | null
  created_at: string
  updated_at: string
}

async function gatewayRecords(ctx: Context) {
  const gateways = (await ctx.db.prepare('SELECT * FROM gateways WHERE status = 1 ORDER BY id').all()) as Record<string, unknown>[]
  // All currencies are read at once and matched to their gateways in memory, which saves a query
  // per gateway. Those of a gateway that is not active match nothing and drop out.
  const currencies = (await ctx.db.prepare('SELECT * FROM gateway_currencies ORDER BY id').all()) as Record<string, unknown>[]
  return gateways.map((g) => ({
    id: g.id, slug: g.slug, code: g.code, type: g.type, name: g.name, title: g.title, alias: g.alias, image: g.image,
    // Gateway credentials stay on the service; the client pays through it.
    credentials: [],
    supported_currencies: parseJson<string[]>(g.supported_currencies as string), crypto: Boolean(g.crypto), desc: g.desc,
    input_fields: parseJson<unknown[]>(g.input_fields as string), env: g.env, status: g.status, last_edit_by: g.last_edit_by,
    created_at: g.created_at, updated_at: g.updated_at,
    currencies: currencies.filter((c) => c.payment_gateway_id === g.id).map((c) => ({ ...c, currency_symbol: c.currency_symbol ?? '', image: c.image ?? '' })),
  }))
}

/**
 * The user id is part of the query, so a booking of another patient gives the same 404 as one that
 * does not exist.
 */
async function ownBooking(ctx: Context, user: UserRow, bookingUuid: string): Promise<BookingRow> {
  const booking = (await ctx.db.prepare('SELECT * FROM doctor_bookings WHERE uuid = ? AND user_id = ?').get(bookingUuid, user.id)) as BookingRow | undefined
  if (!booking) fail(404, 'The booking could not be found.')
  return booking!
}

/**
 * Does not look at the doctor's status, so bookings with a doctor no longer offered still get a
 * name. The row itself must exist.
 */
async function doctorName(ctx: Context, doctorId: number): Promise<string> {
  return ((await ctx.db.prepare('SELECT name FROM doctors WHERE id = ?').get(doctorId)) as { name: string }).name
}

/**
 * Its callers run it inside their transaction, so the notice is stored only if the booking change
 * is. Missing names in who are stored as null.
 */
async function notify(ctx: Context, userId: number, title: string, body: string, who: { doctor?: string; hospital?: string }, date: string) {
  const now = ctx.clock.isoNow()
  await ctx.db.prepare('INSERT INTO notifications (user_id, title, body, hospital, doctor, date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(userId, title, body, who.hospital ?? null, who.doctor ?? null, date, now, now)
}

// Places the patient holds of a schedule entry on a date: confirmed, paid, or under a live hold.
async function placesOfPatient(ctx: Context, userId: number, scheduleId: number, date: string, exceptBookingId = 0): Promise<number> {
  // One confirmed booking and one hold that ran out count as 1, since a lapsed hold no longer
  // takes a place. exceptBookingId keeps the booking being confirmed out of its own count.
  const row = (await ctx.db.prepare(`SELECT COUNT(*) AS n FROM doctor_bookings WHERE user_id = ? AND schedule_id = ? AND date = ? AND status IN (1, 2)
    AND (hold_until IS NULL OR hold_until > ?) AND id <> ?`).get(userId, scheduleId, date, ctx.clock.now(), exceptBookingId)) as { n: number }
  return row.n
}

// Takes one place of the booking's schedule on its date, or refuses when none is left or the patient
// has all the places one patient may take. Runs inside the caller's transaction, so concurrent
// confirmations cannot overbook.
async function claimPlace(ctx: Context, booking: BookingRow) {
  // Only checks and writes nothing: the caller has to set the new status in the same transaction.
  // Dates are compared as YYYY-MM-DD text, which sorts like the calendar, so today still passes.
  if (booking.date < ctx.clock.today()) fail(422, 'The date of this booking has passed. Please book again.')
  // This booking is left out of the count, so with one other place the patient may take it as the
  // second, and with two others it is refused.
  if (await placesOfPatient(ctx, booking.user_id, booking.schedule_id, booking.date, booking.id) >= PLACES_PER_PATIENT) fail(422, PLACES_TEXT)
  const max = ((await ctx.db.prepare('SELECT max_client FROM schedules WHERE id = ?').get(booking.schedule_id)) as { max_client: number }).max_client
  // With max_client 10, nine places taken by others leave the last one for this booking; ten
  // refuse it.
  if (await takenSlots(ctx, booking.schedule_id, booking.date, booking.id) >= max) fail(422, 'No place is left on this date. Please choose another date.')
}

// A booking's open payments end as replaced; their gateway pages then say so.
async function replacePayments(ctx: Context, bookingId: number) {
  // Only open payments change; those paid, failed or cancelled keep their outcome.
  await ctx.db.prepare("UPDATE payments SET status = 'replaced', result = ? WHERE booking_id = ? AND status = 'open'").run(JSON.stringify(REPLACED), bookingId)
}

// One unpaid hold per patient, doctor and date: the patient's other holds there are freed.
async function releaseHolds(ctx: Context, of: { user_id: number; doctor_id: number; date: string }, keepBookingId = 0) {
  // Matches by doctor, not by schedule entry, so a hold in another session of the same day is
  // found too. Cash bookings have a null hold_until and are left alone, while lapsed holds are
  // included.
  const held = (await ctx.db.prepare(`SELECT id FROM doctor_bookings WHERE user_id = ? AND doctor_id = ? AND date = ? AND status = 2
    AND hold_until IS NOT NULL AND id <> ?`).all(of.user_id, of.doctor_id, of.date, keepBookingId)) as { id: number }[]
  for (const { id } of held) {
    // The booking goes back to status 0 rather than being deleted, so the patient can still choose
    // a payment for it later. Its open payment must end as well, or its page could still be paid.
    await ctx.db.prepare('UPDATE doctor_bookings SET status = 0, payment_method = NULL, hold_until = NULL, updated_at = ? WHERE id = ?').run(ctx.clock.isoNow(), id)
    await replacePayments(ctx, id)
  }
}

/**
 * Lets through just the bookings that can still be paid: status 0, and status 2 with a hold, even
 * a lapsed one. Callers that care about the lapse test it themselves.
 */
function refuseIfSettled(booking: BookingRow) {
  const holding = booking.status === 2 && booking.hold_until !== null
  if (booking.status === 3) fail(422, 'This booking was cancelled. Please book again.')
  if (booking.status === 1 || (booking.status === 2 && !holding)) fail(422, 'This booking has already been confirmed.')
}

/**
 * A new row is open and ends as paid, failed, cancelled or replaced. result holds the JSON message
 * for the return page; it stays null for a card payment that succeeds, because that answer goes
 * straight to the client.
 */
interface PaymentRow {
  id: number
  token_hash: string
  booking_id: number
  user_id: number
  currency_id: number
  kind: 'redirect' | 'card'
  status: string
  result: string | null
}

// Marks a paid booking approved; returns the confirmation text.
async function settlePayment(ctx: Context, payment: PaymentRow): Promise<string> {
  // Must run in the caller's transaction, and reads the booking anew, so it judges the state at
  // the moment of paying and not at the moment the payment was opened.
  const booking = (await ctx.db.prepare('SELECT * FROM doctor_bookings WHERE id = ?').get(payment.booking_id)) as BookingRow
  // A booking paid, cancelled or confirmed for cash stops here. One with status 0 is not refused
  // and goes on to claim a place.
  if (booking.status !== 2 || booking.hold_until === null) refuseIfSettled(booking)
  // The hold may have lapsed while the patient was paying; take the place again if one is free.
  if (booking.hold_until === null || booking.hold_until <= ctx.clock.now()) await claimPlace(ctx, booking)
  const now = ctx.clock.isoNow()
  // Clearing hold_until makes the place permanent; left in place, it would make the paid booking
  // drop out of the count once the time passed.
  await ctx.db.prepare('UPDATE doctor_bookings SET status = 1, hold_until = NULL, paid_at = ?, updated_at = ? WHERE id = ?').run(now, now, booking.id)
  await ctx.db.prepare("UPDATE payments SET status = 'paid' WHERE id = ?").run(payment.id)
  const name = await doctorName(ctx, booking.doctor_id)
  await notify(ctx, booking.user_id, 'Appointment confirmed', `Your payment was received. Your appointment with ${name} on ${booking.date} is confirmed.`, { doctor: name }, booking.date)
  return `Payment completed. Your appointment with ${name} on ${booking.date} is confirmed.`
}

/**
 * Tells whether a card is still valid in the month of today, given as YYYY-MM-DD. The text may be
 * read either way round, and one valid reading is enough.
 */
function cardExpiryValid(text: string, today: string): boolean {
  const m = /^(\d{2})\/(\d{2})$/.exec(text)
  if (!m) return false
  // Months are numbered through from year 0, so years and months compare as one number: May 2030
  // is 2030 * 12 + 5 - 1 = 24364.
  const current = Number(today.slice(0, 4)) * 12 + Number(today.slice(5, 7)) - 1
  // The form's hint reads YY/MM; MM/YY is accepted as well.
  return [[m[1], m[2]], [m[2], m[1]]].some(([yy, mm]) => {
    // In May 2030, "05/30" fails as year 05, month 30, but read the other way gives 24364, which
    // is not below the current month, so the card lasts through May. "04/30" gives 24363 and is
    // refused.
    const month = Number(mm)
    return month >= 1 && month <= 12 && (2000 + Number(yy)) * 12 + (month - 1) >= current
  })
}

// The language the request asks for; the gateway's pages pass it on from the checkout to the return page.
const langOf = (request: FastifyRequest) => messageLanguage((request.query as { lang?: unknown } | undefined)?.lang)

export function bookingRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx

  app.post(`${API}/user/doctor/booking/checkout`, async (request) => {
    const { user } = await ctx.authenticate(request)
    const body = parse(checkoutBody, request.body)
    const doctor = (await db.prepare('SELECT * FROM doctors WHERE id = ? AND status = 1').get(body.doctor_id)) as DoctorRow | undefined
    if (!doctor) fail(422, 'The doctor could not be found.')
    // A missing id becomes NaN, but null and an empty string become 0, which is an integer; that
    // is why the check below tests the raw value as well.
    const scheduleId = Number(body.schedule_id)
    const date = body.date ?? ''
    if (!body.schedule_id || !Number.isInteger(scheduleId) || !/^\d{4}-\d{2}-\d{2}$/.test(date)) fail(422, 'Please select a schedule date.')
    // The pattern above tests only the form of the date; bookableSchedule decides whether this
    // doctor's entry can be booked on it.
    const schedule = await bookableSchedule(ctx, doctor!.id, scheduleId, date)

    // Amounts are stored as text and added as numbers: "500.00" and "20.50" make 520.5, which
    // money formats. The sum is stored, so later changes of fee or charge do not alter this
    // booking.
    const price = doctor!.fees ?? '0.00'
    const charge = await ctx.setting('booking_charge') ?? '0.00'
    const payable = money(Number(price) + Number(charge))
    // Serves as both uuid and slug, and is what the payment routes take in their address.
    const bookingUuid = uuid()
    const now = ctx.clock.isoNow()
    // The same object is stored as JSON and sent back, so the preview shows exactly what was
    // saved.
    const data = {
      name: body.name, doctor_id: doctor!.id, schedule_id: schedule.id, gender: body.gender, age_type: body.age_type, age: body.age,
      number: body.number, email: body.email, date, visit_type: body.visit_type, message: body.message,
      total_charge: charge, price, payable_price: payable, hospital_id: doctor!.hospital_id, slug: bookingUuid, uuid: bookingUuid,
    }
    const bookingId = await db.transaction(async () => {
      // A new checkout replaces the patient's unpaid hold with this doctor on this date.
      await releaseHolds(ctx, { user_id: user.id, doctor_id: doctor!.id, date })
      // Has to follow the release above, or the hold being replaced would count against the
      // patient.
      if (await placesOfPatient(ctx, user.id, schedule.id, date) >= PLACES_PER_PATIENT) fail(422, PLACES_TEXT)
      if (await takenSlots(ctx, schedule.id, date) >= schedule.max_client) fail(422, 'No place is left on this date. Please choose another date.')
      // Inserted with status 0, which takes no place yet. The checks above only spare the patient
      // a hopeless form; the place itself is claimed when a payment method is chosen, where
      // claimPlace tests the limits again.
      return (await db.prepare(`INSERT INTO doctor_bookings (uuid, slug, trx_id, user_id, doctor_id, schedule_id, date, data, price, total_charge,
        payable_price, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
        .run(bookingUuid, bookingUuid, trxId('DB'), user.id, doctor!.id, schedule.id, date, JSON.stringify(data), price, charge, payable, now, now))
        .lastInsertRowid as number
    })
    // The client puts this origin before the image paths in the answer to load the gateway
    // pictures.
    const base = ctx.origin(request)
    return success(`Your appointment with ${doctor!.name} on ${date} (${schedule.from_time} - ${schedule.to_time}) is booked.`, {
      uuid: bookingUuid,
      payment_gateway: await gatewayRecords(ctx),
      booking: {
        doctor_id: doctor!.id, schedule_id: schedule.id, slug: bookingUuid, uuid: bookingUuid, data, user_id: user.id,
        updated_at: now, created_at: now, id: bookingId,
      },
      base_ur: base,
      image_path: 'images/gateways',
      default_image: 'images/gateways/quickpay.svg',
    })
  })

  app.post(`${API}/user/cash/payment/submit/:uuid`, async (request: FastifyRequest<{ Params: { uuid: string } }>) => {
    const { user } = await ctx.authenticate(request)
    parse(z.object({ payment_method: z.literal('cash', 'Please choose cash payment.').optional() }), request.body)
    // The transaction joins the check for a place with the update that takes it, and returns the
    // doctor's name for the answer.
    const name = await db.transaction(async () => {
      const booking = await ownBooking(ctx, user, request.params.uuid)
      // A repeat of the patient's own cash confirmation (its answer was lost) gets the same answer,
      // without a second place or notice.
      if ((booking.status === 1 || booking.status === 2) && booking.payment_method === 'cash' && booking.hold_until === null) return await doctorName(ctx, booking.doctor_id)
      refuseIfSettled(booking)
      // Also right for a booking that already holds a place for online payment: claimPlace leaves
      // it out of the count, so its own hold does not stand in its way.
      await claimPlace(ctx, booking)
      const now = ctx.clock.isoNow()
      // Clearing the hold turns a place with a time limit into a lasting one.
      await db.prepare("UPDATE doctor_bookings SET status = 2, payment_method = 'cash', hold_until = NULL, paid_at = ?, updated_at = ? WHERE id = ?")
        .run(now, now, booking.id)
      // A gateway page opened earlier may still be on the patient's screen; ending its payment
      // stops the booking from also being paid online.
      await replacePayments(ctx, booking.id)
      const doctor = await doctorName(ctx, booking.doctor_id)
      await notify(ctx, user.id, 'Appointment booked', `Your appointment with ${doctor} on ${booking.date} is booked. Please pay at the hospital.`, { doctor }, booking.date)
      return doctor
    })
    return success(`Your appointment with ${name} is confirmed. Please pay at the hospital.`, {})
  })

  app.post(`${API}/user/automatic/submit/:uuid`, async (request: FastifyRequest<{ Params: { uuid: string } }>) => {
    const { user } = await ctx.authenticate(request)
    const { currency } = parse(z.object({ currency: requiredText('currency') }), request.body)
    // The inner join and the status test leave out currencies whose gateway is inactive, so a
    // choice from an outdated list is refused as invalid.
    const row = (await db.prepare(`SELECT c.id, c.alias, c.currency_code, g.type, g.name, g.alias AS gateway_alias FROM gateway_currencies c
      JOIN gateways g ON g.id = c.payment_gateway_id WHERE c.alias = ? AND g.status = 1`).get(currency)) as
      { id: number; alias: string; currency_code: string; type: string; name: string; gateway_alias: string } | undefined
    if (!row) fail(422, 'The selected currency is invalid.')
    if (row!.type !== 'AUTOMATIC') fail(422, 'This gateway cannot be paid online. Please choose another one.')
    // The alias alone decides the route: one containing "authorize" is paid through the card form,
    // any other on the gateway page. The kind is stored, and each route accepts only its own.
    const kind = row!.alias.includes('authorize') ? 'card' : 'redirect'
    const token = await db.transaction(async () => {
      const booking = await ownBooking(ctx, user, request.params.uuid)
      refuseIfSettled(booking)
      // Choosing another gateway keeps the hold as it is: a resubmission never extends it.
      const held = booking.status === 2 && booking.hold_until !== null
      // A lapsed hold is refused here rather than renewed, although settlePayment would still try
      // to take the place again for a payment that is already open.
      if (held && booking.hold_until! <= ctx.clock.now()) fail(422, 'The time to pay for this booking has run out. Please book again.')
      // Frees the patient's other holds before the claim, since they would count towards the
      // limit. This booking is kept, so its own hold survives.
      await releaseHolds(ctx, booking, booking.id)
      if (!held) await claimPlace(ctx, booking)
      // A first choice at 10:00 holds the place until 10:30; another gateway chosen at 10:20 keeps
      // 10:30.
      await db.prepare('UPDATE doctor_bookings SET status = 2, payment_method = ?, hold_until = ?, updated_at = ? WHERE id = ?')
        .run(row!.name, held ? booking.hold_until : ctx.clock.now() + HOLD_MS, ctx.clock.isoNow(), booking.id)
      // Must come before the insert below, or the new payment, being open too, would be replaced
      // at once. This order leaves the booking with one open payment.
      await replacePayments(ctx, booking.id)
      const t = randomToken()
      // Only the digest is kept: the token in the gateway address is all a payer shows.
      await db.prepare('INSERT INTO payments (token_hash, booking_id, user_id, currency_id, kind, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(digest(t), booking.id, user.id, row!.id, kind, ctx.clock.isoNow())
      return t
    })
    // The card form sends the token back as identifier; the other kind carries it in the page
    // address.
    if (kind === 'card') {
      return success('Enter your card details to pay.', { identifier: token, gateway_alias: row!.alias, action_type: 'card-form' })
    }
    return success('Continue to the payment page.', { redirect_url: `${ctx.origin(request)}${gatewayAddress(token, '', langOf(request))}` })
  })

  // These limits mostly bound the length; the handler judges the contents after it has found the
  // payment.
  const cardBody = z.object({
    identifier: requiredText('payment identifier').pipe(z.string().max(100, 'The payment could not be found.')),
    card_number: z.string({ error: 'The card number field is required.' }).max(40, 'The card number is invalid.'),
    date: z.string({ error: 'The expiry date field is required.' }).trim().max(10, 'The card has expired or its expiry date is invalid.'),
    code: z.string({ error: 'The security code field is required.' }).trim().max(10, 'The security code is invalid.'),
  })

  app.post(`${API}/user/authorize-payment-submit`, async (request) => {
    const { user } = await ctx.authenticate(request)
    const body = parse(cardBody, request.body)
    // All three conditions must hold: a token of another patient, or one for the gateway page, is
    // answered as not found.
    const payment = (await db.prepare("SELECT * FROM payments WHERE token_hash = ? AND user_id = ? AND kind = 'card'").get(digest(body.identifier), user.id)) as PaymentRow | undefined
    if (!payment) fail(404, 'The payment could not be found.')
    // Each ended state has its own text, and a failed or cancelled payment falls through to the
    // last one. These checks precede the card checks, so a finished payment is not reported as a
    // card error.
    if (payment!.status === 'paid') fail(422, 'This booking has already been paid.')
    if (payment!.status === 'replaced') fail(422, 'This payment was replaced. Please start again from the preview.')
    if (payment!.status !== 'open') fail(422, 'This payment was cancelled. Please start again from the preview.')
    const card = cardDigits(body.card_number)
    if (!card) fail(422, 'The card number is invalid.')
    if (!cardExpiryValid(body.date, ctx.clock.today())) fail(422, 'The card has expired or its expiry date is invalid.')
    if (!/^\d{3,4}$/.test(body.code)) fail(422, 'The security code is invalid.')
    // This one number is always declined. Nothing has been written yet, so the payment stays open
    // and another card can be tried.
    if (card === '4000000000000002') fail(422, 'The card was declined. Please use another card.')
    // The status was read before the transaction, but settlePayment reads the booking again, so
    // the second of two submissions is refused as already confirmed. A refusal undoes the
    // transaction and leaves the payment open, unlike in finish, which records it as failed.
    const text = await db.transaction(async () => await settlePayment(ctx, payment!))
    return success(text, {})
  })

  // The redirecting gateway's own pages; the payment token in the address stands for the session.
  const openPayment = async (token: string) =>
    await db.prepare("SELECT * FROM payments WHERE token_hash = ? AND kind = 'redirect'").get(digest(token)) as PaymentRow | undefined

  app.get('/payment/gateway/:token', async (request: FastifyRequest<{ Params: { token: string } }>, reply) => {
    const lang = langOf(request)
    const payment = await openPayment(request.params.token)
    if (!payment) return sendHtml(reply, returnPage(NOT_FOUND, lang), 404)
    // A payment that has ended shows its outcome instead of a form that could no longer do
    // anything.
    if (payment.status !== 'open') return reply.redirect(gatewayAddress(request.params.token, '/return', lang), 303)
    // The amount comes from the booking as stored at checkout, and the currency from the payment.
    const info = (await db.prepare(`SELECT b.payable_price, b.date, d.name AS doctor, c.currency_code FROM doctor_bookings b JOIN doctors d ON d.id = b.doctor_id
      JOIN gateway_currencies c ON c.id = ? WHERE b.id = ?`).get(payment.currency_id, payment.booking_id)) as
      { payable_price: string; date: string; doctor: string; currency_code: string }
    return sendHtml(reply, gatewayPage({ token: request.params.token, amount: info.payable_price, currency: info.currency_code,
      description: `Appointment with ${info.doctor} on ${info.date}`, lang }))
  })

  // Ends an open redirect payment, by paying or cancelling, and stores the message for the return
  // page. It gives back undefined for an unknown token.
  const finish = async (token: string, pay: boolean) => await db.transaction(async () => {
    const payment = await openPayment(token)
    // Read inside the transaction, so a second click finds the payment ended, changes nothing and
    // is sent on to the same outcome.
    if (!payment || payment.status !== 'open') return payment
    let result: unknown
    if (pay) {
      // Caught inside the transaction, so a refusal is stored as a failed payment instead of being
      // rolled back. settlePayment makes its refusals before its first write, so a refused one
      // leaves the booking as it was.
      try {
        result = { type: 'success', message: { success: [await settlePayment(ctx, payment)] } }
      } catch (e) {
        // An error with messages carries texts meant for the patient; any other is shown only as a
        // general failure.
        const texts = e instanceof Error && 'messages' in e ? (e as { messages: string[] }).messages : ['The payment failed.']
        await db.prepare("UPDATE payments SET status = 'failed' WHERE id = ?").run(payment.id)
        result = { type: 'error', message: { error: texts } }
      }
    } else {
      await db.prepare("UPDATE payments SET status = 'cancelled' WHERE id = ?").run(payment.id)
      // The conditions on status and hold free the place only while the booking still waits for
      // payment; one confirmed or cancelled meanwhile is not touched.
      await db.prepare('UPDATE doctor_bookings SET status = 0, payment_method = NULL, hold_until = NULL, updated_at = ? WHERE id = ? AND status = 2 AND hold_until IS NOT NULL')
        .run(ctx.clock.isoNow(), payment.booking_id)
      result = { type: 'error', message: { error: ['The payment was cancelled.'] } }
    }
    await db.prepare('UPDATE payments SET result = ? WHERE id = ?').run(JSON.stringify(result), payment.id)
    // This is the row as it was before the updates, so callers use it only to see whether the
    // payment exists.
    return payment
  })

  for (const action of ['pay', 'cancel'] as const) {
    app.post(`/payment/gateway/:token/${action}`, async (request: FastifyRequest<{ Params: { token: string } }>, reply) => {
      const lang = langOf(request)
      const payment = await finish(request.params.token, action === 'pay')
      if (!payment) return sendHtml(reply, returnPage(NOT_FOUND, lang), 404)
      // 303 makes the browser fetch the outcome with GET, so reloading that page does not send the
      // payment again.
      return reply.redirect(gatewayAddress(request.params.token, '/return', lang), 303)
    })
  }

  app.get('/payment/gateway/:token/return', async (request: FastifyRequest<{ Params: { token: string } }>, reply) => {
    const lang = langOf(request)
    const payment = await openPayment(request.params.token)
    if (!payment) return sendHtml(reply, returnPage(NOT_FOUND, lang), 404)
    // The stored result is only read, so the page can be reloaded and shows the same outcome.
    if (payment.result) return sendHtml(reply, returnPage(JSON.parse(payment.result), lang))
    // Only an open payment has a gateway page to go back to; anything else would bounce for ever.
    if (payment.status === 'open') return reply.redirect(gatewayAddress(request.params.token, '', lang), 303)
    // Reached by a payment that has ended without a stored result.
    return sendHtml(reply, returnPage({ type: 'error', message: { error: ['This payment has ended. Please start again from the preview.'] } }, lang))
  })
}
