import type { APIRequestContext, Page } from '@playwright/test'

import { addDays, expect, screenshot, test } from './fixtures'
import { chooseLanguage, fillHomeServiceForm, serviceTables, submitLogin, type Table } from './helpers'
import { verifiedAccount } from './outbox'

const API = '/api/v1'
const PASSWORD = 'home-pass-123'

/** A verified account of its own, so this file shares nothing with the others. */
async function freshAccount(request: APIRequestContext, tag: string): Promise<string> {
  return (await verifiedAccount(request, { prefix: `home.${tag}`, password: PASSWORD, firstname: 'Huda', lastname: 'Karim' })).email
}

async function logIn(page: Page, email: string, language: string): Promise<void> {
  // The language choice lives in the app's store; set before the app reads it.
  await chooseLanguage(page, language, true)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await submitLogin(page, email, PASSWORD)
  await expect(page.getByTestId('navigation-screen')).toBeVisible()
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']

/** The page's own calendar day, as the app writes it. */
const localToday = (page: Page) => page.evaluate(() => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
})

// Dialogs and notices fade in; screenshots are taken once they stand.
const settled = (page: Page) => page.waitForTimeout(500)

/** The hospital's day, as the service counts it. */
const hospitalToday = async (request: APIRequestContext) =>
  ((await (await request.get('/__control/clock')).json()) as { data: { today: string } }).data.today

async function requestAtHome(page: Page, request: APIRequestContext, language: 'en' | 'ar'): Promise<void> {
  const tables = await serviceTables(page)
  const t: Table = tables[language]
  const email = await freshAccount(request, language)
  await logIn(page, email, language)
  const today = await localToday(page)
  // On the islands the patient's day is already the hospital's tomorrow.
  if (test.info().project.name === 'kiritimati') expect(today).toBe(addDays(await hospitalToday(request), 1))

  await page.getByRole('tab', { name: t.appLHomeService, exact: true }).click()
  await expect(page.getByTestId('home-service-screen')).toBeVisible()
  await expect(page.getByText(t.appLServiceAtYour)).toBeVisible()
  await expect(page.getByTestId('home-service-date-value')).toHaveText(today)
  await screenshot(page, `home-service-${language}-tab`)

  // Before a shift is chosen the date box opens only the calendar, on today.
  await page.getByTestId('home-service-date').click()
  await expect(page.getByRole('button', { name: new RegExp(`, ${t.appLSelected}$`) })).toHaveAttribute('data-testid', `day-${today}`)
  await page.getByTestId(`day-${today}`).click()
  await page.getByRole('button', { name: t.appLOk, exact: true }).click()
  await expect(page.getByTestId('date-picker')).toHaveCount(0)
  await expect(page.getByTestId('appointment-form-screen')).toHaveCount(0)

  // Nothing before today is offered.
  await page.getByTestId('home-service-date').click()
  await expect(page.getByTestId(`day-${today}`)).toBeEnabled()
  await expect(page.getByTestId('date-picker-previous')).toBeDisabled()
  await page.getByRole('button', { name: t.appLOk, exact: true }).click()

  await page.getByTestId('home-service-shift').click()
  await page.getByTestId('home-service-shift-item-0').click()
  await expect(page.getByTestId('appointment-form-screen')).toBeVisible()
  // The form shows what the tab asked for.
  await expect(page.getByTestId('form-date-value')).toHaveText(today)
  await expect(page.getByTestId('form-shift')).toContainText(t.appLMorningShift)
  await expect(page.getByTestId('form-email')).toHaveValue(email)
  await fillHomeServiceForm(page)
  await expect(page.getByTestId('form-service-1')).toBeVisible()
  await settled(page)
  await screenshot(page, `home-service-${language}-form`)

  // The date box again: another day, then today back, and the form is still as typed.
  await page.getByTestId('form-date').click()
  await page.getByTestId(`day-${addDays(today, 1)}`).click()
  await page.getByRole('button', { name: t.appLOk, exact: true }).click()
  await expect(page.getByTestId('form-date-value')).toHaveText(addDays(today, 1))
  await page.getByTestId('form-date').click()
  await page.getByTestId(`day-${today}`).click()
  await page.getByRole('button', { name: t.appLOk, exact: true }).click()
  await expect(page.getByTestId('form-date-value')).toHaveText(today)
  await expect(page.getByTestId('appointment-form-screen')).toHaveCount(1)
  await expect(page.getByTestId('form-name')).toHaveValue('Huda Karim')
  await expect(page.getByTestId('form-address')).toHaveValue('4 Palm Lane, Old City')

  // Another hospital: its services replace the first one's.
  await page.getByTestId('form-hospital').click()
  await page.getByTestId('form-hospital-item-1').click()
  await expect(page.getByTestId('form-service-1')).toHaveCount(0)
  await page.getByTestId('form-service-4').click()
  await page.getByTestId('form-service-5').click()
  await expect(page.getByTestId('form-service-5')).toHaveAttribute('aria-checked', 'true')

  await page.getByTestId('form-time').scrollIntoViewIfNeeded()
  await expect(page.getByTestId('form-time-value')).toHaveText('10:30 AM')
  await page.getByTestId('form-time').click()
  await page.getByRole('button', { name: `${t.appLHour} 2`, exact: true }).click()
  await page.getByRole('button', { name: `${t.appLMinute} 05`, exact: true }).click()
  await page.getByRole('button', { name: t.appLPm, exact: true }).click()
  await page.getByRole('button', { name: t.appLOk, exact: true }).click()
  await expect(page.getByTestId('form-time-value')).toHaveText('2:05 PM')
  await page.getByTestId('form-message').fill('Please call on arrival')
  await settled(page)
  await screenshot(page, `home-service-${language}-form-services`)

  const checkout = page.waitForRequest((req) => req.method() === 'POST' && new URL(req.url()).pathname === `${API}/user/service/booking/checkout`)
  await page.getByTestId('form-submit').click()
  expect((await checkout).postDataJSON()).toEqual({
    hospital_id: 2, name: 'Huda Karim', gender: 'male', age: '41', age_type: 'Year', number: '5550188', email, date: today,
    shift: 'Morning Shift', message: 'Please call on arrival', time: '2:05 PM', investigations: [4, 5], address: '4 Palm Lane, Old City',
  })

  await expect(page.getByTestId('home-service-preview-screen')).toBeVisible()
  const card = page.getByTestId('preview-card')
  for (const text of ['LAKESIDE MEDICAL CENTRE', t.appLMorningShift, '2:05 PM', 'Huda Karim', `41 ${t.appLYear}`, t.appLMale, '70.00 USD', 'ECG at Home, Wound Dressing']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible()
  }
  await settled(page)
  await screenshot(page, `home-service-${language}-preview`)

  const confirms: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith(`${API}/user/service/booking/confirm/`)) confirms.push(req.url())
  })
  await page.getByTestId('preview-confirm').dblclick()
  // The service words its notice in the selected language, the day kept whole in an Arabic line.
  await expect(page.getByTestId('snackbar-message')).toContainText(language === 'ar' ? `\u2066${today}\u2069 (${t.appLMorningShift})` : `${today} (Morning Shift)`)
  await expect(page.getByTestId('navigation-screen')).toBeVisible()
  expect(confirms).toHaveLength(1)
  await settled(page)
  await screenshot(page, `home-service-${language}-confirmed`)

  // The history holds it under the day picked on this device, whatever the zone.
  const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('@app/token') ?? '""') as string)
  const history = await request.get(`${API}/user/service/booking`, { headers: { Authorization: `Bearer ${token}` } })
  type Booking = { date: string; status: number; booking_data: { data: { date: string; time: string; shift: string; address?: string } } }
  const { data } = (await history.json()) as { data: { serviceBooking: Booking[] } }
  expect(data.serviceBooking.map((b) => [b.date, b.booking_data.data.date, b.booking_data.data.time, b.booking_data.data.shift, b.booking_data.data.address]))
    .toEqual([[today, today, '2:05 PM', 'Morning Shift', '4 Palm Lane, Old City']])

  // And the patient finds it where a patient looks: the profile tab's Service Booking entry.
  await page.getByRole('tab', { name: t.appLProfile, exact: true }).click()
  await page.getByTestId('menu-bookings').getByRole('button', { name: t.appLServiceBooking }).click()
  await expect(page.getByTestId('service-booking-screen').getByText(t.appLServiceBooking)).toBeVisible()
  await expect(page.locator('[data-testid^="service-booking-"][data-testid$="-status"]')).toHaveCount(1)
  const box = page.getByTestId('service-booking-0-date')
  await expect(box.getByText(String(Number(today.slice(8, 10))), { exact: true })).toBeVisible()
  await expect(box.getByText(t[`appL${MONTHS[Number(today.slice(5, 7)) - 1]}Short`], { exact: true })).toBeVisible()
  await expect(page.getByTestId('service-booking-0-title')).toHaveText('LAKESIDE MEDICAL CENTRE')
  // Confirmed by the patient, not yet by the hospital; paid to the team at the door.
  // The status is written beside its dot, not told by the colour alone.
  await expect(page.getByTestId('service-booking-0-status-word')).toHaveText(t.appLPending)
  await expect(page.getByTestId('service-booking-0-appLPaymentBy')).toHaveText(`${t.appLBy} CASH`)
  await expect(page.getByTestId('service-booking-0-appLShift')).toHaveText(t.appLMorningShift)
  await expect(page.getByTestId('service-booking-0-appLTime')).toHaveText('2:05 PM')
  await expect(page.getByTestId('service-booking-0')).toContainText('Huda Karim')
  await settled(page)
  await screenshot(page, `home-service-${language}-history`)
}

test('a patient requests a service at home and confirms it, in English', async ({ page, request }) => {
  await requestAtHome(page, request, 'en')
})

test('a patient requests a service at home and confirms it, in Arabic @tz', async ({ page, request }) => {
  // At UTC+14 (the kiritimati project) the journey runs at 01:30 on the islands, still the day
  // before in UTC and at the hospital: a date sent as a UTC instant would be a day early.
  await requestAtHome(page, request, 'ar')
})

// @behind: the honolulu project runs these at 21:30 there, 02:30 the next day at the hospital.
for (const language of ['en', 'ar'] as const) {
  test(`a patient whose today has passed at the hospital is told so, keeps the form and picks another day, in ${language === 'en' ? 'English' : 'Arabic'} @behind`, async ({ page, request }) => {
    const tables = await serviceTables(page)
    const t: Table = tables[language]
    const email = await freshAccount(request, `behind-${language}`)
    await logIn(page, email, language)
    const today = await localToday(page)
    const hospitalDay = await hospitalToday(request)
    expect(hospitalDay).toBe(addDays(today, 1))

    await page.getByRole('tab', { name: t.appLHomeService, exact: true }).click()
    await expect(page.getByTestId('home-service-date-value')).toHaveText(today)
    await page.getByTestId('home-service-shift').click()
    await page.getByTestId('home-service-shift-item-1').click()
    await expect(page.getByTestId('appointment-form-screen')).toBeVisible()
    await fillHomeServiceForm(page)
    await page.getByTestId('form-service-1').click()
    await page.getByTestId('form-submit').click()

    // The service's own words as the notice; the date box asks for another day; nothing typed is lost.
    const { passed } = language === 'en'
      ? { passed: 'The date has already passed. Please choose a later date.' }
      : { passed: 'لقد مضى هذا التاريخ. يرجى اختيار تاريخ لاحق.' }
    await expect(page.getByTestId('snackbar-message')).toContainText(passed)
    const mark = page.getByTestId('form-date-error')
    await expect(mark).toHaveText(t.appLChooseAnotherDay)
    await expect(mark).toHaveAttribute('role', 'alert')
    await expect(page.getByTestId('form-date')).toHaveAccessibleName(new RegExp(`${t.appLChooseAnotherDay}$`))
    for (const [field, value] of [['form-name', 'Huda Karim'], ['form-age', '41'], ['form-number', '5550188'], ['form-address', '4 Palm Lane, Old City']]) {
      await expect(page.getByTestId(field)).toHaveValue(value)
    }
    await expect(page.getByTestId('form-service-1')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByTestId('home-service-preview-screen')).toHaveCount(0)
    await page.getByTestId('form-date').scrollIntoViewIfNeeded()
    await settled(page)
    await screenshot(page, `home-service-${language}-refused`)

    // The hospital's today is the patient's tomorrow: that day goes through, and the mark goes.
    await page.getByTestId('form-date').click()
    await page.getByTestId(`day-${hospitalDay}`).click()
    await page.getByRole('button', { name: t.appLOk, exact: true }).click()
    await expect(mark).toHaveCount(0)
    const checkout = page.waitForRequest((req) => req.method() === 'POST' && new URL(req.url()).pathname === `${API}/user/service/booking/checkout`)
    await page.getByTestId('form-submit').click()
    expect((await checkout).postDataJSON()).toMatchObject({ date: hospitalDay, shift: 'Evening Shift', name: 'Huda Karim' })
    await expect(page.getByTestId('home-service-preview-screen')).toBeVisible()
  })
}

for (const language of ['en', 'ar'] as const) {
  test(`an empty request marks each field the service names, each until it is edited, in ${language === 'en' ? 'English' : 'Arabic'}`, async ({ page, request }) => {
    const t: Table = (await serviceTables(page))[language]
    await logIn(page, await freshAccount(request, `empty-${language}`), language)
    await page.getByRole('tab', { name: t.appLHomeService, exact: true }).click()
    await page.getByTestId('home-service-shift').click()
    await page.getByTestId('home-service-shift-item-0').click()
    await expect(page.getByTestId('appointment-form-screen')).toBeVisible()
    await page.getByTestId('form-email').fill('')
    await page.getByTestId('form-submit').click()
    await expect(page.getByTestId('snackbar-message')).toBeVisible()
    for (const field of ['name', 'age', 'number', 'email']) {
      await expect(page.getByTestId(`form-${field}-error`), field).toHaveText(t.appLPleaseFillOutTheField)
      await expect(page.getByTestId(`form-${field}`)).toHaveAttribute('aria-invalid', 'true')
    }
    await expect(page.getByTestId('form-services-error')).toHaveText(t.appLChooseAService)
    await expect(page.getByTestId('form-date-error')).toHaveCount(0)
    await settled(page)
    await screenshot(page, `home-service-${language}-field-errors`)
    // The notice goes after its seconds; the marks stay until each field is edited.
    await expect(page.getByTestId('snackbar-message')).toHaveCount(0, { timeout: 10_000 })
    await expect(page.getByTestId('form-name-error')).toBeVisible()
    await page.getByTestId('form-name').fill('Huda Karim')
    await expect(page.getByTestId('form-name-error')).toHaveCount(0)
    await expect(page.getByTestId('form-name')).not.toHaveAttribute('aria-invalid', 'true')
    await expect(page.getByTestId('form-age-error')).toBeVisible()
    await page.getByTestId('form-service-1').click()
    await expect(page.getByTestId('form-services-error')).toHaveCount(0)
  })
}
