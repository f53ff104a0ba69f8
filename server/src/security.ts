import { hash as argon2Hash, hashRaw as argon2HashRaw, hashSync as argon2HashSync, parseOptions, verify as argon2Verify } from '@node-rs/argon2'
import crypto from 'node:crypto'

export interface PasswordParams {
  /** KiB */
  memoryCost: number
  /** passes */
  timeCost: number
  parallelism: number
}

// Argon2id at the recommended minimum (19 MiB, 2 passes, 1 lane): tens of milliseconds, where the
// scrypt cost before it took most of a second of every log-in. Each hash keeps its own parameters.
export const PRODUCTION_PASSWORD_PARAMS: PasswordParams = { memoryCost: 19456, timeCost: 2, parallelism: 1 }
// The lowest cost `readArgon2` accepts, for test runs only.
export const TEST_PASSWORD_PARAMS: PasswordParams = { memoryCost: 1024, timeCost: 1, parallelism: 1 }

// PASSWORD_HASH_COST=test hashes at the test cost; unset (or `production`) keeps the production cost.
// Read at each hash, so a test can switch to the production cost for the few cases that check it.
export function passwordParams(cost = process.env.PASSWORD_HASH_COST): PasswordParams {
  if (cost === undefined || cost === '' || cost === 'production') return PRODUCTION_PASSWORD_PARAMS
  if (cost === 'test') return TEST_PASSWORD_PARAMS
  // A typo must not quietly pick either cost.
  throw new Error(`PASSWORD_HASH_COST must be "production" or "test", not "${cost}"`)
}

// The library's enums are declared `const` and are empty objects at run time.
const ARGON2ID = 2
const VERSION_0X13 = 1
const KEY_LEN = 32

const argon2Options = (params: PasswordParams) => ({ ...params, outputLen: KEY_LEN, algorithm: ARGON2ID, version: VERSION_0X13 })

// Both run on the thread pool, so a hash does not stall other requests.
export async function hashPassword(password: string): Promise<string> {
  return argon2Hash(password, argon2Options(passwordParams()))
}

// For the seed, written before the service listens.
export function hashPasswordSync(password: string): string {
  return argon2HashSync(password, argon2Options(passwordParams()))
}

// What a stored hash may ask for: a tampered row must not make one log-in take gigabytes or minutes.
const ARGON2_BOUNDS = {
  memoryCost: { min: TEST_PASSWORD_PARAMS.memoryCost, max: 128 * 1024 },
  timeCost: { min: 1, max: 8 },
  parallelism: { min: 1, max: 8 },
  outputLen: { min: 16, max: 64 },
  saltLen: { min: 8, max: 64 },
}

const within = (value: number, { min, max }: { min: number; max: number }) => Number.isInteger(value) && value >= min && value <= max

// "$argon2id$v=19$m=…,t=…,p=…$salt$hash", inside the bounds above.
function readArgon2(stored: string): PasswordParams | undefined {
  if (!stored.startsWith('$argon2id$v=19$')) return undefined
  let options: ReturnType<typeof parseOptions>
  try {
    options = parseOptions(stored)
  } catch {
    return undefined
  }
  const inside = options.algorithm === ARGON2ID && options.version === VERSION_0X13 &&
    (Object.keys(ARGON2_BOUNDS) as (keyof typeof ARGON2_BOUNDS)[]).every((key) => within(options[key], ARGON2_BOUNDS[key]))
  return inside ? { memoryCost: options.memoryCost, timeCost: options.timeCost, parallelism: options.parallelism } : undefined
}

// The hashes written before Argon2id: still read, and replaced at the next successful login.
interface ScryptParams {
  N: number
  r: number
  p: number
}

// scrypt needs 128 * N * r bytes; Node's default ceiling of 32 MB is below the cost it was written at.
const maxmem = (params: ScryptParams) => 256 * params.N * params.r

function scrypt(password: string, salt: Buffer, length: number, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, length, { ...params, maxmem: maxmem(params) }, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

// "scrypt$N$r$p$salt$hash", or the older "scrypt$N$salt$hash" written with r=8, p=1.
function readScrypt(stored: string): { params: ScryptParams; salt: Buffer; hash: Buffer } | undefined {
  const parts = stored.split('$')
  if (parts[0] !== 'scrypt' || (parts.length !== 4 && parts.length !== 6)) return undefined
  const [n, r, p, salt, hash] = parts.length === 4 ? [parts[1], '8', '1', parts[2], parts[3]] : parts.slice(1)
  const params = { N: Number(n), r: Number(r), p: Number(p) }
  // At most the 128 MiB of N=2^17, r=8, the most these were written with, as for Argon2id above.
  const sane = Number.isInteger(Math.log2(params.N)) && params.N >= 2 ** 10 && params.N <= 2 ** 20 &&
    Number.isInteger(params.r) && params.r >= 1 && params.r <= 32 && Number.isInteger(params.p) && params.p >= 1 && params.p <= 16 &&
    128 * params.N * params.r <= 128 * 1024 * 1024
  if (!sane || !salt || !hash) return undefined
  return { params, salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') }
}

// Stands in for the hash of an unknown account, so that a wrong address costs as long as a wrong password.
export const DUMMY_PASSWORD_HASH = '$argon2id$unknown-account'
const DUMMY_SALT = Buffer.alloc(16, 7)

// An unknown account or an unreadable hash still costs one hash at today's cost, and never matches.
// Both comparisons are constant-time (the library's verify compares in constant time).
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  if (readArgon2(stored)) return argon2Verify(stored, password).catch(() => false)
  const old = readScrypt(stored)
  if (old) {
    const actual = await scrypt(password, old.salt, old.hash.length || KEY_LEN, old.params)
    return old.hash.length === actual.length && crypto.timingSafeEqual(old.hash, actual)
  }
  await argon2HashRaw(password, { ...argon2Options(passwordParams()), salt: DUMMY_SALT })
  return false
}

// A scrypt hash, or one written with weaker parameters than today's, is replaced at the next successful login.
export function needsRehash(stored: string): boolean {
  const read = readArgon2(stored)
  const params = passwordParams()
  return !read || read.memoryCost < params.memoryCost || read.timeCost < params.timeCost || read.parallelism < params.parallelism
}

// Bearer tokens and one-time codes are kept only as digests, so a copy of the database grants nothing.
export function digest(value: string): string {
  return crypto.createHash('sha256').update(value).digest('hex')
}

export function randomToken(): string {
  return crypto.randomBytes(32).toString('base64url')
}

export function sixDigitCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')
}

export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex')
  const y = Buffer.from(b, 'hex')
  return x.length === y.length && crypto.timingSafeEqual(x, y)
}

// Authenticator secrets have to be read back to check codes, so they are sealed rather than hashed.
export class SecretBox {
  private readonly key: Buffer

  constructor(keyMaterial: string) {
    this.key = crypto.createHash('sha256').update(keyMaterial).digest()
  }

  seal(plain: string): string {
    const iv = crypto.randomBytes(12)
    const cipher = crypto.createCipheriv('aes-256-gcm', this.key, iv)
    const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()])
    return [iv, cipher.getAuthTag(), data].map((b) => b.toString('base64')).join('.')
  }

  open(sealed: string): string {
    const [iv, tag, data] = sealed.split('.').map((s) => Buffer.from(s, 'base64'))
    if (!iv || !tag || !data) throw new Error('A sealed value has three parts')
    const decipher = crypto.createDecipheriv('aes-256-gcm', this.key, iv)
    decipher.setAuthTag(tag)
    return Buffer.concat([decipher.update(data), decipher.final()]).toString('utf8')
  }
}

export function luhnValid(digits: string): boolean {
  let sum = 0
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return digits.length > 0 && sum % 10 === 0
}

// The number a card form sends, as the card's digits: spaces and dashes dropped, and the leading
// zeros that leave the Luhn sum unchanged (no card number starts with 0). Undefined when it is none.
export function cardDigits(text: string): string | undefined {
  const compact = text.replace(/[\s-]+/g, '')
  if (!/^\d+$/.test(compact)) return undefined
  const digits = compact.replace(/^0+/, '')
  return digits.length >= 12 && digits.length <= 19 && luhnValid(digits) ? digits : undefined
}
