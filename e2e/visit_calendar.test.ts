import crypto from 'node:crypto'
import { readFile } from 'node:fs/promises'

import type { APIRequestContext, Page } from '@playwright/test'
import ICAL from 'ical.js'

import { expect, HOSPITAL_TZ, screenshot, test } from './fixtures'

// A booked visit leaves the app as a calendar file that keeps the picked day and hours wherever the
// browser is: the English journey runs at UTC+14 (kiritimati, @tz) and UTC−10 (honolulu, @behind),
// the Arabic one at the default zone. Each test books with Dr. Khalid Mansour for its own patient.

const API = '/api/v1'
const PASSWORD = 'calendar-pass-1'

// The seed's hospitals; the doctor's is named by the search data.
const HOSPITALS = /Central City Hospital|Lakeside Medical Centre|Hillview Clinic/

type Table = Record<string, string>
type Language = 'en' | 'ar'
type AppWindow = { __appNavigator: { currentRoute: string } }

interface Patient {
  email: string
  token: string
}

interface HistoryEntry {
  date: string
  trx_id: string
  schedule: { from_time: string; to_time: string }
}

async function serviceTable(request: APIRequestContext, code: Language): Promise<Table> {
  const answer = (await (await request.get(`${API}/settings/languages`)).json()) as { data: { languages: { code: string; translate_key_values: Table }[] } }
  return answer.data.languages.find((language) => language.code === code)!.translate_key_values
}

async function newPatient(request: APIRequestContext): Promise<Patient> {
  const email = `calendar-${crypto.randomUUID()}@demo.test`
  const registered = await request.post(`${API}/register`, { data: { firstname: 'Lina', lastname: 'Saleh', email, password: PASSWORD, agree: 'on' } })
  expect(registered.ok()).toBe(true)
  const { authorization } = ((await registered.json()) as { data: { authorization: { token: string } } }).data
  let code = ''
  await expect.poll(async () => {
    const { messages } = (await (await request.get(`/__control/outbox?email=${encodeURIComponent(email)}`)).json()) as { messages: { code: string }[] }
    code = messages.at(-1)?.code ?? ''
    return code
  }).toMatch(/^\d{6}$/)
  expect((await request.post(`${API}/authorize/mail/verify/code`, { data: { token: authorization.token, code } })).ok()).toBe(true)
  const login = await request.post(`${API}/login`, { data: { credentials: email, password: PASSWORD } })
  return { email, token: ((await login.json()) as { data: { token: string } }).data.token }
}

async function history(request: APIRequestContext, patient: Patient): Promise<HistoryEntry[]> {
  const answer = await request.get(`${API}/user/doctor/booking`, { headers: { Authorization: `Bearer ${patient.token}` } })
  return ((await answer.json()) as { data: { doctorBooking: HistoryEntry[] } }).data.doctorBooking
}

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__appNavigator.currentRoute)

/** "yyyy-MM-dd" of the calendar day `days` after the pinned instant's day at the hospital. */
function dayAhead(days: number, at: number): string {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: HOSPITAL_TZ, year: 'numeric', month: '2-digit', day: '2-digit' }).format(at).split('-').map(Number)
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10)
}

/** "09:00 AM" as 9 and 0. */
function clock(text: string): [number, number] {
  const [, h, min, half] = /^(\d{1,2}):(\d{2}) ?(AM|PM)?$/i.exec(text)!
  const hour = half ? (Number(h) % 12) + (half.toUpperCase() === 'PM' ? 12 : 0) : Number(h)
  return [hour, Number(min)]
}

/** Signs in, books `date` with cash and waits for the confirmation. */
async function bookWithCash(page: Page, patient: Patient, t: Table, language: Language, date: string): Promise<void> {
  await page.addInitScript((code) => {
    if (!localStorage.getItem('@app/selectedLanguage')) localStorage.setItem('@app/selectedLanguage', JSON.stringify(code))
  }, language)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('login-email').fill(patient.email)
  await page.getByTestId('login-password').fill(PASSWORD)
  await page.getByTestId('login-button').click()
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/navigation')
  await page.getByTestId('home-search').click()
  await page.getByTestId('doctor-search').fill('Khalid')
  await page.getByTestId('result-card').getByTestId('book-now').click()
  await page.getByTestId('book-name').fill('Lina Saleh')
  await page.getByTestId('book-age').fill('31')
  await page.getByTestId('book-number').fill('5550199')
  await page.getByTestId('book-date').click()
  for (let i = 0; i < 3 && !(await page.getByTestId(`day-${date}`).isVisible()); i++) await page.getByTestId('date-picker-next').click()
  await page.getByTestId(`day-${date}`).click()
  await page.getByTestId('date-picker-ok').click()
  await expect(page.getByTestId('book-slots')).toHaveText(new RegExp(`^\\d+ ${t.appLSlotAvailable}$`))
  await page.getByTestId('book-proceed').click()
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
  // The preview names where the visit takes place.
  await expect(page.getByTestId('preview-booking')).toContainText(t.appLHospital)
  await expect(page.getByTestId('preview-booking')).toContainText(HOSPITALS)
  await screenshot(page, `calendar-${language}-preview`)
  await page.getByTestId('payment-cash').click()
  await page.getByTestId('preview-confirm').click()
  await expect(page.getByTestId('congratulations-screen')).toBeVisible()
}

/** Presses `button`, and returns the calendar event of the file the browser downloaded. */
async function downloadedEvent(page: Page, button: string) {
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId(button).click()])
  expect(download.suggestedFilename()).toMatch(/^visit-\d{8}-[\w-]+\.ics$/)
  const text = await readFile(await download.path(), 'utf8')
  // Calendar lines end with CRLF, none longer than 75 octets.
  expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true)
  const calendar = new ICAL.Component(ICAL.parse(text))
  return new ICAL.Event(calendar.getFirstSubcomponent('vevent')!)
}

function expectVisit(event: ICAL.Event, booked: HistoryEntry): void {
  const [y, m, d] = booked.date.slice(0, 10).split('-').map(Number)
  const at = (time: ICAL.Time) => [time.year, time.month, time.day, time.hour, time.minute]
  // Floating local times: the picked day and the doctor's hours, in whatever zone opens the file.
  expect(event.startDate.zone).toBe(ICAL.Timezone.localTimezone)
  expect(at(event.startDate)).toEqual([y, m, d, ...clock(booked.schedule.from_time)])
  expect(at(event.endDate)).toEqual([y, m, d, ...clock(booked.schedule.to_time)])
  expect(event.summary).toContain('Dr. Khalid Mansour')
  expect(event.summary).toContain(booked.date.slice(0, 10))
  expect(event.location).toMatch(HOSPITALS)
}

async function calendarJourney(page: Page, request: APIRequestContext, language: Language, date: string): Promise<void> {
  const t = await serviceTable(request, language)
  const patient = await newPatient(request)
  await bookWithCash(page, patient, t, language, date)
  const [booked] = await history(request, patient)
  expect(booked.date.slice(0, 10)).toBe(date)

  // The reference comes from the history, once the confirmation is in it.
  await expect(page.getByTestId('congratulations-reference')).toContainText(booked.trx_id)
  await expect(page.getByTestId('congratulations-reference')).toContainText(t.appLBookingReference)
  await screenshot(page, `calendar-${language}-confirmation`)
  expectVisit(await downloadedEvent(page, 'congratulations-calendar'), booked)

  // The history's card offers the same file, with its reference.
  await page.getByTestId('congratulations-button').click()
  await expect.poll(() => currentRoute(page)).toBe('/navigation')
  await page.getByRole('tab', { name: t.appLProfile, exact: true }).click()
  await page.getByTestId('menu-bookings').getByRole('button', { name: t.appLDoctorBooking }).click()
  await expect(page.getByTestId('doctor-booking-0-reference')).toContainText(booked.trx_id)
  await screenshot(page, `calendar-${language}-history`)
  expectVisit(await downloadedEvent(page, 'doctor-booking-0-calendar'), booked)
}

test('a booked visit downloads as a calendar file that keeps its day and hours, in English @tz @behind', async ({ page, request, clocks }) => {
  await calendarJourney(page, request, 'en', dayAhead(3, clocks.at))
})

test('a booked visit downloads as a calendar file, in Arabic; the web build says reminders need the app', async ({ page, request, clocks }) => {
  await calendarJourney(page, request, 'ar', dayAhead(4, clocks.at))
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  const t = await serviceTable(request, 'ar')
  await page.goBack()
  await page.getByTestId('menu-appLSettings').click()
  await expect(page.getByTestId('settings-screen')).toBeVisible()
  await expect(page.getByTestId('reminders-row')).toContainText(t.appLRemindersNeedApp)
  await expect(page.getByTestId('reminders-switch').getByRole('switch')).toBeDisabled()
  await screenshot(page, 'calendar-ar-settings')
})
