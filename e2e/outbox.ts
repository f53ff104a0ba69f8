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
  /** Bearer token of the registration's session. */
  token: string
}

/**
 * A patient of the calling journey's own, registered and verified through the service, so that
 * what the journey changes (a password, two-factor protection) reaches no other file's journeys.
 */
export async function registerPatient(request: APIRequestContext, prefix: string): Promise<RegisteredPatient> {
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@demo.test`
  const password = 'own-pass-123'
  const answer = await request.post('/api/v1/register?lang=en', { data: { firstname: 'Own', lastname: 'Patient', email, password, agree: 'on' } })
  expect(answer.ok(), 'registration').toBe(true)
  const { data } = (await answer.json()) as { data: { token: string; authorization: { token: string } } }
  const verified = await request.post('/api/v1/authorize/mail/verify/code?lang=en', { data: { token: data.authorization.token, code: await lastCode(request, email) } })
  expect(verified.ok(), 'e-mail verification').toBe(true)
  return { email, password, token: data.token }
}
