/*
 * Registers the signed-in patient's routes: home, dashboard, notifications, booking histories,
 * profile and password. Each handler authenticates the request first and limits its queries on
 * personal data to that user's id. The reading routes share a few helpers that load bookings
 * newest first and shape them into answer records. The two writing routes validate the body before
 * they write, and make the changes that belong together in one transaction.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import crypto from 'node:crypto'
import { z } from 'zod'
import type { Context, UserRow } from '../context'
import { fail, HttpError, optionalText, parse, requiredText, success } from '../http'
import { doctorImagePaths, doctorRecord, type DoctorRow, money, parseJson, scheduleRecord, type ScheduleRow, userImagePaths, userImageUrl } from '../records'
import { hashPassword, verifyPassword } from '../security'
import { addDays } from '../time'
import { passwordField } from './auth'
import { API } from './discovery'

/**
 * 2,097,152 bytes, given to the multipart parser as its limit for a file.
 */
const MAX_IMAGE_BYTES = 2 * 1024 * 1024

// Bookings that count as the patient's own history: confirmed, paid or refused; not a checkout
// left unpaid nor an online payment still under way.
const SETTLED = "(b.status IN (1, 3) OR (b.status = 2 AND b.hold_until IS NULL))"

/**
 * Charges are text here, so they are passed on unchanged in answers and turned into numbers for
 * sums.
 */
interface BookingJoin {
  id: number
  trx_id: string
  date: string
  /**
   * JSON text with the details entered for the booking; the handlers read it through `parseJson`.
   */
  data: string
  total_charge: string
  payable_price: string
  status: number
  payment_method: string
  /**
   * Null while no payment is recorded; the dashboard then counts the booking on the day it was
   * created.
   */
  paid_at: string | null
  created_at: string
  doctor_id: number
  schedule_id: number
}

/**
 * Tells the picture type from the leading bytes, whatever name or type the upload declares. A
 * buffer that is too short matches nothing, because `subarray` clips and a missing index is
 * undefined. SVG is text without such a signature, so it is refused.
 */
function sniffImage(data: Buffer): string | undefined {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif'
  // RIFF is a container that other formats such as WAV use too, so the form name at byte 8 has to
  // match as well; bytes 4 to 7 hold a size and are skipped.
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return undefined
}

/**
 * Each `pipe` applies its length limit to the text that the first check returns. An empty phone
 * number passes; any other needs 4 to 20 digits, spaces or hyphens.
 */
const profileBody = z.object({
  firstname: requiredText('first name').pipe(z.string().max(60, 'The first name is too long.')),
  lastname: requiredText('last name').pipe(z.string().max(60, 'The last name is too long.')),
  country: optionalText(),
  mobile_code: optionalText(),
  mobile: optionalText().refine((v) => v === '' || /^[\d\s-]{4,20}$/.test(v), 'Please enter a valid phone number.'),
  city: optionalText().pipe(z.string().max(80, 'The city is too long.')),
  state: optionalText().pipe(z.string().max(80, 'The state is too long.')),
  address: optionalText().pipe(z.string().max(200, 'The address is too long.')),
  postal_code: optionalText().pipe(z.string().max(20, 'The zip code is too long.')),
})

// How long a password change sent again is answered as the first was.
const PASSWORD_REPEAT_MS = 5 * 60 * 1000

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx

  // Reads doctors of every status, because a past booking may belong to one who is no longer
  // listed. Callers that offer doctors for booking must filter on status themselves, as the home
  // route does.
  const doctorsById = async () => {
    const map = new Map<number, DoctorRow>()
    for (const d of (await db.prepare('SELECT * FROM doctors').all()) as DoctorRow[]) map.set(d.id, d)
    return map
  }

  // `SETTLED` refers to the alias `b`, so the query has to keep that name. The id settles the
  // order of bookings created at the same moment.
  const doctorBookings = async (user: UserRow) => (await db.prepare(`SELECT b.* FROM doctor_bookings b WHERE b.user_id = ? AND ${SETTLED}
    ORDER BY b.created_at DESC, b.id DESC`).all(user.id)) as BookingJoin[]

  const serviceBookings = async (user: UserRow) => (await db.prepare(`SELECT * FROM service_bookings WHERE user_id = ? AND status <> 0
    ORDER BY created_at DESC, id DESC`).all(user.id)) as (BookingJoin & { hospital_id: number; price: number; confirmed_at: string })[]

  app.get(`${API}/user/home`, async (request) => {
    const { user } = await ctx.authenticate(request)
    const base = ctx.origin(request)
    const doctors = await doctorsById()
    const schedules = new Map(((await db.prepare('SELECT * FROM schedules').all()) as ScheduleRow[]).map((s) => [s.id, s]))
    // Date and charges come from the booking's columns; only the patient's details and the visit
    // type are taken from the stored JSON.
    const doctorEntry = (b: BookingJoin) => {
      const data = parseJson<Record<string, unknown>>(b.data)
      return {
        booking_data: { data: { hospital_id: data.hospital_id, name: data.name, email: data.email, date: b.date,
          total_charge: b.total_charge, payable_price: b.payable_price, visit_type: data.visit_type } },
        trx_id: b.trx_id, date: b.date, total_charge: b.total_charge, payable_price: b.payable_price, status: b.status,
        doctor: doctorRecord(doctors.get(b.doctor_id)!), schedule: scheduleRecord(schedules.get(b.schedule_id)!), created_at: b.created_at,
      }
    }
    const own = await doctorBookings(user)
    // Service bookings get the same outer shape as doctor bookings, with doctor and schedule null,
    // so the two can be merged into one list. Their price is a number and is formatted here.
    const services = (await serviceBookings(user)).map((s) => {
      const data = parseJson<Record<string, unknown>>(s.data)
      return {
        booking_data: { data: { hospital_id: s.hospital_id, name: data.name, shift: data.shift, time: data.time, email: data.email,
          date: s.date, total_charge: money(s.price), payable_price: money(s.price) } },
        trx_id: s.trx_id, date: s.date, total_charge: money(s.price), payable_price: money(s.price), status: s.status,
        doctor: null, schedule: null, created_at: s.created_at,
      }
    })
    // Timestamps are compared as text, which gives time order as long as both tables store the
    // same ISO format. The five newest are taken after merging, so they may all come from one
    // kind.
    const recent = [...own.map(doctorEntry), ...services].sort((a, b) => b.created_at.localeCompare(a.created_at)).slice(0, 5)
    // Dates also compare as text, and today's bookings still count as upcoming. Status 3 is left
    // out. `filter` makes a new array, so sorting by nearest date does not disturb `own`.
    const upcoming = own.filter((b) => b.date >= ctx.clock.today() && (b.status === 1 || b.status === 2))
      .sort((a, b) => a.date.localeCompare(b.date)).slice(0, 5).map(doctorEntry)
    const packages = (await db.prepare('SELECT name, title, description, regular_price, offer_price, status FROM health_packages WHERE status = 1 ORDER BY id').all())
    return success('Home', {
      'currency symbol': '$',
      'currency code': 'USD',
      doctor_image_paths: doctorImagePaths(base),
      user: { email: user.email, mobile: user.mobile, image: user.image, status: user.status, userImage: userImageUrl(base, user.image) },
      recent_booking: recent,
      upcoming_appointment: upcoming,
      health_package: packages,
      doctor_list: [...doctors.values()].filter((d) => d.status === 1).map(doctorRecord),
    })
  })

  app.get(`${API}/user/dashboard`, async (request) => {
    const { user } = await ctx.authenticate(request)
    // The settled bookings without status 3; the counts and the amount below all rest on this
    // list.
    const paid = (await doctorBookings(user)).filter((b) => b.status === 1 || b.status === 2)
    // Thirty days, oldest first: index 0 is today minus 29 and index 29 is today.
    const days = Array.from({ length: 30 }, (_, i) => addDays(ctx.clock.today(), i - 29))
    const dayOf = (iso: string | null) => (iso ? ctx.clock.dayOf(iso) : '')
    const services = await serviceBookings(user)
    // The chart covers the thirty days only, while the totals cover all time, so the chart's
    // counts can add up to less than `total_transactions`.
    return success('Dashboard', {
      instructions: {
        transaction_types: ['Cash Payment', 'Online Payment', 'Home Service'],
        recent_transactions: { status: paid.length ? 'Your latest payments are listed in the booking history.' : 'No transactions yet.' },
      },
      chart_data: {
        chart_one_data: { complete_data: days.map((d) => paid.filter((b) => dayOf(b.paid_at ?? b.created_at) === d).length) },
        month_day: days,
      },
      total_transactions: paid.length,
      total_online_transactions: paid.filter((b) => b.payment_method !== 'cash').length,
      total_cash_transactions: paid.filter((b) => b.payment_method === 'cash').length,
      total_transactions_amount: money(paid.reduce((sum, b) => sum + Number(b.payable_price), 0)),
      total_service_booking: services.length,
      profile_image_paths: userImagePaths(ctx.origin(request)),
    })
  })

  app.get(`${API}/user/notifications`, async (request) => {
    const { user } = await ctx.authenticate(request)
    const rows = (await db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(user.id)) as
      { title: string; body: string; hospital: string | null; doctor: string | null; date: string | null; created_at: string; updated_at: string }[]
    // A message carries either a hospital or a doctor key, never both; without a hospital the
    // doctor key is present even when empty.
    return success('Notifications', {
      notification_data: rows.map((n) => ({
        message: { title: n.title, success: n.body, ...(n.hospital ? { hospital: n.hospital } : { doctor: n.doctor ?? '' }), date: n.date },
        created_at: n.created_at, updated_at: n.updated_at,
      })),
    })
  })

  app.get(`${API}/user/doctor/booking`, async (request) => {
    const { user } = await ctx.authenticate(request)
    const doctors = await doctorsById()
    // Prepared once and run again for each booking in the list.
    const schedule = db.prepare('SELECT * FROM schedules WHERE id = ?')
    // `Promise.all` returns results in the order of its input, so the list stays newest first even
    // though the schedule queries overlap.
    return success('Doctor booking history', {
      doctorBooking: await Promise.all((await doctorBookings(user)).map(async (b) => {
        const hours = (await schedule.get(b.schedule_id)) as ScheduleRow | undefined
        return {
          booking_data: { data: parseJson<Record<string, unknown>>(b.data) }, trx_id: b.trx_id, date: b.date,
          payment_method: b.payment_method, status: b.status, doctor: doctorRecord(doctors.get(b.doctor_id)!),
          // The doctor's hours the booking was made for, so the history can show a time.
          schedule: hours ? scheduleRecord(hours) : null,
          total_charge: b.total_charge, payable_price: b.payable_price, created_at: b.created_at,
        }
      })),
    })
  })

  app.get(`${API}/user/service/booking`, async (request) => {
    const { user } = await ctx.authenticate(request)
    // Loaded once and looked up by id, so the list needs no query for each booking.
    const hospitals = new Map(((await db.prepare('SELECT id, hospital_name, email, mobile, address, status FROM hospitals').all()) as { id: number }[]).map((h) => [h.id, h]))
    return success('Service booking history', {
      serviceBooking: (await serviceBookings(user)).map((s) => ({
        booking_data: { data: parseJson<Record<string, unknown>>(s.data) }, trx_id: s.trx_id, date: s.date,
        payment_method: s.payment_method, status: s.status, hospital: hospitals.get(s.hospital_id), price: money(s.price), created_at: s.created_at,
      })),
    })
  })

  // Shared by the profile route and the update route, so both answer in the same shape. A missing
  // picture is given as an empty string, not null.
  const profileRecord = async (request: FastifyRequest, user: UserRow) => ({
    user_info: {
      id: user.id, firstname: user.firstname, lastname: user.lastname, username: user.username, email: user.email,
      mobile_code: user.mobile_code, mobile: user.mobile, image: user.image ?? '', country: user.country, city: user.city,
      state: user.state, postal_code: user.postal_code, address: user.address,
    },
    image_paths: userImagePaths(ctx.origin(request)),
    countries: (await db.prepare('SELECT id, name, mobile_code, currency_name, currency_code, currency_symbol FROM countries ORDER BY name').all()),
  })

  app.get(`${API}/user/profile/info`, async (request) => {
    const { user } = await ctx.authenticate(request)
    return success('Profile', await profileRecord(request, user))
  })

  // Takes JSON or a multipart form. Both end up in `fields` and pass the same validation; a
  // picture can only come with the form and is held in memory until the other fields have been
  // accepted.
  app.post(`${API}/user/profile/info/update`, async (request) => {
    const { user } = await ctx.authenticate(request)
    let fields: unknown = request.body
    let image: { data: Buffer; mime: string } | undefined
    if (request.isMultipart()) {
      const collected: Record<string, string> = {}
      try {
        for await (const part of request.parts({ limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } })) {
          if (part.type === 'file') {
            // Read even when the field is not the picture, because the parser does not move on
            // until a file's stream has been consumed.
            const data = await part.toBuffer()
            if (part.fieldname !== 'image') continue
            const mime = sniffImage(data)
            if (!mime) fail(422, 'The image must be a PNG, JPEG, GIF or WebP picture.')
            // Keeps the type found in the bytes, which later decides the file ending and the
            // stored type.
            image = { data, mime: mime! }
          } else {
            collected[part.fieldname] = String(part.value ?? '')
          }
        }
      } catch (e) {
        // The refusal of an unknown picture type is thrown inside this same `try`, and must go out
        // with its own message.
        if (e instanceof HttpError) throw e
        const code = (e as { code?: string }).code
        if (code === 'FST_REQ_FILE_TOO_LARGE') fail(422, 'The image may not be larger than 2 MB.')
        const status = (e as { statusCode?: number }).statusCode ?? 0
        // Other client errors of the parser, such as too many files, keep their own status. An
        // error without a status counts as 0 and falls through to the 422 below.
        if (status >= 400 && status < 500) throw e
        // A form without its boundary, or cut short: the parser's own errors are no fault of ours.
        fail(422, 'The form could not be read. Please try again.')
      }
      fields = collected
    }
    const body = parse(profileBody, fields)
    // An empty country is accepted; a named one must match a row exactly.
    if (body.country) {
      const country = (await db.prepare('SELECT mobile_code FROM countries WHERE name = ?').get(body.country)) as { mobile_code: string } | undefined
      if (!country) fail(422, 'The selected country is invalid.')
    }
    // The picture and the user row change together. If the old picture were deleted but the user
    // row not updated, the profile would point at a picture that is gone.
    await db.transaction(async () => {
      // Starts from the present name, so an update without a picture keeps the one already there.
      let imageName = user.image
      if (image) {
        // For 'image/jpeg' the name ends in '.jpeg'. A fresh random name gives each upload a new
        // address, so a cached copy of the old picture is not shown in its place.
        imageName = `${crypto.randomUUID()}.${image.mime.split('/')[1]}`
        // Removes the earlier picture first, so a user has at most one stored here.
        await db.prepare('DELETE FROM user_images WHERE user_id = ?').run(user.id)
        await db.prepare('INSERT INTO user_images (name, user_id, mime, data) VALUES (?, ?, ?, ?)').run(imageName, user.id, image.mime, image.data)
      }
      await db.prepare(`UPDATE users SET firstname = ?, lastname = ?, country = ?, mobile_code = ?, mobile = ?, city = ?, state = ?, address = ?,
        postal_code = ?, image = ?, updated_at = ? WHERE id = ?`).run(body.firstname, body.lastname, body.country, body.mobile_code, body.mobile,
        body.city, body.state, body.address, body.postal_code, imageName, ctx.clock.isoNow(), user.id)
    })
    // `user` still holds the values from before the update, so the row is read again for the
    // answer.
    return success('Your profile has been updated.', await profileRecord(request, (await ctx.user(user.id))!))
  })

  // Checks the current password, then the confirmation, and only then writes. A request that
  // merely repeats a change made moments ago gets the same success answer without changing
  // anything again.
  app.post(`${API}/user/profile/password/update`, async (request) => {
    const { user, session } = await ctx.authenticate(request)
    // A current password over 128 characters gets the same message as a wrong one, without the
    // cost of hashing it.
    const body = parse(z.object({
      current_password: z.string({ error: 'The current password field is required.' }).min(1, 'The current password field is required.')
        .max(128, 'The current password is incorrect.'),
      password: passwordField('new password'),
      password_confirmation: z.string({ error: 'Please confirm the new password.' }),
    }), request.body)
    // Counted like wrong passwords at login: a session alone must not let anyone guess the password.
    let repeated = false
    // The callback can report only pass or fail to the attempt counter, so whether the request was
    // a repeat is carried out through `repeated`.
    const passed = await ctx.logins.attempt({ account: user.email }, async () => {
      if (await verifyPassword(body.current_password, user.password_hash)) return true
      // The same change sent again after its answer was lost: the old password matches the hash it
      // replaced a few minutes ago, and the new one the hash in place now.
      const last = await ctx.passwordChange(user.id)
      // The cheap time check comes first, so the hashes are compared only inside the window. A
      // change made at 12:00:00 and sent again at 12:04:59 is recognised; at 12:05:00 it is not.
      // Both passwords must match: the current one against the replaced hash, the new one against
      // the present hash.
      repeated = last !== undefined && ctx.clock.now() - last.at < PASSWORD_REPEAT_MS &&
        await verifyPassword(body.current_password, last.previousHash) && (await verifyPassword(body.password, user.password_hash))
      return repeated
    })
    if (!passed) fail(422, 'The current password is incorrect.')
    if (body.password !== body.password_confirmation) fail(422, 'The password confirmation does not match.')
    // Returns before any write, so devices that signed in with the new password in the meantime
    // are not signed out by the repeat.
    if (repeated) return success('Your password has been changed.', {})
    // Hashing is slow on purpose, so it is done before the transaction opens and does not hold it
    // up.
    const passwordHash = await hashPassword(body.password)
    // The exact complement of the window test above: rows this old can no longer match. They are
    // removed for all users, so replaced hashes do not pile up.
    await db.prepare('DELETE FROM password_changes WHERE at <= ?').run(ctx.clock.now() - PASSWORD_REPEAT_MS)
    // Recorded before the password changes, so a repeat can be recognised once the new hash is in
    // place. Should the transaction fail, the recorded hash is still the current one: a retry
    // passes the first check and runs the change anew.
    await ctx.setPasswordChange(user.id, { previousHash: user.password_hash, at: ctx.clock.now() })
    // The new hash and the end of other sessions and pending tokens take effect together, so no
    // old session outlives a change that was stored.
    await db.transaction(async () => {
      await db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, ctx.clock.isoNow(), user.id)
      // Other devices signed in with the old password are signed out; this one stays. Pending
      // recoveries and e-mail codes end too: they were opened under the old password.
      await db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?').run(user.id, session.id)
      await ctx.endPendingTokens(user)
    })
    return success('Your password has been changed.', {})
  })
}
