/*
 * Follows the app's language through first start, login, log-out and reload, comparing labels with
 * the service's tables and reading the page direction and localStorage. Each describe block sets a
 * browser locale, one the service offers and one it lacks, so the two tests enter by different
 * routes: following the browser, or falling back to the default. In both, a language picked by
 * hand must then win over the locale after a reload. The storage checks tell a language merely
 * followed from one chosen.
 */
import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { registerPatient } from './outbox'
import { serviceTables } from './showcase'

// The language before sign-in: the browser's own on a first start, then the one chosen on this
// device, which outlives the session.

// The records kept for offline use (the language list among them) are no choice of the patient's.
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@app/') && !key.startsWith('@app/kept.')).sort())
/**
 * Returns the raw stored string. The value is JSON, so English reads as "en" with its quotation
 * marks.
 */
const storedLanguage = (page: Page) => page.evaluate(() => localStorage.getItem('@app/selectedLanguage'))
const direction = (page: Page, testID: string) => page.getByTestId(testID).evaluate((element) => getComputedStyle(element).direction)

/**
 * Works on whichever screen shows the picker, here onboarding and login. It waits for the list to
 * close but not for the new language, so callers check a label next.
 */
async function choose(page: Page, code: string): Promise<void> {
  await page.getByTestId('language-drop-down').click()
  await page.getByTestId(`language-item-${code}`).click()
  await expect(page.getByTestId('language-drop-down-list')).toHaveCount(0)
}

test.describe('a browser set to Arabic', () => {
  // Applies to the browser context of each test in this block, so the locale is set before the app
  // first loads.
  test.use({ locale: 'ar' })

  test('starts in Arabic; English chosen on the login screen is kept after log-out', async ({ page, request }) => {
    const t = await serviceTables(page)
    // An account of its own, so signing in and out here does not involve a patient other journeys
    // use.
    const patient = await registerPatient(request, 'device-language')
    await page.goto('/')
    await expect(page.getByTestId('onboard-screen')).toBeVisible()
    await expect(page.getByTestId('onboard-log-in')).toHaveText(t.ar.appLLogInNow)
    await expect(page.getByTestId('language-selected')).toHaveText('العربية')
    expect(await direction(page, 'onboard-screen')).toBe('rtl')
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
    // Followed, not chosen: nothing is stored until the patient picks.
    expect(await storedKeys(page)).toEqual([])
    await screenshot(page, 'device-language-onboarding-ar')

    await page.getByTestId('onboard-log-in').click()
    await expect(page.getByTestId('login-screen')).toBeVisible()
    expect(await direction(page, 'login-screen')).toBe('rtl')
    await screenshot(page, 'device-language-login-ar')

    await choose(page, 'en')
    // This label is retried until it turns English; the direction after it is read only once.
    await expect(page.getByTestId('login-button')).toHaveText(t.en.appLLogInNow)
    expect(await direction(page, 'login-screen')).toBe('ltr')
    expect(await storedLanguage(page)).toBe('"en"')
    await screenshot(page, 'device-language-login-en')

    await page.getByTestId('login-email').fill(patient.email)
    await page.getByTestId('login-password').fill(patient.password)
    await page.getByTestId('login-button').click()
    await expect(page.getByTestId('navigation-screen')).toBeVisible()
    // The tab is found by its English name, so this step also fails if signing in brought Arabic
    // back.
    await page.getByRole('tab', { name: t.en.appLProfile, exact: true }).click()
    await page.getByTestId('log-out').click()
    await page.getByTestId('log-out-sheet-confirm').click()
    await expect(page.getByTestId('login-screen')).toBeVisible()
    await expect(page.getByTestId('login-button')).toHaveText(t.en.appLLogInNow)
    // Polled because the login screen can show before storage is cleared. The exact list works
    // both ways: a leftover session key fails it, and so does a lost language choice.
    await expect.poll(() => storedKeys(page)).toEqual(['@app/selectedLanguage'])

    // A new start after the log-out still reads English, though the browser prefers Arabic.
    await page.reload()
    await expect(page.getByTestId('onboard-screen')).toBeVisible()
    await expect(page.getByTestId('onboard-log-in')).toHaveText(t.en.appLLogInNow)
    expect(await direction(page, 'onboard-screen')).toBe('ltr')
    await screenshot(page, 'device-language-after-log-out-en')
  })
})

test.describe('a browser set to a language the service lacks', () => {
  // The tables used here are English and Arabic, so French has to fall back.
  test.use({ locale: 'fr-FR' })

  test('starts in the service\'s default, and the onboarding picker switches at once and is kept', async ({ page }) => {
    const t = await serviceTables(page)
    await page.goto('/')
    // English is the default expected here, and the later switch to Arabic is measured against it.
    await expect(page.getByTestId('onboard-log-in')).toHaveText(t.en.appLLogInNow)
    expect(await direction(page, 'onboard-screen')).toBe('ltr')
    await screenshot(page, 'device-language-onboarding-en')

    await choose(page, 'ar')
    // No reload or sign-in comes between the pick and this check: the open screen itself must
    // change.
    await expect(page.getByTestId('onboard-log-in')).toHaveText(t.ar.appLLogInNow)
    expect(await direction(page, 'onboard-screen')).toBe('rtl')
    await screenshot(page, 'device-language-onboarding-picked-ar')

    // Without a stored choice this start would fall back to English again, as the first one did.
    await page.reload()
    await expect(page.getByTestId('onboard-log-in')).toHaveText(t.ar.appLLogInNow)
  })
})
