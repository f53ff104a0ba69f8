/*
 * Simulates a phone keyboard by shrinking the viewport and checks, in English and Arabic, that the
 * centre button leaves and returns. Each test signs in first, then focuses the branch search,
 * shortens the page, types, and restores the height.
 */
import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { chooseLanguage, DEMO_PATIENT, submitLogin } from './helpers'

async function signIn(page: Page, code: 'en' | 'ar'): Promise<void> {
  await chooseLanguage(page, code)
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await submitLogin(page, DEMO_PATIENT.email, DEMO_PATIENT.password)
  await expect(page.getByTestId('navigation-screen')).toBeVisible()
}

for (const code of ['en', 'ar'] as const) {
  // The browser has no keyboard events: a keyboard shows as a visible area shorter than before.
  test(`${code}: the centre button steps aside while the browser's keyboard is open`, async ({ page }) => {
    await signIn(page, code)
    await page.getByTestId('bottom-item-2').click()
    await expect(page.getByTestId('find-doctor-button')).toBeVisible()

    // The click gives the field focus; the later typing goes to whichever element holds it.
    await page.getByTestId('branch-search').click()
    // A phone keyboard takes about 300 of the 690 px.
    await page.setViewportSize({ width: 360, height: 390 })
    // A count of zero means removed from the DOM, not merely hidden.
    await expect(page.getByTestId('find-doctor-button')).toHaveCount(0)
    await page.keyboard.type('City')
    await expect(page.getByTestId('branch-card')).toHaveCount(1)
    await screenshot(page, `keyboard-open-${code}`)

    // Nothing blurs the field, so the regained height alone must bring the button back.
    await page.setViewportSize({ width: 360, height: 690 })
    await expect(page.getByTestId('find-doctor-button')).toBeVisible()
  })
}
