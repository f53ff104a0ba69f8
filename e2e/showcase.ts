import type { Page } from '@playwright/test'

import { expect } from './fixtures'

// The catalogue's journeys read the service's tables beside it.
export { serviceTables, type Table } from './helpers'

type AppWindow = { __openShowcase?: () => void; __appNavigator?: { currentRoute: string } }

/** Opens the catalogue of shared views once the splash has handed over, and waits for `heading`. */
export async function openShowcase(page: Page, heading: string | RegExp): Promise<void> {
  await page.goto('/')
  // The splash replaces itself a few seconds after start; the catalogue goes on top of what follows.
  await page.waitForFunction(() => {
    const app = window as unknown as AppWindow
    return typeof app.__openShowcase === 'function' && !['', '/splashScreen'].includes(app.__appNavigator?.currentRoute ?? '')
  }, undefined, { timeout: 20_000 })
  await page.evaluate(() => (window as unknown as AppWindow).__openShowcase?.())
  await expect(page.getByText(heading)).toBeVisible()
}
