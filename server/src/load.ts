// Load run: 200 patients register, sign in and book the last places of a few slots at once, through two
// instances over one PostgreSQL database (DATABASE_URL) and, beside them, through one SQLite instance.
// Loopback only and bounded: a fixed number of patients, every request with a time-out.
import { buildServer } from './app'
import { addDays, Clock, nextWeekday } from './time'

// Applies only when the variable is unset or empty, so another cost can still be chosen from
// outside. Every patient's registration and login involves a password hash, and at a high cost
// hashing would dominate the timings.
process.env.PASSWORD_HASH_COST ||= 'test'

const PATIENTS = 200
/**
 * Patients are dealt out to the slots in turn, 200 / 5 = 40 to each. They compete only where a
 * slot has fewer places than that, so raising this number weakens the test.
 */
const DATES = 5
const TIMEOUT_MS = 30_000

interface Instance {
  origin: string
  close: () => Promise<unknown>
}

/**
 * Durations in milliseconds by call name. A Map keeps the order of first use, which becomes the
 * order of the printed table.
 */
type Timings = Map<string, number[]>

async function start(options: Parameters<typeof buildServer>[0]): Promise<Instance> {
  // The control routes have to be on, because the run reads the clock and the outbox through them.
  // Both instances get the same data key, as they work on the same stored data.
  const app = buildServer({ controls: true, dataKey: 'load-run-shared-data-key', ...options })
  // Port 0 lets the system pick a free port, so two instances can run side by side.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })
  return { origin, close: () => app.close() }
}

function caller(timings: Timings) {
  return async (at: Instance, name: string, method: string, path: string, body?: unknown, token?: string) => {
    // Control paths lie outside the /api/v1 prefix.
    const url = path.startsWith('/__') ? at.origin + path : `${at.origin}/api/v1${path}`
    const began = performance.now()
    const res = await fetch(url, {
      method,
      headers: { accept: 'application/json', ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(TIMEOUT_MS),
    })
    // The body is read before the time is taken, so a duration covers the whole answer. A body
    // that is not JSON becomes undefined, while a time-out rejects and ends the run.
    const json = (await res.json().catch(() => undefined)) as any
    const list = timings.get(name) ?? []
    list.push(performance.now() - began)
    timings.set(name, list)
    return { status: res.status, body: json }
  }
}

/**
 * Nearest rank on a sorted copy: with 10 values, p50 takes the 5th and p95 the 10th (9.5 rounded
 * up). An empty list gives 0.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0
}

// The item at `i` of a list, wrapping around; an empty list is a fault of the run itself.
function pick<T>(list: readonly T[], i: number): T {
  const item = list[i % list.length]
  if (item === undefined) throw new Error('nothing to pick from')
  return item
}

async function run(label: string, instances: Instance[]) {
  const timings: Timings = new Map()
  const call = caller(timings)
  const first = pick(instances, 0)
  // With two instances, other and own differ for every i: patient 0 owns the first and crosses to
  // the second, patient 1 the reverse. With one instance both give the same, so the SQLite run
  // takes the same steps.
  const other = (i: number) => pick(instances, i + 1)
  const own = (i: number) => pick(instances, i)

  const demo = await call(first, 'login', 'POST', '/login', { credentials: 'patient@demo.test', password: 'demo-pass-123' })
  const home = await call(first, 'home', 'GET', '/user/home', undefined, demo.body.data.token)
  const doctor = (home.body.data.doctor_list as { id: number; name: string; slug: string }[]).find((d) => d.name === 'Dr. Khalid Mansour')!
  const schedules = (await call(first, 'schedule list', 'POST', '/frontend/schedule/list', { slug: doctor.slug })).body.data.schedule as { id: number; day: string; max_client: number }[]
  const clock = (await call(first, 'clock', 'GET', '/__control/clock')).body.data as { today: string; zone: string }
  // The first date is looked for from 21 days ahead and each further one a week later, so a
  // schedule entry that pick hands out twice still gives a different date.
  const slots = Array.from({ length: DATES }, (_, k) => {
    const entry = pick(schedules, k)
    // Weeks ahead, clear of the seeded appointments.
    return { entry, date: nextWeekday(addDays(clock.today, 7 * (k + 3)), Number(entry.day)) }
  })
  const places = slots.reduce((sum, s) => sum + s.entry.max_client, 0)

  // Each patient registers on one instance, reads the code from the outbox and verifies it and signs in
  // on the other, checks out, then sends the same cash confirmation through both instances at once.
  const stamp = Date.now().toString(36)
  // All patients run at once, but each one's steps wait for one another. A failed registration,
  // verification or login ends the run; a refused checkout does not, and leaves uuid undefined.
  const patients = await Promise.all(Array.from({ length: PATIENTS }, async (_, i) => {
    const email = `load-${stamp}-${i}@patients.test`
    const registered = await call(own(i), 'register', 'POST', '/register', { firstname: 'Load', lastname: `Patient ${i}`, email, password: 'load-pass-123', agree: 'on' })
    if (registered.status !== 200) throw new Error(`register ${registered.status}: ${JSON.stringify(registered.body)}`)
    const outbox = await call(other(i), 'outbox', 'GET', `/__control/outbox?email=${encodeURIComponent(email)}`)
    const code = outbox.body.messages.at(-1)?.code
    const verified = await call(other(i), 'verify code', 'POST', '/authorize/mail/verify/code', { token: registered.body.data.authorization.token, code })
    if (verified.status !== 200) throw new Error(`verify ${verified.status}: ${JSON.stringify(verified.body)}`)
    const login = await call(other(i), 'login', 'POST', '/login', { credentials: email, password: 'load-pass-123' })
    if (login.status !== 200) throw new Error(`login on the other instance ${login.status}`)
    const slot = pick(slots, i)
    const checkout = await call(own(i), 'checkout', 'POST', '/user/doctor/booking/checkout', {
      doctor_id: doctor.id, schedule_id: String(slot.entry.id), date: slot.date, name: `Load Patient ${i}`, gender: 'female', age: '30',
      age_type: 'Year', number: '5550100', email, visit_type: 'New', message: '',
    }, login.body.data.token)
    return { token: login.body.data.token as string, uuid: checkout.body?.data?.uuid as string | undefined, slot, checkout: checkout.status }
  }))

  // Starts only after every checkout has finished, so that up to 400 confirmations compete for the
  // places together.
  const confirmations = await Promise.all(patients.map((p, i) => p.uuid
    ? Promise.all([own(i), other(i)].map((at) => call(at, 'cash confirm', 'POST', `/user/cash/payment/submit/${p.uuid}`, {}, p.token)))
    : Promise.resolve([])))
  // A repeat through the second instance answers as the first did; a place counts once.
  const confirmed = confirmations.filter((answers) => answers.some((a) => a.status === 200)).length
  // The length check matters: every() is true for an empty list, so a patient without a checkout
  // would otherwise count as refused.
  const refused = confirmations.filter((answers) => answers.length && answers.every((a) => a.status === 422)).length
  const errors = confirmations.flat().filter((a) => a.status >= 500).length

  // What the store holds: places taken per slot and patients holding more than one place of a slot.
  let overBooked = 0
  let duplicates = 0
  for (const slot of slots) {
    const check = await call(first, 'slot check', 'POST', '/frontend/schedule/check', { doctor_id: doctor.id, schedule_id: String(slot.entry.id), date: slot.date })
    const left = check.body.data.available_slot as number
    // The slot is compared by identity, which works because pick returns the same object to each
    // of its patients. The index only spreads the calls over the instances.
    const history = await Promise.all(patients.filter((p) => p.slot === slot).map((p, i) => call(own(i), 'booking history', 'GET', '/user/doctor/booking', undefined, p.token)))
    const held = history.map((h) => (h.body.data.doctorBooking as { date: string; status: number }[]).filter((b) => b.date === slot.date && (b.status === 1 || b.status === 2)).length)
    const taken = held.reduce((a, b) => a + b, 0)
    // Floored at zero for each slot, so that free places in one cannot hide over-booking in
    // another.
    overBooked += Math.max(0, taken - slot.entry.max_client)
    // A patient holding three places of a slot adds two.
    duplicates += held.filter((n) => n > 1).reduce((a, n) => a + n - 1, 0)
    // Compares the service's own count with the patients' histories: of 10 places with 8 taken, 2
    // must be left. An over-booked slot should show 0 and is reported in the result instead of
    // here.
    if (left !== Math.max(0, slot.entry.max_client - taken)) throw new Error(`slot ${slot.date}: ${left} left but ${taken} taken of ${slot.entry.max_client}`)
  }

  console.log(`\n${label}`)
  console.log(`  ${PATIENTS} patients, ${slots.length} slots, ${places} places: ${confirmed} confirmed, ${refused} refused (no place left), ` +
    `${overBooked} over-booked, ${duplicates} duplicates, ${errors} answers of 500`)
  console.log('  endpoint             count     p50 ms    p95 ms')
  for (const [name, list] of timings) {
    // Skips calls made too rarely for a percentile, such as the single clock request; the slot
    // check, made once per slot, just qualifies.
    if (list.length < 5) continue
    console.log(`  ${name.padEnd(18)} ${String(list.length).padStart(6)} ${percentile(list, 50).toFixed(1).padStart(10)} ${percentile(list, 95).toFixed(1).padStart(9)}`)
  }
  return { confirmed, places, overBooked, duplicates, errors }
}

async function main() {
  const url = process.env.DATABASE_URL
  if (!url) throw new Error('DATABASE_URL is not set (npm run service:load starts a throw-away PostgreSQL cluster)')
  // The host must follow an @, so an address without a user part is refused as well.
  if (!/@(127\.0\.0\.1|localhost|\[::1\])[:/]/.test(url)) throw new Error('The load run only talks to a database on this machine')
  const clock = () => new Clock(process.env.HOSPITAL_TZ || 'Asia/Riyadh')
  const results = []

  // A fresh schema for each run, shared by both instances, keeps rows of earlier runs out of the
  // counts.
  const schema = `load_${Date.now().toString(36)}`
  const a = await start({ databaseUrl: url, databaseSchema: schema, clock: clock() })
  const b = await start({ databaseUrl: url, databaseSchema: schema, clock: clock() })
  try {
    results.push(await run('PostgreSQL, two instances over one database', [a, b]))
  } finally {
    await Promise.all([a.close(), b.close()])
  }

  // An in-memory database belongs to the instance that opened it, so this run has only one.
  const lite = await start({ dbPath: ':memory:', clock: clock() })
  try {
    results.push(await run('SQLite, one instance', [lite]))
  } finally {
    await lite.close()
  }
  // Too few confirmations fail as well: with 60 places exactly 60 of the 200 patients must be
  // confirmed. Checked after both runs, so that both tables are printed first.
  const bad = results.filter((r) => r.overBooked || r.duplicates || r.errors || r.confirmed !== Math.min(r.places, PATIENTS))
  if (bad.length) {
    console.error('\nFAILED: a run over-booked, duplicated, failed or left places free')
    process.exit(1)
  }
  console.log('\n0 over-booked, 0 duplicates')
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
