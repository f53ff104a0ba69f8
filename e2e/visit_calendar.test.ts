import { readFile } from 'node:fs/promises'

import type { APIRequestContext, Page } from '@playwright/test'
import ICAL from 'ical.js'

import { expect, hospitalDayAhead, screenshot, test } from './fixtures'
import { currentRoute, doctorBookings, pickCalendarDay, serviceTables, signIn, type Language, type Table } from './helpers'
import { newPatient, type RegisteredPatient as Patient } from './outbox'

// A booked visit leaves the app as a calendar file that keeps the picked day and hours wherever the
// browser is: the English journey runs at UTC+14 (kiritimati, @tz) and UTC−10 (honolulu, @behind),
// the Arabic one at the default zone. Each test books with Dr. Khalid Mansour for its own patient.

const OWN = { prefix: 'calendar', password: 'calendar-pass-1', firstname: 'Lina', lastname: 'Saleh' }

// The seed's hospitals; the doctor's is named by the search data.
const HOSPITALS = /Central City Hospital|Lakeside Medical Centre|Hillview Clinic/

interface HistoryEntry {
  date: string
  trx_id: string
  schedule: { from_time: string; to_time: string }
}

/** "09:00 AM" as 9 and 0. */
function clock(text: string): [number, number] {
  const [, h, min, half] = /^(\d{1,2}):(\d{2}) ?(AM|PM)?$/i.exec(text)!
  const hour = half ? (Number(h) % 12) + (half.toUpperCase() === 'PM' ? 12 : 0) : Number(h)
  return [hour, Number(min)]
}

/** Signs in, books `date` with cash and waits for the confirmation. */
async function bookWithCash(page: Page, patient: Patient, t: Table, language: Language, date: string): Promise<void> {
  await signIn(page, patient, language)
  await page.getByTestId('home-search').click()
  await page.getByTestId('doctor-search').fill('Khalid')
  await page.getByTestId('result-card').getByTestId('book-now').click()
  await page.getByTestId('book-name').fill('Lina Saleh')
  await page.getByTestId('book-age').fill('31')
  await page.getByTestId('book-number').fill('5550199')
  await page.getByTestId('book-date').click()
  await pickCalendarDay(page, date)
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
  const t = (await serviceTables(request))[language]
  const patient = await newPatient(request, OWN)
  await bookWithCash(page, patient, t, language, date)
  const [booked] = await doctorBookings<HistoryEntry>(request, patient)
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
  await calendarJourney(page, request, 'en', hospitalDayAhead(3, clocks.at))
})

test('a booked visit downloads as a calendar file, in Arabic; the web build says reminders need the app', async ({ page, request, clocks }) => {
  await calendarJourney(page, request, 'ar', hospitalDayAhead(4, clocks.at))
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  const t = (await serviceTables(request)).ar
  await page.goBack()
  await page.getByTestId('menu-appLSettings').click()
  await expect(page.getByTestId('settings-screen')).toBeVisible()
  await expect(page.getByTestId('reminders-row')).toContainText(t.appLRemindersNeedApp)
  await expect(page.getByTestId('reminders-switch').getByRole('switch')).toBeDisabled()
  await screenshot(page, 'calendar-ar-settings')
})
