import path from 'node:path'
import { buildServer, DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_TOTP_SECRET, parseTrustProxy } from './app'
import { mailLogLine } from './log'
import { passwordParams } from './security'
import { demoAccounts } from './seed'
import { checkZone, machineZone } from './time'

const repo = path.resolve(__dirname, '..', '..')
const env = process.env

const port = Number(env.PORT ?? 8787)
const host = env.HOST || '127.0.0.1'
const demoPassword = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
const demoTotpSecret = env.DEMO_TOTP_SECRET || DEFAULT_DEMO_TOTP_SECRET
const mailCodes = env.MAIL_LOG === 'codes'

let hospitalTz: string
try {
  hospitalTz = checkZone(env.HOSPITAL_TZ || machineZone())
} catch (error) {
  console.error(`HOSPITAL_TZ: ${(error as Error).message}`)
  process.exit(1)
}

// A mistyped PASSWORD_HASH_COST stops the start, not the first login.
passwordParams()

// Instances over one PostgreSQL database open each other's sealed secrets only with one shared key.
if (env.DATABASE_URL && !env.DATA_KEY) {
  console.error('DATA_KEY must be set with DATABASE_URL (the same on every instance)')
  process.exit(1)
}

let trustProxy: string[] | undefined
try {
  trustProxy = parseTrustProxy(env.TRUST_PROXY)
} catch (error) {
  console.error((error as Error).message)
  process.exit(1)
}

const app = buildServer({
  dbPath: env.DB_PATH || path.join(repo, 'server', 'data', 'booking.sqlite'),
  // postgres://… : the data live in PostgreSQL, shared by every instance started with the same address.
  databaseUrl: env.DATABASE_URL || undefined,
  controls: env.SERVICE_CONTROLS === '1',
  webRoot: env.WEB_ROOT || path.join(repo, 'dist'),
  publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
  frameOrigins: (env.FRAME_ORIGINS ?? '').split(/\s+/).filter(Boolean),
  demoPassword,
  demoTotpSecret,
  seedDoctors: Number(env.SEED_DOCTORS ?? 0) || 0,
  dataKey: env.DATA_KEY || undefined,
  log: env.LOG === '1',
  bookingHorizonDays: Number(env.BOOKING_HORIZON_DAYS ?? 365) || 365,
  hospitalTz,
  trustProxy,
  // Development mail: nothing is sent; the codes are printed only in demo and test runs.
  onMail: (m) => console.log(mailLogLine(m, mailCodes)),
})

app.listen({ port, host }).then((address) => {
  console.log(`Booking service listening on ${address} (API ${address.replace('0.0.0.0', 'localhost')}/api/v1)`)
  console.log(`The hospital's day is kept in ${hospitalTz}`)
  if (env.SERVICE_CONTROLS === '1') console.log('Test controls are mounted under /__control')
  console.log(`Demo accounts (password "${demoPassword}"):`)
  console.log(`  ${demoAccounts.patient}     verified patient`)
  console.log(`  ${demoAccounts.twoFactor}       two-factor on, authenticator secret ${demoTotpSecret}`)
  console.log(`  ${demoAccounts.unverified}  e-mail not verified`)
}).catch((error) => {
  console.error(error)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)))
}
