/*
 * Checks the app's start and its named routes end to end: splash, then onboarding, then a route
 * pushed by name and left through the back button. The app's navigator, read from `window`,
 * confirms what the visible screen suggests.
 */
import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'

type TestNavigator = { toNamed(name: string): void; currentRoute: string }

function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __appNavigator: TestNavigator }).__appNavigator.currentRoute)
}

test('opens on the splash, pushes a route by name and goes back to where it was', async ({ page }) => {
  await page.request.post('/__control/reset')
  await page.goto('/')
  await expect(page.getByTestId('splash-screen')).toBeVisible()
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 10_000 })

  await page.evaluate(() => (window as unknown as { __appNavigator: TestNavigator }).__appNavigator.toNamed('/settingsScreen'))
  await expect(page.getByTestId('settings-screen')).toBeVisible()
  expect(await currentRoute(page)).toBe('/settingsScreen')
  await screenshot(page, 'foundation-pushed')

  await page.getByTestId('back-button').click()
  // Polled, since the click can return before the navigator has dropped the pushed route.
  await expect.poll(() => currentRoute(page)).toBe('/onboardScreen')
  await expect(page.getByTestId('onboard-screen')).toBeVisible()
})
