import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { serviceTables, signInDemoPatient, type Table } from './helpers'

// The demo patient is only read here: nothing is booked, changed or paid.

type AppWindow = { __appNavigator: { toNamed(name: string): void; offAllNamed(name: string): void; currentRoute: string } }

const open = (page: Page, route: string) => page.evaluate((name) => (window as unknown as AppWindow).__appNavigator.toNamed(name), route)
/** A fresh shell: its home controller is made anew and loads as on a start. */
const home = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__appNavigator.offAllNamed('/navigation'))
const route = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__appNavigator.currentRoute)

// The histories, the overview and the notifications: each screen kept on the device.
const HISTORIES = [
  { route: '/doctor_bookingScreen', screen: 'doctor-booking-screen', row: 'doctor-booking-0', shot: 'doctor-bookings' },
  { route: '/service_bookingScreen', screen: 'service-booking-screen', row: 'service-booking-0', shot: 'service-bookings' },
  { route: '/overviewScreen', screen: 'overview-screen', row: 'overview-list', shot: 'overview' },
  { route: '/notificationScreen', screen: 'notification-screen', row: 'notification-list', shot: 'notifications' },
] as const

const settled = (page: Page) => page.waitForTimeout(400)

// The network is cut while the app is open, and each screen is opened anew from there: every
// record comes from the device.
for (const code of ['en', 'ar'] as const) {
  test(`offline after sign-in the dashboard and histories come from the device, booking is off, and the way back reloads in ${code === 'en' ? 'English' : 'Arabic'}`, async ({ page, context }) => {
    const t: Table = (await serviceTables(page))[code]
    const asOf = (minutes: number) => t.appLAsOfMinutes.replace('{count}', String(minutes))
    await signInDemoPatient(page, code)
    await expect(page.getByTestId('home-doctor').first()).toBeVisible()
    // Online, each is received once (and its screen's code loaded).
    const shown: Record<string, string> = {}
    for (const history of HISTORIES) {
      await open(page, history.route)
      await expect(page.getByTestId(history.row)).toBeVisible()
      shown[history.route] = (await page.getByTestId(history.row).textContent()) ?? ''
    }
    await home(page)
    await expect(page.getByTestId('home-doctor').first()).toBeVisible()
    await expect(page.getByTestId('offline-banner')).toHaveCount(0)

    await context.setOffline(true)
    await page.clock.fastForward('10:00')
    await home(page)
    const banner = page.getByTestId('offline-banner')
    await expect(banner).toHaveText(t.appLOffline)
    // The home from the device, not the "couldn't load" page.
    await expect(page.getByTestId('home-doctor').first()).toBeVisible()
    await expect(page.getByTestId('home-failed')).toHaveCount(0)
    await expect(page.getByTestId('kept-age')).toHaveText(asOf(10))
    await settled(page)
    await screenshot(page, `offline-${code}-home`)

    await page.getByTestId('home-book-now').first().click()
    await expect(page.getByTestId('snackbar')).toContainText(t.appLNeedsConnection)
    expect(await route(page)).toBe('/navigation')
    await settled(page)
    await screenshot(page, `offline-${code}-booking-off`)

    for (const history of HISTORIES) {
      await open(page, history.route)
      await expect(page.getByTestId(history.row)).toHaveText(shown[history.route])
      await expect(page.getByTestId(history.screen).getByTestId('kept-age')).toHaveText(asOf(10))
      await expect(banner).toBeVisible()
      await settled(page)
      await screenshot(page, `offline-${code}-${history.shot}`)
    }

    // Back online: the open screen loads again by itself, and the banner and the age go.
    const reloaded = page.waitForResponse((answer) => answer.url().includes('/api/v1/user/notifications') && answer.status() === 200)
    await context.setOffline(false)
    await reloaded
    await expect(banner).toHaveCount(0)
    await expect(page.getByTestId('kept-age')).toHaveCount(0)
    await expect(page.getByTestId('notification-list')).toBeVisible()
    await settled(page)
    await screenshot(page, `offline-${code}-back-online`)
  })
}

/** Waits until the worker that keeps the app's files controls the page. */
async function shellKept(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker?.getRegistration()
    return registration?.active?.state === 'activated' && navigator.serviceWorker.controller !== null
  }, undefined, { timeout: 15_000 })
}

for (const code of ['en', 'ar'] as const) {
  test(`a reload without a network opens the dashboard and the history from the device, and reconnecting reloads, in ${code === 'en' ? 'English' : 'Arabic'}`, async ({ page, context }) => {
    const t: Table = (await serviceTables(page))[code]
    await signInDemoPatient(page, code)
    await shellKept(page)
    await expect(page.getByTestId('home-doctor').first()).toBeVisible()
    await open(page, '/doctor_bookingScreen')
    await expect(page.getByTestId('doctor-booking-0')).toBeVisible()
    const row = (await page.getByTestId('doctor-booking-0').textContent()) ?? ''

    await context.setOffline(true)
    const reload = await page.reload()
    // The app's own page comes from the worker that kept it; the records from the device.
    expect(reload?.fromServiceWorker()).toBe(true)
    await expect(page.getByTestId('offline-banner')).toHaveText(t.appLOffline, { timeout: 15_000 })
    await expect(page.getByTestId('doctor-booking-0')).toHaveText(row)
    await expect(page.getByTestId('doctor-booking-screen').getByTestId('kept-age')).toHaveText(t.appLAsOfJustNow)
    await settled(page)
    await screenshot(page, `offline-${code}-reloaded-history`)
    await home(page)
    await expect(page.getByTestId('home-doctor').first()).toBeVisible()
    await expect(page.getByTestId('home-failed')).toHaveCount(0)
    await expect(page.getByTestId('kept-age')).toHaveText(t.appLAsOfJustNow)
    await page.getByTestId('home-book-now').first().click()
    await expect(page.getByTestId('snackbar')).toContainText(t.appLNeedsConnection)
    expect(await route(page)).toBe('/navigation')
    await settled(page)
    await screenshot(page, `offline-${code}-reloaded-home`)

    const reloaded = page.waitForResponse((answer) => answer.url().includes('/api/v1/user/home') && answer.status() === 200)
    await context.setOffline(false)
    await reloaded
    await expect(page.getByTestId('offline-banner')).toHaveCount(0)
    await expect(page.getByTestId('kept-age')).toHaveCount(0)
  })
}
