import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { expect, jest } from '@jest/globals'
import type { z } from 'zod'
import { buildServer, DEFAULT_DEMO_PASSWORD, type ServerOptions } from '../app'
import type { Context } from '../context'
import { demoAccounts } from '../seed'
import { Clock } from '../time'

export { demoAccounts, DEFAULT_DEMO_PASSWORD }

export interface Answer {
  status: number
  body: any
  text: string
  headers?: Headers
}

// Tests run the service at a set instant in a set zone, never the machine's: 10:30 on a Wednesday
// at the hospital. HOSPITAL_TZ on the command line runs the suites in another zone.
export const TEST_NOW = '2026-03-11T07:30:00.000Z'
export const TEST_ZONE = process.env.HOSPITAL_TZ || 'Asia/Riyadh'

export function testClock(at = TEST_NOW, zone = TEST_ZONE): Clock {
  const clock = new Clock(zone)
  clock.setAt(Date.parse(at))
  return clock
}

export async function startService(options: ServerOptions = {}) {
  const clock = options.clock ?? testClock(TEST_NOW, options.hospitalTz)
  // With DATABASE_URL set, each service gets a schema of its own in that database (a given file stays SQLite).
  const store = process.env.DATABASE_URL && !options.dbPath
    ? { databaseUrl: process.env.DATABASE_URL, databaseSchema: `test_${crypto.randomBytes(6).toString('hex')}` }
    : {}
  const app = buildServer({ dbPath: ':memory:', controls: true, ...store, ...options, clock })
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })

  async function request(method: string, url: string, init: { headers?: Record<string, string>; body?: BodyInit } = {}): Promise<Answer> {
    const res = await fetch(origin + url, { method, headers: init.headers, body: init.body, redirect: 'manual' })
    const text = await res.text()
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      body = undefined
    }
    return { status: res.status, body, text, headers: res.headers }
  }

  async function call(method: 'GET' | 'POST' | 'DELETE', url: string, opts: { body?: unknown; token?: string } = {}): Promise<Answer> {
    const full = url.startsWith('/__') || url.startsWith('/payment') ? url : `/api/v1${url}${url.includes('?') ? '&' : '?'}lang=en`
    return request(method, full, {
      headers: {
        accept: 'application/json',
        ...(opts.token !== undefined ? { authorization: `Bearer ${opts.token}` } : {}),
        ...(opts.body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
    })
  }

  async function login(email = demoAccounts.patient, password = DEFAULT_DEMO_PASSWORD): Promise<string> {
    const res = await call('POST', '/login', { body: { credentials: email, password } })
    expect(res.status).toBe(200)
    return res.body.data.token
  }

  const context = (app as unknown as { bookingContext: Context }).bookingContext

  // Signed-in, verified patients written straight into the database (no password to hash), for
  // tests that need many accounts. Their password is the demo password.
  async function patients(count: number, name: string): Promise<{ token: string; email: string }[]> {
    const hash = ((await context.db.prepare('SELECT password_hash FROM users WHERE email = ?').get(demoAccounts.patient)) as { password_hash: string }).password_hash
    const now = clock.isoNow()
    const made: { token: string; email: string }[] = []
    for (let i = 0; i < count; i++) {
      const email = `${name}${i}@patients.test`
      const id = (await context.db.prepare(`INSERT INTO users (firstname, lastname, username, email, password_hash, email_verified, created_at, updated_at)
        VALUES ('Test', ?, ?, ?, ?, 1, ?, ?)`).run(`${name} ${i}`, `${name}${i}`, email, hash, now, now)).lastInsertRowid as number
      made.push({ token: await context.issueSession(id, 'access'), email })
    }
    return made
  }

  const outbox = async (email: string) => (await call('GET', `/__control/outbox?email=${encodeURIComponent(email)}`)).body.messages as
    { to: string; subject: string; code: string; at: string }[]
  const lastCode = async (email: string) => (await outbox(email)).at(-1)?.code ?? ''

  return { app, context, origin, clock, today: () => clock.today(), request, call, login, patients, outbox, lastCode, close: () => app.close() }
}

export type Service = Awaited<ReturnType<typeof startService>>

// The client's own reader for a record, once it exists under src/ (XModel.fromJson in the given file).
function clientReader(file: string, name: string): ((json: unknown) => unknown) | undefined {
  const full = path.resolve(__dirname, '..', '..', '..', 'src', `${file}.ts`)
  if (!fs.existsSync(full)) return undefined
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(full) as Record<string, { fromJson?: (json: unknown) => unknown }>
  return mod[name]?.fromJson?.bind(mod[name])
}

// Checks an answer against the documented shape and, where the client has one, its reader.
export function expectRecord(answer: Answer, shape: z.ZodType, reader?: [file: string, name: string], status = 200): void {
  if (answer.status !== status) throw new Error(`expected ${status}, got ${answer.status}: ${answer.text.slice(0, 300)}`)
  const result = shape.safeParse(answer.body)
  if (!result.success) {
    const issues = result.error.issues.map((i) => `$.${i.path.join('.')}: ${i.message}`).join('\n')
    throw new Error(`answer does not fit its record:\n${issues}`)
  }
  const read = reader && clientReader(...reader)
  if (read) read(answer.body)
}

export function expectError(answer: Answer, status: number, text?: RegExp): void {
  if (answer.status !== status) throw new Error(`expected ${status}, got ${answer.status}: ${answer.text.slice(0, 300)}`)
  expect(answer.body?.message?.error?.length).toBeGreaterThan(0)
  for (const t of answer.body.message.error) expect(typeof t).toBe('string')
  if (text) expect(answer.body.message.error.join(' ')).toMatch(text)
}

// Moves the service's clock forward, for waits such as the resend interval.
export function advanceClock(ms: number): () => void {
  const real = Date.now.bind(Date)
  const spy = jest.spyOn(Date, 'now').mockImplementation(() => real() + ms)
  return () => spy.mockRestore()
}
