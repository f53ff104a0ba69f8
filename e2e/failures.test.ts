/*
 * Drives the browser through booking, dashboard and password journeys while a chosen answer is
 * lost, garbled or refused, then checks both what the screen says and, where a write was involved,
 * what the service really stored. Faults come from two places: the service's own fault control,
 * which answers in place of the normal reply, and page routes, which let the call through and then
 * cut the connection. A fault is planted just before the step that should meet it, since planting
 * it earlier could break the steps leading there.
 */
import type { APIRequestContext } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { currentRoute, doctorBookings, fillBookingForm, openBooking, pickOfferedDay, serviceTables, signIn, type Language } from './helpers'
import { newPatient } from './outbox'

// What the patient sees when the service or the connection fails: each test registers its own
// patient and plants its faults on its worker's own service, clearing them when it ends.

const API = '/api/v1'
/**
 * Used both to register each patient and as the current password typed in the password-change
 * test, so the two cannot drift apart.
 */
const PASSWORD = 'failures-pass-1'
const OWN = { prefix: 'failures', password: PASSWORD }

type AppWindow = { __appNavigator: { canGoBack(): boolean } }
type Booking = { status: number; payment_method: string | null }

/**
 * Asserts that the service accepted the fault: a plan refused silently would let the journey run
 * against a healthy service. With `times` the fault is used up after that many answers; the calls
 * without it last until the DELETE.
 */
async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/faults', { data: body })).ok()).toBe(true)
}

// The worker's service outlives a single test, so this runs after a failed test as well; a fault
// left behind would break the next journey.
test.afterEach(async ({ request }) => {
  await request.delete('/__control/faults')
})

for (const language of ['en', 'ar'] as Language[]) {
  test(`a cash confirmation whose answer is lost after the service confirmed shows the confirmation, in ${language}`, async ({ page, request }) => {
    // Room for sign-in, the whole booking form and an answer held for 9.5 s.
    test.setTimeout(90_000)
    const t = (await serviceTables(request))[language]
    const patient = await newPatient(request, OWN)
    await signIn(page, patient, language)
    await openBooking(page)
    await fillBookingForm(page)
    await pickOfferedDay(page)
    await expect(page.getByTestId('book-slots')).toBeVisible()
    await page.getByTestId('book-proceed').click()
    await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()

    // The service confirms; the answer is held past the waiting line, then the connection breaks.
    let reachedService = false
    // A route added later is tried before the catch-all one in the fixtures, so this handler gets
    // the call first. It sees only the page's traffic; calls made through `request` go straight to
    // the service.
    await page.route('**/api/v1/user/cash/payment/submit/**', async (route) => {
      // Completes the call with the service without handing the answer to the page, so the booking
      // exists before the connection breaks.
      await route.fetch()
      reachedService = true
      // Longer than the 9 s allowed for the waiting line below, so that line has to appear while
      // the answer is still pending and not as a result of the abort.
      await new Promise((resolve) => setTimeout(resolve, 9_500))
      await route.abort('connectionreset')
    })
    await page.getByTestId('preview-confirm').click()
    await expect(page.getByTestId('confirm-waiting')).toHaveText(t.appLStillWaiting, { timeout: 9_000 })
    // Proves the service had already answered when the waiting line was read, so the page was
    // waiting on the held answer and not on a slow service.
    expect(reachedService).toBe(true)
    await screenshot(page, `failures-${language}-still-waiting`)

    await expect(page.getByTestId('congratulations-screen')).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('congratulations-title')).toHaveText(t.appLCashPayment)
    await screenshot(page, `failures-${language}-lost-answer-confirmed`)
    // Exactly one entry: recovering from the lost answer must not have booked a second time.
    const bookings = await doctorBookings<Booking>(request, patient)
    expect(bookings.map((booking) => [booking.status, booking.payment_method])).toEqual([[2, 'cash']])
  })

  test(`a failed home load says so and its retry loads the dashboard, in ${language}`, async ({ page, request }) => {
    const t = (await serviceTables(request))[language]
    const patient = await newPatient(request, OWN)
    // Planted before sign-in because the dashboard loads right after it. Without `times` it also
    // catches repeated loads, so the failed state stays until the fault is cleared.
    await fault(request, { path: '/user/home', status: 500 })
    await signIn(page, patient, language)
    await expect(page.getByTestId('home-failed')).toBeVisible()
    await expect(page.getByTestId('home-failed').getByText(t.appLLoadFailed)).toBeVisible()
    // A failed load must not pass for an empty record.
    await expect(page.getByTestId('home-failed').getByText(t.appLNoDataFound)).toHaveCount(0)
    await screenshot(page, `failures-${language}-home-failed`)
    // A server error is no sign-out.
    expect(await currentRoute(page)).toBe('/navigation')

    // Has to come before the retry, which would otherwise get the same 500.
    await request.delete('/__control/faults')
    await page.getByTestId('home-retry').click()
    await expect(page.getByTestId('home-scroll')).toBeVisible()
    expect(await currentRoute(page)).toBe('/navigation')
  })
}

test('a garbled confirmation answer that the service did not act on says so, and Confirm again books once', async ({ page, request }) => {
  const t = (await serviceTables(request)).en
  const patient = await newPatient(request, OWN)
  await signIn(page, patient, 'en')
  await openBooking(page)
  await fillBookingForm(page)
  await pickOfferedDay(page)
  await expect(page.getByTestId('book-slots')).toBeVisible()
  await page.getByTestId('book-proceed').click()
  // Status 200 with JSON cut off inside a string: the answer looks successful but cannot be
  // parsed. `times: 1` spends the fault on the first Confirm, so the second one reaches the
  // service.
  await fault(request, { path: '/user/cash/payment/submit/*', status: 200, body: '{"message": {"succ', times: 1 })
  await page.getByTestId('preview-confirm').click()
  await expect(page.getByTestId('snackbar-message')).toHaveText(t.appLBookingNotConfirmed)
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
  await page.getByTestId('preview-confirm').click()
  await expect(page.getByTestId('congratulations-screen')).toBeVisible()
  // A single booking after two presses shows that the first left nothing behind.
  expect((await doctorBookings<Booking>(request, patient)).map((booking) => booking.status)).toEqual([2])
})

test('a server error on a load keeps the patient on the form with what was typed, and the retry works', async ({ page, request }) => {
  const patient = await newPatient(request, OWN)
  await signIn(page, patient, 'en')
  await openBooking(page)
  await fillBookingForm(page)
  // Picking a day asks for the schedule, so the fault goes in after the form is filled. It covers
  // one answer only; picking the day again further down succeeds.
  await fault(request, { path: '/frontend/schedule/check', status: 500, times: 1 })
  await pickOfferedDay(page)
  await expect(page.getByTestId('snackbar')).toBeVisible()
  await expect(page.getByTestId('login-screen')).toHaveCount(0)
  expect(await currentRoute(page)).toBe('/book_nowScreen')
  await expect(page.getByTestId('book-name')).toHaveValue('Amina Haddad')
  await expect(page.getByTestId('book-number')).toHaveValue('5550123')
  await screenshot(page, 'failures-en-server-error-form-kept')

  await pickOfferedDay(page)
  await expect(page.getByTestId('book-slots')).toBeVisible()
  await page.getByTestId('book-proceed').click()
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
})

test('a storm of 401 answers returns to the login screen once', async ({ page, request }) => {
  const patient = await newPatient(request, OWN)
  await signIn(page, patient, 'en')
  await expect(page.getByTestId('home-scroll')).toBeVisible()
  // Every signed-in load of the reopened shell is refused at once.
  await fault(request, { path: '/user/*', status: 401, body: { message: { error: ['Unauthenticated.'] } } })
  // The dashboard was already up, so the session was good; reloading starts the app afresh and its
  // signed-in loads meet the 401s together.
  await page.reload()
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 })
  await expect(page.getByTestId('login-screen')).toHaveCount(1)
  // Nothing may lie under the login screen, or going back would lead to a signed-in page.
  expect(await page.evaluate(() => (window as unknown as AppWindow).__appNavigator.canGoBack())).toBe(false)
  // At most one notice for the storm, not one per refused load: once it has gone, none follows it.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 8_000 })
  // The count of zero passes the moment the first notice leaves; this pause gives a queued second
  // one time to show before the count is repeated.
  await page.waitForTimeout(1_500)
  await expect(page.getByTestId('snackbar')).toHaveCount(0)
})

for (const language of ['en', 'ar'] as Language[]) {
  test(`a password change whose answer is lost empties the form and names the new password, in ${language}`, async ({ page, request }) => {
    const t = (await serviceTables(request))[language]
    const patient = await newPatient(request, OWN)
    await signIn(page, patient, language)
    // Opens the screen by its route name, skipping the menus that lead to it.
    await page.evaluate(() => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed('/changePasswordScreen'))
    await expect(page.getByTestId('change-password-screen')).toBeVisible()
    await page.getByTestId('current-password').fill(PASSWORD)
    await page.getByTestId('new-password').fill('failures-pass-2')
    await page.getByTestId('confirm-password').fill('failures-pass-2')
    // The service changes the password; its answer never arrives.
    await page.route('**/api/v1/user/profile/password/update**', async (route) => {
      // Awaited before the abort, so the password has really changed by the time the page sees a
      // broken connection.
      await route.fetch()
      await route.abort('connectionreset')
    })
    await page.getByTestId('change-password-submit').click()
    await expect(page.getByTestId('snackbar-message')).toHaveText(t.appLPasswordChangeUnclear)
    // Leaving the old values in place would invite a second submit with a current password that no
    // longer holds.
    for (const field of ['current-password', 'new-password', 'confirm-password']) await expect(page.getByTestId(field)).toHaveValue('')
    await screenshot(page, `failures-${language}-password-unclear`)
    // The new password is the one that works.
    const login = await request.post(`${API}/login`, { data: { credentials: patient.email, password: 'failures-pass-2' } })
    expect(login.ok()).toBe(true)
  })
}
