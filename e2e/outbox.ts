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
