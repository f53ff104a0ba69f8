import crypto from 'node:crypto'

import type { APIRequestContext, Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'

// What the patient sees when the service or the connection fails: each test registers its own
// patient and plants its faults on its worker's own service, clearing them when it ends.

const API = '/api/v1'
const PASSWORD = 'failures-pass-1'

type Table = Record<string, string>
type Language = 'en' | 'ar'
type AppWindow = { __appNavigator: { currentRoute: string; canGoBack(): boolean } }

interface Patient {
  email: string
  token: string
}

async function serviceTable(request: APIRequestContext, language: Language): Promise<Table> {
  const answer = (await (await request.get(`${API}/settings/languages`)).json()) as { data: { languages: { code: string; translate_key_values: Table }[] } }
  return answer.data.languages.find((entry) => entry.code === language)!.translate_key_values
}

async function lastCode(request: APIRequestContext, email: string): Promise<string> {
  let code = ''
  await expect.poll(async () => {
    const { messages } = (await (await request.get(`/__control/outbox?email=${encodeURIComponent(email)}`)).json()) as { messages: { code: string }[] }
    code = messages.at(-1)?.code ?? ''
    return code
  }).toMatch(/^\d{6}$/)
  return code
}

async function newPatient(request: APIRequestContext): Promise<Patient> {
  const email = `failures-${crypto.randomUUID()}@demo.test`
  const registered = await request.post(`${API}/register`, { data: { firstname: 'Rana', lastname: 'Haddad', email, password: PASSWORD, agree: 'on' } })
  expect(registered.ok()).toBe(true)
  const { authorization } = ((await registered.json()) as { data: { authorization: { token: string } } }).data
  const verified = await request.post(`${API}/authorize/mail/verify/code`, { data: { token: authorization.token, code: await lastCode(request, email) } })
  expect(verified.ok()).toBe(true)
  const login = await request.post(`${API}/login`, { data: { credentials: email, password: PASSWORD } })
  return { email, token: ((await login.json()) as { data: { token: string } }).data.token }
}

async function doctorHistory(request: APIRequestContext, patient: Patient): Promise<{ status: number; payment_method: string | null }[]> {
  const answer = await request.get(`${API}/user/doctor/booking`, { headers: { Authorization: `Bearer ${patient.token}` } })
  return ((await answer.json()) as { data: { doctorBooking: { status: number; payment_method: string | null }[] } }).data.doctorBooking
}

async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/faults', { data: body })).ok()).toBe(true)
}

test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults')
})

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__appNavigator.currentRoute)

async function signIn(page: Page, patient: Patient, language: Language): Promise<void> {
  await page.addInitScript((code) => {
    if (!localStorage.getItem('@app/selectedLanguage')) localStorage.setItem('@app/selectedLanguage', JSON.stringify(code))
  }, language)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('login-email').fill(patient.email)
  await page.getByTestId('login-password').fill(PASSWORD)
  await page.getByTestId('login-button').click()
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/navigation')
}

async function openBooking(page: Page): Promise<void> {
  await page.getByTestId('home-search').click()
  await page.getByTestId('doctor-search').fill('Khalid')
  await expect(page.getByTestId('result-card')).toHaveCount(1)
  await page.getByTestId('result-card').getByTestId('book-now').click()
  await expect(page.getByTestId('book-date')).toBeVisible()
}

/** A day a little ahead of today among those the calendar offers (Dr. Khalid Mansour works every day). */
async function pickFirstDay(page: Page): Promise<void> {
  await page.getByTestId('book-date').click()
  await expect(page.getByTestId('date-picker')).toBeVisible()
  const day = page.locator('[data-testid^="day-"]:not([aria-disabled="true"])').nth(2)
  await day.click()
  await page.getByTestId('date-picker-ok').click()
  await expect(page.getByTestId('date-picker')).toHaveCount(0)
}

async function fillForm(page: Page): Promise<void> {
  await page.getByTestId('book-name').fill('Amina Haddad')
  await page.getByTestId('book-age').fill('7')
  await page.getByTestId('book-number').fill('5550123')
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`a cash confirmation whose answer is lost after the service confirmed shows the confirmation, in ${language}`, async ({ page, request }) => {
    test.setTimeout(90_000)
    const t = await serviceTable(request, language)
    const patient = await newPatient(request)
    await signIn(page, patient, language)
    await openBooking(page)
    await fillForm(page)
    await pickFirstDay(page)
    await expect(page.getByTestId('book-slots')).toBeVisible()
    await page.getByTestId('book-proceed').click()
    await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()

    // The service confirms; the answer is held past the waiting line, then the connection breaks.
    let reachedService = false
    await page.route('**/api/v1/user/cash/payment/submit/**', async (route) => {
      await route.fetch()
      reachedService = true
      await new Promise((resolve) => setTimeout(resolve, 9_500))
      await route.abort('connectionreset')
    })
    await page.getByTestId('preview-confirm').click()
    await expect(page.getByTestId('confirm-waiting')).toHaveText(t.appLStillWaiting, { timeout: 9_000 })
    expect(reachedService).toBe(true)
    await screenshot(page, `failures-${language}-still-waiting`)

    await expect(page.getByTestId('congratulations-screen')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('congratulations-title')).toHaveText(t.appLCashPayment)
    await screenshot(page, `failures-${language}-lost-answer-confirmed`)
    const bookings = await doctorHistory(request, patient)
    expect(bookings.map((booking) => [booking.status, booking.payment_method])).toEqual([[2, 'cash']])
  })

  test(`a failed home load says so and its retry loads the dashboard, in ${language}`, async ({ page, request }) => {
    const t = await serviceTable(request, language)
    const patient = await newPatient(request)
    await fault(request, { path: '/user/home', status: 500 })
    await signIn(page, patient, language)
    await expect(page.getByTestId('home-failed')).toBeVisible()
    await expect(page.getByTestId('home-failed').getByText(t.appLLoadFailed)).toBeVisible()
    await expect(page.getByTestId('home-failed').getByText(t.appLNoDataFound)).toHaveCount(0)
    await screenshot(page, `failures-${language}-home-failed`)
    // A server error is no sign-out.
    expect(await currentRoute(page)).toBe('/navigation')

    await request.delete('/__control/faults')
    await page.getByTestId('home-retry').click()
    await expect(page.getByTestId('home-scroll')).toBeVisible()
    expect(await currentRoute(page)).toBe('/navigation')
  })
}

test('a garbled confirmation answer that the service did not act on says so, and Confirm again books once', async ({ page, request }) => {
  const t = await serviceTable(request, 'en')
  const patient = await newPatient(request)
  await signIn(page, patient, 'en')
  await openBooking(page)
  await fillForm(page)
  await pickFirstDay(page)
  await expect(page.getByTestId('book-slots')).toBeVisible()
  await page.getByTestId('book-proceed').click()
  await fault(request, { path: '/user/cash/payment/submit/*', status: 200, body: '{"message": {"succ', times: 1 })
  await page.getByTestId('preview-confirm').click()
  await expect(page.getByTestId('snackbar-message')).toHaveText(t.appLBookingNotConfirmed)
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
  await page.getByTestId('preview-confirm').click()
  await expect(page.getByTestId('congratulations-screen')).toBeVisible()
  expect((await doctorHistory(request, patient)).map((booking) => booking.status)).toEqual([2])
})

test('a server error on a load keeps the patient on the form with what was typed, and the retry works', async ({ page, request }) => {
  const patient = await newPatient(request)
  await signIn(page, patient, 'en')
  await openBooking(page)
  await fillForm(page)
  await fault(request, { path: '/frontend/schedule/check', status: 500, times: 1 })
  await pickFirstDay(page)
  await expect(page.getByTestId('snackbar')).toBeVisible()
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
  expect(await currentRoute(page)).toBe('/book_nowScreen')
  await expect(page.getByTestId('book-name')).toHaveValue('Amina Haddad')
  await expect(page.getByTestId('book-number')).toHaveValue('5550123')
  await screenshot(page, 'failures-en-server-error-form-kept')

  await pickFirstDay(page)
  await expect(page.getByTestId('book-slots')).toBeVisible()
  await page.getByTestId('book-proceed').click()
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
})

test('a storm of 401 answers returns to the login screen once', async ({ page, request }) => {
  const patient = await newPatient(request)
  await signIn(page, patient, 'en')
  await expect(page.getByTestId('home-scroll')).toBeVisible()
  // Every signed-in load of the reopened shell is refused at once.
  await fault(request, { path: '/user/*', status: 401, body: { message: { error: ['Unauthenticated.'] } } })
  await page.reload()
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 })
  await expect(page.getByTestId('login-screen')).toHaveCount(1)
  expect(await page.evaluate(() => (window as unknown as AppWindow).__appNavigator.canGoBack())).toBe(false)
  // At most one notice for the storm, not one per refused load: once it has gone, none follows it.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 8_000 })
  await page.waitForTimeout(1_500)
  await expect(page.getByTestId('snackbar')).toHaveCount(0)
})

for (const language of ['en', 'ar'] as Language[]) {
  test(`a password change whose answer is lost empties the form and names the new password, in ${language}`, async ({ page, request }) => {
    const t = await serviceTable(request, language)
    const patient = await newPatient(request)
    await signIn(page, patient, language)
    await page.evaluate(() => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed('/changePasswordScreen'))
    await expect(page.getByTestId('change-password-screen')).toBeVisible()
    await page.getByTestId('current-password').fill(PASSWORD)
    await page.getByTestId('new-password').fill('failures-pass-2')
    await page.getByTestId('confirm-password').fill('failures-pass-2')
    // The service changes the password; its answer never arrives.
    await page.route('**/api/v1/user/profile/password/update**', async (route) => {
      await route.fetch()
      await route.abort('connectionreset')
    })
    await page.getByTestId('change-password-submit').click()
    await expect(page.getByTestId('snackbar-message')).toHaveText(t.appLPasswordChangeUnclear)
    for (const field of ['current-password', 'new-password', 'confirm-password']) await expect(page.getByTestId(field)).toHaveValue('')
    await screenshot(page, `failures-${language}-password-unclear`)
    // The new password is the one that works.
    const login = await request.post(`${API}/login`, { data: { credentials: patient.email, password: 'failures-pass-2' } })
    expect(login.ok()).toBe(true)
  })
}
