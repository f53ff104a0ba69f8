/*
 * Holds the history screens (doctor bookings, service bookings, overview) against what the service
 * itself answers for the same patient. Each test reads those records through an API session of its
 * own, signs the patient in through the app, then opens routes by way of the app's navigator.
 * Sign-in has to come first, because the navigator on `window` exists only once the app is
 * running. A further journey cuts one request off and checks that the screen recovers from it.
 */
import type { APIRequestContext, Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { DEMO_PATIENT, serviceTables, signInDemoPatient, type Table } from './helpers'

const API = '/api/v1'
/**
 * English in both languages, since a name here is part of a translation key and not shown text:
 * month "03" gives index 2, "March", and so the key `appLMarchShort`.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

type AppWindow = { __appNavigator: { toNamed(name: string): void; currentRoute: string } }
type Json = Record<string, any>

// The demo patient is only read here: no booking is made, changed or paid.

/** The demo patient's records as the service answers them, to hold the screens against. */
async function records(request: APIRequestContext): Promise<{ doctors: Json[]; services: Json[]; overview: Json }> {
  const login = await request.post(`${API}/login`, { data: { credentials: DEMO_PATIENT.email, password: DEMO_PATIENT.password } })
  // The service wraps its payloads in `data`, so the token and each later answer are unwrapped the
  // same way.
  const { token } = ((await login.json()) as Json).data
  const get = async (path: string) => ((await (await request.get(`${API}${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as Json).data
  // Both lists keep the service's order; the tests match entry 0 with card 0, so the screens have
  // to show that same order.
  return { doctors: (await get('/user/doctor/booking')).doctorBooking, services: (await get('/user/service/booking')).serviceBooking, overview: await get('/user/dashboard') }
}

// Until the profile menu links them, the routes are opened as its entries will open them.
const open = (page: Page, route: string) => page.evaluate((name) => (window as unknown as AppWindow).__appNavigator.toNamed(name), route)

/** "5" and "Mar" of a "yyyy-MM-dd" day, the month as the page's table names it: the card's box. */
const dayBox = (t: Table, date: string) => [String(Number(date.slice(8, 10))), t[`appL${MONTHS[Number(date.slice(5, 7)) - 1]}Short`]]

// Cards and notices fade in; screenshots are taken once they stand.
const settled = (page: Page) => page.waitForTimeout(500)

for (const code of ['en', 'ar'] as const) {
  test(`the demo patient's doctor and service bookings and overview in ${code === 'en' ? 'English @tz' : 'Arabic'}`, async ({ page, request }) => {
    const t: Table = (await serviceTables(page))[code]
    const { doctors, services, overview } = await records(request)
    // Entry 0 of both lists is read below, and with an empty list the card count of 0 would
    // already hold before the screen had loaded.
    expect(doctors.length).toBeGreaterThan(0)
    expect(services.length).toBeGreaterThan(0)
    await signInDemoPatient(page, code)

    await open(page, '/doctor_bookingScreen')
    await expect(page.getByTestId('doctor-booking-screen').getByText(t.appLDoctorBooking)).toBeVisible()
    // Prefix and suffix together match one element per card, leaving out ids such as
    // `doctor-booking-screen` or `doctor-booking-0-date`.
    await expect(page.locator('[data-testid^="doctor-booking-"][data-testid$="-status"]')).toHaveCount(doctors.length)
    const first = page.getByTestId('doctor-booking-0')
    // Matched exactly, as a day "1" would otherwise also be found inside "12".
    for (const text of dayBox(t, doctors[0].date)) await expect(page.getByTestId('doctor-booking-0-date').getByText(text, { exact: true })).toBeVisible()
    await expect(first.getByText(doctors[0].doctor.name)).toBeVisible()
    await expect(page.getByTestId('doctor-booking-0-appLPaymentBy')).toHaveText(`${t.appLBy} ${doctors[0].payment_method.toUpperCase()}`)
    await expect(page.getByTestId('doctor-booking-0-appLTime')).toHaveText(`${doctors[0].schedule.from_time} - ${doctors[0].schedule.to_time}`)
    await settled(page)
    await screenshot(page, `history-${code}-doctor-bookings`)

    await open(page, '/service_bookingScreen')
    await expect(page.getByTestId('service-booking-screen').getByText(t.appLServiceBooking)).toBeVisible()
    await expect(page.locator('[data-testid^="service-booking-"][data-testid$="-status"]')).toHaveCount(services.length)
    // The text is compared as it stands in the DOM, so capitals made by CSS alone would not match.
    await expect(page.getByTestId('service-booking-0-title')).toHaveText(services[0].hospital.hospital_name.toUpperCase())
    for (const text of dayBox(t, services[0].date)) await expect(page.getByTestId('service-booking-0-date').getByText(text, { exact: true })).toBeVisible()
    // A service booking keeps its time inside `booking_data.data`, where a doctor booking has a
    // `schedule` with two ends.
    await expect(page.getByTestId('service-booking-0-appLTime')).toHaveText(services[0].booking_data.data.time)
    await settled(page)
    await screenshot(page, `history-${code}-service-bookings`)

    await open(page, '/overviewScreen')
    await expect(page.getByTestId('overview-screen').getByText(t.appLOverview)).toBeVisible()
    await expect(page.getByTestId('figure-appLTotalTransactions-value')).toHaveText(String(overview.total_transactions))
    await expect(page.getByTestId('figure-appLTotalServiceBooking-value')).toHaveText(String(overview.total_service_booking))
    // Two decimals are expected even for a whole amount: 70 reads "70.00 USD".
    await expect(page.getByTestId('figure-appLTotalTransactionsAmount-value')).toHaveText(`${Number(overview.total_transactions_amount).toFixed(2)} USD`)
    await settled(page)
    await screenshot(page, `history-${code}-overview`)
    const chart = page.getByTestId('overview-chart')
    await page.getByTestId('overview-chart-summary').scrollIntoViewIfNeeded()
    await expect(chart).toHaveAttribute('aria-label', t.appLTransactionsPerDay)
    // The total is summed here from the chart's daily values, so 2, 0 and 3 would read as 5;
    // starting from 0 keeps an empty series from throwing.
    await expect(page.getByTestId('overview-chart-summary')).toContainText(`${t.appLTotal} ${overview.chart_data.chart_one_data.complete_data.reduce((a: number, b: number) => a + b, 0)}`)
    await expect(chart.locator('polyline')).toHaveCount(1)
    await screenshot(page, `history-${code}-overview-chart`)
  })
}

test('a history that could not be loaded offers another try', async ({ page, request }) => {
  const t: Table = (await serviceTables(page)).en
  const { doctors } = await records(request)
  await signInDemoPatient(page, 'en')
  // Only this page loses the connection to the history; the service itself is untouched.
  await page.route('**/api/v1/user/doctor/booking*', (route) => route.abort('internetdisconnected'))
  // Opened only after the route is blocked, so that the screen's first load is the one that fails.
  await open(page, '/doctor_bookingScreen')
  await expect(page.getByTestId('load-failed')).toBeVisible()
  // A failed load must not pass for an empty history. This is checked after the failure shows,
  // since a count of 0 also holds before anything is drawn.
  await expect(page.getByText(t.appLNoBooking)).toHaveCount(0)
  await settled(page)
  await screenshot(page, 'history-en-doctor-bookings-failed')
  // Lifted before the button is pressed, with the same pattern it was set with; otherwise the
  // second try would be aborted too.
  await page.unroute('**/api/v1/user/doctor/booking*')
  await page.getByRole('button', { name: t.appLTryAgain }).click()
  await expect(page.locator('[data-testid^="doctor-booking-"][data-testid$="-status"]')).toHaveCount(doctors.length)
})
