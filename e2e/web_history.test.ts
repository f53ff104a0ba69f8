import type { APIRequestContext, Page } from '@playwright/test'

import { expect, screenshot, test, hospitalDayAhead } from './fixtures'
import { chooseItem, currentRoute, fillBookingForm, pickCalendarDay, serviceTables, signIn, type Language } from './helpers'
import { verifiedAccount } from './outbox'

// The browser's Back and Forward walk the app's own screens, its back rules hold in the browser,
// and a reload in the middle of a booking comes back to the form as it was typed.

/** This file's own accounts. */
const OWN = { prefix: 'history', password: 'history-pass-1' }

const path = (page: Page) => new URL(page.url()).pathname

/** A new patient of its own, logged in through the screens, at the home tab. */
async function signInAnew(page: Page, request: APIRequestContext, language: Language): Promise<void> {
  await signIn(page, await verifiedAccount(request, OWN), language)
  await expect(page.getByTestId('navigation-tab-0')).toBeVisible()
  expect(path(page)).toBe('/home')
}

async function openBooking(page: Page): Promise<void> {
  await page.getByTestId('home-search').click()
  await expect(page.getByTestId('doctor-list-screen')).toBeVisible()
  await page.getByTestId('doctor-search').fill('Khalid')
  await expect(page.getByTestId('result-card')).toHaveCount(1)
  await page.getByTestId('result-card').getByTestId('book-now').click()
  await expect(page.getByTestId('book-date')).toBeVisible()
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`the browser's history, in ${language}`, () => {
    test('Back on the profile tab opens the home tab; Back on the home tab stays in the app', async ({ page, request }) => {
      const t = (await serviceTables(request))[language]
      await signInAnew(page, request, language)
      await page.getByRole('tab', { name: t.appLProfile, exact: true }).click()
      await expect(page.getByTestId('profile-screen')).toBeVisible()
      await page.goBack()
      await expect(page.getByTestId('navigation-tab-0')).toBeVisible()
      expect(await currentRoute(page)).toBe('/navigation')
      // A single Back on the home tab keeps the patient in the app, as often as it is pressed alone.
      for (let press = 0; press < 2; press++) {
        await page.goBack()
        await page.waitForTimeout(2_200)
        await expect(page.getByTestId('navigation-tab-0')).toBeVisible()
        expect(path(page)).toBe('/home')
      }
      await screenshot(page, `web-history-${language}-home-after-back`)
    })

    test('Back and Forward walk the doctor list, the booking form and the shell', async ({ page, request }) => {
      await signInAnew(page, request, language)
      await openBooking(page)
      expect(path(page)).toBe('/book')
      await page.goBack()
      await expect(page.getByTestId('doctor-list-screen')).toBeVisible()
      expect([await currentRoute(page), path(page)]).toEqual(['/doctor_listScreen', '/doctors'])
      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe('/navigation')
      expect(path(page)).toBe('/home')
      await page.goForward()
      await expect.poll(() => currentRoute(page)).toBe('/doctor_listScreen')
      await page.goForward()
      await expect.poll(() => currentRoute(page)).toBe('/book_nowScreen')
      await expect(page.getByTestId('book-date')).toBeVisible()
      expect(path(page)).toBe('/book')
    })

    test('a reload in the middle of booking comes back to the form as typed; Back then opens the doctor list', async ({ page, request }) => {
      await signInAnew(page, request, language)
      await openBooking(page)
      await fillBookingForm(page)
      await page.getByTestId('book-message').fill('First visit for a cough.')
      await chooseItem(page, 'book-gender', 1)
      const genderShown = await page.getByTestId('book-gender').innerText()

      await page.reload()
      await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/book_nowScreen')
      await expect(page.getByTestId('doctor-name')).toHaveText('Dr. Khalid Mansour')
      await expect(page.getByTestId('book-name')).toHaveValue('Amina Haddad')
      await expect(page.getByTestId('book-age')).toHaveValue('7')
      await expect(page.getByTestId('book-number')).toHaveValue('5550123')
      await expect(page.getByTestId('book-message')).toHaveValue('First visit for a cough.')
      expect(await page.getByTestId('book-gender').innerText()).toBe(genderShown)
      await screenshot(page, `web-history-${language}-reloaded-form`)

      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe('/doctor_listScreen')
      await expect(page.getByTestId('doctor-list-screen')).toBeVisible()
      // Leaving the booking forgets what was typed: the same doctor's form opens empty.
      await page.getByTestId('doctor-search').fill('Khalid')
      await page.getByTestId('result-card').getByTestId('book-now').click()
      await expect(page.getByTestId('book-name')).toHaveValue('')
    })

    test('Back on the card form returns to the preview; Back on the confirmation goes home with nothing behind', async ({ page, request }) => {
      // The service judges the day by its own clock, which tests cannot set: a day ahead of both.
      const date = hospitalDayAhead(language === 'en' ? 4 : 5)
      // The tab was on another page before the app.
      await page.goto('/__control/clock')
      await signInAnew(page, request, language)
      await openBooking(page)
      await fillBookingForm(page)
      await page.getByTestId('book-date').click()
      await pickCalendarDay(page, date, 2)
      await expect(page.getByTestId('book-date-text')).toHaveText(date)
      await expect(page.getByTestId('book-slots')).toHaveText(/\d/)
      await page.getByTestId('book-proceed').click()
      await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()

      await page.getByTestId('payment-online').click()
      await page.getByTestId('gateway-card-pay').click()
      await page.getByTestId('preview-confirm').click()
      await expect(page.getByTestId('card-payment-screen')).toBeVisible()
      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe('/appointment_previewScreen')
      await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()

      await page.getByTestId('payment-cash').click()
      await page.getByTestId('preview-confirm').click()
      await expect(page.getByTestId('congratulations-screen')).toBeVisible()
      await page.goBack()
      await expect.poll(() => currentRoute(page)).toBe('/navigation')
      await expect(page.getByTestId('navigation-tab-0')).toBeVisible()
      expect(await page.evaluate(() => (window as unknown as { __appNavigator: { canGoBack(): boolean } }).__appNavigator.canGoBack())).toBe(false)
      // A reload now opens the shell, not the settled booking's form.
      await page.reload()
      await expect.poll(() => currentRoute(page), { timeout: 20_000 }).toBe('/navigation')
      await expect(page.getByTestId('navigation-tab-0')).toBeVisible()
      // Two Backs in a row leave the app for the page before it, past the settled booking's screens;
      // after the reload, once the home tab has armed its Back guard again, as before a patient can
      // press (the guard entry kept from before the reload stands there before the app has started).
      await expect.poll(() => page.evaluate(() => (window as unknown as { __appBackGuardArmed: () => boolean }).__appBackGuardArmed())).toBe(true)
      // The second press as soon as the first has been answered: the pair must fall within the
      // home tab's double-press window, which a busy machine's waits between two goBack calls
      // could outlast.
      await page.evaluate(async () => {
        const armed = (window as unknown as { __appBackGuardArmed: () => boolean }).__appBackGuardArmed
        const before: unknown = window.history.state
        window.history.back()
        // The first press stays in the app and puts a new guard entry on top.
        await new Promise<void>((resolve) => {
          const check = () => (window.history.state !== before && armed() ? resolve() : setTimeout(check, 5))
          check()
        })
        window.history.back()
      })
      await expect.poll(() => path(page)).toBe('/__control/clock')
    })
  })
}
