/*
 * Checks that the request layer reports its results through whichever ports are installed, and
 * that the app's own ports turn such reports into routes, snack bars and the maintenance dialog.
 * The first group installs ports that write each call to a list, runs requests against a fake
 * fetch and compares the list. Installed ports outlive a single test, so the ones in place are
 * saved beforehand and put back afterwards. The second group calls the app's ports directly, with
 * the views behind them replaced by spies.
 */
import { appApiPorts } from '@/api_ports'
import { ApiMethod, NETWORK_ERROR_MESSAGE, SERVER_ERROR_MESSAGE } from '@/base/api/method/api_method'
import { apiPorts, installApiPorts, type ApiDestination, type ApiPorts } from '@/base/api/ports'
import { ApiServices } from '@/base/api/services/api_services'
import { AuthServices } from '@/base/api/services/auth_services'
import { MaintenanceDialog } from '@/base/maintenance/maintenance_dialog'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { RouteNames } from '@/routes/route_names'
import { logInJson } from '@test/auth_fixtures'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { errorJson, maintenanceJson, startProcess, successJson } from '@test/service_fixtures'

const URL_ = 'http://service.test/api/v1/user/home?lang=en'
/**
 * Method and path only: the host and the `lang` query of the address above are not part of the
 * route key.
 */
const KEY = 'GET /api/v1/user/home'

/** Ports that record what the request layer raised, in order. */
function recordingPorts(): { ports: ApiPorts; raised: string[] } {
  const raised: string[] = []
  // `raised` is the very array the ports push to, so a test can take hold of it before the request
  // and read it afterwards; a copy would stay empty.
  return {
    raised,
    ports: {
      notice: { error: (text) => raised.push(`error ${text}`), success: (text, title) => raised.push(`success ${title} ${text}`) },
      navigation: { open: (to) => raised.push(`open ${to}`), restart: (to) => raised.push(`restart ${to}`) },
      maintenance: { show: (model) => raised.push(`maintenance ${model.data.title}`) },
    },
  }
}

describe('the request layer raises its reactions through the installed ports', () => {
  let app: ApiPorts
  let raised: string[]

  beforeEach(async () => {
    // Must be read before the recording ports go in, or the clean-up would put the recorder back
    // instead of the app's ports.
    app = apiPorts()
    startProcess()
    await LocalStorage.clear()
    // Each case starts signed in, on storage cleared of what an earlier test left, so the 401 case
    // has a session to end.
    await LocalStorage.save({ token: 'tok-1', isLoggedIn: true })
    const recording = recordingPorts()
    raised = recording.raised
    installApiPorts(recording.ports)
    // The app's own views must not be reached while other ports are installed.
    jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
    jest.spyOn(MaintenanceDialog, 'show').mockImplementation(() => undefined)
    jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
  })

  afterEach(() => {
    // Put back before the check below, because a failed expectation throws and would skip this
    // step.
    installApiPorts(app)
    // The counts are read before the spies are restored, as the original functions carry no `mock`
    // record. A count above zero means that a view was reached past the recording ports.
    expect([CustomSnackBar.error, CustomSnackBar.success, MaintenanceDialog.show, navigator.offAllNamed].map((spy) => (spy as jest.Mock).mock.calls.length)).toEqual([0, 0, 0, 0])
    jest.restoreAllMocks()
  })

  // Each row gives the whole expected sequence, so an extra, lost or reordered call fails. On a
  // 401 the restart at the login must come before the notice, and the two texts of the 422 must
  // arrive as one notice joined by a line break.
  it.each<[string, Route, string[]]>([
    ['a 401 ends the session', () => jsonResponse(errorJson('Unauthenticated'), 401), ['restart login', 'error Unauthenticated']],
    ['a 503 shows the maintenance notice', () => jsonResponse(maintenanceJson(), 503), ['maintenance We are upgrading']],
    ['a 500 shows the server notice', () => jsonResponse({}, 500), [`error ${SERVER_ERROR_MESSAGE}`]],
    ['a refusal shows its texts', () => jsonResponse(errorJson('No place', 'Pick another day'), 422), ['error No place\nPick another day']],
    ['a lost connection shows the network notice', offline, [`error ${NETWORK_ERROR_MESSAGE}`]],
    ['a 200 raises nothing', () => jsonResponse({ ok: true }), []],
  ])('%s', async (_case, route, expected) => {
    installFakeFetch({ [KEY]: route })
    await new ApiMethod(false).get(URL_)
    expect(raised).toEqual(expected)
  })

  it('shows a success text under its title', async () => {
    installFakeFetch({ [KEY]: () => jsonResponse(successJson('Saved')) })
    await ApiServices.apiService((json) => json, URL_, undefined, false, 'GET', true, false, true)
    // The recorder writes the title before the text, while the port takes the text first.
    expect(raised).toEqual(['success appLSuccess Saved'])
  })

  it('sends a signed-in patient whose email is unverified to the code screen', async () => {
    // The account flags are 1 for yes, so 0 makes this an accepted login with an unverified
    // address. The exact list below also rules out a notice or a restart beside the opened screen.
    installFakeFetch({ 'POST /api/v1/login': () => jsonResponse(logInJson({ email_verified: 0 })) })
    await AuthServices.logInService('ana@example.com', 'secret', { set: () => undefined })
    expect(raised).toEqual(['open emailVerify'])
  })
})

describe("the app's ports", () => {
  afterEach(() => jest.restoreAllMocks())

  it.each<[ApiDestination, string]>([
    ['login', RouteNames.loginScreen],
    ['home', RouteNames.navigation],
    ['emailVerify', RouteNames.registrationEmailVerifyScreen],
    ['twoFaVerify', RouteNames.twoFaVerificationScreenScreen],
    ['otpVerify', RouteNames.otpVerificationScreen],
    ['resetPassword', RouteNames.resetPasswordScreen],
  ])('open %s as %s', (destination, route) => {
    const toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
    const offAllNamed = jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
    appApiPorts().navigation.open(destination)
    appApiPorts().navigation.restart(destination)
    // After one `open` and one `restart`, each navigator method must have been called once with
    // the route as its only argument. The nesting is the list of calls, then the arguments of each
    // call.
    expect([toNamed.mock.calls, offAllNamed.mock.calls]).toEqual([[[route]], [[route]]])
  })

  it('show notices in the snack bar and the maintenance notice in its dialog', () => {
    const error = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    const success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
    const show = jest.spyOn(MaintenanceDialog, 'show').mockImplementation(() => undefined)
    const ports = appApiPorts()
    ports.notice.error('appLServerError')
    ports.notice.success('Saved', 'appLSuccess')
    // Only the title is filled in, so the cast is needed to pass this as the full model. That is
    // enough here, since the port just has to hand the model on to the dialog.
    const model = { data: { title: 'We are upgrading' } } as Parameters<ApiPorts['maintenance']['show']>[0]
    ports.maintenance.show(model)
    // Comparing whole argument lists also fixes their order and number: the text comes before the
    // title, and an error notice carries no title.
    expect([error.mock.calls, success.mock.calls, show.mock.calls]).toEqual([[['appLServerError']], [['Saved', 'appLSuccess']], [[model]]])
  })
})
