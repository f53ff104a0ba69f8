import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'

import type { Locator, Page } from '@playwright/test'

import { addDays, expect, hospitalDayAhead, screenshot, test } from './fixtures'
import { chooseLanguage, DEMO_PATIENT, serviceTables, submitLogin, type Table } from './helpers'

// What a screen reader hears on each screen, in English and Arabic: the page's accessibility tree
// kept as a reviewed fixture in e2e/aria/. ARIA_UPDATE=1 writes the fixtures again; read the diff
// before committing it. Bits that vary from run to run (codes, references) are masked first.
type AppWindow = { __appNavigator: { currentRoute: string; toNamed(name: string): void } }

const MASKS: [RegExp, string][] = [
  // The authenticator's secret and its picture's address.
  [/\b[A-Z2-7]{16,}\b/g, '<secret>'],
  [/data:image\/[^"\s]+/g, '<picture>'],
  // Booking references, drawn anew for each booking.
  [/#[A-Z0-9]{6,}/g, '#<reference>'],
  [/\bDB[0-9A-F]{10}\b/g, '<reference>'],
]
const mask = (tree: string) => MASKS.reduce((text, [pattern, by]) => text.replace(pattern, by), tree)

// A control with no name: "- button", "- img", "- link [disabled]:" and the like. What a named
// button or link holds is read as its name only (its children are presentational), so is skipped.
const UNNAMED = /^(\s*)- (button|img|link|textbox|checkbox|switch|tab|combobox|radio|menuitem|option|slider)( \[[^\]]*\])*:?$/
const NAMED_CONTROL = /^(\s*)- (button|link|tab|menuitem|option|radio|checkbox|switch) "/

function unnamed(tree: string): string[] {
  const found: string[] = []
  let inside: number | undefined
  for (const line of tree.split('\n')) {
    const depth = line.length - line.trimStart().length
    if (inside !== undefined && depth <= inside) inside = undefined
    if (inside !== undefined) continue
    if (NAMED_CONTROL.test(line)) inside = depth
    else if (UNNAMED.test(line)) found.push(line.trim())
  }
  return found
}

/** The controls of a tree whose names hold no Arabic letter: what an Arabic page may still read in Latin. */
function latinNames(tree: string): string[] {
  const names: string[] = []
  for (const line of tree.split('\n')) {
    const found = /^\s*- (button|link|textbox|checkbox|switch|tab|combobox|radio|menuitem|option|slider) "([^"]*)"/.exec(line)
    if (found && /[A-Za-z]/.test(found[2]!) && !/[\u0600-\u06FF]/.test(found[2]!)) names.push(found[2]!)
  }
  return names
}

// Latin names an Arabic page keeps on purpose: people, addresses, the other language's own name,
// and the home services, which the service's catalogue names in English only.
const LATIN_KEPT = [/^Dr\. /, /@/, /^English$/, /^Cedar Health$/, /^(Blood Sample Collection|Nursing Care|Physiotherapy Session)$/]

async function heard(page: Page, locator: Locator, code: string, name: string): Promise<void> {
  // Fades and loaders settle before the tree is read.
  await page.waitForTimeout(400)
  const tree = mask(await locator.ariaSnapshot())
  const path = `e2e/aria/${code}/${name}.aria.yml`
  if (process.env.ARIA_UPDATE === '1') {
    mkdirSync(`e2e/aria/${code}`, { recursive: true })
    writeFileSync(path, `${tree}\n`)
  }
  expect.soft(unnamed(tree), `unnamed controls on ${name}`).toEqual([])
  if (code === 'ar') {
    const latin = latinNames(tree).filter((text) => !LATIN_KEPT.some((kept) => kept.test(text)))
    expect.soft(latin, `controls named in Latin on the Arabic ${name}`).toEqual([])
  }
  expect(existsSync(path), `${path} is missing: run with ARIA_UPDATE=1 and review it`).toBe(true)
  expect.soft(tree, `what a screen reader hears on ${name}`).toBe(readFileSync(path, 'utf8').trimEnd())
}

/** A new screen's reading starts at its heading, where focus has moved. */
async function focusedOnHeading(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId).getByRole('heading').first()).toBeFocused()
}

const open = (page: Page, route: string) => page.evaluate((name) => (window as unknown as AppWindow).__appNavigator.toNamed(name), route)
const screen = (page: Page, testId: string) => page.getByTestId(testId)

for (const code of ['en', 'ar'] as const) {
  test(`a screen reader hears every screen named and in its state, in ${code === 'en' ? 'English' : 'Arabic'}`, async ({ page }) => {
    test.setTimeout(180_000)
    const t: Table = (await serviceTables(page))[code]
    await chooseLanguage(page, code)
    await page.goto('/')
    await expect(page.getByTestId('onboard-log-in')).toBeVisible({ timeout: 30_000 })
    await heard(page, page.locator('body'), code, 'onboarding')

    await page.getByTestId('onboard-log-in').click()
    await expect(page.getByTestId('login-email')).toBeVisible()
    await focusedOnHeading(page, 'login-screen')
    await heard(page, screen(page, 'login-screen'), code, 'login')

    await page.getByTestId('register-now').click()
    await expect(screen(page, 'registration-screen')).toBeVisible()
    await focusedOnHeading(page, 'registration-screen')
    await heard(page, screen(page, 'registration-screen'), code, 'registration')
    await screen(page, 'registration-screen').getByTestId('back-button').click()

    await submitLogin(page, DEMO_PATIENT.email, DEMO_PATIENT.password)
    await expect(page.getByTestId('home-scroll')).toBeVisible()
    // One recent booking opened: its card says it is expanded.
    await page.locator('[data-testid^="recent-booking-"][aria-expanded]').first().click()
    await expect(page.locator('[data-testid^="recent-booking-"][aria-expanded="true"]')).toHaveCount(1)
    await heard(page, screen(page, 'navigation-screen'), code, 'dashboard')

    await page.getByTestId('home-bell').click()
    await expect(page.getByTestId('log-widget').first()).toBeVisible()
    await focusedOnHeading(page, 'notification-screen')
    await heard(page, screen(page, 'notification-screen'), code, 'notifications')
    await screen(page, 'notification-screen').getByTestId('back-button').click()

    await page.getByTestId('home-search').click()
    await page.getByTestId('doctor-search').fill('Khalid')
    await expect(page.getByTestId('result-card')).toHaveCount(1)
    await heard(page, screen(page, 'doctor-list-screen'), code, 'doctor-list')
    await screenshot(page, `screen-reader-${code}-doctor-list`)
    await page.getByTestId('doctor-search').blur()

    await page.getByTestId('result-card').getByTestId('book-now').click()
    await focusedOnHeading(page, 'book-now-screen')
    await page.getByTestId('book-name').fill('Amina Haddad')
    await page.getByTestId('book-age').fill('30')
    await page.getByTestId('book-number').fill('5550123')
    const day = hospitalDayAhead(1)
    await page.getByTestId('book-date').click()
    if (!(await page.getByTestId(`day-${day}`).isVisible())) await page.getByTestId('date-picker-next').click()
    await page.getByTestId(`day-${day}`).click()
    await heard(page, page.getByTestId('date-picker'), code, 'date-picker')
    // Arrow keys walk the month: along the week (towards the line's end for the next day), a week up or down.
    const [next, back] = code === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft']
    await page.getByTestId(`day-${day}`).focus()
    for (const [key, to] of [[next, 1], [back, 0], ['ArrowDown', 7], ['ArrowUp', 0]] as const) {
      await page.keyboard.press(key)
      await expect(page.getByTestId(`day-${addDays(day, to)}`), `${key} in the calendar`).toBeFocused()
    }
    await page.getByTestId('date-picker-ok').click()
    await expect(page.getByTestId('book-slots')).toBeVisible()
    await expect(page.getByTestId('book-email').locator('input').or(page.locator('input[data-testid="book-email"]'))).not.toHaveValue('')
    await heard(page, screen(page, 'book-now-screen'), code, 'booking-form')
    // An open menu takes focus on its chosen item; arrows go down and round, Enter chooses.
    await expect(page.getByTestId('book-gender')).toHaveAttribute('aria-expanded', 'false')
    await page.getByTestId('book-gender').click()
    await expect(page.getByTestId('book-gender')).toHaveAttribute('aria-expanded', 'true')
    await expect(page.getByTestId('book-gender-item-0')).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(page.getByTestId('book-gender-item-1')).toBeFocused()
    await page.keyboard.press('ArrowUp')
    await expect(page.getByTestId('book-gender-item-0')).toBeFocused()
    await page.keyboard.press('ArrowUp')
    await expect(page.getByTestId('book-gender-item-0')).not.toBeFocused()
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('Enter')
    await expect(page.getByTestId('book-gender-list')).toHaveCount(0)

    await page.getByTestId('book-proceed').click()
    await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
    await focusedOnHeading(page, 'appointment-preview-screen')
    await heard(page, screen(page, 'appointment-preview-screen'), code, 'preview')
    await page.getByTestId('preview-confirm').click()
    await expect(page.getByTestId('congratulations-screen')).toBeVisible()
    await focusedOnHeading(page, 'congratulations-screen')
    await heard(page, screen(page, 'congratulations-screen'), code, 'confirmation')
    await screenshot(page, `screen-reader-${code}-confirmation`)
    await page.getByTestId('congratulations-button').click()
    await expect(page.getByTestId('congratulations-screen')).toHaveCount(0)

    await page.getByRole('tab', { name: t.appLHomeService, exact: true }).click()
    await expect(page.getByTestId('home-service-screen')).toBeVisible()
    await heard(page, screen(page, 'navigation-screen'), code, 'home-service-tab')
    await page.getByTestId('home-service-shift').click()
    await page.getByTestId('home-service-shift-item-0').click()
    await expect(page.getByTestId('appointment-form-screen')).toBeVisible()
    await focusedOnHeading(page, 'appointment-form-screen')
    // One service ticked: its box says it is checked.
    await page.getByTestId('form-service-1').click()
    await heard(page, screen(page, 'appointment-form-screen'), code, 'home-service-form')
    // The clock opens on its hour; arrows go round the hours.
    await page.getByTestId('form-time').click()
    await expect(page.getByTestId('hour-10')).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(page.getByTestId('hour-11')).toBeFocused()
    await page.getByTestId('time-picker-cancel').click()
    await screen(page, 'appointment-form-screen').getByTestId('back-button').click()

    await open(page, '/doctor_bookingScreen')
    await expect(page.getByTestId('doctor-booking-0')).toBeVisible()
    await focusedOnHeading(page, 'doctor-booking-screen')
    await heard(page, screen(page, 'doctor-booking-screen'), code, 'history')
    await screen(page, 'doctor-booking-screen').getByTestId('back-button').click()

    await page.getByRole('tab', { name: t.appLProfile, exact: true }).click()
    await expect(page.getByTestId('profile-screen')).toBeVisible()
    await heard(page, screen(page, 'navigation-screen'), code, 'profile')
    await page.getByTestId('menu-appLSettings').click()
    await expect(page.getByTestId('settings-screen')).toBeVisible()
    await focusedOnHeading(page, 'settings-screen')
    await heard(page, screen(page, 'settings-screen'), code, 'settings')

    await open(page, '/twoFaScreen')
    await expect(page.getByTestId('two-fa-qr').locator('img')).toBeVisible()
    await focusedOnHeading(page, 'two-fa-screen')
    await heard(page, screen(page, 'two-fa-screen'), code, 'two-factor')
  })
}
