import type { Page } from '@playwright/test'

import { expect, test } from './fixtures'
import { fillBookingForm, submitLogin } from './helpers'
import { lastCode, registerPatient } from './outbox'

// What the web build leaves in the browser's plain stores and its console through a password reset,
// a login, a card payment and a profile update: no password, code, card detail or token, except the
// session token the web build keeps (it has no secure store) under its own key so a reload stays
// signed in.

const API = '/api/v1'
const NEW_PASSWORD = 'secrets-new-pass-9'
const CARD = { number: '4242 4242 4242 4242', expiry: '30/12', cvv: '918' }
/** The entries allowed to hold the session's token, which a reload of the page needs. */
const SESSION_KEYS = new Set(['@app/token', '@app/temporaryToken'])

type Entries = [string, string][]

async function storage(page: Page): Promise<Entries> {
  return page.evaluate(() => [
    ...Object.entries({ ...localStorage }).map(([key, value]): [string, string] => [`local ${key}`, value]),
    ...Object.entries({ ...sessionStorage }).map(([key, value]): [string, string] => [`session ${key}`, value]),
  ])
}

test('no secret is left in the plain stores or the console of the web build', async ({ page, request }) => {
  test.setTimeout(120_000)
  const patient = await registerPatient(request, 'secrets')
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  const tokens: string[] = []
  page.on('response', async (answer) => {
    const path = new URL(answer.url()).pathname
    if (![`${API}/login`, `${API}/password/forgot/find/user`].includes(path)) return
    const token = ((await answer.json().catch(() => ({}))) as { data?: { token?: string } }).data?.token
    if (token) tokens.push(token)
  })
  const secrets: [string, () => string[]][] = [
    ['password', () => [patient.password, NEW_PASSWORD]],
    ['code', () => codes],
    ['card', () => [CARD.number, CARD.number.replace(/\s/g, ''), `"${CARD.expiry}"`, `"${CARD.cvv}"`]],
  ]
  const codes: string[] = []
  const found: string[] = []
  const sessionToken = () => (tokens.length > 1 ? tokens.at(-1) : undefined)
  const look = async (step: string) => {
    for (const [key, value] of await storage(page)) {
      for (const [kind, values] of [...secrets, ['token', () => tokens] as [string, () => string[]]]) {
        for (const secret of values()) {
          // The session keeps its token where the start looks for it, and the recovery screens theirs
          // until the reset; nowhere else holds one, and no spent one stays.
          const kept = kind === 'token' && SESSION_KEYS.has(key.replace(/^local /, '')) && (secret === sessionToken() || step === 'recovery code')
          if (!kept && value.includes(secret)) found.push(`${step}: ${kind} in ${key}`)
        }
      }
    }
    for (const line of lines) for (const [kind, values] of secrets) for (const secret of values()) if (line.includes(secret)) found.push(`${step}: ${kind} in the console`)
  }

  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('forgot-password').click()
  await page.getByTestId('forgot-email').fill(patient.email)
  await page.getByTestId('forgot-send').click()
  await expect(page.getByTestId('otp-verification-screen')).toBeVisible()
  codes.push(await lastCode(request, patient.email))
  await page.getByTestId('recovery-code').fill(codes[0])
  await page.getByTestId('recovery-code-submit').click()
  await expect(page.getByTestId('reset-password-screen')).toBeVisible()
  await look('recovery code')
  await page.getByTestId('reset-password').fill(NEW_PASSWORD)
  await page.getByTestId('reset-confirm').fill(NEW_PASSWORD)
  await page.getByTestId('reset-submit').click()
  await expect(page.getByTestId('login-screen')).toBeVisible()
  await look('password reset')

  await submitLogin(page, patient.email, NEW_PASSWORD)
  await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 20_000 })
  await look('login')

  await page.getByTestId('home-search').click()
  await page.getByTestId('doctor-search').fill('Khalid')
  await page.getByTestId('result-card').getByTestId('book-now').click()
  await fillBookingForm(page)
  await page.getByTestId('book-date').click()
  await page.locator('[data-testid^="day-"]:not([aria-disabled="true"])').nth(2).click()
  await page.getByTestId('date-picker-ok').click()
  await expect(page.getByTestId('book-slots')).toBeVisible()
  await page.getByTestId('book-proceed').click()
  await page.getByTestId('payment-online').click()
  await page.getByTestId('gateway-card-pay').click()
  await page.getByTestId('preview-confirm').click()
  await page.getByTestId('card-number').fill(CARD.number)
  await page.getByTestId('card-expiry').pressSequentially(CARD.expiry.replace('/', ''))
  await page.getByTestId('card-cvv').fill(CARD.cvv)
  await look('card form')
  await page.getByTestId('card-submit').click()
  await expect(page.getByTestId('congratulations-screen')).toBeVisible()
  await look('card payment')

  await page.getByTestId('congratulations-button').click()
  await page.evaluate(() => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed('/updateProfileScreen'))
  await page.getByTestId('profile-first-name').fill('Rania')
  await page.getByTestId('profile-update').click()
  await expect(page.getByText('Your profile has been updated.')).toBeVisible()
  await look('profile update')

  // The session token is where the start reads it, and the journey did see the tokens it looks for.
  expect(tokens.length).toBeGreaterThan(1)
  expect((await storage(page)).map(([key]) => key)).toContain('local @app/token')
  process.stdout.write(`secrets found in the web build's stores and console: ${found.length}\n`)
  expect(found).toEqual([])
})
