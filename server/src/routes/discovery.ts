/*
 * Serves what a client reads before it books: languages and site settings, the tree of hospitals'
 * branches and departments, doctor search, schedules with their free places, and investigations.
 * Request bodies are parsed first, rows are then read and reshaped to the field names the client
 * expects, and refusals go through `fail`, which the handlers rely on to throw. The date rules for
 * a booking sit in two exported functions at the end, so the availability check here and callers
 * elsewhere can apply the same ones. None of these routes writes to the database.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { z } from 'zod'
import type { Context } from '../context'
import { fail, id, parse, requiredText, success } from '../http'
import { type DoctorRow, scheduleRecord, type ScheduleRow, searchDoctorRecord } from '../records'
import { languages } from '../translations'
import { acceptedEncodings } from '../web_root'
import { addDays, parseDate, weekday } from '../time'
import { takenSlots } from './slots'

/**
 * The fault matcher in the control routes spells this prefix out itself, so a change here has to
 * be made there too.
 */
export const API = '/api/v1'

/**
 * The answer brotli- or gzip-compressed when the caller takes it. Only for public answers that
 * carry nothing of the caller's (a secret beside echoed input must not be compressed together).
 */
async function compressedAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  // An onSend payload can also be a buffer, a stream or null; those pass untouched. The length
  // counts characters, not bytes, so 1024 is a rough floor under which compressing gains little.
  if (typeof payload !== 'string' || payload.length < 1024) return payload
  const header = request.headers['accept-encoding']
  const accepted = acceptedEncodings(Array.isArray(header) ? header.join(',') : header)
  // Set before the encoding is chosen, so the plain answer carries it as well. Without it a shared
  // cache could hand a brotli body to a caller that cannot read it.
  void reply.header('vary', 'accept-encoding')
  // Brotli wins whenever both are accepted, whatever order the caller lists them in.
  if (accepted.has('br')) {
    void reply.header('content-encoding', 'br')
    // The call blocks the event loop while it runs, and brotli's default quality is its slowest,
    // 11. Level 5 gives up some size for a much shorter pause.
    return brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
  }
  if (accepted.has('gzip')) {
    void reply.header('content-encoding', 'gzip')
    return gzipSync(payload)
  }
  return payload
}

export function discoveryRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx

  // The largest answer of the start road, the same for every caller: sent compressed.
  app.get(`${API}/settings/languages`, { onSend: compressedAnswer }, async () => {
    const fallback = await ctx.setting('default_language') ?? 'en'
    // A stored code that is not in the list falls back to English, so a setting of "xx" still
    // marks the "en" entry as the default.
    const preferred = languages.some((l) => l.code === fallback) ? fallback : 'en'
    return success('Languages', {
      languages: languages.map((l) => ({ name: l.name, code: l.code, dir: l.dir, status: l.code === preferred, translate_key_values: l.translate_key_values })),
    })
  })

  app.get(`${API}/settings/basic-settings`, async (request) => {
    const base = ctx.origin(request)
    // An aggregate yields a row even for an empty table, so reading `at` cannot fail, though it is
    // then null. The date serves as the creation time of the splash and onboarding entries, which
    // are literals here.
    const created = ((await db.prepare('SELECT MIN(created_at) AS at FROM hospitals').get()) as { at: string }).at
    const defaultLanguage = (await ctx.setting('default_language')) ?? 'en'
    const onboard = [
      ['Find the right doctor', 'Search by hospital, branch, department or name and see who is available.', 'onboard-1.svg'],
      ['Book in a minute', 'Pick a working day, check the free places and confirm your appointment.', 'onboard-2.svg'],
      ['Care at home', 'Ask for blood tests, nursing or physiotherapy at your door.', 'onboard-3.svg'],
    ]
    // Language and onboarding ids are list positions plus one, so reordering either list changes
    // the ids clients see. The two user switches count as 1 when unset, while a stored "0" becomes
    // 0.
    return success('Basic settings', {
      basic_settings: {
        id: 1, site_name: 'Cedar Health', base_color: '#1E88E5', secondary_color: '#1565C0', hospital_base_color: '#1E88E5',
        hospital_secondary_color: '#1565C0', site_title: 'Cedar Health – hospital appointments', timezone: ctx.clock.zone,
        site_logo: 'logo.svg', hospital_site_logo: 'logo.svg', hospital_site_logo_dark: 'logo-dark.svg', site_logo_dark: 'logo-dark.svg',
        site_fav: 'favicon.svg', hospital_site_fav: 'favicon.svg', site_fav_dark: 'favicon.svg', hospital_site_fav_dark: 'favicon.svg',
        hospital_registration: 0, hospital_agree_policy: 0,
        user_registration: Number(await ctx.setting('user_registration') ?? 1), agree_policy: Number(await ctx.setting('agree_policy') ?? 1),
      },
      base_cur: { id: 1, code: 'USD', symbol: '$', rate: '1.00000000', both: false, senderCurrency: true, receiverCurrency: true },
      web_links: {
        'about-us': `${base}/pages/about-us`, 'contact-us': `${base}/pages/help-center`, 'privacy-policy': `${base}/pages/privacy-policy`,
        blog: `${base}/pages/blog`, hospital_login: `${base}/pages/hospital-login`,
      },
      languages: languages.map((l, i) => ({ id: i + 1, name: l.name, code: l.code, status: l.code === defaultLanguage })),
      splash_screen: {
        id: 1, version: '1.0.0', splash_screen_image: 'splash.svg', hospital_version: '1.0.0', hospital_splash_screen_image: 'splash.svg',
        url_title: null, android_url: null, iso_url: null, created_at: created, updated_at: created,
      },
      user_onboard_screens: onboard.map(([title, sub, image], i) => ({ id: i + 1, title, sub_title: sub, image, status: 1, created_at: created, updated_at: created })),
      image_paths: { base_path: base, path_location: 'images/site', default_image: 'images/site/logo.svg' },
      app_image_paths: { base_url: base, path_location: 'images/app', default_image: 'images/app/splash.svg' },
    })
  })

  app.get(`${API}/settings/search/by/data`, async () => {
    // Read once and grouped in memory, which saves a query for each branch. `branch_id` is
    // selected only for that grouping and is stripped from the output.
    const departments = (await db.prepare('SELECT id, hospital_id, name, uuid, slug, description, status, created_at, updated_at, branch_id FROM departments WHERE status = 1 ORDER BY id').all()) as ({ branch_id: number } & Record<string, unknown>)[]
    const branches = ((await db.prepare('SELECT id, hospital_id, name, uuid, slug, description, status, created_at, updated_at FROM branches WHERE status = 1 ORDER BY id').all()) as Record<string, unknown>[])
      .map((b) => ({
        ...b,
        description: b.description ?? '',
        departments: departments.filter((d) => d.branch_id === b.id).map(({ branch_id: _b, ...d }) => ({ ...d, description: d.description ?? '' })),
      }))
    // Fields are picked by hand, so a new column stays out of the public answer until it is added
    // here. The fixed "Active" label holds because the query admits only status 1.
    const hospitals = ((await db.prepare('SELECT * FROM hospitals WHERE status = 1 ORDER BY id').all()) as Record<string, unknown>[]).map((h) => ({
      id: h.id, hospital_name: h.hospital_name, username: h.username, email: h.email, mobile_code: h.mobile_code, mobile: h.mobile,
      full_mobile: `${h.mobile_code}${h.mobile}`, referral_id: null, image: h.image, status: h.status, address: h.address,
      email_verified: 1, sms_verified: 1, kyc_verified: 1, two_factor_verified: 0, two_factor_status: 0, email_verified_at: h.created_at,
      deleted_at: null, created_at: h.created_at, updated_at: h.updated_at, fullname: h.hospital_name,
      stringStatus: { class: 'badge--success', value: 'Active' }, lastLogin: h.last_login,
      kycStringStatus: { class: 'badge--success', value: 'Verified' },
    }))
    // This answer carries one success text, not a list.
    return { message: { success: 'Search data' }, data: { branch: branches, Hospital: hospitals }, type: 'success' }
  })

  // A missing branch or department becomes 0, and a missing or null name becomes empty text. The
  // length limit applies before trimming, so surrounding spaces count towards the 100.
  const searchBody = z.object({
    hospital: id('hospital'),
    branch: id('branch').optional().default(0),
    department: id('department').optional().default(0),
    // Bounded: a very long pattern is more than SQLite's LIKE accepts.
    name: z.string({ error: 'The doctor name must be a text.' }).max(100, 'The doctor name is too long.').nullish().transform((v) => (v ?? '').trim()),
  })

  app.post(`${API}/settings/search/doctor`, async (request) => {
    const body = parse(searchBody, request.body)
    if (!(await db.prepare('SELECT 1 FROM hospitals WHERE id = ? AND status = 1').get(body.hospital))) fail(422, 'The selected hospital is invalid.')
    // 0 means "any", as the client sends for a hospital without branches or a branch without departments.
    const pattern = `%${body.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    // The typed name is matched literally: "a_b" becomes `%a\_b%`, so the underscore is no
    // wildcard. An empty name gives `%%`, which matches every name, leaving the other conditions
    // to narrow the list.
    const doctors = (await db.prepare(`SELECT * FROM doctors WHERE status = 1 AND hospital_id = @hospital
      AND (@branch = 0 OR branch_id = @branch) AND (@department = 0 OR department_id = @department)
      AND name LIKE @pattern ESCAPE '\\' ORDER BY id`).all({ hospital: body.hospital, branch: body.branch, department: body.department, pattern })) as DoctorRow[]
    return success(doctors.length ? `${doctors.length} doctor(s) found` : 'No doctor found', doctors.map(searchDoctorRecord))
  })

  app.post(`${API}/frontend/schedule/list`, async (request) => {
    const { slug } = parse(z.object({ slug: requiredText('doctor') }), request.body)
    const doctor = (await db.prepare('SELECT id FROM doctors WHERE slug = ? AND status = 1').get(slug)) as { id: number } | undefined
    if (!doctor) fail(422, 'The doctor could not be found.')
    // `day` is stored as text, so the cast sorts it by number. The id keeps several entries on one
    // day in a steady order.
    const schedules = (await db.prepare('SELECT * FROM schedules WHERE doctor_id = ? AND status = 1 ORDER BY CAST(day AS INTEGER), id').all(doctor!.id)) as ScheduleRow[]
    return success('Schedule list', { schedule: schedules.map(scheduleRecord) })
  })

  // The date need only be present at this point; `bookableSchedule` checks that it is a real and
  // bookable day.
  const checkBody = z.object({ doctor_id: id('doctor'), schedule_id: id('schedule'), date: requiredText('date') })

  app.post(`${API}/frontend/schedule/check`, async (request) => {
    const body = parse(checkBody, request.body)
    const schedule = await bookableSchedule(ctx, body.doctor_id, body.schedule_id, body.date)
    // With 10 places and 12 taken the answer is 0, not -2. The count is a snapshot and reserves
    // nothing.
    const available = Math.max(0, schedule.max_client - await takenSlots(ctx, schedule.id, body.date))
    return success(`${available} slot(s) available`, {
      available_slot: available, schedule_id: schedule.id, from_time: schedule.from_time, to_time: schedule.to_time,
    })
  })

  app.get(`${API}/frontend/investigation/list`, async () => {
    const rows = (await db.prepare('SELECT * FROM investigations WHERE status = 1 ORDER BY id').all()) as Record<string, unknown>[]
    // A category linked to two investigations comes back twice, once under each investigation's
    // id. That id is the grouping key below and also stays in the output; an investigation without
    // links gets an empty list.
    const categories = (await db.prepare(`SELECT c.id, c.name, c.slug, c.uuid, c.remark, c.status, l.investigation_id AS laravel_through_key
      FROM investigation_category_links l JOIN investigation_categories c ON c.id = l.category_id ORDER BY c.id`).all()) as { laravel_through_key: number }[]
    return success('Investigation list', {
      investigation: rows.map((r) => ({ ...r, investigation_category: categories.filter((c) => c.laravel_through_key === r.id) })),
    })
  })
}

// The schedule entry a booking for this date may use; refuses dates the doctor does not work.
export async function bookableSchedule(ctx: Context, doctorId: number, scheduleId: number, date: string): Promise<ScheduleRow> {
  // Matching both ids stops one doctor's schedule from being used with another doctor. The join
  // also refuses an active schedule whose doctor is inactive.
  const schedule = (await ctx.db.prepare('SELECT s.* FROM schedules s JOIN doctors d ON d.id = s.doctor_id WHERE s.id = ? AND s.doctor_id = ? AND s.status = 1 AND d.status = 1')
    .get(scheduleId, doctorId)) as ScheduleRow | undefined
  if (!schedule) fail(422, 'Please select a date on which the doctor works.')
  // Must come before the comparisons below: they compare text, which follows calendar order only
  // for well-formed dates.
  if (!parseDate(date)) fail(422, 'Please select a valid date.')
  // Today itself is accepted. The day comes from the service clock, so setting that clock through
  // the control routes moves this limit too.
  if (date < ctx.clock.today()) fail(422, 'The date has already passed. Please choose a later date.')
  refuseBeyondHorizon(ctx, date)
  // `weekday` gives a number and the column holds text, hence the conversion. Both must number the
  // days alike.
  if (String(weekday(date)) !== schedule!.day) fail(422, 'The doctor does not work on the selected day.')
  return schedule!
}

// Bookings are taken up to a horizon; a date years ahead is a slip or a probe, not a plan.
export function refuseBeyondHorizon(ctx: Context, date: string): void {
  const days = ctx.settings.bookingHorizonDays
  // The last day is included: with today at 2026-03-11 and a horizon of 30 days, 2026-04-10 passes
  // and 2026-04-11 is refused. The date must already be validated, as this too compares text.
  if (date > addDays(ctx.clock.today(), days)) fail(422, `Please choose a date within the next ${days} days.`)
}

