/*
 * Registers the patient's home service routes, which all authenticate first: a list of services, a
 * checkout and a confirmation. Checkout stores a request at status 0 and returns its uuid, which
 * the client sends back in the confirm URL. Confirm moves the row to status 2 with cash as payment
 * and writes a notification. The price and the JSON in `data` are settled at checkout, and confirm
 * reads the shift back out of that JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { z } from 'zod'
import type { Context } from '../context'
import { fail, id, parse, success } from '../http'
import { parseDate } from '../time'
import { trxId, uuid } from '../seed'
import { patientFields } from './booking'
import { API, refuseBeyondHorizon } from './discovery'

/**
 * Matched exactly, capitals included; the chosen text is stored and quoted again in the
 * confirmation message.
 */
const SHIFTS = ['Morning Shift', 'Evening Shift']

/**
 * The time is on a twelve-hour clock without a leading zero: "9:30 AM" passes, while "09:30 AM"
 * and "13:00 PM" are refused. Ids sent as text become numbers, and an empty list of services gets
 * through here to be refused in checkout.
 */
const checkoutBody = z.object({
  hospital_id: id('hospital'),
  ...patientFields,
  date: z.string({ error: 'Please select a date.' }).refine((d) => parseDate(d) !== undefined, 'Please select a valid date.'),
  shift: z.string({ error: 'Please select a shift.' }).refine((s) => SHIFTS.includes(s), 'Please select a shift.'),
  time: z.string({ error: 'Please select a time.' }).trim().refine((t) => /^(1[0-2]|[1-9]):[0-5]\d (AM|PM)$/.test(t), 'Please select a valid time.'),
  investigations: z.array(z.coerce.number().int(), { error: 'Please choose at least one service.' }).max(50, 'Please choose fewer services.'),
  // Where the team should come; optional, as older clients do not send it.
  address: z.string({ error: 'The address must be a text.' }).trim().max(200, 'The address is too long.').nullish(),
})

export function homeServiceRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx

  app.get(`${API}/user/home/service/list`, async (request) => {
    await ctx.authenticate(request)
    const services = (await db.prepare(`SELECT s.id, s.name, s.hospital_id, h.hospital_name, h.address AS hospital_address, s.price
      FROM home_services s JOIN hospitals h ON h.id = s.hospital_id WHERE s.status = 1 AND h.status = 1 ORDER BY s.hospital_id, s.id`).all())
    return success('Home services', { homeService: services })
  })

  app.post(`${API}/user/service/booking/checkout`, async (request) => {
    const { user } = await ctx.authenticate(request)
    const body = parse(checkoutBody, request.body)
    const hospital = (await db.prepare('SELECT id, hospital_name FROM hospitals WHERE id = ? AND status = 1').get(body.hospital_id)) as { id: number; hospital_name: string } | undefined
    if (!hospital) fail(422, 'The selected hospital is invalid.')
    // This compares text, so it holds only while both dates are written year first with padded
    // months and days. Today itself is accepted.
    if (body.date < ctx.clock.today()) fail(422, 'The date has already passed. Please choose a later date.')
    refuseBeyondHorizon(ctx, body.date)
    // Ticks left over from another hospital are not this hospital's to deliver; only its own services are booked.
    const offered = (await db.prepare('SELECT id, price FROM home_services WHERE hospital_id = ? AND status = 1').all(hospital!.id)) as { id: number; price: number }[]
    // Filtering the offered rows, not the ticks, also drops duplicates: with 1, 2 and 3 on offer,
    // ticks of [2, 2, 4] book service 2 once.
    const chosen = offered.filter((s) => body.investigations.includes(s.id))
    if (!chosen.length) fail(422, 'Please choose at least one service offered by this hospital.')
    // Summed from the stored prices, never from the request: 25 and 60 give 85.
    const price = chosen.reduce((sum, s) => sum + s.price, 0)
    const bookingUuid = uuid()
    const now = ctx.clock.isoNow()
    // The same object goes into the row and back to the client. Without an address the key is left
    // out here, and the column becomes null.
    const data = {
      name: body.name, hospital_id: hospital!.id, gender: body.gender, age: body.age, shift: body.shift, time: body.time,
      age_type: body.age_type, number: body.number, email: body.email, date: body.date, investigations: chosen.map((s) => s.id),
      message: body.message, price, user_id: user.id, slug: bookingUuid, uuid: bookingUuid, ...(body.address ? { address: body.address } : {}),
    }
    await db.prepare(`INSERT INTO service_bookings (uuid, slug, trx_id, user_id, hospital_id, date, data, price, address, status, created_at, updated_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
      .run(bookingUuid, bookingUuid, trxId('SB'), user.id, hospital!.id, body.date, JSON.stringify(data), price, body.address || null, now, now)
    return success('Please check your request and confirm it.', { uuid: bookingUuid, slug: bookingUuid, data })
  })

  app.post(`${API}/user/service/booking/confirm/:uuid`, async (request: FastifyRequest<{ Params: { uuid: string } }>) => {
    const { user } = await ctx.authenticate(request)
    // The status check, the update and the notification share one transaction, so a request is not
    // marked confirmed without its notification.
    const text = await db.transaction(async () => {
      const booking = (await db.prepare('SELECT * FROM service_bookings WHERE uuid = ? AND user_id = ?').get(request.params.uuid, user.id)) as
        { id: number; hospital_id: number; date: string; status: number; data: string; payment_method: string | null } | undefined
      if (!booking) fail(404, 'The request could not be found.')
      const { shift } = JSON.parse(booking!.data) as { shift: string }
      const message = `Your home service on ${booking!.date} (${shift}) is confirmed. Please pay the team at your door.`
      // A repeat of the patient's own confirmation (its answer was lost) gets the same answer, once more.
      if ((booking!.status === 1 || booking!.status === 2) && booking!.payment_method === 'cash') return message
      if (booking!.status !== 0) fail(422, 'This request has already been confirmed.')
      // Checked after the repeat case above, so a patient who repeats a confirmation once the date
      // has passed still gets the first answer.
      if (booking!.date < ctx.clock.today()) fail(422, 'The date of this request has passed. Please make a new request.')
      const now = ctx.clock.isoNow()
      await db.prepare("UPDATE service_bookings SET status = 2, payment_method = 'cash', confirmed_at = ?, updated_at = ? WHERE id = ?").run(now, now, booking!.id)
      const hospital = ((await db.prepare('SELECT hospital_name FROM hospitals WHERE id = ?').get(booking!.hospital_id)) as { hospital_name: string }).hospital_name
      await db.prepare('INSERT INTO notifications (user_id, title, body, hospital, doctor, date, created_at, updated_at) VALUES (?, ?, ?, ?, NULL, ?, ?, ?)')
        .run(user.id, 'Home service confirmed', message, hospital, booking!.date, now, now)
      return message
    })
    return success(text, {})
  })
}
