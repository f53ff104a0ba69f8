/*
 * Holds what request handling shares: the store, the settings, the clock, and the rules for
 * sessions, mailed codes and test switches. Tokens and codes are stored only as digests; the clear
 * token goes back to the caller and the clear code goes into the mail message. A bearer token is
 * turned into a session and then a user, while a mailed code is checked against the one row kept
 * per user and purpose. Expiry is judged by the service's clock, so moving that clock also ages
 * sessions and codes. Test switches live in the store, where instances over the same store can
 * read them.
 */
import type { FastifyRequest } from 'fastify'
import crypto from 'node:crypto'
import type { Db } from './db'
import { fail, origin, originOf } from './http'
import { type LoginLimits, LoginGuard } from './limits'
import { appOrigins } from './pages'
import { digest, randomToken, sameDigest, SecretBox, sixDigitCode } from './security'
import type { Clock } from './time'

/**
 * Carries the code in clear, since the store keeps only its digest and this is the one place it
 * can be read from.
 */
export interface MailMessage {
  to: string
  subject: string
  code: string
  at: string
}

export interface Fault {
  path: string
  status?: number
  delayMs?: number
  body?: unknown
  drop?: boolean
  times?: number
}

export interface Settings {
  demoPassword: string
  demoTotpSecret: string
  seedDoctors: number
  publicBaseUrl?: string
  // Other origins this service is reached under (FRAME_ORIGINS).
  frameOrigins?: readonly string[]
  // How many days ahead a doctor appointment or a home service may be booked.
  bookingHorizonDays: number
  loginLimits: LoginLimits
  // The service's now and the hospital's day.
  clock: Clock
  onMail?: (message: MailMessage) => void
}

/**
 * Flags come from the store as numbers, where 0 means no, so they are tested for truth and not
 * compared with true.
 */
export interface UserRow {
  id: number
  firstname: string
  lastname: string
  username: string
  email: string
  password_hash: string
  mobile_code: string
  mobile: string
  country: string
  city: string
  state: string
  postal_code: string
  address: string
  image: string | null
  email_verified: number
  kyc_verified: number
  two_factor_status: number
  two_factor_secret: string | null
  two_factor_last_step: number | null
  status: number
  created_at: string
  updated_at: string
}

/**
 * The kind limits where a token is accepted: findSession refuses a row whose kind the caller did
 * not ask for. user_id is null for a recovery opened on an address without an account, and
 * expires_at is in epoch milliseconds.
 */
export interface SessionRow {
  id: number
  user_id: number | null
  kind: 'access' | 'mail' | 'reset'
  two_factor_passed: number
  code_verified: number
  two_factor_attempts: number
  subject: string | null
  expires_at: number
}

const DAY = 24 * 60 * 60 * 1000
/**
 * In milliseconds: 30 days for access, one day for mail and 30 minutes for reset. A reset session
 * outlives its ten-minute code, so a fresh code can be sent within the same recovery.
 */
const lifetimes = { access: 30 * DAY, mail: DAY, reset: 30 * 60 * 1000 }
const CODE_LIFETIME = 10 * 60 * 1000
export const RESEND_WAIT_SECONDS = 60
/**
 * Counted per code: after five wrong tries the sixth is refused, even if it is right.
 */
const MAX_CODE_ATTEMPTS = 5

export class Context {
  images = new Map<string, string>()
  readonly logins: LoginGuard

  // `controls`: the outbox and the test switches are kept (in the store, for every instance) only then.
  constructor(readonly db: Db, readonly settings: Settings, readonly box: SecretBox, readonly controls = false) {
    this.logins = new LoginGuard(db, settings.loginLimits, settings.clock)
  }

  private async toOutbox(message: MailMessage): Promise<void> {
    if (this.controls) await this.db.prepare('INSERT INTO outbox (message) VALUES (?)').run(JSON.stringify(message))
  }

  async outbox(): Promise<MailMessage[]> {
    // The order by id returns messages in the order they were stored, so the last one is the
    // newest.
    const rows = (await this.db.prepare('SELECT message FROM outbox ORDER BY id').all()) as { message: string }[]
    return rows.map((r) => JSON.parse(r.message) as MailMessage)
  }

  /**
   * Without controls the store is not even asked, so a switch left there by an earlier run has no
   * effect. A missing row gives the fallback too.
   */
  private async control<T>(key: string, fallback: T): Promise<T> {
    if (!this.controls) return fallback
    const row = (await this.db.prepare('SELECT value FROM controls WHERE key = ?').get(key)) as { value: string } | undefined
    return row ? (JSON.parse(row.value) as T) : fallback
  }

  /**
   * The value is kept as JSON and replaced whole, so a caller who wants to add to a list must pass
   * the full list.
   */
  private async setControl(key: string, value: unknown): Promise<void> {
    await this.db.prepare('INSERT INTO controls (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, JSON.stringify(value))
  }

  maintenance(): Promise<boolean> {
    return this.control('maintenance', false)
  }

  setMaintenance(on: boolean): Promise<void> {
    return this.setControl('maintenance', on)
  }

  faults(): Promise<Fault[]> {
    return this.control<Fault[]>('faults', [])
  }

  setFaults(faults: Fault[]): Promise<void> {
    return this.setControl('faults', faults)
  }

  // The clock set through the controls, shared by the instances over one store: each setting has a
  // serial of its own, and an instance follows a setting it has not followed yet.
  private clockSerial = ''

  async shareClock(): Promise<void> {
    const serial = crypto.randomUUID()
    // Remembering its own serial keeps this instance from following the setting it has just made.
    this.clockSerial = serial
    await this.setControl('clock', { offset: this.clock.offset, serial })
  }

  /**
   * An instance that last followed serial A and finds B takes B's offset once; later calls see B
   * again and return early. Comparing serials and not offsets means that a repeated setting with
   * the same offset still counts as new.
   */
  async followClock(): Promise<void> {
    const stored = await this.control<{ offset: number; serial: string } | undefined>('clock', undefined)
    if (!stored || stored.serial === this.clockSerial) return
    this.clockSerial = stored.serial
    this.clock.setOffset(stored.offset)
  }

  // The hash a recent password change replaced, so that the same change sent again can be recognised.
  async passwordChange(userId: number): Promise<{ previousHash: string; at: number } | undefined> {
    const row = (await this.db.prepare('SELECT previous_hash, at FROM password_changes WHERE user_id = ?').get(userId)) as { previous_hash: string; at: number } | undefined
    return row && { previousHash: row.previous_hash, at: row.at }
  }

  async setPasswordChange(userId: number, change: { previousHash: string; at: number } | undefined): Promise<void> {
    // The old row goes first, so the newest change is the one remembered; passing undefined only
    // clears it.
    await this.db.prepare('DELETE FROM password_changes WHERE user_id = ?').run(userId)
    if (change) await this.db.prepare('INSERT INTO password_changes (user_id, previous_hash, at) VALUES (?, ?, ?)').run(userId, change.previousHash, change.at)
  }

  get clock(): Clock {
    return this.settings.clock
  }

  origin(request: FastifyRequest): string {
    // Entries from which originOf gets no origin are dropped here, so they never count as known.
    const known = [...appOrigins(), ...(this.settings.frameOrigins ?? [])].flatMap((o) => originOf(o) ?? [])
    return origin(request, this.settings.publicBaseUrl, known)
  }

  async setting(key: string): Promise<string | undefined> {
    return ((await this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key)) as { value: string } | undefined)?.value
  }

  /**
   * twoFactorPassed defaults to 1; a session issued with 0 is held back by authenticate while the
   * account has two-factor on.
   */
  async issueSession(userId: number | null, kind: SessionRow['kind'], twoFactorPassed = 1, subject: string | null = null): Promise<string> {
    const token = randomToken()
    const now = this.clock.now()
    // Ended rows go as new ones come, so anonymous calls cannot pile them up.
    await this.db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now)
    await this.db.prepare('DELETE FROM codes WHERE expires_at < ?').run(now)
    // Only the digest is stored, so the returned token cannot be read back from the table later.
    await this.db.prepare('INSERT INTO sessions (token_hash, user_id, kind, two_factor_passed, subject, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(digest(token), userId, kind, twoFactorPassed, subject, now + lifetimes[kind], now)
    return token
  }

  // One pending recovery per address, known account or not: a new request replaces the older one.
  async issueRecovery(userId: number | null, email: string): Promise<string> {
    const subject = digest(email.trim().toLowerCase())
    // Delete and insert share a transaction, so a failed insert does not cost the caller the older
    // recovery. With a null userId the second condition matches nothing, and only the address
    // decides.
    return this.db.transaction(async () => {
      await this.db.prepare("DELETE FROM sessions WHERE kind = 'reset' AND (subject = ? OR (user_id IS NOT NULL AND user_id = ?))").run(subject, userId)
      return this.issueSession(userId, 'reset', 1, subject)
    })
  }

  // A new password ends what was opened to change or confirm the old one: recoveries, e-mail
  // confirmations and their codes.
  async endPendingTokens(user: UserRow): Promise<void> {
    // Recoveries are also matched by address, because one opened without an account has no user_id
    // to find it by. The digest must be made from the lower-cased address, as in issueRecovery, or
    // it would not match.
    await this.db.prepare("DELETE FROM sessions WHERE (user_id = ? AND kind IN ('mail', 'reset')) OR (kind = 'reset' AND subject = ?)")
      .run(user.id, digest(user.email.toLowerCase()))
    await this.db.prepare('DELETE FROM codes WHERE user_id = ?').run(user.id)
  }

  /**
   * Unknown, wrong kind and expired all give undefined, so callers cannot tell these cases apart.
   * A session is still good at the exact millisecond of its expiry.
   */
  async findSession(token: string, kinds: SessionRow['kind'][]): Promise<SessionRow | undefined> {
    if (!token) return undefined
    const row = (await this.db.prepare('SELECT id, user_id, kind, two_factor_passed, code_verified, two_factor_attempts, subject, expires_at FROM sessions WHERE token_hash = ?')
      .get(digest(token))) as SessionRow | undefined
    if (!row || !kinds.includes(row.kind) || row.expires_at < this.clock.now()) return undefined
    return row
  }

  async user(id: number | null): Promise<UserRow | undefined> {
    if (id === null) return undefined
    return (await this.db.prepare('SELECT * FROM users WHERE id = ?').get(id)) as UserRow | undefined
  }

  // 401 only here: the client ends the session on it. A signed-in but unfinished account gets 403.
  async authenticate(request: FastifyRequest, opts: { allowUnfinished?: boolean } = {}): Promise<{ user: UserRow; session: SessionRow }> {
    const header = request.headers.authorization ?? ''
    // The scheme may be in either case, but the token must be a single word; a missing header
    // becomes an empty string and ends in the same 401.
    const token = /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1]
    if (!token) return fail(401, 'Unauthenticated. Please log in.')
    const session = await this.findSession(token, ['access'])
    const user = session && (await this.user(session.user_id))
    if (!session || !user) return fail(401, 'Your session has ended. Please log in again.')
    // allowUnfinished lifts only these two checks; a live access session and an existing user are
    // needed either way.
    if (!opts.allowUnfinished) {
      if (!user.email_verified) fail(403, 'Please verify your e-mail address first.')
      if (user.two_factor_status && !session.two_factor_passed) fail(403, 'Two-factor verification is required.')
    }
    return { user, session }
  }

  async lastCodeSentAt(userId: number, purpose: 'mail' | 'reset'): Promise<number | undefined> {
    return ((await this.db.prepare('SELECT sent_at FROM codes WHERE user_id = ? AND purpose = ?').get(userId, purpose)) as { sent_at: number } | undefined)?.sent_at
  }

  async secondsUntilResend(userId: number, purpose: 'mail' | 'reset'): Promise<number> {
    const sent = await this.lastCodeSentAt(userId, purpose)
    if (sent === undefined) return 0
    // Rounded up so that the wait is never understated: 12.3 seconds after sending, 47.7 seconds
    // remain and 48 is returned. Once the wait is over the result is 0, not a negative number.
    return Math.max(0, Math.ceil((sent + RESEND_WAIT_SECONDS * 1000 - this.clock.now()) / 1000))
  }

  async sendCode(user: UserRow, purpose: 'mail' | 'reset'): Promise<void> {
    const code = sixDigitCode()
    const now = this.clock.now()
    // There is one row per user and purpose, so a new code overwrites the old one, which stops
    // working at once, and the row's attempts start again at 0.
    await this.db.prepare(`INSERT INTO codes (user_id, purpose, code_hash, attempts, sent_at, expires_at) VALUES (?, ?, ?, 0, ?, ?)
      ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, attempts = 0, sent_at = excluded.sent_at, expires_at = excluded.expires_at`)
      .run(user.id, purpose, digest(code), now, now + CODE_LIFETIME)
    const message: MailMessage = {
      to: user.email,
      subject: purpose === 'mail' ? 'Verify your e-mail address' : 'Your password reset code',
      code,
      at: new Date(now).toISOString(),
    }
    // The code is stored before the message goes out, so whoever reads the message can use it
    // straight away.
    await this.toOutbox(message)
    this.settings.onMail?.(message)
  }

  // `client` is the caller's network address; wrong codes count per account across the codes sent
  // and per address, so asking for a new code gives no fresh tries.
  async checkCode(userId: number, purpose: 'mail' | 'reset', code: string, client?: string): Promise<void> {
    // The lock comes before the code is looked at, so even a correct code is refused while it
    // holds.
    await this.logins.refuseLockedMailCodes(String(userId), client)
    const row = (await this.db.prepare('SELECT id, code_hash, attempts, expires_at FROM codes WHERE user_id = ? AND purpose = ?')
      .get(userId, purpose)) as { id: number; code_hash: string; attempts: number; expires_at: number } | undefined
    // A code never sent, already used or expired gets the same answer. The lines below read row
    // without a check and so rely on fail not returning.
    if (!row || row.expires_at < this.clock.now()) fail(422, 'The code has expired. Please ask for a new one.')
    if (row!.attempts >= MAX_CODE_ATTEMPTS) fail(422, 'Too many wrong attempts. Please ask for a new code.')
    // A malformed code counts as a wrong try as well, both on the row and with the login guard.
    if (!/^\d{6}$/.test(code) || !sameDigest(row!.code_hash, digest(code))) {
      await this.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row!.id)
      await this.logins.mailCodeFailed(String(userId), client)
      fail(422, 'The code is incorrect.')
    }
    // Deleting the row makes the code good for one use; sending it again gets the expired answer.
    await this.db.prepare('DELETE FROM codes WHERE id = ?').run(row!.id)
    await this.logins.mailCodePassed(String(userId))
  }
}
