/*
 * Drives the doctor booking in a browser, from sign-in to confirmation, refusal or return to the
 * form, and compares finished bookings with the history the service returns. Steps build on one
 * another: pickDate serves fillAndProceed, which leaves the page on the preview, and both
 * cashJourney and atPreview call it after registering and signing in a patient. That patient is
 * passed along, because doctorBookings needs it to read the history back. Days are counted from
 * the fixture's clocks.at, and the tests that finish a booking each use a different offset.
 */
import type { APIRequestContext, Page } from '@playwright/test'

import { expect, hospitalDayAhead, screenshot, test } from './fixtures'
import { chooseItem, currentRoute, doctorBookings, openBooking, pickCalendarDay, said, serviceTables, signIn, type Language, type Table } from './helpers'
import { newPatient, type RegisteredPatient } from './outbox'

// The doctor booking, end to end: each test registers its own patient, so files and tests share no
// bookings, and books its own dates with Dr. Khalid Mansour, who works every day.

/** This file's own accounts. */
const OWN = { prefix: 'booking', password: 'booking-pass-1' }

/**
 * The part of a returned booking that the assertions read. The type is gone at run time, so a
 * field the service leaves out is noticed only when an assertion compares it.
 */
interface HistoryEntry {
  date: string
  /**
   * Expected to be 2 after a cash booking, which the history screen words as pending, and 1 once
   * an online payment has gone through.
   */
  status: number
  payment_method: string | null
  booking_data: { data: Record<string, unknown> }
  doctor: { name: string }
  schedule: { from_time: string; to_time: string }
}

/**
 * Returns only when the form has settled: picker closed, field showing the day, slot count on
 * screen. Callers can therefore proceed at once. `date` must be year-month-day text, since the
 * field is compared with it unchanged.
 */
async function pickDate(page: Page, t: Table, date: string): Promise<void> {
  await page.getByTestId('book-date').click()
  await expect(page.getByTestId('date-picker')).toBeVisible()
  await pickCalendarDay(page, date)
  await expect(page.getByTestId('date-picker')).toHaveCount(0)
  await expect(page.getByTestId('book-date-text')).toHaveText(date)
  // The pattern is anchored at both ends, so the line must be a number, a space and the table's
  // wording and nothing else. How many slots there are is left open.
  await expect(page.getByTestId('book-slots')).toHaveText(new RegExp(`^\\d+ ${t.appLSlotAvailable}$`))
}

/** Fills the form for `date` and proceeds to the preview. */
async function fillAndProceed(page: Page, t: Table, date: string, shot?: string): Promise<void> {
  await page.getByTestId('book-name').fill('Amina Haddad')
  await page.getByTestId('book-age').fill('7')
  // Choices are made by index, which works in both languages. Index 1 here and for the gender must
  // come out as 'Month' and 'female' in cashJourney's check of the stored booking, so reordering
  // either list breaks that check.
  await chooseItem(page, 'book-age-type', 1)
  await chooseItem(page, 'book-gender', 1)
  await page.getByTestId('book-number').fill('5550123')
  if (shot) await screenshot(page, `${shot}-form`)
  await pickDate(page, t, date)
  // Index 2 is stored as 'Followup', and expectInHistory looks for the matching label.
  await chooseItem(page, 'book-visit-type', 2)
  await page.getByTestId('book-message').fill('First visit for a cough.')
  if (shot) await screenshot(page, `${shot}-form-date`)
  await page.getByTestId('book-proceed').click()
  await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
}

/** The history's booking, opened as a patient does: the profile tab, then its Doctor Booking entry. */
async function expectInHistory(page: Page, t: Table, booked: HistoryEntry, shot: string): Promise<void> {
  await page.getByRole('tab', { name: t.appLProfile, exact: true }).click()
  await expect(page.getByTestId('profile-screen')).toBeVisible()
  await page.getByTestId('menu-bookings').getByRole('button', { name: t.appLDoctorBooking }).click()
  await expect(page.getByTestId('doctor-booking-screen')).toBeVisible()
  await expect(page.getByTestId('doctor-booking-screen').getByText(t.appLDoctorBooking)).toBeVisible()
  // The patient's only booking, under the day picked on this device.
  await expect(page.locator('[data-testid^="doctor-booking-"][data-testid$="-status"]')).toHaveCount(1)
  const box = page.getByTestId('doctor-booking-0-date')
  // Number drops the leading zero: '2031-03-07' gives '07', then 7, then '7'. The exact match
  // keeps a 7 from being found inside 17 or 27.
  await expect(box.getByText(String(Number(booked.date.slice(8, 10))), { exact: true })).toBeVisible()
  // Yields the English month name that forms the table key, whatever the page's language: '03'
  // becomes month index 2, 'March', and the key appLMarchShort. The first of the month is built
  // and formatted in the same local zone, so it cannot slip into a neighbouring month.
  const month = new Date(2000, Number(booked.date.slice(5, 7)) - 1, 1).toLocaleString('en-US', { month: 'long' })
  await expect(box.getByText(t[`appL${month}Short`], { exact: true })).toBeVisible()
  await expect(page.getByTestId('doctor-booking-0-title')).toHaveText('Dr. Khalid Mansour')
  // The status is written beside its dot, not told by the colour alone.
  await expect(page.getByTestId('doctor-booking-0-status-word')).toHaveText(t.appLPending)
  await expect(page.getByTestId('doctor-booking-0-appLPaymentBy')).toHaveText(`${t.appLBy} CASH`)
  await expect(page.getByTestId('doctor-booking-0-appLVisitType')).toHaveText(t.appLVisitFollowup)
  await expect(page.getByTestId('doctor-booking-0-appLTime')).toHaveText(`${booked.schedule.from_time} - ${booked.schedule.to_time}`)
  await expect(page.getByTestId('doctor-booking-0')).toContainText('Amina Haddad')
  await screenshot(page, `${shot}-history`)
}

/** The preview's "dd MMMM, yyyy" of a date-only text, the month as the page's table names it. */
function previewDate(t: Table, date: string): string {
  // The text is split rather than given to Date, which reads a date-only string as midnight UTC
  // and would show the day before in zones behind UTC. '2031-03-07' becomes 2031, 3 and 7, then
  // '07', the table's March, its comma and 2031.
  const [y, m, d] = date.split('-').map(Number)
  const month = new Date(2000, m - 1, 1).toLocaleString('en-US', { month: 'long' })
  return `${String(d).padStart(2, '0')} ${t[`appL${month}`]}${t.appLComma} ${y}`
}

/**
 * The whole cash path for one language. It needs a date the new patient can book, and it ends on
 * the history screen, still signed in and in that language.
 */
async function cashJourney(page: Page, request: APIRequestContext, language: Language, date: string): Promise<void> {
  const t = (await serviceTables(request))[language]
  const patient = await newPatient(request, OWN)
  await signIn(page, patient, language)
  await openBooking(page)
  await expect(page.getByTestId('doctor-name')).toHaveText('Dr. Khalid Mansour')
  // The email must already be filled in from the account: fillAndProceed never types one, yet the
  // stored booking is expected to carry it.
  await expect(page.getByTestId('book-email')).toHaveValue(patient.email)
  await fillAndProceed(page, t, date, `booking-${language}`)

  const preview = page.getByTestId('preview-booking')
  await expect(preview.getByText(previewDate(t, date))).toBeVisible()
  await expect(preview.getByText('Amina Haddad')).toBeVisible()
  await expect(preview.getByText('60.00 USD')).toBeVisible()
  await screenshot(page, `booking-${language}-preview`)
  // Online payment is chosen first and then given up for cash, so the stored 'cash' below also
  // shows that the last choice counts.
  await page.getByTestId('payment-online').click()
  await expect(page.getByTestId('gateway-quickpay')).toBeVisible()
  await screenshot(page, `booking-${language}-preview-online`)
  await page.getByTestId('payment-cash').click()
  await page.getByTestId('preview-confirm').click()

  await expect(page.getByTestId('congratulations-screen')).toBeVisible()
  await expect(page.getByTestId('congratulations-title')).toHaveText(t.appLCashPayment)
  // The service words its message in the request's language; the checkout's text names doctor and day.
  // An Arabic one sets the name and the day apart with direction isolates.
  await expect(page.getByTestId('congratulations-message')).toHaveText(new RegExp(`Dr\\. Khalid Mansour\u2069? .*${date}`))
  await screenshot(page, `booking-${language}-confirmation`)
  await page.getByTestId('congratulations-button').click()
  // Polled because the route may change a moment after the tap, and a single read could still see
  // the old one.
  await expect.poll(() => currentRoute(page)).toBe('/navigation')
  // The booking screens are gone: nothing to go back to.
  expect(await page.evaluate(() => (window as unknown as { __appNavigator: { canGoBack(): boolean } }).__appNavigator.canGoBack())).toBe(false)

  const [booked] = await doctorBookings<HistoryEntry>(request, patient)
  expect([booked.date, booked.status, booked.payment_method, booked.doctor.name]).toEqual([date, 2, 'cash', 'Dr. Khalid Mansour'])
  // These values are expected in English for the Arabic run too: the form stores fixed words, not
  // the labels shown. toMatchObject ignores further keys in the data.
  expect(booked.booking_data.data).toMatchObject({ age_type: 'Month', gender: 'female', visit_type: 'Followup', email: patient.email })
  await expectInHistory(page, t, booked, `booking-${language}`)
}

// @tz: the kiritimati project runs it again at UTC+14, where local midnight is the previous day in UTC.
test('a patient books a doctor and pays cash at the visit, in English @tz', async ({ page, request, clocks }) => {
  await cashJourney(page, request, 'en', hospitalDayAhead(3, clocks.at))
})

test('a patient books a doctor and pays cash at the visit, in Arabic', async ({ page, request, clocks }) => {
  await cashJourney(page, request, 'ar', hospitalDayAhead(4, clocks.at))
  // The journey leaves the page open in Arabic, so the direction can still be read here.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl')
})

test("the form's turning photo frame turns without keeping a slow phone busy, and stops under the preview", async ({ page, request, clocks }) => {
  const t = (await serviceTables(request))['en']
  await signIn(page, await newPatient(request, OWN), 'en')
  await openBooking(page)
  // A DevTools session works in Chromium only; this test needs it to slow the processor and to
  // read the main thread's load.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  // TaskDuration is a running total in seconds, so only the difference between two readings means
  // anything.
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0
  // Lists the play state of each animation whose target lies in the photo frame. Comparing with
  // ['running'] thus demands exactly one, and an empty list means nothing is animated there.
  const frame = () =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => ((animation.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-testid="progress-border"]'))
        .map((animation) => animation.playState),
    )
  // The animation must be under way before the first reading, or the measured span could include
  // an idle stretch.
  await expect.poll(frame).toEqual(['running'])
  // The frame used to be drawn again through React every frame: 99 % of a 4× slower main thread, the form untouched.
  const before = await busy()
  await page.waitForTimeout(2000)
  // Half a second of work over a wait of two seconds allows about a quarter of the slowed main
  // thread.
  expect((await busy()) - before).toBeLessThan(0.5)
  // Full speed returns before the form is filled, so the waits in fillAndProceed are not stretched
  // by the throttling.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await fillAndProceed(page, t, hospitalDayAhead(2, clocks.at))
  // The form stays mounted under the preview; its frame does not turn there.
  expect(await frame()).not.toContain('running')
  // Looked up inside the preview because the form is still mounted beneath it, and a button with
  // the same test id there must not be matched.
  await page.getByTestId('appointment-preview-screen').getByTestId('back-button').click()
  await expect(page.getByTestId('book-date')).toBeVisible()
  await expect.poll(frame).toEqual(['running'])
})

/** A patient of its own at the preview of `date`, online payment chosen. */
async function atPreview(page: Page, request: APIRequestContext, language: Language, date: string): Promise<{ t: Table; patient: RegisteredPatient }> {
  const t = (await serviceTables(request))[language]
  const patient = await newPatient(request, OWN)
  await signIn(page, patient, language)
  await openBooking(page)
  await fillAndProceed(page, t, date)
  // No gateway is picked here. Confirming straight away leads to the web gateway recorded as
  // QuickPay; the card test picks its own first.
  await page.getByTestId('payment-online').click()
  return { t, patient }
}

/**
 * A frame locator is resolved anew at each use, so the same helper reaches the payment page opened
 * after a cancellation.
 */
const gatewayPage = (page: Page) => page.frameLocator('[data-testid="web-payment-page"]')

for (const [language, offset] of [['en', 5], ['ar', 8]] as const) {
  test(`the web gateway pays and confirms, or cancels back to the preview (${language})`, async ({ page, request, clocks }) => {
    const date = hospitalDayAhead(offset, clocks.at)
    const { t, patient } = await atPreview(page, request, language, date)
    await page.getByTestId('preview-confirm').click()
    await expect(page.getByTestId('web-payment-screen')).toBeVisible()
    await expect(gatewayPage(page).getByRole('button', { name: 'Pay' })).toBeVisible()
    await screenshot(page, `booking-${language}-gateway`)

    await gatewayPage(page).getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByTestId('appointment-preview-screen')).toBeVisible()
    await expect(page.getByTestId('snackbar-message')).toHaveText(said(language, 'The payment was cancelled.'))
    // A cancelled payment leaves nothing settled in the history.
    expect(await doctorBookings<HistoryEntry>(request, patient)).toEqual([])

    // The second try starts from the same preview without refilling the form, so a cancelled
    // payment must leave the booking payable.
    await page.getByTestId('preview-confirm').click()
    await gatewayPage(page).getByRole('button', { name: 'Pay' }).click()
    await expect(page.getByTestId('congratulations-screen')).toBeVisible()
    await expect(page.getByTestId('congratulations-title')).toHaveText(t.appLOnlinePayment)
    // An Arabic one sets the name and the day apart with direction isolates.
    await expect(page.getByTestId('congratulations-message')).toHaveText(new RegExp(`Dr\\. Khalid Mansour\u2069? .*${date}`))
    await screenshot(page, `booking-${language}-gateway-paid`)
    // One confirmation page, however often the return page reports.
    await page.waitForTimeout(500)
    // This count would already pass with the first page, which is why the wait comes before it: a
    // second confirmation needs time to appear.
    await expect(page.getByTestId('congratulations-screen')).toHaveCount(1)
    await page.getByTestId('congratulations-button').click()
    await expect.poll(() => currentRoute(page)).toBe('/navigation')
    const [booked] = await doctorBookings<HistoryEntry>(request, patient)
    expect([booked.date, booked.status, booked.payment_method]).toEqual([date, 1, 'QuickPay'])
  })
}

for (const [language, offset] of [['en', 6], ['ar', 9]] as const) {
  test(`the card form refuses a declined card with the service's text and accepts a good one (${language})`, async ({ page, request, clocks }) => {
    const date = hospitalDayAhead(offset, clocks.at)
    const { t, patient } = await atPreview(page, request, language, date)
    await page.getByTestId('gateway-card-pay').click()
    await expect(page.getByTestId('gateway-currency')).toContainText('USD')
    await page.getByTestId('preview-confirm').click()
    await expect(page.getByTestId('card-payment-screen')).toBeVisible()
    // What the card is charged, before its number is typed: the checkout's payable amount.
    await expect(page.getByTestId('card-amount')).toContainText(t.appLAmountToPay)
    await expect(page.getByTestId('card-amount')).toContainText(/\d+\.\d{2} USD/)

    // Submitted empty first, to see the required-field text before anything is typed; several
    // fields may show it, hence the first match.
    await page.getByTestId('card-submit').click()
    await expect(page.getByText(t.appLPleaseFillOutTheField).first()).toBeVisible()
    // Typed key by key so that the field's formatting runs on each keystroke: the dashes come out
    // as spaces between groups of four, and 3012 below gains its slash.
    await page.getByTestId('card-number').pressSequentially('4000-0000-0000-0002')
    await expect(page.getByTestId('card-number')).toHaveValue('4000 0000 0000 0002')
    await page.getByTestId('card-expiry').pressSequentially('3012')
    await expect(page.getByTestId('card-expiry')).toHaveValue('30/12')
    await page.getByTestId('card-cvv').fill('123')
    await screenshot(page, `booking-${language}-card`)
    await page.getByTestId('card-submit').click()
    await expect(page.getByTestId('snackbar-message')).toHaveText(said(language, 'The card was declined. Please use another card.'))
    // The expiry survives the refusal, so only the number and the security code are entered again
    // for the second card.
    await expect(page.getByTestId('card-expiry')).toHaveValue('30/12')

    // Pasted as a banking app copies it: every digit stays, the separators go.
    await page.getByTestId('card-number').fill('4242 - 4242 - 4242 - 4242')
    // The pasted text has 25 characters and the result 19. Cutting to 19 before removing
    // separators would leave only 12 digits, so the order of those two steps matters.
    await expect(page.getByTestId('card-number')).toHaveValue('4242 4242 4242 4242')
    await page.getByTestId('card-cvv').fill(' 1 2 3 ')
    await expect(page.getByTestId('card-cvv')).toHaveValue('123')
    await page.getByTestId('card-submit').click()
    await expect(page.getByTestId('congratulations-title')).toHaveText(t.appLOnlinePayment)
    // An Arabic one sets the name and the day apart with direction isolates.
    await expect(page.getByTestId('congratulations-message')).toHaveText(new RegExp(`Dr\\. Khalid Mansour\u2069? .*${date}`))
    const [booked] = await doctorBookings<HistoryEntry>(request, patient)
    expect([booked.date, booked.status, booked.payment_method]).toEqual([date, 1, 'Card Pay'])
  })
}

for (const language of ['en', 'ar'] as const) {
  test(`a refused booking form marks the empty fields and the day not picked, each until it is edited (${language})`, async ({ page, request }) => {
    const t = (await serviceTables(request))[language]
    await signIn(page, await newPatient(request, OWN), language)
    await openBooking(page)
    // Age is the one field filled in, so the check below can show that a valid field gets no error
    // while its neighbours do.
    await page.getByTestId('book-age').fill('7')
    await page.getByTestId('book-proceed').click()
    await expect(page.getByTestId('snackbar-message')).toBeVisible()
    for (const field of ['name', 'number']) {
      await expect(page.getByTestId(`book-${field}-error`), field).toHaveText(t.appLPleaseFillOutTheField)
      await expect(page.getByTestId(`book-${field}`)).toHaveAttribute('aria-invalid', 'true')
    }
    await expect(page.getByTestId('book-age-error')).toHaveCount(0)
    // The missing day has its own wording, the select-date text, and its alert role lets screen
    // readers announce it.
    await expect(page.getByTestId('book-date-error')).toHaveText(t.appLSelectDate)
    await expect(page.getByTestId('book-date-error')).toHaveAttribute('role', 'alert')
    await screenshot(page, `booking-${language}-field-errors`)
    await page.getByTestId('book-name').fill('Amina Haddad')
    // Editing the name clears its own error only; the number's must stay until that field is
    // edited too.
    await expect(page.getByTestId('book-name-error')).toHaveCount(0)
    await expect(page.getByTestId('book-number-error')).toBeVisible()
    await expect(page.getByTestId('appointment-preview-screen')).toHaveCount(0)
  })
}
