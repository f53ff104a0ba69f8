// The booking road's first-time transitions on the phone's network: the doctor's Book Now → the
// form, and Proceed → the preview with its choices shown (not its loader).
import { dayAhead, pickDay } from '../../scripts/bench/booking_round_trips.mjs'

export default {
  rows: [
    { id: 'bookNowToForm', figure: 'book now → booking form painted (phone network)', unit: 'ms' },
    { id: 'proceedToPreview', figure: 'proceed → preview painted (phone network)', unit: 'ms' },
  ],
  network: 'phone',
  serviceEnv: {},
  async run({ page, baseURL, helpers }) {
    const { testId, tapToPaint } = helpers
    await page.goto(baseURL)
    await helpers.openLogin(page)
    await helpers.fillLogin(page)
    await page.getByTestId('login-button').click()
    await page.getByTestId('home-search').click({ timeout: 60_000 })
    await page.locator(testId('doctor-search')).fill('Khalid')
    // The space between the two selectors makes it a descendant match: a Book Now button inside a
    // result card, and the first of those.
    const bookNow = page.locator(`${testId('result-card')} ${testId('book-now')}`).first()
    await bookNow.waitFor({ timeout: 60_000 })
    const bookNowToForm = await tapToPaint(page, bookNow, testId('book-date'))
    await page.locator(testId('book-name')).fill('Bench Patient')
    await page.locator(testId('book-age')).fill('30')
    await page.locator(testId('book-number')).fill('5550123')
    await pickDay(page, await dayAhead(page, 1))
    // No step here types the e-mail, so this waits until the page has filled it in, which keeps
    // that delay out of the time measured next. The selector takes either an input inside the
    // marked element or a marked input itself. An element not yet there reads as '' and the wait
    // goes on.
    await page.waitForFunction((selector) => (document.querySelector(selector)?.value ?? '') !== '', `${testId('book-email')} input, input${testId('book-email')}`, { timeout: 60_000 })
    const proceedToPreview = await tapToPaint(page, page.getByTestId('book-proceed'), testId('preview-confirm'))
    return { bookNowToForm, proceedToPreview }
  },
}
