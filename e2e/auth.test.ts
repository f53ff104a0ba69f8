/*
 * Covers the ways into the app and out of it: login, registration, e-mailed codes, password
 * recovery, two-factor codes, an expired session and the Arabic layout. The service is reset
 * before each test, and most tests then go through onboarding to the login screen. Tests that
 * change a password or the two-factor setting register their own patient, because the demo
 * accounts are shared. Two-factor codes are computed here from the secret and the service's clock,
 * so the tests need no authenticator app. Control requests plant a failing answer or another
 * default language before the step that meets it.
 */
import crypto from 'node:crypto'

import type { Page } from '@playwright/test'

import { expect, screenshot, test } from './fixtures'
import { submitLogin } from './helpers'
import { lastCode, registerPatient } from './outbox'

/**
 * The password of the demo accounts used here, and what logIn sends when a test names no other.
 */
const PASSWORD = 'demo-pass-123'
/**
 * The base32 secret from which the codes of the demo two-factor account are computed. It has to
 * equal the one the service holds, so a service set up with another needs the same environment
 * variable here.
 */
const TOTP_SECRET = process.env.DEMO_TOTP_SECRET ?? 'KRUGS4ZANFZSA5DIMUQGI3LNN4QHGZLD'

// Puts the service back to its starting state, so faults or a default language set by one test do
// not reach the next. A reset that is refused fails the test here, before its first step.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__control/reset')).ok()).toBe(true)
})

/** First start: the splash hands over to onboarding, whose log-in button opens the login screen. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await expect(page.getByTestId('login-screen')).toBeVisible()
}

const logIn = (page: Page, email: string, password = PASSWORD) => submitLogin(page, email, password)

/** RFC 6238 with SHA-1, 30 s steps and six digits, as authenticator apps compute it. */
function totp(secret: string, at = Date.now()): string {
  // The base32 alphabet: a character's place in it is its five-bit value, so A is 0, B is 1 and 2
  // is 26. Letters must be upper case to be found.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567'
  let bits = ''
  // Padding is dropped and each character adds five bits, leading zeros included. B becomes 00001;
  // without the zeros all later bits would slide out of place.
  for (const ch of secret.replace(/=+$/, '')) bits += alphabet.indexOf(ch).toString(2).padStart(5, '0')
  // Whole groups of eight bits become bytes, and a shorter rest is left out. 32 characters give
  // 160 bits, or 20 bytes; 16 characters give 10.
  const key = Buffer.from(bits.match(/.{8}/g)!.map((byte) => parseInt(byte, 2)))
  const counter = Buffer.alloc(8)
  // The message is the number of 30-second steps since 1970, as eight bytes with the highest
  // first. At 59,000 ms that is step 1, at 60,000 ms step 2, so the code stays the same within a
  // step.
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 1000 / 30)))
  const hmac = crypto.createHmac('sha1', key).update(counter).digest()
  // The low four bits of the last byte choose where to read, 0 to 15. Even from 15 the four bytes
  // end at index 18, inside the 20-byte SHA-1 digest.
  const offset = hmac[hmac.length - 1] & 0xf
  // The mask clears the top bit, so the number cannot be negative. The remainder keeps the last
  // six digits, and padding restores leading zeros: 1234 becomes 001234.
  return String((hmac.readUInt32BE(offset) & 0x7fffffff) % 1_000_000).padStart(6, '0')
}

/** The app's own keys in the browser's store. */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('@app/')).sort())

const shell = (page: Page) => page.getByTestId('navigation-screen')

test('the demo patient logs in and lands in the shell, and a reopened page goes straight there', async ({ page }) => {
  await openLogin(page)
  await expect(page.getByTestId('brand-logo').locator('img')).toBeVisible()
  await expect(page.getByTestId('register-now')).toBeVisible()
  await screenshot(page, 'auth-login')
  // Nothing has been typed yet, and the button shows it in grey.
  await expect(page.getByTestId('login-button')).toHaveCSS('background-color', 'rgb(188, 188, 188)')

  await logIn(page, 'patient@demo.test')
  await expect(shell(page)).toBeVisible()
  // Only these two keys are required; others may stand beside them. The poll allows for their
  // being written a little after the shell shows.
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['@app/isLoggedIn', '@app/token']))

  // Taken before the reload, so the measured time holds the page load as well as the splash.
  const reopened = Date.now()
  await page.reload()
  await expect(shell(page)).toBeVisible()
  // The splash holds for its 3 s before handing over.
  expect(Date.now() - reopened).toBeGreaterThan(2_500)
  await expect(page.getByTestId('onboard-log-in')).toHaveCount(0)
})

test('a refused login empties both fields and stays', async ({ page }) => {
  await openLogin(page)
  await logIn(page, 'patient@demo.test', 'wrong-password')
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible()
  // The test typed into both fields, so the empty values show that the refusal cleared them.
  await expect(page.getByTestId('login-email')).toHaveValue('')
  await expect(page.getByTestId('login-password')).toHaveValue('')
  await screenshot(page, 'auth-login-refused')
})

test('a new patient registers, enters the e-mailed code and lands in the shell', async ({ page, request }) => {
  const email = 'new.patient@demo.test'
  await openLogin(page)
  await page.getByTestId('register-now').click()
  await expect(page.getByTestId('registration-screen')).toBeVisible()
  await page.getByTestId('register-first-name').fill('Rana')
  await page.getByTestId('register-last-name').fill('Haddad')
  await page.getByTestId('register-email').fill(email)
  await page.getByTestId('register-password').fill('rana-pass-1')
  await screenshot(page, 'auth-registration')

  // The service requires the terms: without the tick nothing is sent.
  await page.getByTestId('register-button').click()
  await expect(page.getByText('Please accept the terms of use to continue')).toBeVisible()
  await expect(page.getByTestId('registration-screen')).toBeVisible()
  await page.getByTestId('register-agree').click()
  await page.getByTestId('register-button').click()

  await expect(page.getByTestId('email-verify-screen')).toBeVisible()
  // The countdown starts at one minute. 01:00 and 00:50 to 00:59 pass, which leaves about ten
  // seconds for the screen to appear.
  await expect(page.getByTestId('timer-time')).toHaveText(/^00:5\d|01:00$/)
  await expect(page.getByTestId('email-code-submit')).toHaveCSS('background-color', 'rgb(188, 188, 188)')
  await screenshot(page, 'auth-email-code')
  await page.getByTestId('email-code').fill(await lastCode(request, email))
  await page.getByTestId('email-code-submit').click()
  await expect(shell(page)).toBeVisible()

  // A reload must lead to the shell again, so the session from registering is kept just like one
  // from logging in.
  await page.reload()
  await expect(shell(page)).toBeVisible()
})

test('an unverified account is asked for its e-mail code at login', async ({ page, request }) => {
  await openLogin(page)
  await logIn(page, 'unverified@demo.test')
  await expect(page.getByTestId('email-verify-screen')).toBeVisible()
  // The login itself has the code mailed, so it is read only once the code screen is showing.
  await page.getByTestId('email-code').fill(await lastCode(request, 'unverified@demo.test'))
  await page.getByTestId('email-code-submit').click()
  await expect(shell(page)).toBeVisible()
})

test('a forgotten password is reset with the e-mailed code and the new one logs in', async ({ page, request }) => {
  // A patient of its own: the demo patient's password is what the other files sign in with.
  const { email, password } = await registerPatient(request, 'forgot')
  await openLogin(page)
  await page.getByTestId('forgot-password').click()
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible()
  await screenshot(page, 'auth-forgot-password')
  await page.getByTestId('forgot-email').fill(email)
  await page.getByTestId('forgot-send').click()

  await expect(page.getByTestId('otp-verification-screen')).toBeVisible()
  await screenshot(page, 'auth-recovery-code')
  await page.getByTestId('recovery-code').fill(await lastCode(request, email))
  await page.getByTestId('recovery-code-submit').click()

  await expect(page.getByTestId('reset-password-screen')).toBeVisible()
  await page.getByTestId('reset-password').fill('fresh-pass-9')
  await page.getByTestId('reset-confirm').fill('fresh-pass-9')
  await screenshot(page, 'auth-reset-password')
  await page.getByTestId('reset-submit').click()

  await expect(page.getByText('Your password has been reset. Please log in with the new password.')).toBeVisible()
  await expect(page.getByTestId('login-screen')).toBeVisible()
  // The old password is tried first, while the login screen is still there, and must now be
  // refused; then the new one is let in.
  await logIn(page, email, password)
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible()
  await logIn(page, email, 'fresh-pass-9')
  await expect(shell(page)).toBeVisible()
})

test('a two-factor account logs in with its authenticator code', async ({ page, clocks }) => {
  await openLogin(page)
  await logIn(page, 'twofa@demo.test')
  await expect(page.getByTestId('two-fa-verification-screen')).toBeVisible()
  // This code screen has no countdown, unlike the one for e-mailed codes.
  await expect(page.getByTestId('timer-time')).toHaveCount(0)
  await screenshot(page, 'auth-two-fa-code')

  // The code of the service's own (pinned) time; one from the step about to end could expire on the way.
  const intoStep = (await clocks.serviceNow()) % 30_000
  // With 28,500 ms of the step gone, this waits 1,700 ms and ends 200 ms into the next step, which
  // leaves almost a full step to type and send the code.
  if (intoStep > 27_000) await page.waitForTimeout(30_000 - intoStep + 200)
  // The clock is read again because the wait may have moved it into a new step; the earlier
  // reading would give the old code.
  await page.getByTestId('two-fa-code').fill(totp(TOTP_SECRET, await clocks.serviceNow()))
  await page.getByTestId('two-fa-code-submit').click()
  await expect(shell(page)).toBeVisible()
})

test('the two-factor screen shows the QR code and secret and switches protection on and off', async ({ page, context, baseURL, request, clocks }) => {
  // A patient of its own: a run that stops half-way must not leave the demo patient, with whom the
  // other files sign in, asking for an authenticator code.
  const { email, password } = await registerPatient(request, 'two-fa')
  // The test reads the clipboard itself further down, which the browser refuses a page without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  await openLogin(page)
  await logIn(page, email, password)
  await expect(shell(page)).toBeVisible()
  // Goes to the screen through the app's navigator on window, without the taps through profile and
  // settings.
  await page.evaluate(() => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed('/twoFaScreen'))

  await expect(page.getByTestId('two-fa-qr').locator('img')).toBeVisible()
  const secret = (await page.getByTestId('two-fa-secret').textContent()) ?? ''
  // Base32 in upper case, at least 16 characters, which is also the form totp can read.
  expect(secret).toMatch(/^[A-Z2-7]{16,}$/)
  await expect(page.getByTestId('two-fa-switch')).toHaveText('Enable')
  await screenshot(page, 'auth-two-fa-off')

  await page.getByTestId('two-fa-copy').click()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret)

  // Without a code, or with one the shown secret does not give, nothing is switched on.
  await page.getByTestId('two-fa-switch').click()
  await expect(page.getByText('Please enter the six-digit code from your authenticator app.')).toBeVisible()
  // Six proper digits, but from another secret, so the check for a missing code passes and the
  // comparison with the shown secret is what refuses it.
  await page.getByTestId('two-fa-switch-code').fill(totp('AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'))
  await page.getByTestId('two-fa-switch').click()
  await expect(page.getByText(/does not match the secret shown/)).toBeVisible()
  await screenshot(page, 'auth-two-fa-wrong-code')
  await expect(page.getByTestId('two-fa-switch')).toHaveText('Enable')

  // Codes of the pinned time, which the app (the browser's clock) and the service both keep.
  const intoStep = (await clocks.serviceNow()) % 30_000
  // At 26,000 ms into the step this waits 4,200 ms. Otherwise at least five seconds remain for the
  // code to arrive within its step.
  if (intoStep > 25_000) await page.waitForTimeout(30_000 - intoStep + 200)
  const now = await clocks.serviceNow()
  // The time is held in a variable because the code for switching off is counted from the same
  // moment.
  await page.getByTestId('two-fa-switch-code').fill(totp(secret, now))
  await page.getByTestId('two-fa-switch').click()
  await expect(page.getByTestId('two-fa-switch')).toHaveText('Disable')
  await expect(page.getByTestId('two-fa-switch')).toHaveCSS('background-color', 'rgb(208, 56, 45)')
  await expect(page.getByTestId('two-fa-switch-code')).toHaveValue('')
  await screenshot(page, 'auth-two-fa-on')

  // The next step's code: a code already used to switch on may not be taken twice.
  await page.getByTestId('two-fa-switch-code').fill(totp(secret, now + 30_000))
  // Adding 30,000 ms moves the counter on by exactly one step, so this code differs in step from
  // the one above without half a minute of waiting.
  await page.getByTestId('two-fa-switch').click()
  await expect(page.getByTestId('two-fa-switch')).toHaveText('Enable')
  // Switching off discards the secret, so the reloaded screen offers a fresh one.
  await expect(page.getByTestId('two-fa-secret')).not.toHaveText(secret)
})

test('a 401 answer sends a signed-in patient to the login screen with an empty store', async ({ page, request }) => {
  await openLogin(page)
  await logIn(page, 'patient@demo.test')
  await expect(shell(page)).toBeVisible()
  // Planted after the login, and for one request to this path alone, so signing in goes through
  // and the two-factor screen is what meets the 401.
  await request.post('/__control/faults', { data: { path: '/authorize/google/2fa/status', status: 401, body: { message: { error: ['Unauthenticated.'] } }, times: 1 } })

  await page.evaluate(() => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed('/twoFaScreen'))
  await expect(page.getByTestId('login-screen')).toBeVisible()
  // No language was picked on this device during the test, so no key at all is expected to be
  // left.
  await expect.poll(() => storedKeys(page)).toEqual([])
  await expect(page.getByTestId('login-email')).toHaveValue('')

  // Landing in onboarding after a reload shows that the session is really gone and not just hidden
  // behind the login screen.
  await page.reload()
  await expect(page.getByTestId('onboard-log-in')).toBeVisible()
})

// The browser prefers a language the service lacks, so the service's default (Arabic) applies.
test.describe('a browser in a language the service lacks', () => {
  test.use({ locale: 'fr-FR' })

  test('with Arabic as the default language the login screen reads right to left', async ({ page, request }) => {
    // Set before the page opens, because the app settles its language as it starts.
    await request.post('/__control/default-language', { data: { code: 'ar' } })
    await openLogin(page)
    await expect(page.getByTestId('login-button')).toHaveText('سجّل الدخول الآن')
    const direction = await page.getByTestId('login-screen').evaluate((element) => getComputedStyle(element).direction)
    expect(direction).toBe('rtl')
    await screenshot(page, 'auth-login-ar')
  })

  test('in Arabic every sign-in screen reads right to left, with its links at the far ends', async ({ page, request }) => {
    await request.post('/__control/default-language', { data: { code: 'ar' } })
    await openLogin(page)
    const direction = (testID: string) => page.getByTestId(testID).evaluate((element) => getComputedStyle(element).direction)
    // The route goes in as an argument, since the function runs in the browser and cannot see this
    // scope.
    const open = (route: string) =>
      page.evaluate((name) => (window as unknown as { __appNavigator: { toNamed(name: string): void } }).__appNavigator.toNamed(name), route)

    // End-side links sit on the left of a right-to-left page.
    const forgot = (await page.getByTestId('forgot-password').boundingBox())!
    const password = (await page.getByTestId('login-password').boundingBox())!
    // Compares the link's right edge with the middle of the field. A link at x 24 and 110 wide
    // ends at 134, left of the middle, 195, of a field at x 24 and 342 wide.
    expect(forgot.x + forgot.width).toBeLessThan(password.x + password.width / 2)
    const registerNow = (await page.getByTestId('register-now').boundingBox())!
    expect(registerNow.x + registerNow.width).toBeLessThan(page.viewportSize()!.width / 2)

    // Each entry is a route, the test id of its screen and a screenshot name. Opening by route
    // reaches the code and reset screens without a mail or a real recovery.
    for (const [route, screen, shot] of [
      ['/registrationScreen', 'registration-screen', 'auth-registration-ar'],
      ['/registrationEmailVerifyScreen', 'email-verify-screen', 'auth-email-code-ar'],
      ['/forgotPasswordScreen', 'forgot-password-screen', 'auth-forgot-password-ar'],
      ['/otpVerificationScreen', 'otp-verification-screen', 'auth-recovery-code-ar'],
      ['/resetPasswordScreen', 'reset-password-screen', 'auth-reset-password-ar'],
      ['/twoFaVerificationScreenScreen', 'two-fa-verification-screen', 'auth-two-fa-code-ar'],
    ]) {
      await open(route)
      await expect(page.getByTestId(screen)).toBeVisible()
      expect(await direction(screen)).toBe('rtl')
      await screenshot(page, shot)
    }

    // The loop ends on the two-factor code screen, so the login screen is brought back before the
    // login fields are filled.
    await page.evaluate(() => (window as unknown as { __appNavigator: { offAllNamed(name: string): void } }).__appNavigator.offAllNamed('/loginScreen'))
    await logIn(page, 'patient@demo.test')
    await expect(shell(page)).toBeVisible()
    // Opened after the login and not in the loop, since it shows the QR code of a signed-in
    // patient.
    await open('/twoFaScreen')
    await expect(page.getByTestId('two-fa-qr').locator('img')).toBeVisible()
    expect(await direction('two-fa-screen')).toBe('rtl')
    await screenshot(page, 'auth-two-fa-ar')
  })
})
