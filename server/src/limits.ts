import type { Db } from './db'
import { HttpError } from './http'
import { digest } from './security'
import type { Clock } from './time'

const MINUTE = 60 * 1000

export interface LoginLimits {
  // Wrong passwords allowed within the window, per account and per client address, before a lock.
  account: number
  address: number
  // Wrong authenticator codes allowed per account within the window, across its sign-ins.
  codes: number
  // Wrong e-mail and reset codes allowed per account within the window, across the codes sent; the
  // client address shares `address` with the passwords' count but is counted apart from it.
  mailCodes: number
  windowMs: number
  lockMs: number
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = { account: 5, address: 20, codes: 5, mailCodes: 10, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE }

type Scope = 'account' | 'address' | 'code'

const accountKey = (account: string) => digest(account.trim().toLowerCase())

// A refusal while locked: the wait in minutes for the patient, in seconds for the client.
function refuse(wait: number, text: (minutes: number) => string): never {
  throw new HttpError(429, [text(Math.ceil(wait / MINUTE))], { 'retry-after': String(Math.ceil(wait / 1000)) })
}

export interface Attempt {
  // The e-mail address typed, known account or not.
  account: string
  // The client's network address; absent for checks made inside a signed-in session.
  client?: string
}

// Counts wrong passwords and locks an account or a client address that keeps failing. Right passwords
// never count. Checks of one account or one address run one after another, so that parallel guesses
// see each other's failures instead of all passing the count at once.
export class LoginGuard {
  constructor(private readonly db: Db, readonly limits: LoginLimits, private readonly clock: Clock) {}

  async attempt(who: Attempt, check: () => Promise<boolean>): Promise<boolean> {
    const keys: [[Scope, string], ...[Scope, string][]] = [['account', accountKey(who.account)]]
    if (who.client) keys.push(['address', who.client])
    // Always the account first, then the address: a fixed order cannot deadlock.
    const locked = keys.reduceRight<() => Promise<boolean>>((inner, [scope, key]) => () => this.db.withLock(`${scope}:${key}`, inner), async () => {
      const now = this.clock.now()
      const waits = await Promise.all(keys.map(([scope, key]) => this.lockedFor(scope, key, now)))
      const wait = Math.max(0, ...waits)
      if (wait > 0) refuse(wait, (minutes) => `Too many failed attempts. Please try again in ${minutes} minute(s).`)
      const ok = await check()
      if (ok) await this.db.prepare("DELETE FROM login_failures WHERE scope = 'account' AND key = ?").run(keys[0][1])
      else for (const [scope, key] of keys) await this.recordFailure(scope, key)
      return ok
    })
    return locked()
  }

  // A failure that is not a password check, such as a sign-in spent on wrong authenticator codes.
  async failed(account: string): Promise<void> {
    await this.recordFailure('account', accountKey(account))
  }

  // Counts wrong authenticator codes of an account across its sign-ins: a right password opens a new
  // sign-in with tries of its own, so only this count bounds the guesses of someone who knows the
  // password. Only a right code clears it. Checks of one account run one after another; `check`
  // calls refuseLockedCodes itself, after whatever must answer first (an ended sign-in).
  async codeAttempt(account: string, check: () => Promise<boolean>): Promise<boolean> {
    const key = accountKey(account)
    return this.db.withLock(`code:${key}`, async () => {
      const ok = await check()
      if (ok) await this.db.prepare("DELETE FROM login_failures WHERE scope = 'code' AND key = ?").run(key)
      else await this.recordFailure('code', key)
      return ok
    })
  }

  // Refuses, while the account's codes are locked, a code check or a log-in that would ask for one.
  async refuseLockedCodes(account: string): Promise<void> {
    const wait = await this.lockedFor('code', accountKey(account), this.clock.now())
    if (wait > 0) refuse(wait, (minutes) => `Too many wrong authenticator codes. Please try again in ${minutes} minute(s).`)
  }

  // E-mail and reset codes: a new code starts its own few tries, so these counts (per account,
  // across codes, and per client address) are what bound the guesses. Kept under the 'code' scope
  // with keys of their own.
  // `owner` names the account: its id, or for a recovery of an unknown address that address's digest,
  // so that an unknown address locks alike and the lock tells nothing about which addresses are known.
  async refuseLockedMailCodes(owner: string, client?: string): Promise<void> {
    const now = this.clock.now()
    const wait = Math.max(await this.lockedFor('code', `mail:${owner}`, now), client ? await this.lockedFor('code', `address:${client}`, now) : 0)
    if (wait > 0) refuse(wait, (minutes) => `Too many wrong codes. Please try again in ${minutes} minute(s).`)
  }

  async mailCodeFailed(owner: string, client?: string): Promise<void> {
    await this.recordFailure('code', `mail:${owner}`, this.limits.mailCodes)
    if (client) await this.recordFailure('code', `address:${client}`, this.limits.address)
  }

  async mailCodePassed(owner: string): Promise<void> {
    await this.db.prepare("DELETE FROM login_failures WHERE scope = 'code' AND key = ?").run(`mail:${owner}`)
  }

  private async lockedFor(scope: Scope, key: string, now: number): Promise<number> {
    const row = (await this.db.prepare('SELECT until FROM login_locks WHERE scope = ? AND key = ?').get(scope, key)) as { until: number } | undefined
    return row && row.until > now ? row.until - now : 0
  }

  private async recordFailure(scope: Scope, key: string, limit = this.limits[scope === 'code' ? 'codes' : scope]): Promise<void> {
    const now = this.clock.now()
    await this.db.transaction(async () => {
      await this.db.prepare('DELETE FROM login_failures WHERE at <= ?').run(now - this.limits.windowMs)
      await this.db.prepare('DELETE FROM login_locks WHERE until <= ?').run(now)
      await this.db.prepare('INSERT INTO login_failures (scope, key, at) VALUES (?, ?, ?)').run(scope, key, now)
      const { n } = (await this.db.prepare('SELECT COUNT(*) AS n FROM login_failures WHERE scope = ? AND key = ?').get(scope, key)) as { n: number }
      if (n < limit) return
      await this.db.prepare('INSERT INTO login_locks (scope, key, until) VALUES (?, ?, ?) ON CONFLICT (scope, key) DO UPDATE SET until = excluded.until').run(scope, key, now + this.limits.lockMs)
      await this.db.prepare('DELETE FROM login_failures WHERE scope = ? AND key = ?').run(scope, key)
    })
  }
}
