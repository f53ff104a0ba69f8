/*
 * Follows a patient through a booking, a card payment, a profile update, a pull to refresh and a
 * registration, checking what is on screen straight after each step. Dashboard checks compare the
 * page with the very answer the app received, caught by a response wait that must be set up before
 * the action that triggers the load. Checks on notices are made at once where waiting would let
 * the notice time out and hide a failure.
 */
import type { Page } from '@playwright/test'

import { expect, screenshot, test, hospitalDayAhead } from './fixtures'
import { chooseItem, pickCalendarDay, said, serviceTables, signIn, type Language } from './helpers'
import { registerPatient, type RegisteredPatient } from './outbox'

// What the screens show right after a step: the dashboard after a booking or a profile update, and
// notices that neither block the page under them nor outlive their screen. Each journey registers
// its own patient and books Dr. Khalid Mansour, who works every day, on a day of its own.

const API = '/api/v1'

/**
 * Only the fields these journeys read. `doctor` can be null, hence the optional chaining where a
 * booking is looked up.
 */
interface HomeAnswer {
  data: {
    user: { userImage: string }
    recent_booking: { trx_id: string; date: string; doctor: { name: string } | null }[]
    upcoming_appointment: { trx_id: string }[]
  }
}

/**
 * Compares the path alone, so a query string makes no difference and longer paths under the same
 * prefix do not match.
 */
const isHomeLoad = (url: string) => new URL(url).pathname === `${API}/user/home`

/** Logs the patient in through the screens, in `language`, and waits for the dashboard. */
async function atHome(page: Page, patient: RegisteredPatient, language: Language): Promise<void> {
  await signIn(page, patient, language)
  await expect(page.getByTestId('home-scroll')).toBeVisible()
}

/** From the dashboard to the booking preview of `date` with Dr. Khalid Mansour. */
async function toPreview(page: Page, date: string): Promise<void> {
  await page.getByTestId('home-search').click()
  await page.getByTestId('doctor-search').fill('Khalid')
  // Waits for the search to narrow down to one card; with several, the Book now click below would
  // be ambiguous and fail.
  await expect(page.getByTestId('result-card')).toHaveCount(1)
  await page.getByTestId('result-card').getByTestId('book-now').click()
  await page.getByTestId('book-name').fill('Amina Haddad')
  await page.getByTestId('book-age').fill('7')
  await chooseItem(page, 'book-age-type', 1)
  await chooseItem(page, 'book-gender', 1)
  await page.getByTestId('book-number').fill('5550123')
  await page.getByTestId('book-date').click()
  await pickCalendarDay(page, date)
  // Confirms that the calendar gave exactly the requested day, which later serves to find the
  // booking in the home record.
  await expect(page.getByTestId('book-date-text')).toHaveText(date)
  await chooseItem(page, 'book-visit-type', 1)
  await page.getByTestId('book-proceed').click()
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
}

/** The next answer of the home record, read as the app read it. */
const nextHomeAnswer = (page: Page) => page.waitForResponse((answer) => isHomeLoad(answer.url())).then(async (answer) => (await answer.json()) as HomeAnswer)

// Each run gets its own day, and the card journeys below take 13 and 14, so no two compete for the
// same doctor's slots. With the default instant, 11 gives 2027-01-24 and 12 gives 2027-01-25.
for (const [language, offset] of [['en', 11], ['ar', 12]] as const) {
  test(`after a cash booking, Back to Home shows the new booking, and a tab tapped during the notice switches (${language})`, async ({ page, request }) => {
    const t = (await serviceTables(page))[language]
    const patient = await registerPatient(request, `fresh-cash-${language}`)
    await atHome(page, patient, language)
    // A new patient starts with none, so a booking seen later can only come from this journey.
    await expect(page.getByTestId('recent-booking')).toHaveCount(0)
    await screenshot(page, `fresh-${language}-dashboard-before`)

    const date = hospitalDayAhead(offset)
    await toPreview(page, date)
    await page.getByTestId('payment-cash').click()
    await page.getByTestId('preview-confirm').click()
    await expect(page.getByTestId('congratulations-screen')).toBeVisible()
    // The notice must be up before leaving this screen, as the tap on the tab further down is
    // meant to happen under it.
    await expect(page.getByTestId('snackbar')).toBeVisible()

    // No browser reload: the shell built by Back to Home asks the service for the record again.
    const home = nextHomeAnswer(page)
    // The wait for the home answer is already running at this point; started after the click, it
    // could miss a quick answer.
    await page.getByTestId('congratulations-button').click()
    const record = await home
    // The date is enough to identify it, since this patient makes a single booking.
    const booked = record.data.recent_booking.find((booking) => booking.date === date)
    expect(booked?.doctor?.name).toBe('Dr. Khalid Mansour')
    await expect(page.getByTestId(`recent-booking-${booked!.trx_id}`)).toBeVisible()
    // The carousel shows what the service counts as upcoming, the new booking among them or not.
    await expect(page.getByTestId('home-upcoming-carousel')).toHaveCount(record.data.upcoming_appointment.length > 0 ? 1 : 0)

    // The confirmation's notice is still up; the tab under it takes the tap all the same.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('snackbar')).toBeVisible()
    const notice = await page.getByTestId('snackbar').boundingBox()
    const bar = await page.getByTestId('navigation-bar').boundingBox()
    const centre = await page.getByTestId('find-doctor-button').boundingBox()
    // The notice's lower edge must stay above whichever starts higher, the bar or the centre
    // button. With the bar at 740 and the button at 715, it may reach 715.5; the half pixel
    // absorbs fractional layout.
    expect(notice!.y + notice!.height).toBeLessThanOrEqual(Math.min(bar!.y, centre!.y) + 0.5)
    await screenshot(page, `fresh-${language}-dashboard-after-booking`)
    // A click waits until its target can receive it, so a generous limit would let the notice time
    // out and pass anyway. One second makes a covered tab fail.
    await page.getByRole('tab', { name: t.appLBranches, exact: true }).click({ timeout: 1_000 })
    await expect(page.getByTestId('branches-screen')).toBeVisible()
  })
}

for (const [language, offset] of [['en', 13], ['ar', 14]] as const) {
  test(`a declined card's notice is gone once the good card is paid (${language})`, async ({ page, request }) => {
    const t = (await serviceTables(page))[language]
    const patient = await registerPatient(request, `fresh-card-${language}`)
    await atHome(page, patient, language)
    await toPreview(page, hospitalDayAhead(offset))
    await page.getByTestId('payment-online').click()
    await page.getByTestId('gateway-card-pay').click()
    await page.getByTestId('preview-confirm').click()
    await expect(page.getByTestId('card-payment-screen')).toBeVisible()

    // Typed key by key, so the field handles each digit as it would from a keyboard, unlike
    // `fill`, which sets the value in one go.
    await page.getByTestId('card-number').pressSequentially('4000000000000002')
    await page.getByTestId('card-expiry').pressSequentially('3012')
    await page.getByTestId('card-cvv').fill('123')
    await page.getByTestId('card-submit').click()
    const declined = said(language, 'The card was declined. Please use another card.')
    // Makes sure the notice is showing before the second card goes in; otherwise its absence later
    // would prove nothing.
    await expect(page.getByTestId('snackbar-message')).toHaveText(declined)

    // Well within the notice's 3 s.
    await page.getByTestId('card-number').fill('')
    // Typing adds to what the field holds, which is why it is emptied first.
    await page.getByTestId('card-number').pressSequentially('4242424242424242')
    await page.getByTestId('card-submit').click()
    await expect(page.getByTestId('congratulations-title')).toHaveText(t.appLOnlinePayment)
    // At once, not after a wait that the notice's own time-out would end too.
    expect(await page.getByText(declined).count()).toBe(0)
    await screenshot(page, `fresh-${language}-card-paid`)
  })
}

for (const language of ['en', 'ar'] as const) {
  test(`a new photo and name from the dashboard's avatar show on the dashboard without a reload (${language})`, async ({ page, request }) => {
    const t = (await serviceTables(page))[language]
    const patient = await registerPatient(request, `fresh-profile-${language}`)
    await atHome(page, patient, language)
    // The address of the old photo, kept to show later that the record points to a different one.
    const before = await page.getByTestId('home-user-photo').locator('img').getAttribute('src')

    await page.getByTestId('home-user-photo').click()
    await expect(page.getByTestId('update-profile-screen')).toBeVisible()
    await page.getByTestId('profile-first-name').fill('Rania')
    await page.getByTestId('profile-change-photo').click()
    // Left un-awaited here: the chooser opens during the next click, so the wait must exist first
    // and is collected afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: t.appLFromGallery }).click()
    await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: await picture(page) })
    await expect(page.getByTestId('image-source-sheet')).toHaveCount(0)

    // Set up before the update is pressed, because the record is expected to reload while the
    // profile screen is still open, before going back.
    const home = nextHomeAnswer(page)
    await page.getByTestId('profile-update').click()
    await expect(page.getByText(said(language, 'Your profile has been updated.'))).toBeVisible()
    const record = await home
    // If the address had stayed the same, the check on the dashboard image below could not tell
    // the new photo from the old.
    expect(record.data.user.userImage).not.toBe(before)
    await page.getByTestId('update-profile-screen').getByTestId('back-button').click()

    await expect(page.getByTestId('home-user-photo').locator('img')).toHaveAttribute('src', record.data.user.userImage)
    await screenshot(page, `fresh-${language}-dashboard-new-photo`)
    await page.getByRole('tab', { name: t.appLProfile, exact: true }).click()
    // Only the first name was filled in, so the surname from registration must survive the update.
    await expect(page.getByTestId('profile-name')).toHaveText('Rania Patient')
  })
}

/** A small picture drawn by the browser, so no binary fixture lives in the repository. */
async function picture(page: Page): Promise<Buffer> {
  // This function runs inside the page, where a canvas exists; only the resulting string comes
  // back to the test process.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 320
    const context = canvas.getContext('2d')!
    context.fillStyle = '#27B059'
    context.fillRect(0, 0, 320, 320)
    return canvas.toDataURL('image/png')
  })
  // A data URL reads "data:image/png;base64,<data>", so the part after the comma is the encoded
  // picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** A finger drawn down the element `testID` from near its top, through the browser's touch input. */
async function touchPull(page: Page, testID: string, distance: number): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true })
  // An ending touch carries no points, since the finger has left the screen; `at` is then ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  await touch('touchStart', y)
  // Moves in eight equal steps so the page sees a drag and not a jump: a distance of 160 advances
  // 20 px at a time, one of 30 advances 3.75 px.
  for (let step = 1; step <= 8; step++) await touch('touchMove', y + (distance * step) / 8)
  await touch('touchEnd', y + distance)
  await session.detach()
}

for (const language of ['en', 'ar'] as const) {
  test(`a touch pull on the dashboard loads the home record again, a short one does not (${language})`, async ({ page, request }) => {
    const patient = await registerPatient(request, `fresh-pull-${language}`)
    await atHome(page, patient, language)
    const loads: string[] = []
    // Attached once the dashboard is up, so the load made by signing in is not counted.
    page.on('request', (sent) => {
      if (isHomeLoad(sent.url())) loads.push(sent.url())
    })
    await touchPull(page, 'home-scroll', 30)
    // Proving that nothing was sent needs some time in which it could have been.
    await page.waitForTimeout(300)
    expect(loads).toEqual([])

    const home = nextHomeAnswer(page)
    await touchPull(page, 'home-scroll', 160)
    await home
    await expect(page.getByTestId('home-scroll')).toBeVisible()
    // The list still covers the short pull, so one entry means the long pull loaded once and the
    // short one did not load late.
    expect(loads).toHaveLength(1)
    await screenshot(page, `fresh-${language}-dashboard-pulled`)
  })
}

test('the terms notice of the registration form does not follow onto the e-mail code screen', async ({ page }) => {
  const t = (await serviceTables(page)).en
  await page.goto('/')
  await page.getByTestId('onboard-log-in').click()
  await page.getByTestId('register-now').click()
  await page.getByTestId('register-first-name').fill('Rana')
  await page.getByTestId('register-last-name').fill('Haddad')
  // The test process keeps real time while the page's clock is pinned, so each run gets a fresh
  // address.
  await page.getByTestId('register-email').fill(`fresh-terms-${Date.now()}@demo.test`)
  await page.getByTestId('register-password').fill('first-pass-1')
  await page.getByTestId('register-button').click()
  // The first press is refused because the terms are not ticked, which raises the very notice that
  // must not travel on.
  await expect(page.getByTestId('snackbar-message')).toHaveText(t.appLAgreeToTerms)
  await page.getByTestId('register-agree').click()
  await page.getByTestId('register-button').click()
  await expect(page.getByTestId('email-code')).toBeVisible()
  // A single count without retrying: a waiting assertion would pass once the notice timed out by
  // itself.
  expect(await page.getByText(t.appLAgreeToTerms).count()).toBe(0)
  await screenshot(page, 'fresh-en-email-code')
})
