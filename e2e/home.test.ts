import type { APIRequestContext, Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'

// Every journey here only reads the demo patient's data, and each logs in with a session of its
// own, so the file shares nothing with others running beside it (no reset, no faults, no default
// language changed on the service).
const PATIENT = 'patient@demo.test'
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo-pass-123'

/** Opens the app in `language` (chosen on this device only) and logs the demo patient in. */
async function logInToDashboard(page: Page, language: 'en' | 'ar'): Promise<void> {
  await page.addInitScript((code) => {
    if (!localStorage.getItem('@app/selectedLanguage')) localStorage.setItem('@app/selectedLanguage', JSON.stringify(code))
  }, language)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('login-email').fill(PATIENT)
  await page.getByTestId('login-password').fill(PASSWORD)
  await page.getByTestId('login-button').click()
  await expect(page.getByTestId('navigation-screen')).toBeVisible()
  await expect(page.getByTestId('home-scroll')).toBeVisible()
}

type Json = Record<string, any>

/** The demo patient's home record and notifications as the service answers them, to hold the screens against. */
async function records(request: APIRequestContext, language: 'en' | 'ar' = 'en'): Promise<{ home: Json; notifications: Json[] }> {
  const login = await request.post('/api/v1/login', { data: { credentials: PATIENT, password: PASSWORD } })
  const { token } = ((await login.json()) as Json).data
  const get = async (path: string) => ((await (await request.get(`/api/v1${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as Json).data
  // The service words the notifications in the language the page asks for.
  return { home: await get('/user/home'), notifications: (await get(`/user/notifications?lang=${language}`)).notification_data }
}

type Table = Record<string, string>

/** The service's translation table of `language`: the names the page shows for days and months. */
async function tableOf(request: APIRequestContext, language: 'en' | 'ar'): Promise<Table> {
  const answer = (await (await request.get('/api/v1/settings/languages')).json()) as Json
  return (answer.data.languages as Json[]).find((entry) => entry.code === language)!.translate_key_values as Table
}

const englishName = (date: Date, part: 'weekday' | 'month') => date.toLocaleString('en-US', { [part]: 'long', timeZone: 'UTC' })

/** "Tue, 22 Dec 2026" of a "yyyy-MM-dd" day, named as the page's table names them: the same calendar day wherever the device is. */
function dayText(t: Table, date: string): string {
  const [y, m, d] = date.split('-').map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return `${t[`appL${englishName(day, 'weekday')}Short`]}${t.appLComma} ${d} ${t[`appL${englishName(day, 'month')}Short`]} ${y}`
}

/** The day of the month and the month of an instant on the page's own clock: the notification's badge. */
function badgeOf(t: Table, instant: string): [string, string] {
  const timeZone = test.info().project.use.timezoneId
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, day: 'numeric', month: 'long' }).formatToParts(new Date(instant))
  return [parts.find((p) => p.type === 'day')!.value, t[`appL${parts.find((p) => p.type === 'month')!.value}Short`]]
}

/** Every upcoming and recent booking shows its own calendar day, at whatever zone the browser runs. */
async function expectBookingDays(page: Page, home: Json, t: Table): Promise<void> {
  const upcoming = home.upcoming_appointment as Json[]
  expect(upcoming.length).toBeGreaterThan(0)
  await expect(page.getByTestId('appointment-date')).toHaveText(upcoming.map((booking) => dayText(t, booking.date)))
  for (const booking of home.recent_booking as Json[]) {
    await expect(page.getByTestId(`recent-booking-${booking.trx_id}`)).toContainText(dayText(t, booking.date))
  }
}

/** Each notification's badge shows the local day it was sent, in the service's order. */
async function expectNotificationDays(page: Page, notifications: Json[], t: Table): Promise<void> {
  const cards = page.getByTestId('log-widget')
  await expect(cards).toHaveCount(notifications.length)
  for (const [index, notification] of notifications.entries()) {
    const badge = cards.nth(index).getByTestId('log-widget-date')
    for (const text of badgeOf(t, notification.created_at)) await expect(badge.getByText(text, { exact: true })).toBeVisible()
    await expect(cards.nth(index)).toContainText(notification.message.title)
  }
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@app/')).sort())

// @tz: a date-only text keeps its calendar day at any zone; a notification's instant shows its local day.
test('the demo patient lands on the dashboard, opens a booking, the notifications and every tab @tz', async ({ page, request }) => {
  const { home, notifications } = await records(request)
  const t = await tableOf(request, 'en')
  await logInToDashboard(page, 'en')

  // The seed's packages, its doctors, two upcoming visits and the five latest bookings.
  const packages = page.getByTestId('home-package')
  await expect(packages).toHaveCount(3)
  await expect(packages.first()).toContainText('Basic Health Check')
  await expect(packages.first()).toContainText('79.00')
  await expect(page.getByTestId('home-doctor').first()).toContainText('Dr. Sarah Mitchell')
  await expect(page.getByTestId('doctor-appointment')).toHaveCount(2)
  await expect(page.getByTestId('doctor-appointment').first()).toContainText(/Dr\. .+ - /)
  await expect(page.getByTestId('home-upcoming-dot-lit')).toHaveCount(1)
  await expect(page.getByTestId('recent-booking')).toHaveCount(5)
  // Home services have no doctor: the service picture stands in for the photo.
  await expect(page.getByTestId('recent-booking-service-icon')).toHaveCount(2)
  // Their hospital's name comes from the doctor search data the shell loads beside the home record.
  await expect(page.getByTestId('recent-booking').filter({ has: page.getByTestId('recent-booking-service-icon') }).first())
    .toContainText('Lakeside Medical Centre')
  await expect(page.getByTestId('home-bell-badge')).toBeVisible()
  await expect(page.getByTestId('home-logo')).toBeVisible()
  await expectBookingDays(page, home, t)
  await screenshot(page, 'home-dashboard-en')

  // A recent booking expands in place with its amounts in the currency; another one takes its place.
  const firstDoctorBooking = page.getByTestId('recent-booking').filter({ hasText: 'Dr.' }).first()
  await firstDoctorBooking.getByRole('button').click()
  const details = page.getByTestId('recent-booking-details')
  await expect(details).toHaveCount(1)
  await expect(details).toContainText(/\d+\.\d{2} USD/)
  await expect(details).toContainText('Amina Patient')
  await expect(details).toContainText(dayText(t, (home.recent_booking as Json[]).find((b) => b.doctor)!.date))
  await details.scrollIntoViewIfNeeded()
  await screenshot(page, 'home-booking-expanded-en')
  await page.getByTestId('recent-booking').last().getByRole('button').click()
  await expect(page.getByTestId('recent-booking-details')).toHaveCount(1)
  await expect(page.getByTestId('recent-booking').last().getByTestId('recent-booking-details')).toBeVisible()

  // The bell opens the notifications the shell already loaded.
  await page.getByTestId('home-bell').click()
  await expect(page.getByTestId('notification-screen')).toBeVisible()
  await expect(page.getByTestId('log-widget').first()).toBeVisible()
  await expect(page.getByText('Welcome to Cedar Health')).toBeVisible()
  await expectNotificationDays(page, notifications, t)
  await screenshot(page, 'home-notifications-en')
  await page.getByTestId('back-button').click()
  await expect(page.getByTestId('home-scroll')).toBeVisible()

  // The bar switches tabs; exactly one item is lit.
  for (const [label, shown] of [
    ['Branches', 'branches-screen'],
    ['Home Service', 'home-service-screen'],
    ['Profile', 'profile-screen'],
    ['Home', 'home-screen'],
  ] as const) {
    await page.getByRole('tab', { name: label, exact: true }).click()
    await expect(page.getByTestId(shown)).toBeVisible()
    await expect(page.getByRole('tab', { selected: true })).toHaveText(label)
  }
  await page.getByRole('tab', { name: 'Branches' }).click()
  await screenshot(page, 'home-tab-branches-en')
})

test('in Arabic the dashboard and the bar read right to left @tz', async ({ page, request }) => {
  const { home, notifications } = await records(request, 'ar')
  const t = await tableOf(request, 'ar')
  await logInToDashboard(page, 'ar')
  await expect(page.locator('[dir="rtl"]').first()).toBeVisible()
  await expect(page.getByRole('tab', { name: 'الرئيسية' })).toBeVisible()

  // The bar is mirrored: Home sits at the right end, Profile at the left.
  const homeTab = await page.getByTestId('bottom-item-0').boundingBox()
  const profileTab = await page.getByTestId('bottom-item-3').boundingBox()
  expect(homeTab!.x).toBeGreaterThan(profileTab!.x)
  // The search box's icon sits at the left end.
  const box = await page.getByTestId('home-search').boundingBox()
  const icon = await page.getByTestId('home-search-icon').boundingBox()
  expect(icon!.x - box!.x).toBeLessThan(2)
  await expectBookingDays(page, home, t)
  await screenshot(page, 'home-dashboard-ar')

  await page.getByTestId('recent-booking').filter({ has: page.getByTestId('recent-booking-service-icon') }).first().getByRole('button').click()
  await expect(page.getByTestId('recent-booking-details')).toContainText('USD')
  await page.getByTestId('recent-booking-details').scrollIntoViewIfNeeded()
  await screenshot(page, 'home-booking-expanded-ar')

  await page.getByTestId('home-bell').click()
  await expect(page.getByTestId('log-widget').first()).toBeVisible()
  await expectNotificationDays(page, notifications, t)
  await screenshot(page, 'home-notifications-ar')
  await page.getByTestId('back-button').click()

  await page.getByRole('tab', { name: 'الملف الشخصي' }).click()
  await expect(page.getByTestId('profile-screen')).toBeVisible()
  await screenshot(page, 'home-tab-profile-ar')
})

test('a session ended elsewhere answers the home call with 401: back to login with an empty store', async ({ page, request }) => {
  await logInToDashboard(page, 'en')
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('@app/token') ?? '""') as string)
  expect(token).not.toBe('')
  // This journey's own session, and only it, ends.
  expect((await request.post('/api/v1/user/logout', { headers: { Authorization: `Bearer ${token}` } })).ok()).toBe(true)

  await page.reload()
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 })
  await expect.poll(() => storedKeys(page)).not.toContain('@app/token')
  expect(await storedKeys(page)).not.toContain('@app/isLoggedIn')
  await screenshot(page, 'home-session-ended-en')
})

test('on a slow CPU the shell still replaces the loader once its code has arrived', async ({ page }) => {
  test.setTimeout(150_000)
  // The loader's animation must not keep interrupting the render of the screen behind it.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('login-email').fill(PATIENT)
  await page.getByTestId('login-password').fill(PASSWORD)
  await page.getByTestId('login-button').click()
  // What is asserted is the order (the shell replaces the loader), not a duration: the bound is
  // generous, as a machine busy with other work throttles the page further.
  await expect(page.getByTestId('home-scroll')).toBeVisible({ timeout: 100_000 })
  await expect(page.getByTestId('navigation-screen')).toBeVisible()
})
