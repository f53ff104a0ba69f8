import type { Db } from './db'
import { HttpError } from './http'
import { digest } from './security'

const MINUTE = 60 * 1000

export interface LoginLimits {
  // Wrong passwords allowed within the window, per account and per client address, before a lock.
  account: number
  address: number
  windowMs: number
  lockMs: number
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = { account: 5, address: 20, windowMs: 15 * MINUTE, lockMs: 15 * MINUTE }

type Scope = 'account' | 'address'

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
  private readonly tails = new Map<string, Promise<void>>()

  constructor(private readonly db: Db, readonly limits: LoginLimits) {}

  async attempt(who: Attempt, check: () => Promise<boolean>): Promise<boolean> {
    const keys: [Scope, string][] = [['account', digest(who.account.trim().toLowerCase())]]
    if (who.client) keys.push(['address', who.client])
    // Always the account first, then the address: a fixed order cannot deadlock.
    const releases: (() => void)[] = []
    try {
      for (const [scope, key] of keys) releases.push(await this.acquire(`${scope}:${key}`))
      const now = Date.now()
      const wait = Math.max(0, ...keys.map(([scope, key]) => this.lockedFor(scope, key, now)))
      if (wait > 0) {
        const minutes = Math.ceil(wait / MINUTE)
        throw new HttpError(429, [`Too many failed attempts. Please try again in ${minutes} minute(s).`],
          { 'retry-after': String(Math.ceil(wait / 1000)) })
      }
      const ok = await check()
      if (ok) this.db.prepare("DELETE FROM login_failures WHERE scope = 'account' AND key = ?").run(keys[0][1])
      else for (const [scope, key] of keys) this.recordFailure(scope, key)
      return ok
    } finally {
      for (const release of releases.reverse()) release()
    }
  }

  // A failure that is not a password check, such as a sign-in spent on wrong authenticator codes.
  failed(account: string): void {
    this.recordFailure('account', digest(account.trim().toLowerCase()))
  }

  private lockedFor(scope: Scope, key: string, now: number): number {
    const row = this.db.prepare('SELECT until FROM login_locks WHERE scope = ? AND key = ?').get(scope, key) as { until: number } | undefined
    return row && row.until > now ? row.until - now : 0
  }

  private recordFailure(scope: Scope, key: string): void {
    const now = Date.now()
    const limit = scope === 'account' ? this.limits.account : this.limits.address
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM login_failures WHERE at <= ?').run(now - this.limits.windowMs)
      this.db.prepare('DELETE FROM login_locks WHERE until <= ?').run(now)
      this.db.prepare('INSERT INTO login_failures (scope, key, at) VALUES (?, ?, ?)').run(scope, key, now)
      const { n } = this.db.prepare('SELECT COUNT(*) AS n FROM login_failures WHERE scope = ? AND key = ?').get(scope, key) as { n: number }
      if (n < limit) return
      this.db.prepare('INSERT OR REPLACE INTO login_locks (scope, key, until) VALUES (?, ?, ?)').run(scope, key, now + this.limits.lockMs)
      this.db.prepare('DELETE FROM login_failures WHERE scope = ? AND key = ?').run(scope, key)
    })()
  }

  private async acquire(name: string): Promise<() => void> {
    const previous = this.tails.get(name) ?? Promise.resolve()
    let release!: () => void
    const mine = new Promise<void>((resolve) => (release = resolve))
    const tail = previous.then(() => mine)
    this.tails.set(name, tail)
    await previous
    return () => {
      release()
      if (this.tails.get(name) === tail) this.tails.delete(name)
    }
  }
}
