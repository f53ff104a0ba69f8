/*
 * Drives the app's sign-in side in a browser: accessibility scans of its screens, an Arabic start,
 * keyboard-only login and registration, touch sizes and a page from another origin in the in-app
 * frame. Tests begin on the onboarding screen, most going on to login, with the language chosen
 * before the page loads. Screens are found by test id, and each step waits for its screen or focus
 * before the next, because later typing goes to whatever holds focus.
 */
import type { Page } from '@playwright/test'

import { seriousA11yViolations } from './axe'
import { expect, screenshot, test } from './fixtures'
import { chooseLanguage, fontsDrawing, type Language } from './helpers'
import { lastCode } from './outbox'

// This file changes nothing shared: no reset, no default language; its accounts are its own.
const PASSWORD = 'demo-pass-123'

/** Starts the app with `language` already chosen, as a patient who picked it earlier would. */
async function start(page: Page, language: Language): Promise<void> {
  await chooseLanguage(page, language, true)
  await page.goto('/')
  // The splash comes before onboarding, hence the longer wait.
  await expect(page.getByTestId('onboard-screen')).toBeVisible({ timeout: 15_000 })
}

async function openLogin(page: Page, language: Language): Promise<void> {
  await start(page, language)
  await page.getByTestId('onboard-log-in').click()
  await expect(page.getByTestId('login-screen')).toBeVisible()
}

/**
 * The function runs inside the page, where the test's variables don't exist, so the route goes in
 * as an argument. It needs a started app, and callers wait for the screen themselves.
 */
const open = (page: Page, route: string) =>
  page.evaluate((name) => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed(name), route)

/**
 * The login and registration tests take this screen being visible as proof that the patient got
 * in.
 */
const shell = (page: Page) => page.getByTestId('navigation-screen')


/**
 * Each pair is the route handed to the navigator and the test id of the screen it must show; the
 * test id also names the screenshot.
 */
const signInScreens: [string, string][] = [
  ['/registrationScreen', 'registration-screen'],
  ['/registrationEmailVerifyScreen', 'email-verify-screen'],
  ['/forgotPasswordScreen', 'forgot-password-screen'],
  ['/otpVerificationScreen', 'otp-verification-screen'],
  ['/resetPasswordScreen', 'reset-password-screen'],
  ['/twoFaVerificationScreenScreen', 'two-fa-verification-screen'],
]

for (const language of ['en', 'ar'] as const) {
  test(`every sign-in screen in ${language} has no serious accessibility fault`, async ({ page }) => {
    await start(page, language)
    await expect(page.getByTestId('onboard-page').first()).toBeVisible()
    expect(await seriousA11yViolations(page), 'onboarding').toEqual([])
    await screenshot(page, `access-onboarding-${language}`)

    await page.getByTestId('onboard-log-in').click()
    await expect(page.getByTestId('login-screen')).toBeVisible()
    // The logo's image must be showing first, or the scan and the screenshot could run without it.
    await expect(page.getByTestId('brand-logo').locator('img')).toBeVisible()
    expect(await seriousA11yViolations(page), 'login').toEqual([])
    await screenshot(page, `access-login-${language}`)

    for (const [route, screen] of signInScreens) {
      // Goes straight to the route with no form submitted, so the code screens are checked without
      // a code having been sent.
      await open(page, route)
      await expect(page.getByTestId(screen)).toBeVisible()
      // A screen that is still sliding in would be checked half drawn.
      await expect(page.getByTestId(screen)).toBeInViewport({ ratio: 1 })
      // The route labels the failure, since the same assertion serves all the screens in the loop.
      expect(await seriousA11yViolations(page), route).toEqual([])
      await screenshot(page, `access-${screen}-${language}`)
    }
  })
}

test('an Arabic start marks the page Arabic and right to left, draws headings in the bold Arabic face and speaks Arabic', async ({ page }) => {
  await openLogin(page, 'ar')
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar')
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
  await expect(page.getByTestId('login-heading')).toHaveText(/\p{Script=Arabic}/u)
  // Polled because text can be drawn in a fallback face until the font file has loaded.
  await expect.poll(() => fontsDrawing(page, '[data-testid="login-heading"]')).toContain('NotoSansArabic-Bold')
  // The prompt's question mark is the Arabic one.
  await expect(page.getByTestId('registration-prompt')).toContainText('؟')

  // The service answers in the patient's language too.
  await page.getByTestId('login-email').fill('patient@demo.test')
  // The next test signs in to this same account with PASSWORD, so the refusal comes from the
  // password alone.
  await page.getByTestId('login-password').fill('wrong-password')
  await page.getByTestId('login-button').click()
  await expect(page.getByText('بيانات الدخول هذه لا تطابق سجلاتنا.')).toBeVisible()
  await screenshot(page, 'access-login-refused-ar')
})

test('the grey send button says it is unavailable, and Enter in the password field logs in', async ({ page }) => {
  await openLogin(page, 'en')
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  const button = page.getByTestId('login-button')
  await expect(button).toHaveAttribute('aria-disabled', 'true')

  await page.getByTestId('login-email').fill('patient@demo.test')
  await page.getByTestId('login-email').press('Enter')
  // The e-mail field's return key moves on to the password.
  await expect(page.getByTestId('login-password')).toBeFocused()
  // Typing goes to the focused element, so the focus check above has to pass first.
  await page.keyboard.type(PASSWORD)
  // Passes whether the attribute is gone or reads "false".
  await expect(button).not.toHaveAttribute('aria-disabled', 'true')
  await page.keyboard.press('Enter')
  await expect(shell(page)).toBeVisible()
})

test('a new patient registers from the keyboard: the code field takes the typing at once', async ({ page, request }) => {
  // The millisecond clock gives each run a fresh address, so a rerun doesn't meet an account it
  // registered before, and the code lookup finds this patient's mail.
  const email = `keyboard.${Date.now()}@demo.test`
  await openLogin(page, 'en')
  await page.getByTestId('register-now').click()
  await expect(page.getByTestId('registration-screen')).toBeVisible()
  await expect(page.getByTestId('register-email')).toHaveAttribute('autocomplete', 'email')
  await expect(page.getByTestId('register-password')).toHaveAttribute('autocomplete', 'new-password')
  await expect(page.getByTestId('register-first-name')).toHaveAttribute('autocomplete', 'given-name')

  const tick = page.getByRole('checkbox')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  // Ticked before the typing, because the Enter after the password submits the form.
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await page.getByTestId('register-first-name').fill('Lina')
  // Only this field is found by test id. Each Enter then moves focus on, from first name to last
  // name, e-mail and password, so a changed field order would put the text in the wrong place.
  await page.getByTestId('register-first-name').press('Enter')
  await page.keyboard.type('Saleh')
  await page.keyboard.press('Enter')
  await page.keyboard.type(email)
  await page.keyboard.press('Enter')
  await page.keyboard.type('lina-pass-1')
  await page.keyboard.press('Enter')

  await expect(page.getByTestId('email-verify-screen')).toBeVisible()
  await expect(page.getByTestId('email-code')).toBeFocused()
  // Read once the code screen shows, since before that the code may not have been sent.
  await page.keyboard.type(await lastCode(request, email))
  await page.keyboard.press('Enter')
  await expect(shell(page)).toBeVisible()
})

test('every tappable text, the eye toggle and the tick offer a 44 x 44 touch area', async ({ page }) => {
  await openLogin(page, 'en')
  // Polled: a screen that is still sliding in is drawn smaller.
  const tooSmall = (testIDs: string[]) => async () =>
    (await Promise.all(testIDs.map(async (id) => [id, (await page.getByTestId(id).boundingBox())!] as const)))
      .filter(([, box]) => box.width < 44 || box.height < 44)
      .map(([id, box]) => `${id} ${Math.round(box.width)}x${Math.round(box.height)}`)
  // Each poll measures the boxes again and lists those under 44 on either side. The test uses the
  // exact size but the message rounds it, so a box 43.6 wide and 44 high fails as "44x44".
  await expect.poll(tooSmall(['register-now', 'forgot-password', 'login-password-visibility'])).toEqual([])
  await page.getByTestId('register-now').click()
  await expect(page.getByTestId('registration-screen')).toBeVisible()
  await expect.poll(tooSmall(['register-agree', 'register-terms', 'register-log-in', 'register-password-visibility'])).toEqual([])
})

test('a page of another origin shows in the in-app frame', async ({ page, baseURL }) => {
  // The same service under another host name is another origin for the browser.
  const foreign = new URL(baseURL!)
  foreign.hostname = foreign.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  // Playwright tries the newest matching route first, so this pass-through goes ahead of any set
  // on the page earlier.
  await page.route(`${foreign.origin}/**`, (route) => route.continue())
  // Set before the app loads, so its first settings request is caught. The real answer is fetched
  // and only the about-us link replaced, keeping status and headers; the closing star lets a query
  // string match.
  await page.route('**/api/v1/settings/basic-settings*', async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    json.data.web_links['about-us'] = `${foreign.origin}/pages/about-us`
    await route.fulfill({ response, json })
  })
  await openLogin(page, 'en')
  await page.evaluate(() => (window as unknown as { __openWebPage(title: string): void }).__openWebPage('appLAboutUs'))

  const frame = page.frameLocator('iframe[data-testid="web-page"]')
  await expect(frame.getByRole('heading', { name: 'About Us' })).toBeVisible()
  await expect(page.getByTestId('web-page-loader')).toHaveCount(0)
  // Both hosts serve the same page, so the heading alone can't tell which one was framed; the
  // address does.
  await expect(page.locator('iframe[data-testid="web-page"]')).toHaveAttribute('src', `${foreign.origin}/pages/about-us`)
  await screenshot(page, 'access-foreign-page')
})
