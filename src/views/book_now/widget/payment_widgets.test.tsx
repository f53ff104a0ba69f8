/*
 * Tests the payment steps from typed card digits to the page shown after an online payment.
 * Formatters, validator and return watcher are called directly, while the two screens are rendered
 * around a controller that `flow` registers first. For the web page, a fake web view takes the
 * place of the real one and the tests play its side of the message bridge. Navigation and the
 * error snack bar are spied on there, so outcomes are read from the recorded calls rather than
 * from a second rendered page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { put } from '@/platform/registry'
import { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { openWebPayment } from '@/views/book_now/widget/open_web_payment'
import { DoctorBookingConfirmModel } from '@/views/book_now/model/doctor_booking_confirm_model'
import { AuthorizedPaymentScreen } from '@/views/book_now/widget/authorized_payment_screen'
import {
  cardNumberFormatters,
  cardNumberValidator,
  cvvFormatters,
  expiryFormatters,
} from '@/views/book_now/widget/card_input_formatters'
import { PaymentReturnWatcher } from '@/views/book_now/widget/payment_return'
import { WebPaymentScreen } from '@/views/book_now/widget/web_payment_screen'
import type { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { openCongratulations } from '@/views/congratulations/open_congratulations'
import { redirectJson } from '@test/booking_fixtures'
import { englishForEachTest } from '@test/english_session'
import { FakeWebView } from '@test/web_view_mock'

// The assertions below compare these sentences, not the language keys.
englishForEachTest({ appLInvalidCardNumber: 'Invalid card number', appLPleaseFillOutTheField: 'Please fill out this field' })

/**
 * Runs the formatters left to right, each on the result of the one before, so a case checks the
 * whole list and its order.
 */
const chain = (formatters: ((text: string) => string)[], text: string) => formatters.reduce((value, format) => format(value), text)

describe('card fields', () => {
  // Columns are the case, the formatters, the typed text and the text expected in the field. The
  // caps shown are 20 card digits, 4 expiry digits and 4 security digits; extra digits are dropped
  // from the end, as '12345' becomes '1234'. Two expiry digits get no trailing slash.
  it.each([
    ['sixteen digits typed with dashes', cardNumberFormatters, '4242-4242-4242-4242', '4242 4242 4242 4242'],
    ['five digits', cardNumberFormatters, '42424', '4242 4'],
    ['a 21st digit', cardNumberFormatters, '4242 4242 4242 4242 4242 9', '4242 4242 4242 4242 4242'],
    ['an expiry of four digits', expiryFormatters, '2512', '25/12'],
    ['a fifth expiry digit', expiryFormatters, '25/123', '25/12'],
    ['an expiry of two digits', expiryFormatters, '25', '25'],
    ['a fifth security digit', cvvFormatters, '12345', '1234'],
    // A paste keeps its digits however it is spaced: the separators go before the cap counts.
    ['sixteen digits pasted with spaced dashes', cardNumberFormatters, '4242 - 4242 - 4242 - 4242', '4242 4242 4242 4242'],
    ['twenty digits pasted with spaced dashes', cardNumberFormatters, '4242 - 4242 - 4242 - 4242 - 4242', '4242 4242 4242 4242 4242'],
    ['a security code pasted with spaces', cvvFormatters, ' 1 2 3 ', '123'],
    ['a four-digit security code pasted with spaces', cvvFormatters, '1 2 3 4', '1234'],
  ])('show %s as typed by the formatters', (_case, formatters, typed, shown) => {
    expect(chain(formatters, typed)).toBe(shown)
  })

  // `undefined` means the number is accepted. Spaces do not count: the second case has 15 digits
  // and fails, while 16 and 20 pass.
  it.each([
    ['', 'Please fill out this field'],
    ['4242 4242 4242 424', 'Invalid card number'],
    ['4242 4242 4242 4242', undefined],
    ['4242 4242 4242 4242 4242', undefined],
  ])('judge the card number %p as %p', (text, error) => {
    expect(cardNumberValidator(text)).toBe(error)
  })
})

// The payment steps read only what the preview's calls stored: no doctor, so no schedule is loaded.
function flow(): BookNowController {
  // Must run before a screen is rendered: the screen then finds this instance instead of putting
  // an empty one of its own.
  return put(BookNowController, () => new BookNowController(undefined, async () => undefined, { openWebPayment, openCongratulations }))
}

describe('card form', () => {
  it('shows each invalid field under it and sends nothing', async () => {
    // The button's press animation runs on the clock the test moves.
    jest.useFakeTimers()
    const controller = flow()
    // Replaces the sending step, so a valid form ends at the spy and no request is made.
    const send = jest.spyOn(controller, 'authorizedConfirmProcess').mockResolvedValue()
    render(<AuthorizedPaymentScreen />)
    fireEvent.changeText(screen.getByTestId('card-number'), '4242 4242 4242 424')
    await act(async () => fireEvent.press(screen.getByTestId('card-submit')))
    expect(screen.getByText('Invalid card number')).toBeOnTheScreen()
    // Expiry and security code were left empty and show one message each; the card number has its
    // own error, so the count is two and not three.
    expect(screen.getAllByText('Please fill out this field')).toHaveLength(2)
    expect(send).not.toHaveBeenCalled()

    fireEvent.changeText(screen.getByTestId('card-number'), '4242424242424242')
    fireEvent.changeText(screen.getByTestId('card-expiry'), '4012')
    fireEvent.changeText(screen.getByTestId('card-cvv'), '123')
    await act(async () => fireEvent.press(screen.getByTestId('card-submit')))
    // The count covers both presses, so the refused first one added nothing.
    expect(send).toHaveBeenCalledTimes(1)
    // The digits were typed bare, so this also shows that the controller stores the formatted
    // text, not the raw input.
    expect([controller.cardNumberController.text, controller.expiryDateController.text]).toEqual(['4242 4242 4242 4242', '40/12'])
  })
})

describe('a return page posted by the browser build\'s frame', () => {
  const json = JSON.stringify({ type: 'success', message: { success: ['Paid.'] } })

  it.each([
    ['the service\'s origin', 'http://svc.test', 1],
    ['another origin', 'https://pay.elsewhere.test', 0],
  ])('counts from %s', (_case, origin, acted) => {
    const act = jest.fn()
    new PaymentReturnWatcher(act, 'http://svc.test/api/v1').messageReceived(origin, json)
    expect(act).toHaveBeenCalledTimes(acted)
  })

  it('acts once when the page both shows and posts its JSON', async () => {
    const act = jest.fn()
    const watcher = new PaymentReturnWatcher(act, 'http://svc.test/api/v1')
    // Awaited so that the watcher has decided before the message arrives; the posted copy then
    // returns at the `decided` check.
    await watcher.pageLoaded('http://svc.test/payment/gateway/t/return', async () => json)
    watcher.messageReceived('http://svc.test', json)
    expect(act).toHaveBeenCalledTimes(1)
  })
})

describe('web payment page', () => {
  const SERVICE = 'http://localhost:8787'
  let pushed: { page: ReactElement; argument: unknown }[]

  beforeEach(() => {
    pushed = []
    // Records the page and its argument without showing it, which lets `congratulations` read what
    // would have been opened.
    jest.spyOn(navigator, 'push').mockImplementation((page, argument) => void pushed.push({ page, argument }))
    jest.spyOn(navigator, 'back').mockImplementation(() => undefined)
    jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
    jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
  })

  // Gives the spies back, so call counts such as those of `navigator.back` start from zero in the
  // next test.
  afterEach(() => jest.restoreAllMocks())

  function opened(): FakeWebView {
    // The controller is registered and given its confirmation before the render, because the
    // screen reads the redirect address from it and would otherwise open an empty one.
    const controller = flow()
    // The online confirmation stored the gateway's page before pushing this screen.
    Object.assign(controller, { _doctorBookingConfirmModel: DoctorBookingConfirmModel.fromJson(redirectJson(`${SERVICE}/payment/gateway/tok-1`)) })
    render(<WebPaymentScreen />)
    return screen.UNSAFE_getByType(FakeWebView).instance as FakeWebView
  }

  /** A page finished loading at `url` and its body reads `text`. */
  async function loaded(view: FakeWebView, url: string, text: string): Promise<void> {
    // Plays one page load. The load event makes the watcher ask for the body text, which injects a
    // script carrying a request id; the reply must repeat that id to settle the matching promise.
    await act(async () => {
      ;(view.props.onLoadEnd as (event: unknown) => void)({ nativeEvent: { url } })
      const script = view.injected.at(-1)
      // The watcher returns before reading a page of another origin, so there may be no script to
      // answer.
      if (script === undefined) return
      const id = Number(/__appBridge: 'result', id: (\d+)/.exec(script)?.[1])
      ;(view.props.onMessage as (event: unknown) => void)({ nativeEvent: { data: JSON.stringify({ __appBridge: 'result', id, value: text }) } })
      // Lets the promises that follow the reply run, so the result has been acted on before the
      // assertions.
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
  }

  // Without text the list is empty, which the reader treats as no return at all. An error without
  // text, below, still counts as an error with an `undefined` message.
  const success = (text?: string) => JSON.stringify({ type: 'success', message: { success: text === undefined ? [] : [text] } })
  const error = (text?: string) => JSON.stringify({ type: 'error', message: text === undefined ? {} : { error: [text] } })
  const returnPage = `${SERVICE}/payment/gateway/tok-1/return`
  const congratulations = () => pushed.map(({ argument }) => ({ ...(argument as Congratulation) }))

  it('opens the gateway page given by the confirmation', () => {
    expect(opened().props.source).toEqual({ uri: `${SERVICE}/payment/gateway/tok-1` })
  })

  // Columns are the pages in load order, the congratulation messages, the number of steps back and
  // the snack bar's text. For an error after a success, the first page decides, so 'Paid.' is
  // pushed and the later error causes no step back.
  it.each([
    ['success on the service\'s origin', [[returnPage, success('Payment completed.')]], ['Payment completed.'], 0, undefined],
    ['the same JSON from another origin', [['https://pay.elsewhere.test/return', success('Payment completed.')]], [], 0, undefined],
    ['an error', [[returnPage, error('The payment was cancelled.')]], [], 1, 'The payment was cancelled.'],
    ['an error without its text', [[returnPage, error()]], [], 1, undefined],
    ['the gateway\'s own prose', [[`${SERVICE}/payment/gateway/tok-1`, 'QuickPay\nPay\nCancel']], [], 0, undefined],
    ['a JSON list', [[returnPage, '[1, 2]']], [], 0, undefined],
    ['a success without its text', [[returnPage, success()]], [], 0, undefined],
    ['a second success', [[returnPage, success('First.')], [returnPage, success('Second.')]], ['First.'], 0, undefined],
    ['an error after a success', [[returnPage, success('Paid.')], [returnPage, error('Late.')]], ['Paid.'], 0, undefined],
  ])('acts on %s', async (_case, pages, messages, pops, notice) => {
    const view = opened()
    // Loaded one after another, since the first decisive page has to win.
    for (const [url, text] of pages as [string, string][]) await loaded(view, url, text)
    expect(congratulations().map((c) => c.message)).toEqual(messages)
    if (messages.length > 0) expect(congratulations()[0]).toMatchObject({ route: '/navigation', buttonText: 'appLBackToHome', title: 'appLOnlinePayment' })
    expect(navigator.back).toHaveBeenCalledTimes(pops)
    // An error without its text goes back once but must stay silent.
    if (notice) expect(CustomSnackBar.error).toHaveBeenCalledWith(notice)
    else expect(CustomSnackBar.error).not.toHaveBeenCalled()
  })

  it('leaves for the home shell by its back arrow', () => {
    opened()
    fireEvent.press(screen.getByTestId('back-button'))
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/navigation')
  })
})
