/*
 * Renders the sign-in, registration, password and two-factor screens with their controllers
 * against a fake fetch, and judges them by what is shown and which requests went out. Two tables
 * describe the forms, so the same rules about empty fields, return key and repeated sending run
 * over each of them. The later groups cover what is particular to one screen: the refused login,
 * the terms box, the two-factor switch and the resend countdown. A controller must be registered
 * before its screen renders, which the table entries and the single tests both do.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import * as Clipboard from 'expo-clipboard'
import { runInAction } from 'mobx'
import type { ReactElement } from 'react'
import { StyleSheet } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { LocalStorage } from '@/base/utils/local_storage'
import { base32Bytes, totpCode } from '@/base/utils/totp'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { find, put } from '@/platform/registry'
import { ForgotPasswordController } from '@/views/auth/forgot_password/controller/forgot_password_controller'
import { ForgotPasswordMobileScreen } from '@/views/auth/forgot_password/screen/forgot_password_mobile_screen'
import { LogInController } from '@/views/auth/login/controller/login_controller'
import { LogInMobileScreen } from '@/views/auth/login/screen/login_mobile_screen'
import { OtpVerificationController } from '@/views/auth/otp_verification/controller/otp_verification_controller'
import { OtpVerificationMobileScreen } from '@/views/auth/otp_verification/screen/otp_verification_mobile_screen'
import { RegistrationController } from '@/views/auth/registration/controller/registration_controller'
import { RegistrationMobileScreen } from '@/views/auth/registration/screen/registration_mobile_screen'
import { RegistrationEmailVerifyController } from '@/views/auth/registration_email_verify/controller/registration_email_verify_controller'
import { RegistrationEmailVerifyMobileScreen } from '@/views/auth/registration_email_verify/screen/registration_email_verify_mobile_screen'
import { ResetPasswordController } from '@/views/auth/reset_password/controller/reset_password_controller'
import { ResetPasswordMobileScreen } from '@/views/auth/reset_password/screen/reset_password_mobile_screen'
import { TwoFaController } from '@/views/auth/two_fa/controller/two_fa_controller'
import { TwoFaMobileScreen } from '@/views/auth/two_fa/screen/two_fa_mobile_screen'
import { TwoFaVerificationScreenController } from '@/views/auth/two_fa_verification_screen/controller/two_fa_verification_screen_controller'
import { TwoFaVerificationScreenMobileScreen } from '@/views/auth/two_fa_verification_screen/screen/two_fa_verification_screen_mobile_screen'
import { logInJson, registerJson, twoFaJson } from '@test/auth_fixtures'
import { basicSettingsJson } from '@test/basic_settings_fixture'
import { installFakeFetch, jsonResponse, sentRequest, type Route } from '@test/fake_fetch'
import { errorJson, startProcess, successJson } from '@test/service_fixtures'

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@test/web_view_mock').webViewModule)
// Stands in for the native clipboard and resolves to true, so the copy test can check the exact
// text handed over.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }))

const API = '/api/v1'
/**
 * Route keys have the form "METHOD /path", the same form that the sent helper builds from a
 * recorded call.
 */
const SETTINGS = `GET ${API}/settings/basic-settings`

// Each test starts with fresh services and empty storage. Navigation and snack bars become silent
// spies, so an action leaves a recorded call instead of a page change or a message.
beforeEach(async () => {
  startProcess()
  await LocalStorage.clear()
  jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
  jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

// Also gives back the Date.now that the two-factor tests freeze, so their fixed time does not
// reach other tests.
afterEach(() => jest.restoreAllMocks())

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text)
/**
 * The async act lets promises started by the press settle before the next expectation. A request
 * that is still held open does not block it.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)))
/**
 * The style may be a nested array, so it is flattened before the colour is compared.
 */
const greyed = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor === CustomColor.disableColor
/**
 * Writes the settings in one MobX action, so observing screens see several values change together.
 */
const publish = (values: Partial<Pick<typeof BasicServices, 'userRegistration' | 'agreePolicy'>>) => runInAction(() => Object.assign(BasicServices, values))

/**
 * One form as the shared tests need it: how to mount it, what to fill in, what to press and which
 * request should result.
 */
interface Form {
  name: string
  /**
   * A function rather than an element, because calling it also registers a new controller. Call it
   * once per test, right where the screen is rendered.
   */
  screen: () => ReactElement
  route: string
  answer: unknown
  /**
   * Test ids in the order they are filled. The last one must be the field whose return key submits
   * the form, since the tests fire submitEditing on it.
   */
  fields: string[]
  button: string
  /** What the button calls, for a second press that reaches the controller while the first runs. */
  send: () => Promise<void>
}

/**
 * Forms that accept any non-empty text in their fields, so one letter or even spaces will do. The
 * forms with a fixed code length are kept apart below.
 */
const forms: Form[] = [
  {
    name: 'login', route: `POST ${API}/login`, answer: logInJson(), fields: ['login-email', 'login-password'], button: 'login-button',
    // The comma expression registers the controller first and then yields the element, so the
    // controller exists by the time the screen renders.
    screen: () => (put(LogInController, () => new LogInController()), <LogInMobileScreen />),
    send: () => find(LogInController).logInProcess(),
  },
  {
    name: 'registration', route: `POST ${API}/register`, answer: registerJson(), button: 'register-button',
    fields: ['register-first-name', 'register-last-name', 'register-email', 'register-password'],
    screen: () => (put(RegistrationController, () => new RegistrationController()), <RegistrationMobileScreen />),
    // Promise.resolve fits the handler's result to the promise type that send asks for.
    send: () => Promise.resolve(find(RegistrationController).onRegisterPressed()),
  },
  {
    name: 'forgot password', route: `POST ${API}/password/forgot/find/user`, answer: { ...successJson('Sent'), data: { token: 't', wait_time: '60' }, type: 'success' },
    fields: ['forgot-email'], button: 'forgot-send',
    screen: () => (put(ForgotPasswordController, () => new ForgotPasswordController()), <ForgotPasswordMobileScreen />),
    send: () => find(ForgotPasswordController).forgotPasswordProcess(),
  },
  {
    name: 'reset password', route: `POST ${API}/password/forgot/reset`, answer: successJson('Reset'), fields: ['reset-password', 'reset-confirm'], button: 'reset-submit',
    screen: () => (put(ResetPasswordController, () => new ResetPasswordController()), <ResetPasswordMobileScreen />),
    send: () => find(ResetPasswordController).resetPasswordProcess(),
  },
]

/**
 * Forms of one code field that count as complete at six characters. The tests for single letters
 * and spaces leave them out, as such input would never enable their button.
 */
const codeForms: Form[] = [
  {
    name: 'e-mail code', route: `POST ${API}/authorize/mail/verify/code`, answer: successJson('ok'), fields: ['email-code'], button: 'email-code-submit',
    screen: () => (put(RegistrationEmailVerifyController, () => new RegistrationEmailVerifyController()), <RegistrationEmailVerifyMobileScreen />),
    send: () => find(RegistrationEmailVerifyController).emailVerifyProcess(),
  },
  {
    name: 'recovery code', route: `POST ${API}/password/forgot/verify/code`, answer: successJson('ok'), fields: ['recovery-code'], button: 'recovery-code-submit',
    screen: () => (put(OtpVerificationController, () => new OtpVerificationController()), <OtpVerificationMobileScreen />),
    send: () => find(OtpVerificationController).otpVerifyProcess(),
  },
  {
    name: 'two-factor code', route: `POST ${API}/authorize/google/2fa/verify`, answer: successJson('ok'), fields: ['two-fa-code'], button: 'two-fa-code-submit',
    screen: () => (put(TwoFaVerificationScreenController, () => new TwoFaVerificationScreenController()), <TwoFaVerificationScreenMobileScreen />),
    send: () => find(TwoFaVerificationScreenController).otpVerifyProcess(),
  },
]

/**
 * Answers the form's own route and the settings. A test can pass its own answer, for example one
 * that stays pending, in place of the form's usual success.
 */
function serve(form: Form, answer: Route = () => jsonResponse(form.answer)) {
  // The registration screen reloads the settings; agreement off so the form alone decides.
  return installFakeFetch({ [form.route]: answer, [SETTINGS]: () => jsonResponse(basicSettingsJson({ basic_settings: { agree_policy: 0 } })) })
}

/**
 * Counts the calls to one route. Only the path is compared, so host and query do not matter and a
 * resend with a token parameter still matches; a call without a method counts as GET.
 */
const sent = (mock: jest.SpiedFunction<typeof fetch>, route: string) =>
  mock.mock.calls.filter(([input, init]) => `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}` === route).length

describe('form buttons enable only when every field holds text', () => {
  // Makes one case per form and field left empty: 2 for login, 4 for registration, 1 for forgot
  // password and 2 for reset, 9 in all. Each field is thus shown to be required on its own.
  it.each(forms.flatMap((form) => form.fields.map((left) => [form.name, left, form] as const)))(
    '%s with %s empty is grey and sends nothing',
    async (_name, left, form) => {
      const fetchMock = serve(form)
      render(form.screen())
      for (const field of form.fields) if (field !== left) type(field, 'x')
      expect(greyed(form.button)).toBe(true)
      // Assistive technology hears that the grey button is unavailable, not just sees grey.
      expect(screen.getByTestId(form.button)).toBeDisabled()
      await press(form.button)
      // Nor does the last field's return key send the incomplete form.
      await act(async () => fireEvent(screen.getByTestId(form.fields.at(-1)!), 'submitEditing'))
      // One count covers both attempts, the press on the button and the return key.
      expect(sent(fetchMock, form.route)).toBe(0)
    },
  )

  // The text 123456 suits both tables: it is not empty, and it has the six characters a code form
  // wants.
  it.each([...forms, ...codeForms].map((form) => [form.name, form] as const))('%s: the last field\'s return key sends the filled form', async (_name, form) => {
    const fetchMock = serve(form)
    render(form.screen())
    for (const field of form.fields) type(field, '123456')
    expect(screen.getByTestId(form.button)).toBeEnabled()
    await act(async () => fireEvent(screen.getByTestId(form.fields.at(-1)!), 'submitEditing'))
    expect(sent(fetchMock, form.route)).toBe(1)
  })

  // Two spaces count as text here, so the button goes live and the request leaves. A check that
  // trims the fields would fail this test.
  it.each(forms.map((form) => [form.name, form] as const))('%s with only spaces in its fields sends once', async (_name, form) => {
    const fetchMock = serve(form)
    render(form.screen())
    for (const field of form.fields) type(field, '  ')
    expect(greyed(form.button)).toBe(false)
    await press(form.button)
    expect(sent(fetchMock, form.route)).toBe(1)
  })

  // Tests both sides of the length limit: five digits leave the button grey and send nothing, six
  // enable it and send once.
  it.each(codeForms.flatMap((form) => [[form.name, '12345', false, form], [form.name, '123456', true, form]] as const))(
    '%s with %s: sent %s',
    async (_name, code, sends, form) => {
      const fetchMock = serve(form)
      render(form.screen())
      type(form.fields[0], code)
      expect(greyed(form.button)).toBe(!sends)
      await press(form.button)
      expect(sent(fetchMock, form.route)).toBe(sends ? 1 : 0)
    },
  )

  it.each([...forms, ...codeForms].map((form) => [form.name, form] as const))('%s cannot send again while its request runs', async (_name, form) => {
    // Holds the resolver of the pending response. It starts as a no-op and is replaced when the
    // route is called, because the promise runs its executor at once.
    let answer: (response: Response) => void = () => undefined
    const fetchMock = serve(form, () => new Promise<Response>((resolve) => (answer = resolve)))
    render(form.screen())
    for (const field of form.fields) type(field, '123456')
    // Returns while the request is still open, which is the state this test is about.
    await press(form.button)
    expect(screen.queryByTestId(form.button)).toBeNull()
    // The button has become the loader; a second press that still reaches the controller must not send.
    await act(async () => void form.send())
    expect(sent(fetchMock, form.route)).toBe(1)
    // Ends the held request inside act, so the state changes that follow it happen before the test
    // finishes.
    await act(async () => answer(jsonResponse(errorJson('Refused'), 422)))
  })
})

describe('login screen', () => {
  it('empties both fields after a refused login', async () => {
    installFakeFetch({ [`POST ${API}/login`]: () => jsonResponse(errorJson('These credentials do not match our records.'), 422) })
    // The instance is kept so that its text controllers can be read directly after the refusal.
    const controller = put(LogInController, () => new LogInController())
    render(<LogInMobileScreen />)
    type('login-email', 'rana@demo.test')
    type('login-password', 'wrong')
    await press('login-button')
    expect([controller.emailController.text, controller.passwordController.text]).toEqual(['', ''])
    // The controller's text alone would not show that the clearing reached the input, so the
    // rendered value is checked as well.
    expect(screen.getByTestId('login-email').props.value).toBe('')
    // Clearing must also run the validation again; otherwise the button would stay live over two
    // empty fields.
    expect(greyed('login-button')).toBe(true)
  })

  // Only 1 shows the prompt. Both 0 and -1 hide it, so a plain truthiness check on the setting
  // would fail for -1.
  it.each([[1, true], [0, false], [-1, false]])('userRegistration %i shows the registration prompt: %s', (value, shown) => {
    publish({ userRegistration: value })
    put(LogInController, () => new LogInController())
    render(<LogInMobileScreen />)
    expect(screen.queryByTestId('register-now') !== null).toBe(shown)
  })

  it('the prompt follows the setting once the settings arrive', () => {
    put(LogInController, () => new LogInController())
    render(<LogInMobileScreen />)
    expect(screen.queryByTestId('register-now')).toBeNull()
    // Nothing renders the screen again by hand here. The prompt can appear only because the screen
    // observes the setting.
    act(() => {
      publish({ userRegistration: 1 })
    })
    fireEvent.press(screen.getByTestId('register-now'))
    expect(navigator.toNamed).toHaveBeenCalledWith('/registrationScreen', undefined)
  })
})

describe('registration terms', () => {
  // Opens the registration screen with the given agreement setting and fills all its fields, so
  // that the agreement is the one thing left to decide the outcome.
  async function openRegistration(agreePolicy: number) {
    const fetchMock = installFakeFetch({
      [SETTINGS]: () => jsonResponse(basicSettingsJson({ basic_settings: { agree_policy: agreePolicy } })),
      [`POST ${API}/register`]: () => jsonResponse(registerJson()),
    })
    put(RegistrationController, () => new RegistrationController())
    render(<RegistrationMobileScreen />)
    // An empty async act lets the settings response arrive and render before the test types or
    // looks for the box.
    await act(async () => undefined)
    for (const field of ['register-first-name', 'register-last-name', 'register-email', 'register-password']) type(field, 'x')
    return fetchMock
  }

  it('with the agreement required and the box unchecked: the button is live, says appLAgreeToTerms and sends nothing', async () => {
    const fetchMock = await openRegistration(1)
    // The missing agreement does not grey the button. It is judged on the press, which is what
    // allows the message to explain the refusal.
    expect(greyed('register-button')).toBe(false)
    await press('register-button')
    expect(CustomSnackBar.error).toHaveBeenCalledWith('appLAgreeToTerms')
    expect(sent(fetchMock, `POST ${API}/register`)).toBe(0)

    // Ticking the box is the only difference from the first attempt. The count of 1 afterwards is
    // the total for both presses, so the first sent nothing.
    await press('register-agree')
    await press('register-button')
    expect(sent(fetchMock, `POST ${API}/register`)).toBe(1)
  })

  it.each([0, -1])('with agreePolicy %i the box is absent and registration sends agree "on"', async (agreePolicy) => {
    const fetchMock = await openRegistration(agreePolicy)
    expect(screen.queryByTestId('register-agree')).toBeNull()
    await press('register-button')
    // The settings request is recorded as well, so the registration call is looked up by its
    // address rather than by a fixed position.
    const index = fetchMock.mock.calls.findIndex(([input]) => String(input).includes('/register'))
    await expect(sentRequest(fetchMock, index).json()).resolves.toMatchObject({ agree: 'on' })
    expect(CustomSnackBar.error).not.toHaveBeenCalled()
  })
})

describe('two-factor screen', () => {
  // Serves one status per load and repeats the last when the list runs out. The secret moves on
  // with each load: with [0, 1] the first answer is status 0 with SECRETA, the second status 1
  // with SECRETB, so the secret on the screen tells which load it came from. The letters last for
  // four loads.
  function serveTwoFa(statuses: number[]) {
    let call = 0
    return installFakeFetch({
      [`GET ${API}/authorize/google/2fa/status`]: () => {
        const status = statuses[Math.min(call, statuses.length - 1)]
        // Raised before the letter is picked, hence the call - 1 in the next line.
        call += 1
        return jsonResponse(twoFaJson(status, `SECRET${'ABCD'[call - 1]}`))
      },
      [`POST ${API}/authorize/google/2fa/status/update`]: () => jsonResponse(successJson('Switched')),
    })
  }

  async function open() {
    put(TwoFaController, () => new TwoFaController())
    render(<TwoFaMobileScreen />)
    await act(async () => undefined)
  }

  // The authenticator's clock: 14 March 2026, 09:00:10 UTC.
  const NOW = Date.UTC(2026, 2, 14, 9, 0, 10)
  // A code belongs to a step of 30 seconds. The clock stands 10 seconds into the step that began
  // at 09:00:00, and an offset of -1 gives the code of the step from 08:59:30.
  const codeAt = (secret: string, offsetSteps = 0) => totpCode(base32Bytes(secret)!, Math.floor(NOW / 30_000) + offsetSteps)

  beforeEach(() => {
    // Test and screen must work out codes for the same step. With a running clock a case could
    // cross a step boundary in between and fail by chance.
    jest.spyOn(Date, 'now').mockReturnValue(NOW)
  })

  // The value sent is the state wanted, not the present one: status 0 offers to enable and sends
  // 1, status 1 offers to disable and sends 0.
  it.each([
    [0, 'appLEnable', 1, CustomColor.primary],
    [1, 'appLDisable', 0, readableOn(CustomColor.red, CustomColor.white)],
  ])('status %i reads %s, sends %i with the current code, and reloads to the new state', async (status, label, sends, colour) => {
    // The second status is the opposite of the first, as the service would report after a
    // successful switch.
    const fetchMock = serveTwoFa([status, 1 - status])
    await open()
    const button = screen.getByTestId('two-fa-switch')
    expect(screen.getByText(label)).toBeOnTheScreen()
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour)

    fireEvent.changeText(screen.getByTestId('two-fa-switch-code'), codeAt('SECRETA'))
    await press('two-fa-switch')
    const update = fetchMock.mock.calls.findIndex(([input]) => String(input).includes('/status/update'))
    // Compares the whole body, so an additional field would fail too. The code belongs to SECRETA,
    // the secret shown when it was typed.
    await expect(sentRequest(fetchMock, update).json()).resolves.toEqual({ status: sends, code: codeAt('SECRETA') })
    expect(screen.getByTestId('two-fa-switch-code').props.value).toBe('')
    // SECRETB comes only with a second load, which proves that the screen asked the service again
    // instead of flipping its own state.
    expect(screen.getByTestId('two-fa-secret')).toHaveTextContent('SECRETB', { exact: true })
    expect(screen.getByText(`note for ${1 - status}`)).toBeOnTheScreen()
    expect(screen.getByText(status === 0 ? 'appLDisable' : 'appLEnable')).toBeOnTheScreen()
  })

  it('a refused switch keeps the state shown', async () => {
    installFakeFetch({
      [`GET ${API}/authorize/google/2fa/status`]: () => jsonResponse(twoFaJson(0)),
      [`POST ${API}/authorize/google/2fa/status/update`]: () => jsonResponse(errorJson('Open the two-factor screen first.'), 422),
    })
    await open()
    // The code is right for the secret shown, so the request does go out and the refusal comes
    // from the service, not from the check on the device.
    fireEvent.changeText(screen.getByTestId('two-fa-switch-code'), codeAt('SECRETONE'))
    await press('two-fa-switch')
    expect(screen.getByText('appLEnable')).toBeOnTheScreen()
    expect(screen.getByTestId('two-fa-secret')).toHaveTextContent('SECRETONE', { exact: true })
  })

  // One tap once switched protection on with no code: a patient whose scan failed locked themselves out.
  it.each([
    [0, 'no code', () => '', 'appLPleaseEnterYourAuthorizationCode'],
    [0, 'five digits', () => codeAt('SECRETA').slice(0, 5), 'appLPleaseEnterYourAuthorizationCode'],
    [0, 'a code of another secret', () => codeAt('SECRETONE'), 'appLTwoFaCodeMismatch'],
    [0, 'a code two steps old', () => codeAt('SECRETA', -2), 'appLTwoFaCodeMismatch'],
    [1, 'no code', () => '', 'appLPleaseEnterYourAuthorizationCode'],
    [1, 'a code of another secret', () => codeAt('SECRETONE'), 'appLTwoFaCodeMismatch'],
  ])('status %i with %s sends nothing and says why', async (status, _case, code, why) => {
    // The codes are judged against SECRETA, the secret of the first load. The code two steps old
    // ran out at 08:59:30, 40 seconds before the frozen time.
    const fetchMock = serveTwoFa([status])
    await open()
    fireEvent.changeText(screen.getByTestId('two-fa-switch-code'), code())
    await press('two-fa-switch')
    // The check happens on the device, before any update request. Too few digits and a wrong code
    // lead to different messages.
    expect(fetchMock.mock.calls.filter(([input]) => String(input).includes('/status/update'))).toHaveLength(0)
    expect(CustomSnackBar.error).toHaveBeenCalledWith(why)
  })

  // The accepted window is one step to either side: at 09:00:10 the codes of 08:59:30 and 09:00:30
  // pass, while two steps back is refused in the cases above.
  it.each([
    ['the step before', -1],
    ['the step after', 1],
  ])('takes the code of %s, for a phone clock a little off', async (_case, offset) => {
    const fetchMock = serveTwoFa([0, 1])
    await open()
    fireEvent.changeText(screen.getByTestId('two-fa-switch-code'), codeAt('SECRETA', offset))
    await press('two-fa-switch')
    expect(fetchMock.mock.calls.filter(([input]) => String(input).includes('/status/update'))).toHaveLength(1)
  })

  it('copies exactly the secret shown', async () => {
    serveTwoFa([0])
    await open()
    await press('two-fa-copy')
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SECRETA')
    expect(CustomSnackBar.success).toHaveBeenCalledWith('appLCopiedToClipboard', 'appLCopy')
  })

  it('a failed first load offers another try instead of a blank page', async () => {
    // Read on each call, so changing the flag later alters the answer to the retry without
    // installing a new fetch.
    let fail = true
    installFakeFetch({
      [`GET ${API}/authorize/google/2fa/status`]: () => (fail ? jsonResponse(errorJson('Down'), 422) : jsonResponse(twoFaJson(0))),
    })
    await open()
    expect(screen.getByTestId('two-fa-failed')).toBeOnTheScreen()
    fail = false
    await press('two-fa-retry')
    expect(screen.getByTestId('two-fa-switch')).toBeOnTheScreen()
  })
})

describe('code screens resend only after the countdown', () => {
  it.each([
    ['e-mail code', `GET ${API}/authorize/mail/resend/code`, () => (put(RegistrationEmailVerifyController, () => new RegistrationEmailVerifyController()), <RegistrationEmailVerifyMobileScreen />)],
    ['recovery code', `GET ${API}/password/forgot/resend/code`, () => (put(OtpVerificationController, () => new OtpVerificationController()), <OtpVerificationMobileScreen />)],
  ])('%s: nothing before 61 s, then one resend with the stored token', async (_name, route, open) => {
    // The two tokens differ so that the check on the query can tell which one the resend used.
    await LocalStorage.save({ token: 'access-tok', temporaryToken: 'code-tok' })
    const fetchMock = installFakeFetch({ [route]: () => jsonResponse(successJson('Sent')) })
    // Must come before the render, or the countdown would start on the real clock and could not be
    // advanced.
    jest.useFakeTimers()
    try {
      render(open())
      // After 60 seconds the link is still absent, and pressing the time shown sends nothing. One
      // more second brings the link.
      act(() => jest.advanceTimersByTime(60_000))
      expect(screen.queryByTestId('timer-resend')).toBeNull()
      fireEvent.press(screen.getByTestId('timer-time'))
      expect(sent(fetchMock, route)).toBe(0)

      act(() => jest.advanceTimersByTime(1_000))
      await act(async () => fireEvent.press(screen.getByTestId('timer-resend')))
      expect(sent(fetchMock, route)).toBe(1)
      expect(new URL(sentRequest(fetchMock).url).searchParams.get('token')).toBe('code-tok')
      // A successful resend starts the countdown again from one minute.
      expect(screen.getByTestId('timer-time')).toHaveTextContent('01:00')
    } finally {
      // Runs even when an expectation fails, so the fake clock does not carry over into the next
      // test.
      jest.useRealTimers()
    }
  })

  it.each([
    ['e-mail code', `GET ${API}/authorize/mail/resend/code`, () => (put(RegistrationEmailVerifyController, () => new RegistrationEmailVerifyController()), <RegistrationEmailVerifyMobileScreen />)],
    ['recovery code', `GET ${API}/password/forgot/resend/code`, () => (put(OtpVerificationController, () => new OtpVerificationController()), <OtpVerificationMobileScreen />)],
  ])('%s: a refused resend keeps the link, which asks again', async (_name, route, open) => {
    // Each resend is refused, so both presses below meet the same answer.
    const fetchMock = installFakeFetch({ [route]: () => jsonResponse(errorJson('Please wait 20 seconds before asking for a new code.'), 422) })
    jest.useFakeTimers()
    try {
      render(open())
      act(() => jest.advanceTimersByTime(61_000))
      await act(async () => fireEvent.press(screen.getByTestId('timer-resend')))
      // A refusal must not start a new countdown: the link stays and the second press sends at
      // once, which makes two requests in total.
      expect(screen.getByTestId('timer-resend')).toBeOnTheScreen()
      await act(async () => fireEvent.press(screen.getByTestId('timer-resend')))
      expect(sent(fetchMock, route)).toBe(2)
    } finally {
      jest.useRealTimers()
    }
  })
})
