import AsyncStorage from '@react-native-async-storage/async-storage'
import { observable, runInAction } from 'mobx'

import { log } from '@/platform/log'
import { AuthServices } from '@/base/api/services/auth_services'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { put } from '@/platform/registry'
import { sessionStore } from '@/platform/session_store'
import { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { PaymentMethod } from '@/views/book_now/model/payment_method'
import { Doctor } from '@/views/home/model/home_model'
import { ChangePasswordController } from '@/views/menu_section/change_password/controller/change_password_controller'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { logInJson, forgotPasswordJson } from '@test/auth_fixtures'
import { authorizeJson, checkoutJson, scheduleListJson } from '@test/booking_fixtures'
import { installFakeFetch, jsonResponse, type Route } from '@test/fake_fetch'
import { profileJson } from '@test/profile_fixtures'
import { startProcess, successJson } from '@test/service_fixtures'

// Drives the flows that carry secrets with the developer log on, and looks for every secret they
// carried in what reached the console and the plain stores.

const PASSWORD = 'Hunter2-pass!'
const NEW_PASSWORD = 'Brand9-new-pass'
const SESSION_TOKEN = 'tok-LOGIN-9f3a'
const RECOVERY_TOKEN = 'tok-RECOVERY-4e7b'
const TWO_FACTOR_CODE = '493201'
const RESET_CODE = '771204'
const TWO_FACTOR_SECRET = 'JBSWY3DPEHPK3PXP'
const CARD = { number: '4242 4242 4242 4242', expiry: '11/29', cvv: '918' }

const SECRETS: [string, string][] = [
  ['password', PASSWORD], ['new password', NEW_PASSWORD], ['session token', SESSION_TOKEN], ['recovery token', RECOVERY_TOKEN],
  ['two-factor code', TWO_FACTOR_CODE], ['reset code', RESET_CODE], ['two-factor secret', TWO_FACTOR_SECRET],
  ['card number', CARD.number.replace(/\s/g, '')], ['card number as typed', CARD.number], ['card expiry', CARD.expiry], ['card code', `"${CARD.cvv}"`],
]

const API = '/api/v1'
const isLoading = observable.box(false)
const ok = (body: unknown): Route => () => jsonResponse(body)

/** How the service answers a flow's requests: as it should, or refusing and echoing what it got. */
type Answering = 'answered' | 'echoed in a server error' | 'echoed in a garbled answer'

/** Answers `body` as the pass says; the failing passes put the request (and the body) into the answer. */
function answer(pass: Answering, body: unknown): Route {
  if (pass === 'answered') return ok(body)
  return async (req) => {
    const sent = req.method === 'POST' && !req.headers.get('content-type')?.startsWith('multipart') ? await req.text() : ''
    const echo = JSON.stringify({ message: { error: ['Failed.'] }, request: { url: req.url, authorization: req.headers.get('authorization'), body: sent }, data: body })
    return pass === 'echoed in a server error'
      ? new Response(echo, { status: 500, headers: { 'content-type': 'application/json' } })
      : new Response(echo.slice(0, -7), { status: 200, headers: { 'content-type': 'application/json' } })
  }
}

function routes(pass: Answering): Record<string, Route> {
  const twoFactorDue = logInJson({ two_factor_status: 1, two_factor_verified: 0 }, SESSION_TOKEN)
  const withSecret = { ...twoFactorDue, data: { ...twoFactorDue.data, user_info: { ...twoFactorDue.data.user_info, two_factor_secret: TWO_FACTOR_SECRET } } }
  const done = successJson('Done.')
  return {
    [`POST ${API}/login`]: answer(pass, withSecret),
    [`POST ${API}/authorize/google/2fa/verify`]: answer(pass, done),
    [`POST ${API}/password/forgot/find/user`]: answer(pass, forgotPasswordJson(RECOVERY_TOKEN)),
    [`POST ${API}/password/forgot/verify/code`]: answer(pass, done),
    [`GET ${API}/password/forgot/resend/code`]: answer(pass, forgotPasswordJson(RECOVERY_TOKEN)),
    [`POST ${API}/password/forgot/reset`]: answer(pass, done),
    [`POST ${API}/frontend/schedule/list`]: ok(scheduleListJson()),
    [`POST ${API}/user/doctor/booking/checkout`]: ok(checkoutJson()),
    [`POST ${API}/user/automatic/submit/b-uuid`]: ok(authorizeJson()),
    [`POST ${API}/user/authorize-payment-submit`]: answer(pass, done),
    [`GET ${API}/user/doctor/booking`]: ok({ message: { success: ['History'] }, data: { doctorBooking: [] } }),
    [`GET ${API}/user/profile/info`]: ok(profileJson({ two_factor_secret: TWO_FACTOR_SECRET })),
    [`POST ${API}/user/profile/info/update`]: answer(pass, done),
    [`POST ${API}/user/profile/password/update`]: answer(pass, done),
  }
}

/** What the console and the plain stores were handed while `run` ran. */
async function captured(run: () => Promise<void>): Promise<string> {
  const lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => jest.spyOn(console, name).mockImplementation(() => undefined))
  const plain = [jest.spyOn(AsyncStorage, 'setItem'), jest.spyOn(AsyncStorage, 'multiSet'), jest.spyOn(sessionStore, 'write')] as jest.SpyInstance[]
  await run()
  // Writes reach the disk after the flows' promises settle.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return [...lines, ...plain].flatMap((spy) => spy.mock.calls.map((args: unknown[]) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))).join('\n')
}

async function signInAndTwoFactor(): Promise<void> {
  await AuthServices.logInService('rana@demo.test', PASSWORD, isLoading)
  await AuthServices.twoFaOtpVerifyProcess(TWO_FACTOR_CODE, isLoading)
}

async function resetPassword(): Promise<void> {
  await AuthServices.forgotPasswordProcess('rana@demo.test', isLoading)
  // A refused step leaves no recovery token: the next steps still carry one, as after a success.
  if (!LocalStorage.temporaryToken) await LocalStorage.save({ temporaryToken: RECOVERY_TOKEN })
  await AuthServices.otpVerifyProcess(RESET_CODE, isLoading)
  await AuthServices.resendForgotOtpCode(isLoading)
  await AuthServices.resetPasswordProcess(NEW_PASSWORD, NEW_PASSWORD, isLoading)
}

async function payByCard(): Promise<void> {
  const doctor = new Doctor({ id: 1, slug: 'dr-sarah-mitchell', name: 'Dr. Sarah Mitchell', fees: '150.00' })
  const controller = put(BookNowController, () => new BookNowController(doctor, async () => undefined, { openWebPayment: () => undefined, openCongratulations: () => undefined }))
  await new Promise((resolve) => setTimeout(resolve, 0))
  runInAction(() => {
    controller.selectedDate = '2031-03-03'
  })
  await controller.doctorBookingCheckOut()
  controller.updateMethod(PaymentMethod.online)
  controller.selectGateway(1)
  await controller.confirmPayment()
  controller.cardNumberController.setText(CARD.number)
  controller.expiryDateController.setText(CARD.expiry)
  controller.cvvController.setText(CARD.cvv)
  await controller.authorizedConfirmProcess()
}

async function updateProfile(withPhoto: boolean): Promise<void> {
  const controller = put(UpdateProfileController, () => new UpdateProfileController())
  await controller.getProfileInfo()
  if (withPhoto) controller.setImagePath('file:///cache/new.jpg')
  controller.firstNameController.setText('Rania')
  await controller.updateProfile()
  const password = put(ChangePasswordController, () => new ChangePasswordController())
  password.currentPasswordController.setText(PASSWORD)
  password.newPasswordController.setText(NEW_PASSWORD)
  password.confirmPasswordController.setText(NEW_PASSWORD)
  await password.changePasswordProcess()
}

/** Each flow, and the calls carrying its secrets that it must have made. */
const FLOWS: [string, () => Promise<void>, string[]][] = [
  ['login and two-factor', signInAndTwoFactor, ['/login', '/authorize/google/2fa/verify']],
  ['password reset', resetPassword, ['/password/forgot/find/user', '/password/forgot/verify/code', '/password/forgot/resend/code', '/password/forgot/reset']],
  ['card payment', payByCard, ['/user/authorize-payment-submit']],
  ['profile update', () => updateProfile(false), ['/user/profile/info/update', '/user/profile/password/update']],
  ['profile update with a photo', () => updateProfile(true), ['/user/profile/info/update', '/user/profile/password/update']],
]
const PASSES: Answering[] = ['answered', 'echoed in a server error', 'echoed in a garbled answer']

const found: string[] = []

beforeEach(async () => {
  startProcess()
  await LocalStorage.clear()
  await LocalStorage.save({ token: SESSION_TOKEN, isLoggedIn: true })
  log.setEnabled(true)
  for (const name of ['toNamed', 'offAllNamed', 'back', 'replace'] as const) jest.spyOn(navigator, name).mockImplementation(() => undefined)
  jest.spyOn(navigator, 'push').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
})

afterEach(() => {
  log.setEnabled(undefined)
  jest.restoreAllMocks()
})

afterAll(() => {
  process.stdout.write(`secrets found: ${found.length}${found.length ? `\n  ${found.join('\n  ')}` : ''}\n`)
})

describe('secrets in the developer log and the plain stores', () => {
  const cases = FLOWS.flatMap(([flow, run, calls]) => PASSES.map((pass) => [flow, pass, run, calls] as const))

  it.each(cases)('%s, %s, leaves none', async (flow, pass, run, calls) => {
    const fetchMock = installFakeFetch(routes(pass))
    const out = await captured(run)
    // The flow made its calls and was logged: a silent log would prove nothing.
    const made = new Set(fetchMock.mock.calls.map(([input]) => new URL(String(input instanceof Request ? input.url : input)).pathname))
    expect(calls.filter((call) => !made.has(`${API}${call}`))).toEqual([])
    expect(out).toContain('[api]')
    const leaks = SECRETS.filter(([, secret]) => out.includes(secret)).map(([name]) => `${flow}, ${pass}: ${name}`)
    found.push(...leaks)
    expect(leaks).toEqual([])
  })
})
