import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { serviceTables, signIn } from './helpers'
import { verifiedAccount } from './outbox'

// The phone layout on any browser window: a centred column no wider than a small tablet, with text
// and boxes scaled in proportion, so nothing is cut off on a landscape desktop window.

const COLUMN_MAX = 480

/**
 * Texts whose drawn lines do not fit their box (a font larger than the box's height, a word wider
 * than its cell). A text cut to its line count on purpose may end in an ellipsis, but not be cut in height.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clipped: string[] = []
    for (const element of document.querySelectorAll<HTMLElement>('[dir] *')) {
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
      if (!ownText || element.offsetParent === null) continue
      const style = getComputedStyle(element)
      const lines = Number(style.webkitLineClamp)
      if (lines > 1) continue
      // A one-line text may end in an ellipsis, but its line must still have the height it needs.
      const cutShort = style.textOverflow === 'ellipsis' || lines === 1
      const tooLow = element.scrollHeight > element.clientHeight + 2 || element.getBoundingClientRect().height < parseFloat(style.fontSize)
      if (tooLow || (!cutShort && element.scrollWidth > element.clientWidth + 2)) {
        clipped.push(`${element.textContent!.trim().slice(0, 40)} (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`)
      }
    }
    return clipped
  })
}

async function expectInsideColumn(page: Page, testId: string, width: number): Promise<void> {
  const column = (await page.getByTestId('app-column').boundingBox())!
  const box = (await page.getByTestId(testId).first().boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(column.x - 1)
  expect(box.x + box.width).toBeLessThanOrEqual(Math.min(column.x + column.width, width) + 1)
}

const windows = [
  { width: 360, height: 690 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
]

for (const language of ['en', 'ar'] as const) {
  for (const size of windows) {
    test(`the phone layout in a ${size.width} × ${size.height} window, in ${language}`, async ({ page, request }) => {
      await page.setViewportSize(size)
      await signIn(page, await verifiedAccount(request, { prefix: 'wide', password: 'wide-pass-1' }), language)
      const name = `wide-${size.width}x${size.height}-${language}`

      const column = (await page.getByTestId('app-column').boundingBox())!
      expect(column.width).toBe(Math.min(size.width, COLUMN_MAX))
      expect(Math.abs(column.x - (size.width - column.width) / 2)).toBeLessThanOrEqual(1)

      await expect(page.getByTestId('home-package').first()).toBeVisible()
      await expect(page.getByTestId('home-book-now').first()).toBeVisible()
      await expectInsideColumn(page, 'home-book-now', size.width)
      const title = (await page.getByTestId('home-package').first().locator('[dir="auto"], div').first().boundingBox())!
      expect(title.height).toBeGreaterThan(10)
      expect(await clippedTexts(page)).toEqual([])
      await screenshot(page, `${name}-dashboard`)

      const profileLabel = (await serviceTables(request))[language].appLProfile
      await page.getByRole('tab', { name: profileLabel, exact: true }).click()
      await expect(page.getByTestId('profile-screen')).toBeVisible()
      expect(await clippedTexts(page)).toEqual([])
      await screenshot(page, `${name}-profile`)
      await page.getByRole('tab').first().click()

      await page.getByTestId('home-search').click()
      await page.getByTestId('doctor-search').fill('Khalid')
      await expect(page.getByTestId('result-card')).toHaveCount(1)
      await expect(page.getByTestId('book-now')).toBeInViewport()
      await expectInsideColumn(page, 'book-now', size.width)
      await page.getByTestId('book-now').click()
      await expect(page.getByTestId('book-date')).toBeVisible()
      await expect(page.getByTestId('book-proceed')).toBeAttached()
      expect(await clippedTexts(page)).toEqual([])
      await screenshot(page, `${name}-booking-form`)

      await page.getByTestId('book-date').click()
      await expect(page.getByTestId('date-picker')).toBeVisible()
      await expect(page.getByTestId('date-picker-ok')).toBeInViewport()
      expect(await clippedTexts(page)).toEqual([])
      await screenshot(page, `${name}-date-picker`)
      await page.keyboard.press('Escape')
    })
  }
}
