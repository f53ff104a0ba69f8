/*
 * Tests the doctor booking pages: the booking form, its preview and the confirmation page. `home`
 * and `flow` register the two controllers the first two pages work on, and must run before a
 * render; `previewed` also plants a checkout so that the preview can open without a request. The
 * confirmation page takes its content from mocked navigator arguments instead. Navigation is
 * stubbed for every test, so a way home is checked by the call it makes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { NavigationContext } from '@react-navigation/native'
import { BackHandler, Platform, StyleSheet } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { DynamicLanguage } from '@/language/src/main'
import { navigator } from '@/platform/navigator'
import { put, withScope } from '@/platform/registry'
import { AppointmentPreviewMobileScreen } from '@/views/appointment_preview/screen/appointment_preview_mobile_screen'
import { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { openWebPayment } from '@/views/book_now/widget/open_web_payment'
import { DoctorBookingCheckoutModel } from '@/views/book_now/model/doctor_booking_checkout_model'
import { PaymentMethod } from '@/views/book_now/model/payment_method'
import { BookNowMobileScreen } from '@/views/book_now/screen/book_now_mobile_screen'
import { CongratulationsMobileScreen } from '@/views/congratulations/screen/congratulations_mobile_screen'
import { Congratulation } from '@/views/congratulations/model/congratulations_model'
import { openCongratulations } from '@/views/congratulations/open_congratulations'
import { HomeController } from '@/views/home/controller/home_controller'
import { Doctor, HomeModel } from '@/views/home/model/home_model'
import { checkoutJson, gatewayJson, scheduleListJson } from '@test/booking_fixtures'
import { arabicCalendarTexts, englishForEachTest } from '@test/english_session'
import { installFakeFetch, jsonResponse } from '@test/fake_fetch'
import { doctorJson, homeJson } from '@test/home_fixtures'

// Animations (the turning frame, the loader) advance only when a test moves the clock.
englishForEachTest(undefined, { fakeTimers: true, arabic: arabicCalendarTexts })

/**
 * The doctor as passed along the route. The image is a bare file name, which only becomes an
 * address with the help of the home record.
 */
const routeDoctor = new Doctor({ id: 1, slug: 'dr-sarah-mitchell', name: 'Dr. Sarah Mitchell', specialty: 'Cardiologist', fees: '150', image: 'doctor-1.svg' })

/** The home controller with its record loaded, or without one (the call failed or is still out). */
function home(record?: Record<string, unknown>): HomeController {
  // Without a record the controller is left as it is, which is the state of a failed or unfinished
  // load.
  const controller = put(HomeController, () => new HomeController())
  if (record) {
    // The record and the currency are written in by hand because the faked home request fails and
    // would fill neither.
    Object.assign(controller['_homeModel'], { _record: HomeModel.fromJson(record) })
    Object.assign(controller, { currencyCode: 'USD', currencySymbol: '$' })
  }
  return controller
}

function flow(doctor: Doctor | undefined): BookNowController {
  // Registered so that the pages find this instance. The openers for the web payment and the
  // confirmation page are passed in, and the middle argument is a function that does nothing.
  return put(BookNowController, () => new BookNowController(doctor, async () => undefined, { openWebPayment, openCongratulations }))
}

beforeEach(() => {
  // The home controller loads its record when put; these tests set it themselves, and the load fails.
  installFakeFetch({
    'GET /api/v1/user/home': () => jsonResponse({ message: { error: ['Not now.'] } }, 422),
    'POST /api/v1/frontend/schedule/list': () => jsonResponse(scheduleListJson()),
  })
  // Replaced by an empty function, so the stack is not really cleared and the confirmation tests
  // can look at the calls.
  jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
})

// This also puts back `Platform.OS`, which one test replaces with 'web', so the tests after it run
// on the normal platform.
afterEach(() => jest.restoreAllMocks())

describe('doctor card', () => {
  // The same fee '150' reads '$150.00' with the record and '150.00' without it, since the symbol
  // comes from the home controller. An undefined `photo` selects the check for the default
  // picture.
  it.each([
    ['with the home record', homeJson(), 'http://files.test/images/doctors/doctor-1.svg', '$150.00'],
    ['without the home record: the default photo and no currency', undefined, undefined, '150.00'],
  ])('%s', async (_case, record, photo, fee) => {
    home(record)
    flow(routeDoctor)
    render(<BookNowMobileScreen />)
    expect(await screen.findByTestId('doctor-fee')).toHaveTextContent(fee)
    if (photo) expect(screen.getByTestId('doctor-photo').props.source).toEqual([{ uri: photo }])
    else expect(screen.getByTestId('doctor-photo-default')).toBeOnTheScreen()
  })

  // On the doctor card a missing fee reads as zero. The preview is stricter and marks a missing
  // amount as unknown, because that is where the booking is confirmed.
  it('shows a doctor without a fee at 0.00', async () => {
    home()
    flow(new Doctor({ id: 3, slug: 'dr-james-carter' }))
    render(<BookNowMobileScreen />)
    expect(await screen.findByTestId('doctor-fee')).toHaveTextContent('0.00')
  })

  // The missing button is the point here: the page still opens, but leaves no way to start a
  // booking for nobody.
  it('offers no proceed button without a doctor to book', () => {
    home()
    flow(undefined)
    render(<BookNowMobileScreen />)
    expect(screen.getByTestId('book-now-no-doctor')).toBeOnTheScreen()
    expect(screen.queryByTestId('book-proceed')).toBeNull()
  })
})

describe('booking form', () => {
  // The unit inside the age field has no caption of its own; it was announced as "Year" alone.
  it('announces the age unit by its name and its value', async () => {
    home(homeJson())
    flow(routeDoctor)
    render(<BookNowMobileScreen />)
    // The unit is expected as its bare key; what matters is that the caption stands before the
    // value.
    expect((await screen.findByTestId('book-age-type')).props.accessibilityLabel).toBe('Age unit, appLYear')
  })
})

describe('preview', () => {
  // Does by hand what a finished checkout leaves behind. The gateway list has to be filled before
  // `selectGateway(0)`, which picks by position in it. The list may be empty after the filter, so
  // selecting from an empty list must not throw.
  function previewed(checkout = checkoutJson()): BookNowController {
    const controller = flow(routeDoctor)
    Object.assign(controller, { _doctorBookingCheckoutModel: DoctorBookingCheckoutModel.fromJson(checkout) })
    controller.paymentGatewayList = controller.doctorBookingCheckoutModel!.data.paymentGateway.filter((g) => g.type === 'AUTOMATIC')
    controller.selectGateway(0)
    // Rendered last, so the preview finds the checkout on its first render and does not show the
    // empty message.
    render(<AppointmentPreviewMobileScreen />)
    return controller
  }

  // Limits the search to the booking card, so that texts elsewhere on the page do not count. It is
  // a function so that each call looks at the current tree.
  const booking = () => within(screen.getByTestId('preview-booking'))

  // Numbers and texts are formatted alike: 100 and '100' both give '100.00 USD', and 100.5 gives
  // '100.50 USD'. As one text can then appear more than once, the check asks for at least one
  // match. The home record's name wins over 'Dr. Sarah Mitchell' from the route, who has the same
  // id.
  it('shows the booking day in full, the home record\'s doctor and the amounts with two decimals and the code', () => {
    home(homeJson({ doctor_list: [doctorJson({ id: 1, name: 'Dr. Home Record', specialty: 'Cardiology' })] }))
    previewed(checkoutJson({}, { date: '2025-03-07', price: 100, total_charge: 100.5, payable_price: '100' }))
    for (const text of ['07 March, 2025', 'Dr. Home Record', 'Cardiology', '100.00 USD', '100.50 USD']) expect(booking().getAllByText(text).length).toBeGreaterThan(0)
  })

  // A date-only text is that calendar day in every zone; its month is named as the page reads.
  it.each([
    ['in Arabic', 'ar', '2025-03-07', '07 مارس, 2025'],
    ['in Arabic on the month\'s last day', 'ar', '2025-03-31', '31 مارس, 2025'],
    ['in English where the tables lack the month', 'ar', '2025-01-31', '31 January, 2025'],
  ])('names the booking day\'s month %s', (_case, code, date, shown) => {
    // The language is changed before the page is drawn, so the month is looked up in Arabic first.
    // March is found there; January is not and falls back to English. For 31 March a shift of one
    // day forward would show up as a wrong month too.
    act(() => DynamicLanguage.changeLanguage(code))
    home()
    previewed(checkoutJson({}, { date }))
    expect(booking().getByText(shown)).toBeOnTheScreen()
  })

  // The price arrives as the text '150.00' and keeps its two decimals; no code is guessed when the
  // currency is not known.
  it('falls back to the route\'s doctor, and to no currency, without the home record', () => {
    home()
    previewed(checkoutJson({}, { price: '150.00' }))
    expect(booking().getByText('Dr. Sarah Mitchell')).toBeOnTheScreen()
    expect(booking().getByText('150.00')).toBeOnTheScreen()
  })

  // A missing amount once showed as "0.00": a booking that looked free could be confirmed.
  it.each([
    ['the payable amount', { payable_price: null }],
    ['the charge', { total_charge: null }],
    ['the fee', { price: undefined }],
  ])('marks %s as unknown when the checkout lacks it, and confirms nothing', async (_case, missing) => {
    // `missing` is spread last and so replaces just one of the three amounts. `getByText` fails on
    // several matches, which proves that only that amount reads 'Unknown' and the other two are
    // kept.
    home(homeJson())
    const controller = previewed(checkoutJson({}, { price: 100, total_charge: 5, payable_price: 105, ...missing }))
    const cash = jest.spyOn(controller, 'cashPaymentConfirm')
    const error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    expect(booking().getByText('Unknown')).toBeOnTheScreen()
    expect(booking().queryByText('0.00 USD')).toBeNull()
    expect(screen.getByTestId('preview-confirm')).toBeDisabled()
    // Called directly because the disabled button would swallow a press. The controller has to
    // refuse by itself, with a message and without reaching the cash payment.
    await act(async () => controller.confirmPayment())
    expect(cash).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('appLBookingNotPriced')
  })

  // The counterpart to the test before: the check must ask whether an amount is there, not whether
  // it is truthy, or a free booking could not be confirmed. Both the number 0 and the text '0'
  // count as priced.
  it('confirms a booking priced at zero', async () => {
    home(homeJson())
    const controller = previewed(checkoutJson({}, { price: 0, total_charge: 0, payable_price: '0' }))
    const cash = jest.spyOn(controller, 'cashPaymentConfirm').mockResolvedValue()
    // One match for each of the three amounts: fee, charge and payable.
    expect(booking().getAllByText('0.00 USD')).toHaveLength(3)
    expect(screen.getByTestId('preview-confirm')).toBeEnabled()
    await act(async () => controller.confirmPayment())
    expect(cash).toHaveBeenCalledTimes(1)
  })

  // `previewed` has already selected the first gateway, so its tile is highlighted as soon as the
  // card appears, before anything is pressed.
  it('shows the gateway card only for online payment, with the chosen tile highlighted', () => {
    home()
    const controller = previewed()
    expect(screen.queryByTestId('gateway-card')).toBeNull()
    act(() => controller.updateMethod(PaymentMethod.online))
    // Looks the tile up on every call, so the same helper gives the colours before and after the
    // press.
    const border = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).borderColor
    expect([border('gateway-quickpay'), border('gateway-card-pay')]).toEqual([CustomColor.primary, CustomColor.disableColor])
    fireEvent.press(screen.getByTestId('gateway-card-pay'))
    expect([border('gateway-quickpay'), border('gateway-card-pay')]).toEqual([CustomColor.disableColor, CustomColor.primary])
    // The currency has to follow the gateway; keeping the one from the previous gateway would pair
    // two that do not belong together.
    expect([controller.selectedGateway?.alias, controller.selectedCurrency?.alias]).toEqual(['card-pay', 'card-authorize-usd'])
    // The drop-down writes the chosen item's name into its box; the box keeps showing the code.
    act(() => controller.currencyText.setText('Card USD'))
    expect(screen.getByTestId('gateway-currency')).toHaveTextContent(/^USD/)
  })

  // The only gateway is MANUAL, so the filter leaves an empty list. Choosing online payment must
  // then still work, with no tile and no currency.
  it('shows an empty currency box when no AUTOMATIC gateway was offered', () => {
    home()
    const controller = previewed(checkoutJson({ payment_gateway: [gatewayJson({ type: 'MANUAL' })] }))
    act(() => controller.updateMethod(PaymentMethod.online))
    expect(screen.queryByTestId('gateway-quickpay')).toBeNull()
    expect(controller.currencyText.text).toBe('')
  })
})

describe('confirmation page', () => {
  // The arguments are mocked before the render because the page takes its `Congratulation` from
  // them. '/elsewhere' and 'appLOther' differ from the real way home, so a page that followed them
  // would fail the navigation check.
  function confirmed(message: string): void {
    withScope('confirmation-page', () => {
      jest.spyOn(navigator, 'arguments').mockReturnValue(new Congratulation(message, '/elsewhere', 'appLOther', 'appLCashPayment'))
      render(<CongratulationsMobileScreen />)
    })
  }

  it('shows only the image, the title and the button for an empty message', () => {
    confirmed('')
    expect(screen.getByTestId('congratulations-image')).toBeOnTheScreen()
    expect(screen.getByTestId('congratulations-title')).toHaveTextContent('appLCashPayment')
    expect(screen.queryByTestId('congratulations-message')).toBeNull()
  })

  // The listener is mocked before the render, so the handler the page registers is caught in
  // `backKey`.
  it.each(['its button', 'the back key'])('clears the stack to the home shell by %s, whatever the argument names', (way) => {
    const backKey: (() => boolean | null | undefined)[] = []
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backKey.push(handler)
      return { remove: () => undefined }
    })
    confirmed('Your appointment is confirmed.')
    expect(screen.getByTestId('congratulations-message')).toHaveTextContent('Your appointment is confirmed.')
    // `[true]` demands exactly one handler, and one that reports the key as handled; otherwise
    // React Native would go on to its default back action.
    if (way === 'the back key') expect(backKey.map((handler) => handler())).toEqual([true])
    else fireEvent.press(screen.getByTestId('congratulations-button'))
    expect(navigator.offAllNamed).toHaveBeenCalledWith('/navigation')
  })

  // GO_BACK must be stopped and replaced by the way home. RESET must pass, because clearing the
  // stack is itself a RESET: stopping it would block the very navigation that leads home.
  it.each([
    ["the browser's Back (a step back)", 'GO_BACK', true],
    ['the way home itself (a cleared stack)', 'RESET', false],
  ])('in the browser, turns %s into the way home only when it is not already', (_way, type, turned) => {
    jest.replaceProperty(Platform, 'OS', 'web')
    const listeners: ((event: { data: { action: { type: string } }; preventDefault(): void }) => void)[] = []
    const navigation = { setOptions: () => undefined, addListener: (_event: string, listener: (typeof listeners)[number]) => (listeners.push(listener), () => undefined) }
    withScope('confirmation-page', () => {
      jest.spyOn(navigator, 'arguments').mockReturnValue(new Congratulation('', '/elsewhere', 'appLOther', 'appLCashPayment'))
      render(
        <NavigationContext.Provider value={navigation as never}>
          <CongratulationsMobileScreen />
        </NavigationContext.Provider>,
      )
    })
    const preventDefault = jest.fn()
    // Every stored listener gets the event, so a second one that also reacted would raise the
    // counts checked below.
    for (const listener of listeners) listener({ data: { action: { type } }, preventDefault })
    // Checks both effects together: one prevented event and one call to '/navigation' when turned,
    // and neither when not.
    expect([preventDefault.mock.calls.length, jest.mocked(navigator.offAllNamed).mock.calls]).toEqual(turned ? [1, [['/navigation']]] : [0, []])
  })
})
