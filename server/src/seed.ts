/*
 * Fills an empty database with demo data in one transaction, from settings and hospitals down to
 * users with a booking history. Parent rows go in before the rows that point at them, and many ids
 * are fixed by hand or follow from a position in a list, so the order of the lists and of the
 * inserts matters. The history is dated relative to the clock passed in, so it has both past and
 * coming bookings whenever it runs. The uuid and transaction id helpers are exported as well and
 * serve the home service checkout.
 */
import crypto from 'node:crypto'
import type { Db } from './db'
import { hashPasswordSync, type SecretBox } from './security'
import { addDays, type Clock, nextWeekday, previousWeekday } from './time'

/**
 * `demoPassword` is shared by all the demo accounts. `box` seals `demoTotpSecret`, so whatever
 * opens it later needs a box made from the same key material. `extraDoctors` adds generated
 * doctors after the fixed ones, and 0 adds none.
 */
export interface SeedOptions {
  demoPassword: string
  demoTotpSecret: string
  extraDoctors: number
  box: SecretBox
  clock: Clock
}

/**
 * One account for each state of log-in: `patient` is verified and owns the whole history,
 * `twoFactor` has a sealed authenticator secret, and `unverified` has not confirmed its email.
 */
export const demoAccounts = {
  patient: 'patient@demo.test',
  twoFactor: 'twofa@demo.test',
  unverified: 'unverified@demo.test',
}

export const uuid = () => crypto.randomUUID()
/**
 * Five random bytes make ten capital hex digits after the prefix, as in "SB0A1B2C3D4E".
 */
export const trxId = (prefix: string) => prefix + crypto.randomBytes(5).toString('hex').toUpperCase()
/**
 * Each run of other characters becomes one dash, so cutting a single dash at either end is enough:
 * "Dr. Sarah Mitchell" becomes "dr-sarah-mitchell".
 */
const slugify = (s: string) => s.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')

/**
 * Keyed by branch id. Department ids are counted through these lists in order: 1 to 3 in branch 1,
 * 4 and 5 in branch 3, 6 and 7 in branch 4. The doctors below name departments by those numbers,
 * so a name added in the middle would move doctors to another department.
 */
const departmentsByBranch: Record<number, string[]> = {
  1: ['Cardiology', 'Neurology', 'Pediatrics'],
  3: ['Orthopedics', 'Dermatology'],
  4: ['General Medicine', 'ENT'],
}

/**
 * `department` is an id counted from the lists above, and `days` runs from '1' for Monday to '7'
 * for Sunday. `hours` holds the start and the end, the same on each working day, and `maxClient`
 * applies to each day's schedule. Fees are text with two decimals, or null when none is stated.
 */
interface DoctorSeed {
  name: string
  department: number
  title: string
  qualification: string
  specialty: string
  fees: string | null
  image: boolean
  days: string[]
  maxClient: number
  hours: [string, string]
}

/**
 * A doctor's id is its place in this list, starting at 1. The booking history picks doctors by id
 * and takes the first six to belong to hospital 1, so new doctors go at the end; a change of order
 * would give the seeded bookings to others.
 */
const doctors: DoctorSeed[] = [
  { name: 'Dr. Sarah Mitchell', department: 1, title: 'Senior Consultant', qualification: 'MBBS, MD (Cardiology)', specialty: 'Cardiologist', fees: '150.00', image: true, days: ['1', '5'], maxClient: 10, hours: ['09:00 AM', '01:00 PM'] },
  { name: 'Dr. Omar Haddad', department: 1, title: 'Consultant', qualification: 'MBBS, FCPS (Cardiology)', specialty: 'Interventional Cardiologist', fees: '120.00', image: true, days: ['1', '2', '3', '4', '5'], maxClient: 12, hours: ['02:00 PM', '06:00 PM'] },
  { name: 'Dr. Lina Farouk', department: 2, title: 'Associate Professor', qualification: 'MBBS, PhD (Neurology)', specialty: 'Neurologist', fees: '180.00', image: false, days: ['2', '4'], maxClient: 8, hours: ['10:00 AM', '02:00 PM'] },
  { name: 'Dr. James Carter', department: 2, title: 'Consultant', qualification: 'MBBS, MRCP', specialty: 'Neurophysiologist', fees: null, image: true, days: ['2', '4', '6'], maxClient: 10, hours: ['04:00 PM', '08:00 PM'] },
  { name: 'Dr. Aisha Rahman', department: 3, title: 'Senior Consultant', qualification: 'MBBS, DCH', specialty: 'Pediatrician', fees: '90.00', image: true, days: ['1', '3', '5'], maxClient: 15, hours: ['09:00 AM', '12:00 PM'] },
  { name: 'Dr. Daniel Kim', department: 3, title: 'Specialist', qualification: 'MD (Pediatrics)', specialty: 'Neonatologist', fees: '110.00', image: true, days: ['6', '7'], maxClient: 10, hours: ['10:00 AM', '04:00 PM'] },
  { name: 'Dr. Maria Lopez', department: 4, title: 'Consultant Surgeon', qualification: 'MBBS, MS (Orthopedics)', specialty: 'Orthopedic Surgeon', fees: '200.00', image: true, days: ['1', '3'], maxClient: 6, hours: ['11:00 AM', '03:00 PM'] },
  { name: 'Dr. Youssef Nasser', department: 4, title: 'Specialist', qualification: 'MBBS, D-Ortho', specialty: 'Sports Medicine', fees: '130.00', image: true, days: ['2', '5'], maxClient: 10, hours: ['05:00 PM', '09:00 PM'] },
  { name: 'Dr. Emily Chen', department: 5, title: 'Consultant', qualification: 'MBBS, MD (Dermatology)', specialty: 'Dermatologist', fees: '100.00', image: true, days: ['3', '6'], maxClient: 20, hours: ['09:00 AM', '01:00 PM'] },
  { name: 'Dr. Khalid Mansour', department: 6, title: 'General Physician', qualification: 'MBBS', specialty: 'Family Medicine', fees: '60.00', image: true, days: ['1', '2', '3', '4', '5', '6', '7'], maxClient: 10, hours: ['08:00 AM', '08:00 PM'] },
  { name: 'Dr. Natalie Roder', department: 6, title: 'Specialist', qualification: 'MBBS, MRCGP', specialty: 'Internal Medicine', fees: '75.50', image: true, days: ['1', '4'], maxClient: 10, hours: ['09:00 AM', '03:00 PM'] },
  { name: 'Dr. Samir Aziz', department: 7, title: 'Consultant', qualification: 'MBBS, DLO, MS (ENT)', specialty: 'ENT Specialist', fees: '95.00', image: true, days: ['2', '3', '7'], maxClient: 10, hours: ['03:00 PM', '07:00 PM'] },
]

export async function seed(db: Db, opts: SeedOptions): Promise<void> {
  const now = opts.clock.isoNow()
  // If any insert fails, the whole seed is rolled back and no half-filled database is left. The
  // helpers called at the end run inside this transaction too.
  await db.transaction(async () => {
    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)')
    await setting.run('default_language', 'en')
    await setting.run('user_registration', '1')
    await setting.run('agree_policy', '1')
    // The history adds the same 5.00 to its own totals as a written number, so the two have to
    // change together.
    await setting.run('booking_charge', '5.00')

    const country = db.prepare('INSERT INTO countries (name, mobile_code, currency_name, currency_code, currency_symbol) VALUES (?, ?, ?, ?, ?)')
    for (const c of [
      ['United States', '1', 'US Dollar', 'USD', '$'],
      ['United Kingdom', '44', 'Pound Sterling', 'GBP', '£'],
      ['United Arab Emirates', '971', 'UAE Dirham', 'AED', 'د.إ'],
      ['Saudi Arabia', '966', 'Saudi Riyal', 'SAR', '﷼'],
      ['Egypt', '20', 'Egyptian Pound', 'EGP', 'E£'],
      ['India', '91', 'Indian Rupee', 'INR', '₹'],
    ]) await country.run(...c)

    // The mobile code '1' and status 1 are written into the statement. Status 1 is what the home
    // service list and checkout ask of a hospital.
    const hospital = db.prepare(`INSERT INTO hospitals (id, hospital_name, username, email, mobile_code, mobile, address, status, last_login, created_at, updated_at)
      VALUES (?, ?, ?, ?, '1', ?, ?, 1, ?, ?, ?)`)
    await hospital.run(1, 'Central City Hospital', 'centralcity', 'info@centralcity.test', '5550101', '12 Market Street, Old City', now, now, now)
    await hospital.run(2, 'Lakeside Medical Centre', 'lakeside', 'contact@lakeside.test', '5550202', '8 Shore Road, Lakeside', now, now, now)
    // Has no branches, so the search shows its placeholders.
    await hospital.run(3, 'Hillview Clinic', 'hillview', 'hello@hillview.test', '5550303', '3 Summit Avenue, Hillview', now, now, now)

    const branch = db.prepare('INSERT INTO branches (id, hospital_id, name, uuid, slug, description, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    await branch.run(1, 1, 'Old City Branch', uuid(), 'old-city-branch', 'Our founding branch in the historic centre.', now, now)
    // Has no departments.
    await branch.run(2, 1, 'Riverside Branch', uuid(), 'riverside-branch', null, now, now)
    await branch.run(3, 2, 'Lakeside Main Branch', uuid(), 'lakeside-main-branch', 'Specialist clinics by the lake.', now, now)
    await branch.run(4, 2, 'North Gate Branch', uuid(), 'north-gate-branch', null, now, now)

    const department = db.prepare('INSERT INTO departments (id, branch_id, hospital_id, name, uuid, slug, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    // Has to agree with the hospital ids of the branches inserted above, and needs an entry for
    // each branch that has departments. Branch 2 has none and is left out.
    const hospitalOfBranch: Record<number, number> = { 1: 1, 3: 2, 4: 2 }
    const branchOfDepartment: Record<number, number> = {}
    let depId = 0
    // Object keys come back as text, hence the `Number(b)` calls. Whole-number keys are visited in
    // ascending order, which keeps the department ids the same at every seed.
    for (const [b, names] of Object.entries(departmentsByBranch)) {
      for (const name of names) {
        depId++
        // Remembered so that a doctor, who names only a department, can be given its branch and,
        // through that, its hospital.
        branchOfDepartment[depId] = Number(b)
        await department.run(depId, Number(b), hospitalOfBranch[Number(b)], name, uuid(), slugify(name), now, now)
      }
    }

    const doctor = db.prepare(`INSERT INTO doctors (id, hospital_id, branch_id, department_id, name, image, title, qualification, specialty, language,
      designation, contact, off_days, floor_number, room_number, address, fees, slug, created_at, updated_at)
      VALUES (@id, @hospital_id, @branch_id, @department_id, @name, @image, @title, @qualification, @specialty, @language,
      @designation, @contact, @off_days, @floor_number, @room_number, @address, @fees, @slug, @now, @now)`)
    const schedule = db.prepare('INSERT INTO schedules (doctor_id, day, from_time, to_time, max_client, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    // Monday is at index 0 but is day '1' in the schedules, so the lookup for off days below adds
    // one.
    const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']
    const all: DoctorSeed[] = [...doctors]
    for (let i = 0; i < opts.extraDoctors; i++) {
      // Departments repeat in a cycle of seven, the number of departments seeded above: i=0 gives
      // 1, i=6 gives 7 and i=7 gives 1 again. Fees run from 50.00 to 99.00 and start over at i=50.
      all.push({
        name: `Dr. Extra Physician ${i + 1}`, department: (i % 7) + 1, title: 'Specialist', qualification: 'MBBS',
        specialty: 'General Practice', fees: `${50 + (i % 50)}.00`, image: true, days: ['1', '2', '3', '4', '5'], maxClient: 10,
        hours: ['09:00 AM', '05:00 PM'],
      })
    }
    for (const [i, d] of all.entries()) {
      const id = i + 1
      const branchId = branchOfDepartment[d.department]
      // Stops the whole seed when a doctor names a department that does not exist, before a row
      // without a branch or hospital is written.
      if (branchId === undefined) throw new Error(`No branch holds department ${d.department}`)
      // Doctor 1 gets floor 2, room 101 and, working on days 1 and 5, the off days "Tuesday,
      // Wednesday, Thursday, Saturday, Sunday". Doctor 10 works all week, so the joined list is
      // empty and "None" is stored. The id at the end of the slug keeps doctors of the same name
      // apart.
      await doctor.run({
        id, hospital_id: hospitalOfBranch[branchId], branch_id: branchId, department_id: d.department, name: d.name,
        image: d.image ? `doctor-${id}.svg` : null, title: d.title, qualification: d.qualification, specialty: d.specialty,
        language: id % 2 ? 'English, Arabic' : 'English', designation: d.title, contact: `+1 555 01${String(id).padStart(2, '0')}`,
        off_days: dayNames.filter((_, k) => !d.days.includes(String(k + 1))).join(', ') || 'None',
        floor_number: (id % 5) + 1, room_number: 100 + id, address: `Floor ${(id % 5) + 1}, Room ${100 + id}`,
        fees: d.fees, slug: `${slugify(d.name)}-${id}`, now,
      })
      // One row for each working day. The days go in as listed, so the first of them gets the
      // doctor's lowest schedule id, and that is the one the history books.
      for (const day of d.days) await schedule.run(id, day, d.hours[0], d.hours[1], d.maxClient, now, null)
    }

    const category = db.prepare('INSERT INTO investigation_categories (id, name, slug, uuid, remark) VALUES (?, ?, ?, ?, ?)')
    await category.run(1, 'Radiology', 'radiology', uuid(), 'Imaging tests')
    await category.run(2, 'Pathology', 'pathology', uuid(), 'Laboratory tests')
    await category.run(3, 'Cardiac', 'cardiac', uuid(), 'Heart tests')
    const investigation = db.prepare('INSERT INTO investigations (id, hospital_id, name, slug, uuid, regular_price, offer_price) VALUES (?, ?, ?, ?, ?, ?, ?)')
    const link = db.prepare('INSERT INTO investigation_category_links (investigation_id, category_id) VALUES (?, ?)')
    // Each entry holds the name, hospital id, regular price, offer price or null, and category
    // ids. Prices are text and are stored as written, which is why "500.00" and "500" can differ.
    const investigations: [string, number, string, string | null, number[]][] = [
      ['X-Ray Chest', 1, '500', '450', [1]],
      ['Complete Blood Count', 1, '300', null, [2]],
      ['MRI Brain', 2, '2500.00', '2500.00', [1]],
      // Same amount written differently: shown as two prices.
      ['Ultrasound Abdomen', 2, '500.00', '500', [1]],
      ['Lipid Profile', 1, '400', '350', [2, 3]],
      ['ECG', 2, '200', null, [3]],
    ]
    // The id comes from the position, so the category links can be written without reading the new
    // row back. Lipid Profile gets two links, to Pathology and Cardiac.
    for (const [i, [name, h, regular, offer, cats]] of investigations.entries()) {
      await investigation.run(i + 1, h, name, slugify(name), uuid(), regular, offer)
      for (const c of cats) await link.run(i + 1, c)
    }

    // These rows set no id, yet the history refers to them as 1 to 5 in this order. Prices are
    // numbers here, not text as for the investigations, because checkout adds them up.
    const homeService = db.prepare('INSERT INTO home_services (hospital_id, name, price) VALUES (?, ?, ?)')
    for (const [h, name, price] of [
      [1, 'Blood Sample Collection', 25], [1, 'Nursing Care', 60], [1, 'Physiotherapy Session', 45],
      [2, 'ECG at Home', 40], [2, 'Wound Dressing', 30],
    ] as const) await homeService.run(h, name, price)

    const pack = db.prepare('INSERT INTO health_packages (name, title, description, regular_price, offer_price) VALUES (?, ?, ?, ?, ?)')
    await pack.run('Basic Health Check', 'Yearly check-up', 'Blood count, sugar, cholesterol and a physician consultation.', '99.00', '79.00')
    await pack.run('Heart Care Package', 'For a healthy heart', 'ECG, lipid profile, echocardiography and a cardiologist visit.', '249.00', null)
    await pack.run("Women's Wellness", 'Complete care', 'Thyroid, vitamin D, iron studies and a gynaecology consultation.', '199.00', '149.00')

    await seedGateways(db, now)
    // Has to follow the hospitals, doctors and schedules, since the history of the first user
    // reads all three back.
    await seedUsers(db, opts, now)
    await db.syncIds()
  })
}

/**
 * Adds each gateway before its currencies, which refer to it by the fixed id. Lists such as the
 * credentials and the input fields are stored as JSON text, with '[]' where there is nothing.
 */
async function seedGateways(db: Db, now: string): Promise<void> {
  // "desc" is quoted because DESC is an SQL keyword.
  const gateway = db.prepare(`INSERT INTO gateways (id, slug, code, type, name, title, alias, image, credentials, supported_currencies, crypto,
    "desc", input_fields, env, status, last_edit_by, created_at, updated_at)
    VALUES (@id, @slug, @code, @type, @name, @title, @alias, @image, @credentials, @supported, 0, @desc, @input_fields, @env, 1, 1, @now, @now)`)
  // Limits of 1.00 to 10000.00 and a rate of 1.00 are the same for each currency. The two amounts
  // passed in the calls below are the percent charge and then the fixed charge.
  const currency = db.prepare(`INSERT INTO gateway_currencies (payment_gateway_id, name, alias, currency_code, currency_symbol, image, min_limit,
    max_limit, percent_charge, fixed_charge, rate, created_at, updated_at) VALUES (?, ?, ?, ?, ?, NULL, '1.00', '10000.00', ?, ?, '1.00', ?, ?)`)
  await gateway.run({
    id: 1, slug: 'quickpay', code: 101, type: 'AUTOMATIC', name: 'QuickPay', title: 'QuickPay online payment', alias: 'quickpay',
    image: 'quickpay.svg', credentials: JSON.stringify([{ label: 'Merchant ID', placeholder: 'Enter merchant id', name: 'merchant-id', value: 'demo-merchant' }]),
    supported: JSON.stringify(['USD', 'EUR']), desc: 'Pay on the QuickPay page.', input_fields: '[]', env: 'SANDBOX', now,
  })
  await currency.run(1, 'QuickPay USD', 'quickpay-usd', 'USD', '$', '0.00', '0.00', now, now)
  await currency.run(1, 'QuickPay EUR', 'quickpay-eur', 'EUR', '€', '0.00', '0.00', now, now)
  await gateway.run({
    id: 2, slug: 'card-pay', code: 102, type: 'AUTOMATIC', name: 'Card Pay', title: 'Pay by card', alias: 'card-pay',
    image: 'card.svg', credentials: '[]', supported: JSON.stringify(['USD']), desc: null, input_fields: '[]', env: 'SANDBOX', now,
  })
  // The client opens its card form for aliases that contain "authorize".
  await currency.run(2, 'Card USD', 'card-authorize-usd', 'USD', '$', '0.00', '0.00', now, now)
  // The one manual gateway, and the only one with an input field: a required reference whose
  // length limits, 4 and 30, are kept as text. It has no sandbox or other environment, so `env` is
  // null.
  await gateway.run({
    id: 3, slug: 'bank-transfer', code: 103, type: 'MANUAL', name: 'Bank Transfer', title: 'Manual bank transfer', alias: 'bank-transfer',
    image: 'bank.svg', credentials: '[]', supported: JSON.stringify(['USD']), desc: 'Transfer to our account and send the reference.',
    input_fields: JSON.stringify([{ type: 'text', label: 'Transaction reference', name: 'transaction_reference', required: true,
      validation: { max: '30', mimes: [], min: '4', options: [], required: true } }]), env: null, now,
  })
  // The only currency with a fee: nothing by percentage, 2.00 fixed.
  await currency.run(3, 'Bank USD', 'bank-transfer-usd', 'USD', '$', '0.00', '2.00', now, now)
}

// A reset seeds again; the demo password's hash is worked out once per process, not at every reset.
const demoHashes = new Map<string, string>()

async function seedUsers(db: Db, opts: SeedOptions, now: string): Promise<void> {
  const user = db.prepare(`INSERT INTO users (firstname, lastname, username, email, password_hash, mobile_code, mobile, country, city, state,
    postal_code, address, email_verified, two_factor_status, two_factor_secret, created_at, updated_at)
    VALUES (@firstname, @lastname, @username, @email, @hash, '1', @mobile, 'United States', 'Springfield', 'Illinois', '62701', @address,
    @verified, @twofa, @secret, @now, @now)`)
  let hash = demoHashes.get(opts.demoPassword)
  // The sync hash holds up the whole process while it runs, so it is kept for the next reset. All
  // three accounts store this same string, salt included.
  if (!hash) demoHashes.set(opts.demoPassword, (hash = hashPasswordSync(opts.demoPassword)))
  // The new row's id is kept because the history below belongs to this user; the other two
  // accounts start without bookings.
  const patient = (await user.run({ firstname: 'Amina', lastname: 'Patient', username: 'amina', email: demoAccounts.patient, hash, mobile: '5550123',
    address: '42 Elm Street', verified: 1, twofa: 0, secret: null, now })).lastInsertRowid
  // Two-factor is on, so the row needs a secret that can be opened again to check codes. Sealing
  // takes a new random IV each time, so the stored text differs from one seed to the next even for
  // the same secret.
  await user.run({ firstname: 'Tariq', lastname: 'Secure', username: 'tariq', email: demoAccounts.twoFactor, hash, mobile: '5550124',
    address: '7 Oak Lane', verified: 1, twofa: 1, secret: opts.box.seal(opts.demoTotpSecret), now })
  await user.run({ firstname: 'Nora', lastname: 'Newcomer', username: 'nora', email: demoAccounts.unverified, hash, mobile: '5550125',
    address: '9 Pine Road', verified: 0, twofa: 0, secret: null, now })
  await seedHistory(db, patient, opts.clock)
}

/**
 * Gives one user a welcome message from 30 days ago, six doctor bookings and two home services,
 * each with its notification. Dates are counted from today in days, negative for the past.
 */
async function seedHistory(db: Db, userId: number, clock: Clock): Promise<void> {
  const t = clock.today()
  const isoAt = (date: string, hour?: number) => clock.isoAt(date, hour)
  const booking = db.prepare(`INSERT INTO doctor_bookings (uuid, slug, trx_id, user_id, doctor_id, schedule_id, date, data, price, total_charge,
    payable_price, status, payment_method, paid_at, created_at, updated_at)
    VALUES (@uuid, @slug, @trx, @user, @doctor, @schedule, @date, @data, @price, '5.00', @payable, @status, @method, @paid, @created, @created)`)
  const notify = db.prepare('INSERT INTO notifications (user_id, title, body, hospital, doctor, date, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  await notify.run(userId, 'Welcome to Cedar Health', 'Your account is ready. Book your first appointment in a minute.', 'Cedar Health', null, null, isoAt(addDays(t, -30)), isoAt(addDays(t, -30)))
  // Picks the schedule that was inserted first, which is the first entry in the doctor's `days`.
  const firstSchedule = db.prepare('SELECT id, day FROM schedules WHERE doctor_id = ? ORDER BY id LIMIT 1')
  const doctorRow = db.prepare('SELECT name, fees FROM doctors WHERE id = ?')
  // `offset` is a number of days from today. Status 3 is the rejected booking, which gets no
  // payment time and a different notification. The doctor ids are places in the `doctors` list.
  const plan: { doctor: number; offset: number; status: number; method: string }[] = [
    { doctor: 2, offset: -24, status: 1, method: 'Card Pay' },
    { doctor: 10, offset: -16, status: 1, method: 'cash' },
    { doctor: 5, offset: -9, status: 3, method: 'QuickPay' },
    { doctor: 9, offset: -3, status: 1, method: 'QuickPay' },
    { doctor: 1, offset: 2, status: 1, method: 'Card Pay' },
    { doctor: 10, offset: 6, status: 2, method: 'cash' },
  ]
  for (const p of plan) {
    const sch = (await firstSchedule.get(p.doctor)) as { id: number; day: string }
    // The offset is only a rough date: a booking has to fall on the weekday of its schedule. The
    // sign of the offset picks the direction of the search, so that past bookings are looked for
    // backwards and coming ones forwards.
    const date = (p.offset < 0 ? previousWeekday : nextWeekday)(addDays(t, p.offset), Number(sch.day))
    const doc = (await doctorRow.get(p.doctor)) as { name: string; fees: string | null }
    // A doctor without a stated fee counts as 0.00, which would leave only the booking charge to
    // pay.
    const price = doc.fees ?? '0.00'
    // Doctor 2 charges 120.00, which gives "125.00"; `toFixed` keeps the two decimals as text.
    const payable = (Number(price) + 5).toFixed(2)
    const id = uuid()
    // A past booking is created two days before its offset, and a coming one two days ago, so
    // neither is created in the future: offset -24 gives -26, and offset 6 gives -2.
    const created = isoAt(addDays(t, Math.min(p.offset, 0) - 2))
    // The same day as the creation, at hour 11. Cash bookings get a payment time as well; only the
    // rejected one stays null.
    const paid = p.status === 3 ? null : isoAt(addDays(t, Math.min(p.offset, 0) - 2), 11)
    // A copy of the booking as JSON beside the columns. The hospital follows from the order of the
    // doctors: ids 1 to 6 are in hospital 1, and the others used here are in hospital 2.
    const data = { name: 'Amina Patient', doctor_id: p.doctor, schedule_id: sch.id, gender: 'female', age_type: 'Year', age: '34',
      number: '5550123', email: demoAccounts.patient, date, visit_type: 'New', message: '', total_charge: '5.00', price, payable_price: payable,
      hospital_id: p.doctor <= 6 ? 1 : 2, slug: id, uuid: id }
    await booking.run({ uuid: id, slug: id, trx: trxId('DB'), user: userId, doctor: p.doctor, schedule: sch.id, date, data: JSON.stringify(data),
      price, payable, status: p.status, method: p.method, paid, created })
    // Names the doctor and leaves the hospital null; the home service notifications below do the
    // opposite.
    await notify.run(userId, p.status === 3 ? 'Appointment rejected' : 'Appointment booked',
      p.status === 3 ? `Your appointment with ${doc.name} on ${date} was not confirmed.` : `Your appointment with ${doc.name} on ${date} is booked.`,
      null, doc.name, date, created, created)
  }
  const service = db.prepare(`INSERT INTO service_bookings (uuid, slug, trx_id, user_id, hospital_id, date, data, price, status, payment_method,
    confirmed_at, created_at, updated_at) VALUES (@uuid, @uuid, @trx, @user, @hospital, @date, @data, @price, @status, 'cash', @created, @created, @created)`)
  // Prices are written by hand and have to match the services: ids 1 and 2 cost 25 and 60, which
  // makes 85, and id 4 costs 40. Shift and time follow the forms that checkout accepts.
  const services: { hospital: number; offset: number; status: number; ids: number[]; price: number; shift: string; time: string }[] = [
    { hospital: 1, offset: -7, status: 1, ids: [1, 2], price: 85, shift: 'Morning Shift', time: '9:30 AM' },
    { hospital: 2, offset: 4, status: 2, ids: [4], price: 40, shift: 'Evening Shift', time: '5:15 PM' },
  ]
  const hospitalName = db.prepare('SELECT hospital_name FROM hospitals WHERE id = ?')
  for (const s of services) {
    const id = uuid()
    // Home services have no weekly schedule, so the offset is the exact date.
    const date = addDays(t, s.offset)
    // One day before a past visit, or yesterday for a coming one: offset -7 gives -8, and offset 4
    // gives -1.
    const created = isoAt(addDays(t, Math.min(s.offset, 0) - 1))
    // Carries the same keys as the data that checkout stores, apart from the optional address, so
    // both kinds of row read alike.
    const data = { hospital_id: s.hospital, name: 'Amina Patient', gender: 'female', age: '34', age_type: 'Year', number: '5550123',
      email: demoAccounts.patient, date, shift: s.shift, message: '', time: s.time, investigations: s.ids, price: s.price, user_id: userId, slug: id, uuid: id }
    await service.run({ uuid: id, trx: trxId('SB'), user: userId, hospital: s.hospital, date, data: JSON.stringify(data), price: s.price, status: s.status, created })
    const h = ((await hospitalName.get(s.hospital)) as { hospital_name: string }).hospital_name
    await notify.run(userId, 'Home service requested', `Your home service on ${date} (${s.shift}) is confirmed.`, h, null, date, created, created)
  }
}
