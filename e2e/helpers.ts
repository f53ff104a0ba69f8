import type { APIRequestContext, Page } from '@playwright/test'

import { arabicMessages } from '../server/src/messages'

import { expect } from './fixtures'

// Steps many journeys take the same way, kept in one place so they stay the same.

export type Language = 'en' | 'ar'
export type Table = Record<string, string>
type LanguagesAnswer = { data: { languages: { code: string; translate_key_values: Table }[] } }
type AppWindow = { __appNavigator: { currentRoute: string } }

/** The seed's demo patient, whom the journeys that only read never change. */
export const DEMO_PATIENT = { email: 'patient@demo.test', password: process.env.DEMO_PASSWORD ?? 'demo-pass-123' }

/** The tables the reference service serves, so a journey reads the texts a patient sees. */
export async function serviceTables(from: Page | APIRequestContext): Promise<Record<Language, Table>> {
  const request = 'goto' in from ? from.request : from
  const answer = (await (await request.get('/api/v1/settings/languages')).json()) as LanguagesAnswer
  const table = (code: string) => answer.data.languages.find((language) => language.code === code)!.translate_key_values
  return { en: table('en'), ar: table('ar') }
}

/** A fixed text of the service, in the language the app asked it for. */
export const said = (language: Language, english: string) => (language === 'ar' ? arabicMessages[english] : english)

/** The patient's doctor bookings as the service answers them. */
export async function doctorBookings<Entry>(request: APIRequestContext, patient: { token: string }): Promise<Entry[]> {
  const answer = await request.get('/api/v1/user/doctor/booking', { headers: { Authorization: `Bearer ${patient.token}` } })
  return ((await answer.json()) as { data: { doctorBooking: Entry[] } }).data.doctorBooking
}

export const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__appNavigator.currentRoute)

/**
 * The app's language, chosen before it starts, as a patient who picked it earlier would have.
 * By default a choice made in the app since outlives a reload; `always` sets it again on every load.
 */
export async function chooseLanguage(page: Page, language: string, always = false): Promise<void> {
  await page.addInitScript(({ code, always }) => {
    if (always || !localStorage.getItem('@app/selectedLanguage')) localStorage.setItem('@app/selectedLanguage', JSON.stringify(code))
  }, { code: language, always })
}

/** Fills the login screen and submits it. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email)
  await page.getByTestId('login-password').fill(password)
  await page.getByTestId('login-button').click()
}

/** Opens the app in `language`, logs in through its screens and waits for the home shell. */
export async function signIn(page: Page, account: { email: string; password: string }, language: Language): Promise<void> {
  await chooseLanguage(page, language)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await submitLogin(page, account.email, account.password)
  await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/navigation')
}

/** Signs the demo patient in, `language` set again on every load, and waits for the shell's route. */
export async function signInDemoPatient(page: Page, language: Language): Promise<void> {
  await chooseLanguage(page, language, true)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await submitLogin(page, DEMO_PATIENT.email, DEMO_PATIENT.password)
  await page.waitForFunction(() => (window as unknown as Partial<AppWindow>).__appNavigator?.currentRoute === '/navigation')
}

/** The dashboard's search box opens the doctor list; its search, then Book Now. */
export async function openBooking(page: Page, doctor = 'Khalid'): Promise<void> {
  await page.getByTestId('home-search').click()
  await page.getByTestId('doctor-search').fill(doctor)
  await expect(page.getByTestId('result-card')).toHaveCount(1)
  await page.getByTestId('result-card').getByTestId('book-now').click()
  await expect(page.getByTestId('book-date')).toBeVisible()
}

/** Picks item `index` of the drop-down `dropDown`. */
export async function chooseItem(page: Page, dropDown: string, index: number): Promise<void> {
  await page.getByTestId(dropDown).click()
  await page.getByTestId(`${dropDown}-item-${index}`).click()
}

/** The booking form's name, age and number. */
export async function fillBookingForm(page: Page): Promise<void> {
  await page.getByTestId('book-name').fill('Amina Haddad')
  await page.getByTestId('book-age').fill('7')
  await page.getByTestId('book-number').fill('5550123')
}

/** A day a little ahead of today among those the calendar offers (Dr. Khalid Mansour works every day). */
export async function pickOfferedDay(page: Page): Promise<void> {
  await page.getByTestId('book-date').click()
  await expect(page.getByTestId('date-picker')).toBeVisible()
  await page.locator('[data-testid^="day-"]:not([aria-disabled="true"])').nth(2).click()
  await page.getByTestId('date-picker-ok').click()
  await expect(page.getByTestId('date-picker')).toHaveCount(0)
}

/** In the open date picker: turns up to `months` months on until `date` shows, picks it and confirms. */
export async function pickCalendarDay(page: Page, date: string, months = 3): Promise<void> {
  for (let i = 0; i < months && !(await page.getByTestId(`day-${date}`).isVisible()); i++) await page.getByTestId('date-picker-next').click()
  await page.getByTestId(`day-${date}`).click()
  await page.getByTestId('date-picker-ok').click()
}

/** The home service form's name, age, number and address. */
export async function fillHomeServiceForm(page: Page): Promise<void> {
  await page.getByTestId('form-name').fill('Huda Karim')
  await page.getByTestId('form-age').fill('41')
  await page.getByTestId('form-number').fill('5550188')
  await page.getByTestId('form-address').fill('4 Palm Lane, Old City')
}

/** The faces the browser drew an element's text with, as it reports them. */
export async function fontsDrawing(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  await cdp.send('CSS.enable')
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  await cdp.detach()
  return fonts.map((font: { familyName: string; postScriptName?: string }) => font.postScriptName || font.familyName)
}
