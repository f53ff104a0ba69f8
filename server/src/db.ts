import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'
import { digest } from './security'

export type Db = Database.Database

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
`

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

export function openDatabase(dbPath: string): { db: Db; fresh: boolean } {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(dbPath), { recursive: true })
  const db = new Database(dbPath)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  const known = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'settings'").get()
  if (known) {
    migrate(db)
    return { db, fresh: false }
  }
  db.exec(schema)
  return { db, fresh: true }
}

const columnsOf = (db: Db, table: string) => new Set((db.pragma(`table_info(${table})`) as { name: string }[]).map((c) => c.name))

// Brings a database file written by an earlier version up to the schema above; a no-op on a current one.
function migrate(db: Db): void {
  db.transaction(() => {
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
      db.exec('ALTER TABLE payments RENAME COLUMN token TO token_hash')
      const rows = db.prepare('SELECT id, token_hash FROM payments').all() as { id: number; token_hash: string }[]
      const update = db.prepare('UPDATE payments SET token_hash = ? WHERE id = ?')
      for (const row of rows) update.run(digest(row.token_hash), row.id)
    }
    // Wrong authenticator codes are counted beside wrong passwords; the table's check predates them.
    const failures = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'login_failures'").get() as { sql: string } | undefined
    const oldFailures = failures !== undefined && !failures.sql.includes("'code'")
    if (oldFailures) db.exec('ALTER TABLE login_failures RENAME TO login_failures_before; DROP INDEX IF EXISTS login_failures_key')
    db.exec(laterTables)
    if (oldFailures) db.exec('INSERT INTO login_failures (id, scope, key, at) SELECT id, scope, key, at FROM login_failures_before; DROP TABLE login_failures_before')
  })()
}

// Drops every table so that a reset starts from the same empty schema as a first start.
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF')
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`)
    db.exec(schema)
  })()
  db.pragma('foreign_keys = ON')
}
