import crypto from 'node:crypto'

interface ScryptParams {
  N: number
  r: number
  p: number
}

// scrypt cost; each hash keeps its own parameters, so raising them leaves older hashes readable.
export const PRODUCTION_PASSWORD_PARAMS: ScryptParams = { N: 2 ** 17, r: 8, p: 1 }
// The lowest cost `readHash` accepts: same algorithm, 1/128 of the work, for test runs only.
export const TEST_PASSWORD_PARAMS: ScryptParams = { N: 2 ** 10, r: 8, p: 1 }
const KEY_LEN = 32

// PASSWORD_HASH_COST=test hashes at the test cost; unset (or `production`) keeps the production cost.
// Read at each hash, so a test can switch to the production cost for the few cases that check it.
export function passwordParams(cost = process.env.PASSWORD_HASH_COST): ScryptParams {
  if (cost === undefined || cost === '' || cost === 'production') return PRODUCTION_PASSWORD_PARAMS
  if (cost === 'test') return TEST_PASSWORD_PARAMS
  // A typo must not quietly pick either cost.
  throw new Error(`PASSWORD_HASH_COST must be "production" or "test", not "${cost}"`)
}

// scrypt needs 128 * N * r bytes; Node's default ceiling of 32 MB is below the cost above.
const maxmem = (params: ScryptParams) => 256 * params.N * params.r

function scrypt(password: string, salt: Buffer, length: number, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    crypto.scrypt(password, salt, length, { ...params, maxmem: maxmem(params) }, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

const encode = (params: ScryptParams, salt: Buffer, hash: Buffer) =>
  `scrypt$${params.N}$${params.r}$${params.p}$${salt.toString('base64')}$${hash.toString('base64')}`

// Runs on the thread pool: a hash takes a few hundred milliseconds, which must not stall other requests.
export async function hashPassword(password: string): Promise<string> {
  const params = passwordParams()
  const salt = crypto.randomBytes(16)
  return encode(params, salt, await scrypt(password, salt, KEY_LEN, params))
}

// For the seed, written before the service listens.
export function hashPasswordSync(password: string): string {
  const params = passwordParams()
  const salt = crypto.randomBytes(16)
  return encode(params, salt, crypto.scryptSync(password, salt, KEY_LEN, { ...params, maxmem: maxmem(params) }))
}

// "scrypt$N$r$p$salt$hash", or the older "scrypt$N$salt$hash" written with r=8, p=1.
function readHash(stored: string): { params: ScryptParams; salt: Buffer; hash: Buffer } | undefined {
  const parts = stored.split('$')
  if (parts[0] !== 'scrypt' || (parts.length !== 4 && parts.length !== 6)) return undefined
  const [n, r, p, salt, hash] = parts.length === 4 ? [parts[1], '8', '1', parts[2], parts[3]] : parts.slice(1)
  const params = { N: Number(n), r: Number(r), p: Number(p) }
  const sane = Number.isInteger(Math.log2(params.N)) && params.N >= 2 ** 10 && params.N <= 2 ** 20 &&
    Number.isInteger(params.r) && params.r >= 1 && params.r <= 32 && Number.isInteger(params.p) && params.p >= 1 && params.p <= 16
  if (!sane || !salt || !hash) return undefined
  return { params, salt: Buffer.from(salt, 'base64'), hash: Buffer.from(hash, 'base64') }
}

// Stands in for the hash of an unknown account, so that a wrong address costs as long as a wrong password.
export const DUMMY_PASSWORD_HASH = 'scrypt$unknown-account'
const DUMMY_SALT = Buffer.alloc(16, 7)

// An unknown account or an unreadable hash still costs one hash at today's cost, and never matches.
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const read = readHash(stored)
  const actual = await scrypt(password, read?.salt ?? DUMMY_SALT, read?.hash.length || KEY_LEN, read?.params ?? passwordParams())
  return read !== undefined && read.hash.length === actual.length && crypto.timingSafeEqual(read.hash, actual)
}

// A hash written with weaker parameters than today's, to be replaced at the next successful login.
export function needsRehash(stored: string): boolean {
  const read = readHash(stored)
  const params = passwordParams()
  return !read || read.params.N < params.N || read.params.r < params.r || read.params.p < params.p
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
