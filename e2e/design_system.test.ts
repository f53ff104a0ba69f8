/*
 * Walks the catalogue of shared views in a browser and checks text direction, the side text keeps
 * to, button names and field values, with screenshots along the way. The first test is one long
 * pass whose order matters: the English half scrolls down and returns to the top, then the switch
 * to Arabic repeats much of the walk with the hospital chosen in English. The helpers read the
 * page once, without retrying, so the expects before them also serve as waits. The second test
 * makes the language download fail to reach the recovery notice.
 */
import type { Locator, Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { openShowcase, serviceTables } from './showcase'

/** The first `failures` downloads of the language list fail; later ones reach the service. */
async function failLanguages(page: Page, failures: number): Promise<void> {
  // Lives as long as this one route. With failures = 4, requests 1 to 4 get a 500 and request 5
  // passes on.
  let calls = 0
  await page.route('**/api/v1/settings/languages', (route) => {
    calls += 1
    return calls <= failures ? route.fulfill({ status: 500, json: {} }) : route.fallback()
  })
}

/**
 * The computed direction is inherited, so it shows what is in force at the text even when an
 * ancestor sets it. Without first(), a text drawn twice would make evaluate throw.
 */
const direction = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().evaluate((element) => getComputedStyle(element).direction)

/** Which side of its own box the drawn glyphs of `locator` keep to: "left", "right" or "centre". */
const textSide = (locator: Locator) =>
  locator.evaluate((element) => {
    // An element's box can be far wider than its text and so says nothing about alignment; a range
    // over its contents gives the rectangle of the text itself.
    const range = document.createRange()
    range.selectNodeContents(element)
    const glyphs = range.getBoundingClientRect()
    const box = element.getBoundingClientRect()
    const [fromLeft, fromRight] = [glyphs.left - box.left, box.right - glyphs.right]
    // A box from 0 to 200 with text from 16 to 96 leaves gaps of 16 and 104, so "left". Gaps that
    // differ by less than 2 pixels count as centred, which is also the answer for text that fills
    // its box.
    return Math.abs(fromLeft - fromRight) < 2 ? 'centre' : fromLeft < fromRight ? 'left' : 'right'
  })

/** Buttons without a name, or named by an untranslated key. */
const unnamedButtons = (page: Page) =>
  page.getByRole('button').evaluateAll((buttons) =>
    buttons
      .map((button) => (button.getAttribute('aria-label') ?? button.textContent ?? '').trim())
      .filter((name) => name === '' || /^appL/.test(name)),
  )

const scrollCatalogue = async (page: Page, pixels: number) => {
  // Wheel events go to whatever is under the pointer, so it must be over the scroller first.
  await page.getByTestId('showcase-scroll').hover()
  await page.mouse.wheel(0, pixels)
  // mouse.wheel returns without waiting for the scrolling to finish; screenshots and measurements
  // taken at once could catch it moving.
  await page.waitForTimeout(300)
}

test('the catalogue of shared views in English, then in Arabic right to left', async ({ page }) => {
  // The service is shared by the whole run; another journey may have left Arabic as its default.
  await page.request.post('/__control/default-language', { data: { code: 'en' } })
  const { en, ar } = await serviceTables(page)
  await openShowcase(page, en.appLWelcomeBack)
  expect(await direction(page, en.appLWelcomeBack)).toBe('ltr')
  await expect(page.getByRole('button', { name: en.appLLogInNow }).first()).toBeVisible()
  await expect(page.getByRole('button', { name: en.appLBack })).toBeVisible()
  // An aria-label wins over the button's text even when it is empty, so an empty one is reported
  // here.
  expect(await unnamedButtons(page)).toEqual([])
  await expect(page.getByTestId('showcase-disabled')).toBeDisabled()
  await screenshot(page, 'design-en-top')

  await page.getByTestId('showcase-success').click()
  await expect(page.getByText(en.appLLoginSuccess)).toBeVisible()
  await screenshot(page, 'design-en-snackbar')
  // It fades out after its 3 s: the later steps' checks must not read it half transparent.
  await expect(page.getByTestId('snackbar-title')).toHaveCount(0, { timeout: 10_000 })

  await scrollCatalogue(page, 420)
  await page.getByTestId('showcase-hospital').click()
  await expect(page.getByRole('menuitem', { name: 'Lake Clinic' })).toBeVisible()
  expect(await textSide(page.getByRole('menuitem', { name: 'Lake Clinic' }).getByText('Lake Clinic'))).toBe('left')
  await screenshot(page, 'design-en-drop-down')
  await page.getByRole('menuitem', { name: 'Lake Clinic' }).click()
  // The menu must be gone before the chosen name is looked for, this time in the closed box.
  await expect(page.getByRole('menuitem')).toHaveCount(0)
  await expect(page.getByTestId('showcase-hospital')).toContainText('Lake Clinic')
  await expect(page.getByRole('button', { name: `${en.appLHospital}, Lake Clinic` })).toBeVisible()
  expect(await textSide(page.getByTestId('showcase-hospital').getByText('Lake Clinic'))).toBe('left')

  await page.getByLabel(en.appLEmail, { exact: true }).fill('patient@example.com')
  await page.getByRole('button', { name: en.appLShowPassword }).click()
  // The test did not type this password: showing it must leave the value already in the field
  // intact.
  await expect(page.getByLabel(en.appLPassword, { exact: true })).toHaveValue('secret-pass')
  // The spaces must be dropped and the six digits kept.
  await page.getByLabel(en.appLVerificationCode).fill('98 76 54')
  await expect(page.getByLabel(en.appLVerificationCode)).toHaveValue('987654')
  await screenshot(page, 'design-en-form')

  await scrollCatalogue(page, 900)
  expect(await unnamedButtons(page)).toEqual([])
  await screenshot(page, 'design-en-bottom')

  // The wheel has gone down 420 + 900 = 1320 pixels; 3000 up is more than that, and scrolling
  // stops at the top.
  await scrollCatalogue(page, -3000)
  await page.getByRole('button', { name: 'العربية' }).click()
  await expect(page.getByText(ar.appLWelcomeBack)).toBeVisible()
  expect(await direction(page, ar.appLWelcomeBack)).toBe('rtl')
  await expect(page.getByRole('button', { name: ar.appLBack })).toBeVisible()
  // The back arrow sits at the start, the right-hand side, and points that way.
  const back = (await page.getByTestId('back-button').boundingBox())!
  expect(back.x).toBeGreaterThan(180)
  // A value of a two-sided row sits at the end, the left-hand side.
  const date = (await page.getByText('Sun, 5 Jan 2025').boundingBox())!
  // The right edge is what counts: a date at x = 20 and 110 wide ends at 130 and passes, while one
  // that starts on the left but reaches past 180 fails.
  expect(date.x + date.width).toBeLessThan(180)
  expect(await unnamedButtons(page)).toEqual([])
  await screenshot(page, 'design-ar-top')

  await page.getByTestId('showcase-error').click()
  await expect(page.getByText(ar.appLServerError)).toBeVisible()
  // Matches a bracket anywhere in the page's text, so a message printed as a raw list would fail.
  // It comes after the error is visible, as a count of zero would also hold before it appeared.
  await expect(page.getByText('[')).toHaveCount(0)
  await screenshot(page, 'design-ar-snackbar')
  // It fades out after its 3 s: the later steps' checks must not read it half transparent.
  await expect(page.getByTestId('snackbar-title')).toHaveCount(0, { timeout: 10_000 })

  await scrollCatalogue(page, 420)
  await page.getByTestId('showcase-hospital').click()
  await expect(page.getByRole('menuitem', { name: 'Lake Clinic' })).toBeVisible()
  expect(await textSide(page.getByRole('menuitem', { name: 'Lake Clinic' }).getByText('Lake Clinic'))).toBe('right')
  await screenshot(page, 'design-ar-drop-down')
  // Closed without a choice, so the name expected next is the one picked in English, kept through
  // the language switch.
  await page.getByRole('button', { name: ar.appLClose }).click()
  await expect(page.getByRole('menuitem')).toHaveCount(0)
  await expect(page.getByRole('button', { name: `${ar.appLHospital}, Lake Clinic` })).toBeVisible()
  expect(await textSide(page.getByTestId('showcase-hospital').getByText('Lake Clinic'))).toBe('right')
  expect(await textSide(page.getByTestId('country-drop-down').getByText(ar.appLSelectCountry))).toBe('right')
  await screenshot(page, 'design-ar-form')

  await scrollCatalogue(page, 900)
  expect(await unnamedButtons(page)).toEqual([])
  await screenshot(page, 'design-ar-bottom')
})

test('a language list that cannot be downloaded shows the recovery notice, whose retry recovers', async ({ page }) => {
  // The route must be in place before goto, or the first download would reach the service.
  await failLanguages(page, 4)
  await page.goto('/')
  const notice = page.getByRole('alert')
  // Written out in English rather than read from a table, since the table is what failed to
  // arrive.
  await expect(notice).toHaveText("We couldn't load the app's languages. Check your internet connection and try again.", { timeout: 20_000 })
  await screenshot(page, 'design-language-failed')
  // Recovery needs the four failures used up by now: only a fifth request gets the real list.
  await page.getByRole('button', { name: 'Retry' }).click()
  await expect(page.getByTestId('language-load-failed')).toHaveCount(0)
})
