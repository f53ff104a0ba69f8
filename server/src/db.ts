/*
 * Gives callers one asynchronous SQL interface over either a SQLite file or PostgreSQL.
 * openDatabase picks the store; after that prepareSchema comes first, then the seed if it returned
 * true, then syncIds. SQL is written once in SQLite's dialect, and toPg and pgSchema rewrite it as
 * text for PostgreSQL. In both stores transactions run one at a time, and the current one travels
 * in AsyncLocalStorage, so nested calls join it without being handed a connection. Named locks
 * queue inside the process and, on PostgreSQL, are also taken in the database.
 */
import Database from 'better-sqlite3'
import { AsyncLocalStorage } from 'node:async_hooks'
import fs from 'node:fs'
import path from 'node:path'
import pg from 'pg'
import { digest } from './security'


// Tables added after the first release; \`migrate\` creates them in older database files too.
const laterTables = `
CREATE TABLE IF NOT EXISTS login_failures (
  id INTEGER PRIMARY KEY, scope TEXT NOT NULL CHECK (scope IN ('account', 'address', 'code')), key TEXT NOT NULL, at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_key ON login_failures (scope, key, at);
CREATE TABLE IF NOT EXISTS login_locks (
  scope TEXT NOT NULL, key TEXT NOT NULL, until INTEGER NOT NULL, PRIMARY KEY (scope, key)
);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);
CREATE INDEX IF NOT EXISTS sessions_subject ON sessions (kind, subject);
-- Kept in the store so that every instance sees them: recent password changes (a repeat is
-- recognised), and under test controls the outbox and the controls' switches.
CREATE TABLE IF NOT EXISTS password_changes (user_id INTEGER PRIMARY KEY, previous_hash TEXT NOT NULL, at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS outbox (id INTEGER PRIMARY KEY, message TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS controls (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`

/**
 * The full schema for an empty database. laterTables has to come after sessions, because two of
 * its indexes are on that table. A column added here reaches existing SQLite files only through
 * the list in migrate. PostgreSQL gets the same text through case-sensitive replacements, so type
 * names must stay in upper case; there INTEGER PRIMARY KEY is replaced before plain INTEGER, or
 * the generated ids would be lost.
 */
const schema = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE countries (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, mobile_code TEXT NOT NULL,
  currency_name TEXT NOT NULL, currency_code TEXT NOT NULL, currency_symbol TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL, lastname TEXT NOT NULL, username TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT NOT NULL,
  mobile_code TEXT NOT NULL DEFAULT '', mobile TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '', city TEXT NOT NULL DEFAULT '', state TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '', address TEXT NOT NULL DEFAULT '',
  image TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0, kyc_verified INTEGER NOT NULL DEFAULT 0,
  two_factor_status INTEGER NOT NULL DEFAULT 0, two_factor_secret TEXT,
  -- the time step of the last authenticator code accepted, so that a code works once
  two_factor_last_step INTEGER,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'mail', 'reset')),
  two_factor_passed INTEGER NOT NULL DEFAULT 0,
  code_verified INTEGER NOT NULL DEFAULT 0,
  two_factor_attempts INTEGER NOT NULL DEFAULT 0,
  -- digest of the address a recovery was asked for, known account or not
  subject TEXT,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('mail', 'reset')),
  code_hash TEXT NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
  UNIQUE (user_id, purpose)
);
CREATE TABLE user_images (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  mime TEXT NOT NULL, data BLOB NOT NULL
);
CREATE TABLE hospitals (
  id INTEGER PRIMARY KEY, hospital_name TEXT NOT NULL, username TEXT NOT NULL, email TEXT NOT NULL,
  mobile_code TEXT, mobile TEXT, address TEXT, image TEXT, status INTEGER NOT NULL DEFAULT 1,
  last_login TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE branches (
  id INTEGER PRIMARY KEY, hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
  name TEXT NOT NULL, uuid TEXT NOT NULL, slug TEXT NOT NULL, description TEXT,
  status INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE departments (
  id INTEGER PRIMARY KEY, branch_id INTEGER NOT NULL REFERENCES branches(id),
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
  name TEXT NOT NULL, uuid TEXT NOT NULL, slug TEXT NOT NULL, description TEXT,
  status INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE doctors (
  id INTEGER PRIMARY KEY, hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
  branch_id INTEGER NOT NULL REFERENCES branches(id), department_id INTEGER NOT NULL REFERENCES departments(id),
  name TEXT NOT NULL, image TEXT, title TEXT NOT NULL, qualification TEXT NOT NULL, specialty TEXT NOT NULL,
  language TEXT NOT NULL, designation TEXT NOT NULL, contact TEXT NOT NULL, off_days TEXT NOT NULL,
  floor_number INTEGER NOT NULL, room_number INTEGER NOT NULL, address TEXT NOT NULL, fees TEXT,
  slug TEXT NOT NULL UNIQUE, status INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE schedules (
  id INTEGER PRIMARY KEY, doctor_id INTEGER NOT NULL REFERENCES doctors(id),
  day TEXT NOT NULL, from_time TEXT NOT NULL, to_time TEXT NOT NULL, max_client INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL, updated_at TEXT
);
CREATE TABLE investigation_categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, slug TEXT NOT NULL, uuid TEXT NOT NULL,
  remark TEXT NOT NULL, status INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE investigations (
  id INTEGER PRIMARY KEY, hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
  name TEXT NOT NULL, slug TEXT NOT NULL, uuid TEXT NOT NULL,
  regular_price TEXT NOT NULL, offer_price TEXT, status INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE investigation_category_links (
  investigation_id INTEGER NOT NULL REFERENCES investigations(id),
  category_id INTEGER NOT NULL REFERENCES investigation_categories(id),
  PRIMARY KEY (investigation_id, category_id)
);
CREATE TABLE home_services (
  id INTEGER PRIMARY KEY, hospital_id INTEGER NOT NULL REFERENCES hospitals(id),
  name TEXT NOT NULL, price INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE health_packages (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL,
  regular_price TEXT NOT NULL, offer_price TEXT, status INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE gateways (
  id INTEGER PRIMARY KEY, slug TEXT NOT NULL, code INTEGER NOT NULL, type TEXT NOT NULL,
  name TEXT NOT NULL, title TEXT NOT NULL, alias TEXT NOT NULL, image TEXT,
  credentials TEXT NOT NULL, supported_currencies TEXT NOT NULL, crypto INTEGER NOT NULL,
  "desc" TEXT, input_fields TEXT NOT NULL, env TEXT, status INTEGER NOT NULL, last_edit_by INTEGER NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE gateway_currencies (
  id INTEGER PRIMARY KEY, payment_gateway_id INTEGER NOT NULL REFERENCES gateways(id),
  name TEXT NOT NULL, alias TEXT NOT NULL UNIQUE, currency_code TEXT NOT NULL, currency_symbol TEXT,
  image TEXT, min_limit TEXT NOT NULL, max_limit TEXT NOT NULL, percent_charge TEXT NOT NULL,
  fixed_charge TEXT NOT NULL, rate TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE TABLE doctor_bookings (
  id INTEGER PRIMARY KEY, uuid TEXT NOT NULL UNIQUE, slug TEXT NOT NULL, trx_id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  doctor_id INTEGER NOT NULL REFERENCES doctors(id), schedule_id INTEGER NOT NULL REFERENCES schedules(id),
  date TEXT NOT NULL, data TEXT NOT NULL,
  price TEXT NOT NULL, total_charge TEXT NOT NULL, payable_price TEXT NOT NULL,
  -- 0 checked out, 1 approved (paid), 2 pending (cash at the visit, or online payment under way), 3 rejected
  status INTEGER NOT NULL DEFAULT 0,
  payment_method TEXT, hold_until INTEGER, paid_at TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
CREATE INDEX doctor_bookings_slot ON doctor_bookings (schedule_id, date, status);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY, token_hash TEXT NOT NULL UNIQUE,
  booking_id INTEGER NOT NULL REFERENCES doctor_bookings(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  currency_id INTEGER NOT NULL REFERENCES gateway_currencies(id),
  kind TEXT NOT NULL CHECK (kind IN ('redirect', 'card')),
  status TEXT NOT NULL DEFAULT 'open', result TEXT, created_at TEXT NOT NULL
);
CREATE TABLE service_bookings (
  id INTEGER PRIMARY KEY, uuid TEXT NOT NULL UNIQUE, slug TEXT NOT NULL, trx_id TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  hospital_id INTEGER NOT NULL REFERENCES hospitals(id), date TEXT NOT NULL, data TEXT NOT NULL,
  price INTEGER NOT NULL, address TEXT,
  -- 0 checked out, 1 approved, 2 pending (confirmed, paid at the visit), 3 rejected
  status INTEGER NOT NULL DEFAULT 0, payment_method TEXT, confirmed_at TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
${laterTables}
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL, body TEXT NOT NULL, hospital TEXT, doctor TEXT, date TEXT,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL
);
`

/**
 * The settings table serves as the marker: if it is there the file is in use and gets migrated,
 * otherwise the whole schema is created and fresh is true.
 */
function openSqlite(dbPath: string): { raw: Database.Database; fresh: boolean } {
  // An in-memory database has no directory to create.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true })
  const db = new Database(dbPath)
  db.pragma('journal_mode = WAL')
  // Set on the connection, not stored in the file. The ON DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON')
  // Waits up to 5 seconds for another process's lock on the file before failing as busy.
  db.pragma('busy_timeout = 5000')
  const known = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'settings'").get()
  if (known) {
    migrate(db)
    return { raw: db, fresh: false }
  }
  db.exec(schema)
  return { raw: db, fresh: true }
}

const columnsOf = (db: Database.Database, table: string) => new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name))

// Brings a database file written by an earlier version up to the schema above; a no-op on a current one.
function migrate(db: Database.Database): void {
  // One transaction around all steps: if one fails, the file stays as it was and the next start
  // tries again from the beginning.
  db.transaction(() => {
    // These columns must exist before laterTables runs, since its sessions_subject index needs
    // sessions.subject. SQLite adds a NOT NULL column to a filled table only with a non-null
    // default, hence DEFAULT 0.
    const added: [table: string, column: string, type: string][] = [
      ['users', 'two_factor_last_step', 'INTEGER'],
      ['sessions', 'two_factor_attempts', 'INTEGER NOT NULL DEFAULT 0'],
      ['sessions', 'subject', 'TEXT'],
      ['service_bookings', 'address', 'TEXT'],
    ]
    for (const [table, column, type] of added) {
      if (!columnsOf(db, table).has(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`)
    }
    // Payment tokens were kept in the clear; only their digests are kept now.
    if (columnsOf(db, 'payments').has('token')) {
      // The rename also marks the step as done: on the next start there is no token column, so
      // digests are not digested a second time.
      db.exec('ALTER TABLE payments RENAME COLUMN token TO token_hash')
      // Reads all rows before the first update, because better-sqlite3 refuses to run another
      // statement while one is still being iterated.
      const rows = db.prepare('SELECT id, token_hash FROM payments').all() as { id: number; token_hash: string }[]
      const update = db.prepare('UPDATE payments SET token_hash = ? WHERE id = ?')
      for (const row of rows) update.run(digest(row.token_hash), row.id)
    }
    // Wrong authenticator codes are counted beside wrong passwords; the table's check predates them.
    const failures = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'login_failures'").get() as { sql: string } | undefined
    // SQLite keeps the CREATE statement as text, so the old check is recognised by the missing
    // 'code' literal. If the table does not exist at all, laterTables simply creates it.
    const oldFailures = failures !== undefined && !failures.sql.includes("'code'")
    // SQLite cannot change a CHECK in place, so the table is set aside and rebuilt. Its index
    // would follow the renamed table and keep its name, and CREATE INDEX IF NOT EXISTS would then
    // skip the new table; that is why it is dropped here.
    if (oldFailures) db.exec('ALTER TABLE login_failures RENAME TO login_failures_before; DROP INDEX IF EXISTS login_failures_key')
    db.exec(laterTables)
    if (oldFailures) db.exec('INSERT INTO login_failures (id, scope, key, at) SELECT id, scope, key, at FROM login_failures_before; DROP TABLE login_failures_before')
  })()
}


/**
 * lastInsertRowid means something only after an INSERT. On PostgreSQL it is 0 for other
 * statements, for tables without an id column and when no row was inserted.
 */
export type RunResult = { changes: number; lastInsertRowid: number }

// One statement, written once with `?` (or `@name` and one object) placeholders for either store.
export interface Statement {
  get(...params: unknown[]): Promise<unknown>
  all(...params: unknown[]): Promise<unknown[]>
  run(...params: unknown[]): Promise<RunResult>
}

// The data-access layer the routes talk to; SQLite and PostgreSQL both implement it.
export interface Db {
  readonly kind: 'sqlite' | 'postgres'
  /**
   * Does not touch the database yet: both stores send the SQL when get, all or run is called, so a
   * mistake in it shows up as a rejected promise there.
   */
  prepare(sql: string): Statement
  // Runs `fn` as one transaction; statements issued inside it (however deep) belong to it. Write
  // transactions run one after another, so that counts read inside one (places, holds) stay true.
  transaction<T>(fn: () => Promise<T>): Promise<T>
  // Runs `fn` while holding the named lock, across every instance sharing the store.
  withLock<T>(name: string, fn: () => Promise<T>): Promise<T>
  // Creates or updates the schema; true when it was empty (the seed is due).
  prepareSchema(): Promise<boolean>
  // Drops every table so that a reset starts from the same empty schema as a first start.
  recreateSchema(): Promise<void>
  // After rows were written with their ids given (the seed), new rows continue after them.
  syncIds(): Promise<void>
  close(): Promise<void>
}

export interface StoreLocation {
  dbPath?: string
  // postgres://… switches to PostgreSQL; `schema` keeps one instance's tables apart (tests).
  databaseUrl?: string
  schema?: string
}

/**
 * A databaseUrl wins over a dbPath. With neither, the data lives in memory and is gone after
 * close.
 */
export function openDatabase(where: StoreLocation): Db {
  if (where.databaseUrl) return new PgDb(where.databaseUrl, where.schema)
  return new SqliteDb(where.dbPath ?? ':memory:')
}

// In-process queue per name: holders of one name run one after another.
class Queue {
  /**
   * Holds the promise of the last caller in line for each name; a name nobody holds or waits for
   * has no entry.
   */
  private readonly tails = new Map<string, Promise<void>>()

  /**
   * Each caller waits for the tail it finds and leaves its own behind. With A running, B waits for
   * A's tail and C for B's, so they run in the order they came. A caller must not ask again for a
   * name it already holds, because it would wait for itself.
   */
  async run<T>(name: string, fn: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve()
    let release!: () => void
    const mine = new Promise<void>((resolve) => (release = resolve))
    const tail = previous.then(() => mine)
    // No await lies between reading the old tail and storing the new one, so two callers cannot
    // end up behind the same predecessor.
    this.tails.set(name, tail)
    await previous
    try {
      return await fn()
    } finally {
      // Released in finally, so a failing fn does not block those behind it.
      release()
      // The entry is removed only if nobody has joined since. Otherwise the next caller would find
      // no tail and start beside one that is still waiting.
      if (this.tails.get(name) === tail) this.tails.delete(name)
    }
  }
}

class SqliteDb implements Db {
  readonly kind = 'sqlite' as const
  private raw: Database.Database
  private fresh: boolean
  /**
   * True for all asynchronous work started within a transaction's fn. This is how turn and
   * transaction tell its own statements from those of other requests.
   */
  private readonly inside = new AsyncLocalStorage<boolean>()
  /**
   * Pending while a transaction runs, null otherwise.
   */
  private open: Promise<void> | null = null
  private readonly locks = new Queue()

  constructor(private readonly dbPath: string) {
    const { raw, fresh } = openSqlite(dbPath)
    this.raw = raw
    this.fresh = fresh
  }

  // One connection: a statement from outside waits until an open transaction ends.
  private async turn(): Promise<void> {
    // A statement of the running transaction must not wait for its end, or the two would wait for
    // each other forever.
    if (this.inside.getStore()) return
    while (this.open) await this.open
  }

  prepare(sql: string): Statement {
    return {
      get: async (...params) => {
        // The SQL is compiled on each call, after the wait, so a Statement kept by a caller still
        // works once recreateSchema has replaced the tables.
        await this.turn()
        return this.raw.prepare(sql).get(...params)
      },
      all: async (...params) => {
        await this.turn()
        return this.raw.prepare(sql).all(...params)
      },
      run: async (...params) => {
        await this.turn()
        const result = this.raw.prepare(sql).run(...params)
        return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) }
      },
    }
  }

  /**
   * fn must await everything it starts. Work left running keeps the inside mark after COMMIT and
   * would no longer wait for other transactions.
   */
  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    // A nested call joins the outer transaction without a savepoint. If its error is caught
    // further out, the writes made before it are still committed.
    if (this.inside.getStore()) return fn()
    // Several waiters wake when a transaction ends. The first one sets open again with no await in
    // between, and the loop sends the others back to waiting.
    while (this.open) await this.open
    let done!: () => void
    this.open = new Promise<void>((resolve) => (done = resolve))
    try {
      // IMMEDIATE takes the write lock at the start instead of at the first write, so a conflict
      // with another process shows up before fn has run. If it fails, the outer finally still
      // clears open.
      this.raw.exec('BEGIN IMMEDIATE')
      try {
        const result = await this.inside.run(true, fn)
        this.raw.exec('COMMIT')
        return result
      } catch (error) {
        // SQLite ends the transaction itself on some errors. A ROLLBACK would then fail and hide
        // the original error.
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK')
        throw error
      }
    } finally {
      this.open = null
      done()
    }
  }

  /**
   * Here the in-process queue is the whole lock. Take a named lock before opening a transaction:
   * if one caller holds the lock and waits for the transaction while another is inside it waiting
   * for the lock, neither moves on.
   */
  withLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
    return this.locks.run(name, fn)
  }

  async prepareSchema(): Promise<boolean> {
    // Creation or migration already happened in the constructor. The value describes that moment
    // and does not change after recreateSchema, so whoever resets has to seed again without asking
    // here.
    return this.fresh
  }

  async recreateSchema(): Promise<void> {
    await this.turn()
    const db = this.raw
    db.pragma('foreign_keys = OFF')
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]
    db.transaction(() => {
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`)
      db.exec(schema)
    })()
    db.pragma('foreign_keys = ON')
  }

  /**
   * Nothing to do: SQLite gives a new row in an INTEGER PRIMARY KEY table the highest id plus one.
   */
  async syncIds(): Promise<void> {}

  async close(): Promise<void> {
    this.raw.close()
  }
}

// 64-bit integers (times in ms, counts) come back as numbers, as they do from SQLite.
pg.types.setTypeParser(20, (value) => Number(value))
// pg hands both of these types over as strings by default. The parsers are set on the shared
// pg.types, so they hold for all pools in the process; numbers stay exact up to 2^53 - 1.
pg.types.setTypeParser(1700, (value) => Number(value))

// The one schema, in PostgreSQL's words: 64-bit integers, generated ids, bytes, case-blind e-mail.
export const pgSchema = ("CREATE COLLATION IF NOT EXISTS nocase (provider = icu, locale = 'und-u-ks-level2', deterministic = false);\n" + schema)
  .replace(/INTEGER PRIMARY KEY/g, 'BIGSERIAL PRIMARY KEY')
  .replace(/\bINTEGER\b/g, 'BIGINT')
  .replace(/\bBLOB\b/g, 'BYTEA')
  .replace(/COLLATE NOCASE/g, 'COLLATE nocase')
  .replace(/--[^\n]*/g, '')

/**
 * The tables without an id column. PgDb.prepare adds RETURNING id to inserts into other tables, so
 * a new table without an id must be listed here or its inserts fail.
 */
const tablesWithoutId = new Set(['settings', 'login_locks', 'password_changes', 'controls', 'investigation_category_links', 'user_images'])

// `?` or `@name` placeholders become `$n`; SQLite's case-blind LIKE becomes ILIKE.
export function toPg(sql: string, params: unknown[]): { text: string; values: unknown[] } {
  let text = sql.replace(/\bLIKE\b/g, 'ILIKE')
  const values: unknown[] = []
  // One plain object means named placeholders. null and a Buffer also have typeof 'object' but are
  // single values for a `?`.
  const named = params.length === 1 && params[0] !== null && typeof params[0] === 'object' && !Buffer.isBuffer(params[0])
  if (named) {
    const given = params[0] as Record<string, unknown>
    const slots = new Map<string, number>()
    text = text.replace(/'(?:[^']|'')*'|@([A-Za-z_]\w*)/g, (whole, name: string | undefined) => {
      if (!name) return whole
      if (!slots.has(name)) {
        values.push(given[name])
        slots.set(name, values.length)
      }
      return `$${slots.get(name)}`
    })
  } else {
    let n = 0
    // Numbers the question marks from left to right, again skipping literals: `a = '?' AND b = ?`
    // becomes `a = '?' AND b = $1`.
    text = text.replace(/'(?:[^']|'')*'|\?/g, (whole) => (whole === '?' ? `$${++n}` : whole))
    values.push(...params)
  }
  return { text, values }
}

/**
 * First half of the two-part advisory lock keys; the differing numbers keep the transaction lock
 * and the named locks apart.
 */
const TX_LOCK = 1
const NAMED_LOCK = 2

class PgDb implements Db {
  readonly kind = 'postgres' as const
  private readonly pool: pg.Pool
  // Held named locks wait on connections of their own, so that they never starve the queries.
  private readonly lockPool: pg.Pool
  /**
   * The connection of the current transaction, which query picks up. lockClient does the same for
   * the connection that holds named locks.
   */
  private readonly inside = new AsyncLocalStorage<pg.PoolClient>()
  private readonly lockClient = new AsyncLocalStorage<pg.PoolClient>()
  private readonly locks = new Queue()

  /**
   * The schema name goes unquoted into the search path and into statements, so it must be a plain
   * lower-case identifier. With the search path set on each connection, the SQL can name tables
   * without a schema.
   */
  constructor(url: string, private readonly schemaName?: string) {
    const options = schemaName ? `-c search_path=${schemaName}` : undefined
    this.pool = new pg.Pool({ connectionString: url, max: 10, options })
    this.lockPool = new pg.Pool({ connectionString: url, max: 10, options })
  }

  private query(sql: string, params: unknown[]) {
    const { text, values } = toPg(sql, params)
    // Outside a transaction each statement may run on a different pooled connection, so nothing
    // tied to a session carries over from one to the next.
    const client = this.inside.getStore()
    // Without values a text may hold several statements (the schema).
    const args = values.length ? values : undefined
    return client ? client.query(text, args) : this.pool.query(text, args)
  }

  prepare(sql: string): Statement {
    const insert = /^\s*INSERT\s+INTO\s+(\w+)/i.exec(sql)
    const table = insert?.[1]
    // PostgreSQL does not report the last inserted id, so run asks for it: `INSERT INTO users …`
    // gets ` RETURNING id` appended, `INSERT INTO settings …` stays as it is. The SQL must not end
    // in a semicolon, since the clause is added after it.
    const returning = table !== undefined && !tablesWithoutId.has(table) && !/RETURNING/i.test(sql) ? `${sql} RETURNING id` : sql
    return {
      get: async (...params) => (await this.query(sql, params)).rows[0],
      all: async (...params) => (await this.query(sql, params)).rows,
      run: async (...params) => {
        const result = await this.query(returning, params)
        return { changes: result.rowCount ?? 0, lastInsertRowid: Number(result.rows[0]?.id ?? 0) }
      },
    }
  }

  // Write transactions take one lock in turn, as SQLite's single writer does; each statement after
  // it reads what the one before committed.
  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    // Joins the outer transaction, again without a savepoint. In PostgreSQL a failed statement
    // aborts the whole transaction, so catching its error inside fn does not let the rest go on.
    if (this.inside.getStore()) return fn()
    const client = await this.pool.connect()
    try {
      await client.query('BEGIN')
      // Ends by itself with COMMIT or ROLLBACK. Advisory locks cover the whole database, so
      // instances working in different schemas of it also take turns.
      await client.query('SELECT pg_advisory_xact_lock($1, 0)', [TX_LOCK])
      const result = await this.inside.run(client, fn)
      await client.query('COMMIT')
      return result
    } catch (error) {
      // On a broken connection ROLLBACK fails as well; that is swallowed so that the caller sees
      // the first error.
      await client.query('ROLLBACK').catch(() => undefined)
      throw error
    } finally {
      client.release()
    }
  }

  // A lock taken while holding another (account, then address) uses the same connection, so that
  // each caller holds at most one of the lock pool's connections and none waits for a second.
  async withLock<T>(name: string, fn: () => Promise<T>): Promise<T> {
    const held = this.lockClient.getStore()
    // An advisory lock can be taken twice by the same connection, so it would not separate two
    // parallel calls under one held lock. The in-process queue does.
    if (held) return this.locks.run(name, () => this.locked(held, name, fn))
    const client = await this.lockPool.connect()
    try {
      return await this.lockClient.run(client, () => this.locks.run(name, () => this.locked(client, name, fn)))
    } finally {
      client.release()
    }
  }

  private async locked<T>(client: pg.PoolClient, name: string, fn: () => Promise<T>): Promise<T> {
    // Belongs to the connection, not to a transaction, so commits made in fn leave it in place.
    // The unlock must therefore go through the same client before it returns to the pool. Two
    // names with the same hash share one lock.
    await client.query('SELECT pg_advisory_lock($1, hashtext($2))', [NAMED_LOCK, name])
    try {
      return await fn()
    } finally {
      await client.query('SELECT pg_advisory_unlock($1, hashtext($2))', [NAMED_LOCK, name])
    }
  }

  // A tiny migrator: each step runs once, recorded in schema_migrations; instances starting together
  // wait for each other.
  async prepareSchema(): Promise<boolean> {
    // Instances starting together may both create it; the second finds it made.
    if (this.schemaName) await this.pool.query(`CREATE SCHEMA IF NOT EXISTS ${this.schemaName}`).catch((error: { code?: string }) => {
      // Unique violation and duplicate schema are the two ways the loser of that race is told;
      // other errors stop the start.
      if (error.code !== '23505' && error.code !== '42P06') throw error
    })
    // Both pools reach the database before the first request does (an unreachable one fails the start).
    await Promise.all([this.pool, this.lockPool].map(async (pool) => (await pool.connect()).release()))
    // The transaction lock makes a second instance wait here, and it then finds version 1
    // recorded. DDL is transactional in PostgreSQL, so a failed schema leaves neither tables nor a
    // version behind.
    return this.transaction(async () => {
      await this.query('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)', [])
      const done = (await this.query('SELECT version FROM schema_migrations', [])).rows.map((r: { version: number }) => r.version)
      if (done.includes(1)) return false
      await this.query(pgSchema, [])
      await this.query('INSERT INTO schema_migrations (version, applied_at) VALUES (1, ?)', [new Date().toISOString()])
      return true
    })
  }

  async recreateSchema(): Promise<void> {
    await this.transaction(async () => {
      // schema_migrations stays, so the next start does not create the schema again.
      // current_schema() keeps the drop away from the tables of other instances.
      const tables = (await this.query("SELECT tablename FROM pg_tables WHERE schemaname = current_schema() AND tablename <> 'schema_migrations'", [])).rows as { tablename: string }[]
      if (tables.length) await this.query(`DROP TABLE IF EXISTS ${tables.map((t) => `"${t.tablename}"`).join(', ')} CASCADE`, [])
      // The sequences went with their tables, so ids start again at 1. The collation survives the
      // drop, which is why pgSchema creates it with IF NOT EXISTS.
      await this.query(pgSchema, [])
    })
  }

  async syncIds(): Promise<void> {
    // Rows written with explicit ids do not advance a sequence. The default starting with nextval
    // picks out the tables whose id comes from one.
    const tables = (await this.query("SELECT table_name FROM information_schema.columns WHERE table_schema = current_schema() AND column_name = 'id' AND column_default LIKE 'nextval%'", [])).rows as { table_name: string }[]
    for (const { table_name: table } of tables) {
      // With false as the last argument, the next id is exactly the value set: a highest id of 12
      // sets 13 and the next row gets 13. An empty table gives 0 + 1 and starts at 1.
      await this.query(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE((SELECT MAX(id) FROM "${table}"), 0) + 1, false)`, [])
    }
  }

  async close(): Promise<void> {
    // Only schemas whose names start with test_ are removed on close. It has to happen before the
    // pools end, and a failure is ignored so that they still do.
    if (this.schemaName?.startsWith('test_')) await this.pool.query(`DROP SCHEMA IF EXISTS ${this.schemaName} CASCADE`).catch(() => undefined)
    await Promise.all([this.pool.end(), this.lockPool.end()])
  }
}
