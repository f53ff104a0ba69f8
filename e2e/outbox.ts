import crypto from 'node:crypto'

import type { APIRequestContext } from '@playwright/test'

import { expect } from './fixtures'

/** The last code the service "e-mailed" to `email`, read from the development outbox. */
export async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  let code = ''
  await expect.poll(async () => {
    const { messages } = (await (await request.get(`/__control/outbox?email=${encodeURIComponent(email)}`)).json()) as { messages: { code: string }[] }
    code = messages.at(-1)?.code ?? ''
    return code
  }).toMatch(/^\d{6}$/)
  return code
}

export interface RegisteredPatient {
  email: string
  password: string
  /** Bearer token of a session of its own. */
  token: string
}

interface Registration {
  email: string
  password: string
  firstname: string
  lastname: string
}

/** Registers through the service and verifies the e-mail with the code it sent; the registration's session token. */
async function registerVerified(request: APIRequestContext, account: Registration, query = ''): Promise<string> {
  const answer = await request.post(`/api/v1/register${query}`, { data: { ...account, agree: 'on' } })
  expect(answer.ok(), 'registration').toBe(true)
  const { data } = (await answer.json()) as { data: { token: string; authorization: { token: string } } }
  const verified = await request.post(`/api/v1/authorize/mail/verify/code${query}`, { data: { token: data.authorization.token, code: await lastCode(request, account.email) } })
  expect(verified.ok(), 'e-mail verification').toBe(true)
  return data.token
}

/**
 * A patient of the calling journey's own, registered and verified through the service, so that
 * what the journey changes (a password, two-factor protection) reaches no other file's journeys.
 */
export async function registerPatient(request: APIRequestContext, prefix: string): Promise<RegisteredPatient> {
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@demo.test`
  const password = 'own-pass-123'
  const token = await registerVerified(request, { firstname: 'Own', lastname: 'Patient', email, password }, '?lang=en')
  return { email, password, token }
}

export interface AccountOptions {
  /** The e-mail address's start, which names the journey's file. */
  prefix: string
  password: string
  firstname?: string
  lastname?: string
}

/** A new, verified account of the journey's own, not yet logged in anywhere. */
export async function verifiedAccount(request: APIRequestContext, options: AccountOptions): Promise<{ email: string; password: string }> {
  const { prefix, password, firstname = 'Rana', lastname = 'Haddad' } = options
  const email = `${prefix}-${crypto.randomUUID()}@demo.test`
  await registerVerified(request, { firstname, lastname, email, password })
  return { email, password }
}

/** A verified account of its own, and a session logged in for reading its bookings through the API. */
export async function newPatient(request: APIRequestContext, options: AccountOptions): Promise<RegisteredPatient> {
  const account = await verifiedAccount(request, options)
  const login = await request.post('/api/v1/login', { data: { credentials: account.email, password: account.password } })
  return { ...account, token: ((await login.json()) as { data: { token: string } }).data.token }
}
