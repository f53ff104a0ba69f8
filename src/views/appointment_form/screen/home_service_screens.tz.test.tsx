/*
 * Tests the home service request from the form to its preview, with real controllers and faked
 * network answers. `serve` sets the answers, `openForm` registers the controller, waits for its
 * loads and then renders, and the tests press elements by test ID. The order matters: the answers
 * must be in place before a controller loads, and the controller must be registered before the
 * form looks it up. The preview test runs the checkout on the controller directly, without drawing
 * the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, type TextStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { contrastRatio } from '@/base/themes/hex_color'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { put } from '@/platform/registry'
import { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'
import { AppointmentFormMobileScreen } from '@/views/appointment_form/screen/appointment_form_mobile_screen'
import { HomeController } from '@/views/home/controller/home_controller'
import { HomeServicePreviewMobileScreen } from '@/views/home_service_preview/screen/home_service_preview_mobile_screen'
import { englishForEachTest } from '@test/english_session'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { searchDataJson } from '@test/find_doctor_fixtures'
import { homeJson } from '@test/home_fixtures'
import { homeServiceCheckoutJson, homeServiceJson, homeServiceListJson } from '@test/home_service_fixtures'

const API = '/api/v1'
/**
 * Builds a new response for every request, so a route that is called twice does not hand out one
 * already read.
 */
const ok = (body: unknown): Route => () => jsonResponse(body)

// 'appLHospital' is not among these texts, which is why the form tests expect the bare key in the
// accessibility label.
englishForEachTest({ appLMarch: 'March', appLRetry: 'Retry', appLNoHomeServiceAvailable: 'No home service available', appLYear: 'Year', appLFemale: 'Female' })

// Navigation and error messages are silenced, so a checkout neither leaves the page nor shows a
// snack bar.
beforeEach(() => {
  jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

// Storage is shared between tests, so it is emptied and the clearing awaited before the next one
// starts.
afterEach(async () => {
  jest.restoreAllMocks()
  await LocalStorage.clear()
})

/** The contrast of a text's colour on the white form. */
const contrastOnWhite = (text: { props: { style?: unknown } }) => contrastRatio(String((StyleSheet.flatten(text.props.style as TextStyle) as TextStyle).color), CustomColor.white)

/**
 * The entries of `searchData` answer the search calls in order and the last one repeats: with two
 * entries the calls use index 0, 1, 1 and so on. The list must not be empty, as the index would
 * then be -1 and there would be no route to call.
 */
function serve(searchData: Route[], checkout: Record<string, unknown> = {}, services = homeServiceListJson()): void {
  let searches = 0
  installFakeFetch({
    [`GET ${API}/settings/search/by/data`]: (req) => searchData[Math.min(searches++, searchData.length - 1)](req),
    [`GET ${API}/user/home/service/list`]: ok(services),
    [`POST ${API}/user/service/booking/checkout`]: ok(homeServiceCheckoutJson(checkout)),
    [`GET ${API}/user/home`]: ok(homeJson()),
  })
}

/**
 * Both loads run side by side and are awaited inside `act`. A failed load must settle without
 * rejecting, otherwise `Promise.all` would reject and the offline case would end here.
 */
async function openForm(): Promise<AppointmentFormController> {
  const form = put(AppointmentFormController, () => new AppointmentFormController())
  await act(async () => {
    await Promise.all([form.findDoctorController.getFindDoctorInfo(), form.getHomeServiceInfo()])
  })
  // Rendered only after the loads, so the first picture is the form and not the loader.
  render(<AppointmentFormMobileScreen />)
  return form
}

/**
 * Gives `undefined` when the element carries no checked state, which differs from an unticked
 * `false`; a missing element throws.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked

describe('the form', () => {
  // Only the hospital search fails at first; the service list loads, so the services area shows
  // its plain message and not its own retry. The second search answer brings the hospital, and
  // with it the services.
  it('offers a retry instead of a hospital when the list failed, and then the hospital\'s services', async () => {
    serve([offline, ok(searchDataJson())])
    await openForm()
    expect(screen.getByTestId('form-hospital').props.accessibilityLabel).toBe('appLHospital')
    expect(screen.getByText('No home service available')).toBeOnTheScreen()
    // 4.5:1 is the least contrast WCAG level AA accepts for text of normal size.
    expect(contrastOnWhite(screen.getByText('No home service available'))).toBeGreaterThanOrEqual(4.5)
    await act(async () => fireEvent.press(screen.getByTestId('form-hospital-retry-button')))
    expect(screen.queryByTestId('form-hospital-retry')).toBeNull()
    expect(screen.getByTestId('form-hospital').props.accessibilityLabel).toBe('appLHospital, Central City Hospital')
    expect(screen.getByTestId('form-services')).toBeOnTheScreen()
  })

  // Nothing is ticked at the start. One press on service 2 gives [false, true] and a second press
  // clears it, so a toggle must not touch its neighbour.
  it('ticks and unticks a service, and says so when a hospital offers none', async () => {
    serve([ok(searchDataJson())])
    const form = await openForm()
    fireEvent.press(screen.getByTestId('form-service-2'))
    expect([checked('form-service-1'), checked('form-service-2')]).toEqual([false, true])
    fireEvent.press(screen.getByTestId('form-service-2'))
    expect(checked('form-service-2')).toBe(false)
    // The third hospital of the fixture has no entry in the service list, which leads to the
    // message without a retry.
    act(() => form.chooseHospital(form.hospitalList[2]))
    expect(screen.getByTestId('form-no-services')).toBeOnTheScreen()
    // The plain red read at 3.68:1 on white.
    expect(contrastOnWhite(screen.getByTestId('form-no-services'))).toBeGreaterThanOrEqual(4.5)
  })
})

describe('the preview', () => {
  // The services are printed in the order of the service list, not of the request:
  // `investigations` is [2, 1], yet Nursing Care, with id 2, comes last. The price 250 becomes
  // '250.00 USD' and '2026-03-05' becomes '05 March, 2026'.
  it('shows the priced request: hospital in capitals, the day, the price with the currency and the services', async () => {
    serve([ok(searchDataJson())], { hospital_id: 1, investigations: [2, 1], date: '2026-03-05', price: 250 },
      homeServiceListJson([homeServiceJson({ hospital_name: 'Central City hospital' }), homeServiceJson({ id: 2, name: 'Nursing Care' })]))
    // The hospitals and services are loaded before the checkout, and the checkout is awaited
    // before the preview is drawn, since the preview shows its result.
    const form = put(AppointmentFormController, () => new AppointmentFormController())
    await act(async () => {
      await Promise.all([form.findDoctorController.getFindDoctorInfo(), form.getHomeServiceInfo()])
      await form.homeServiceCheckout()
    })
    // The home record is fetched after the first render, so the page has to take in what it brings
    // while already on screen.
    render(<HomeServicePreviewMobileScreen />)
    await act(async () => {
      await put(HomeController, () => new HomeController()).getHomeInfo()
    })
    for (const text of ['CENTRAL CITY HOSPITAL', '05 March, 2026', 'Morning Shift', '2:05 PM', '34 Year', 'Female', '250.00 USD', 'Blood Sample Collection, Nursing Care']) {
      expect(screen.getByText(text)).toBeOnTheScreen()
    }
  })
})
