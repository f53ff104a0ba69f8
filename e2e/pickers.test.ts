import type { Page } from '@playwright/test'

import { seriousA11yViolations } from './axe'
import { expect, screenshot, test } from './fixtures'
import { openShowcase, serviceTables, type Table } from './showcase'

// The catalogue's calendar offers Mondays and Fridays from today on; its clock opens at 10:30.
const dayButtons = (page: Page) => page.getByTestId('date-picker-days').getByRole('button')
// The dialogs fade in; colours and screenshots are read once they stand at full strength.
const settled = (page: Page) => page.waitForTimeout(500)
const xOf = async (page: Page, name: string) => (await page.getByRole('button', { name, exact: true }).boundingBox())!.x

async function pickAWorkingDay(page: Page, t: Table): Promise<string> {
  await page.getByTestId('showcase-date').scrollIntoViewIfNeeded()
  await page.getByTestId('showcase-date').click()
  await expect(page.getByTestId('date-picker')).toBeVisible()
  // Only Mondays and Fridays can be pressed; every other day is announced as unavailable.
  const enabled = dayButtons(page).and(page.locator(':not([aria-disabled="true"])'))
  for (const name of await enabled.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''))) {
    expect(name.startsWith(t.appLMonday) || name.startsWith(t.appLFriday)).toBe(true)
  }
  await expect(dayButtons(page).filter({ hasText: /^\d+$/ }).and(page.locator('[aria-disabled="true"]')).first()).toHaveAttribute('aria-label', new RegExp(`, ${t.appLUnavailable}$`))
  await page.getByRole('button', { name: t.appLNextMonth, exact: true }).click()
  const friday = dayButtons(page).and(page.locator(`[aria-label^="${t.appLFriday} "]`)).first()
  const label = (await friday.getAttribute('aria-label'))!
  await friday.click()
  await expect(page.getByRole('button', { name: `${label}, ${t.appLSelected}` })).toBeVisible()
  await expect(page.getByTestId('date-picker-picked')).toHaveText(label)
  return label
}

// Tagged @tz: the calendar's days are local days, so it also runs where local midnight is the previous day in UTC.
test('the calendar and the clock pick a working day and a time, in English and in Arabic @tz', async ({ page }) => {
  const { en, ar } = await serviceTables(page)
  await openShowcase(page, new RegExp(`^(${en.appLWelcomeBack}|${ar.appLWelcomeBack})$`))
  await page.getByRole('button', { name: 'English', exact: true }).click()
  await expect(page.getByText(en.appLPickers)).toBeAttached()

  const day = await pickAWorkingDay(page, en)
  // Previous sits before next, both at the end of the month bar.
  expect(await xOf(page, en.appLPreviousMonth)).toBeLessThan(await xOf(page, en.appLNextMonth))
  await settled(page)
  expect(await seriousA11yViolations(page, '[role="dialog"]')).toEqual([])
  await screenshot(page, 'pickers-en-calendar')
  await page.getByRole('button', { name: en.appLOk, exact: true }).click()
  await expect(page.getByTestId('date-picker')).toHaveCount(0)
  await expect(page.getByTestId('showcase-picked-date')).toHaveText(day)

  await page.getByTestId('showcase-time').click()
  await expect(page.getByTestId('time-picker-reading')).toHaveText(`10:30 ${en.appLAm}`)
  await page.getByRole('button', { name: `${en.appLHour} 2`, exact: true }).click()
  await page.getByRole('button', { name: `${en.appLMinute} 05`, exact: true }).click()
  await page.getByRole('button', { name: en.appLPm, exact: true }).click()
  await expect(page.getByTestId('time-picker-reading')).toHaveText(`2:05 ${en.appLPm}`)
  await settled(page)
  expect(await seriousA11yViolations(page, '[role="dialog"]')).toEqual([])
  await screenshot(page, 'pickers-en-clock')
  await page.getByRole('button', { name: en.appLOk, exact: true }).click()
  await expect(page.getByTestId('showcase-picked-time')).toHaveText('2:05 PM')

  await page.getByTestId('showcase-scroll').evaluate((element) => element.scrollTo(0, 0))
  await page.getByRole('button', { name: 'العربية', exact: true }).click()
  await expect(page.getByText(ar.appLPickers)).toBeAttached()
  const arabicDay = await pickAWorkingDay(page, ar)
  // Right to left: the month bar's arrows sit on the left, previous to the right of next.
  expect(await xOf(page, ar.appLPreviousMonth)).toBeGreaterThan(await xOf(page, ar.appLNextMonth))
  expect(await xOf(page, ar.appLPreviousMonth)).toBeLessThan(180)
  await settled(page)
  await screenshot(page, 'pickers-ar-calendar')
  await page.getByRole('button', { name: ar.appLOk, exact: true }).click()
  await expect(page.getByTestId('showcase-picked-date')).toHaveText(arabicDay)

  await page.getByTestId('showcase-time').click()
  await expect(page.getByTestId('time-picker-reading')).toHaveText(`2:05 ${ar.appLPm}`)
  await settled(page)
  await screenshot(page, 'pickers-ar-clock')
  await page.getByRole('button', { name: ar.appLCancel, exact: true }).click()
  await expect(page.getByTestId('time-picker')).toHaveCount(0)
  await expect(page.getByTestId('showcase-picked-time')).toHaveText('2:05 PM')
})
