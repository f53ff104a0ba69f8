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

  // A route without its screen yet stands as a placeholder with its name.
  await page.evaluate(() => (window as unknown as { __appNavigator: TestNavigator }).__appNavigator.toNamed('/settingsScreen'))
  await expect(page.getByText('/settingsScreen')).toBeVisible()
  expect(await currentRoute(page)).toBe('/settingsScreen')
  await screenshot(page, 'foundation-pushed')

  await page.getByRole('button', { name: 'Back' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/onboardScreen')
  await expect(page.getByTestId('onboard-screen')).toBeVisible()
})
