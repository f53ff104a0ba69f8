import { expect, screenshot, test } from './fixtures'

test('opens on the splash route, pushes a route by name and goes back', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('/splashScreen')).toBeVisible()
  await screenshot(page, 'foundation-splash')

  await page.evaluate(() => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed('/settingsScreen'))
  await expect(page.getByText('/settingsScreen')).toBeVisible()
  await screenshot(page, 'foundation-pushed')

  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByText('/splashScreen')).toBeVisible()
})
