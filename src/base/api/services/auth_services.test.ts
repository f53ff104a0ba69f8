/*
 * Runs the account service calls against a fake fetch and checks what was sent, what session was
 * stored and where the user was taken. A test seeds LocalStorage where it needs an earlier state,
 * installs answers keyed by method and path, calls AuthServices and reads the results back. Moves
 * and notices are watched on navigator and CustomSnackBar, where the destinations the services
 * name arrive as concrete routes. The store is erased before each test, so no session value
 * carries over.
 */
import { observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { keyValueStore } from '@/platform/key_value_store'
import { navigator } from '@/platform/navigator'
import { forgotPasswordJson, logInJson, registerJson, storedSession, type AccountFlags } from '@test/auth_fixtures'
import { jsonResponse, offline, sentRequest, installFakeFetch, type Route } from '@test/fake_fetch'
import { errorJson, startProcess, successJson } from '@test/service_fixtures'

const isLoading = observable.box(false)
let toNamed: jest.SpyInstance
let offAllNamed: jest.SpyInstance
let replace: jest.SpyInstance

beforeEach(async () => {
  startProcess()
  // Awaited before the test body runs: the expectations of undefined session values hold only on
  // an empty store.
  await keyValueStore.erase()
  toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
  offAllNamed = jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
  replace = jest.spyOn(navigator, 'replace').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

/** Where the continuation went: ['push', route] or ['clear', route], or nothing. */
function wentTo(): [string, string] | undefined {
  // The first call of the first kind found is returned, so a push hides a later clear and a second
  // push goes unseen. A test that moves more than once has to ask the spies directly.
  if (toNamed.mock.calls.length) return ['push', toNamed.mock.calls[0][0]]
  if (offAllNamed.mock.calls.length) return ['clear', offAllNamed.mock.calls[0][0]]
  if (replace.mock.calls.length) return ['replace', replace.mock.calls[0][0]]
  return undefined
}

describe('login continuation', () => {
  // Each row gives the account flags, the expected move and the expected isLoggedIn. A code is due
  // when two_factor_status is 1 and two_factor_verified is 0; the sign-in is complete when the
  // e-mail is verified and no code is due.
  it.each<[string, AccountFlags, [string, string], boolean]>([
    ['complete, two-factor off', { email_verified: 1, two_factor_status: 0, two_factor_verified: 0 }, ['clear', '/navigation'], true],
    ['two-factor off ignores its verified flag', { email_verified: 1, two_factor_status: 0, two_factor_verified: 1 }, ['clear', '/navigation'], true],
    ['two-factor on and already passed', { email_verified: 1, two_factor_status: 1, two_factor_verified: 1 }, ['clear', '/navigation'], true],
    ['two-factor code due', { email_verified: 1, two_factor_status: 1, two_factor_verified: 0 }, ['push', '/twoFaVerificationScreenScreen'], false],
    ['e-mail unverified wins over a due code', { email_verified: 0, two_factor_status: 1, two_factor_verified: 0 }, ['push', '/registrationEmailVerifyScreen'], false],
  ])('%s', async (_case, flags, route, loggedIn) => {
    const fetchMock = installFakeFetch({ 'POST /api/v1/login': () => jsonResponse(logInJson({ ...flags, kyc_verified: 2 })) })
    await AuthServices.logInService('rana@demo.test', ' pass ', isLoading)

    expect(wentTo()).toEqual(route)
    // Login stores the one token under both names, so a following e-mail code has a temporary
    // token to send. isKycVerified stays undefined because login saves only kycStatus, here the 2
    // from the answer.
    expect(storedSession()).toEqual({
      token: 'access-tok', temporaryToken: 'access-tok', isLoggedIn: loggedIn, isEmailVerified: flags.email_verified === 1,
      isKycVerified: undefined, email: 'rana@demo.test', kycStatus: 2,
    })
    const sent = sentRequest(fetchMock)
    // The spaces must survive: trimming ' pass ' would change the password the user typed.
    await expect(sent.json()).resolves.toEqual({ credentials: 'rana@demo.test', password: ' pass ' })
    expect(sent.headers.get('authorization')).toBeNull()
  })

  it('stores nothing and stays when the service refuses', async () => {
    await LocalStorage.save({ token: 'earlier' })
    installFakeFetch({ 'POST /api/v1/login': () => jsonResponse(errorJson('These credentials do not match our records.'), 422) })
    await AuthServices.logInService('rana@demo.test', 'wrong', isLoading)
    expect(wentTo()).toBeUndefined()
    // The flag is expected undefined, not false: without a model the continuation returns before
    // it saves anything.
    expect(storedSession()).toMatchObject({ token: 'earlier', isLoggedIn: undefined })
    expect(CustomSnackBar.error).toHaveBeenCalledWith('These credentials do not match our records.')
    expect(isLoading.get()).toBe(false)
  })

  it('an unfinished sign-in lowers a logged-in flag left by an earlier session', async () => {
    await LocalStorage.save({ isLoggedIn: true })
    // The code is still due, so false is written over the stored true. Leaving the flag out of the
    // save would keep the old true and let a restart pass the code step.
    installFakeFetch({ 'POST /api/v1/login': () => jsonResponse(logInJson({ two_factor_status: 1, two_factor_verified: 0 })) })
    await AuthServices.logInService('rana@demo.test', 'pass', isLoading)
    expect(LocalStorage.isLoggedIn).toBe(false)
  })
})

describe('registration continuation', () => {
  // Registration looks at the e-mail flag alone: 0 opens the verification screen with isLoggedIn
  // false, 1 restarts on home with true.
  it.each<[string, number, [string, string], boolean]>([
    ['e-mail to verify', 0, ['push', '/registrationEmailVerifyScreen'], false],
    ['e-mail already verified', 1, ['clear', '/navigation'], true],
  ])('%s', async (_case, emailVerified, route, loggedIn) => {
    const fetchMock = installFakeFetch({ 'POST /api/v1/register': () => jsonResponse(registerJson({ email_verified: emailVerified, kyc_verified: 1 })) })
    await AuthServices.registrationProcess({ email: 'new@demo.test', firstName: 'Rana', lastName: 'Haddad', password: 'secret-1' }, isLoading)

    expect(wentTo()).toEqual(route)
    // Two different tokens come back: the access token is kept as token, and authorization.token
    // becomes the temporary one that the e-mail code is sent with. email is undefined because
    // registration does not save it, and kyc_verified 1 yields both isKycVerified true and
    // kycStatus 1.
    expect(storedSession()).toEqual({
      token: 'access-tok', temporaryToken: 'mail-tok', isLoggedIn: loggedIn, isEmailVerified: emailVerified === 1,
      isKycVerified: true, email: undefined, kycStatus: 1,
    })
    await expect(sentRequest(fetchMock).json()).resolves.toEqual({
      firstname: 'Rana', lastname: 'Haddad', email: 'new@demo.test', password: 'secret-1', agree: 'on',
    })
  })
})

describe('codes carry the temporary token', () => {
  it('the recovery road sends the recovery token, never the access token', async () => {
    // Both names start with the access token, so a step that failed to switch to the recovery
    // token would show in its request.
    await LocalStorage.save({ token: 'access-tok', temporaryToken: 'access-tok' })
    const fetchMock = installFakeFetch({
      'POST /api/v1/password/forgot/find/user': () => jsonResponse(forgotPasswordJson('recovery-tok')),
      'POST /api/v1/password/forgot/verify/code': () => jsonResponse(successJson('Verified')),
      'GET /api/v1/password/forgot/resend/code': () => jsonResponse(successJson('Sent')),
      'POST /api/v1/password/forgot/reset': () => jsonResponse(successJson('Your password has been reset.')),
    })

    await AuthServices.forgotPasswordProcess('rana@demo.test', isLoading)
    expect(wentTo()).toEqual(['push', '/otpVerificationScreen'])
    expect(storedSession()).toMatchObject({ token: 'access-tok', temporaryToken: 'recovery-tok', isLoggedIn: undefined })
    await AuthServices.resendForgotOtpCode(isLoading)
    await AuthServices.otpVerifyProcess('123456', isLoading)
    // wentTo would still report the first push, to the code screen, so the latest toNamed call is
    // checked instead.
    expect(toNamed).toHaveBeenLastCalledWith('/resetPasswordScreen')
    // The two passwords differ so that swapped fields would be noticed; AuthServices passes them
    // on without comparing them.
    await AuthServices.resetPasswordProcess('new-pass-1', 'new-pass-2', isLoading)

    await expect(sentRequest(fetchMock, 0).json()).resolves.toEqual({ credentials: 'rana@demo.test' })
    // The index follows the order of sending: 0 finds the user, 1 resends, 2 verifies, 3 resets.
    // The resend is a GET and carries its token in the query; the POSTs after it carry theirs in
    // the body.
    expect(new URL(sentRequest(fetchMock, 1).url).searchParams.get('token')).toBe('recovery-tok')
    await expect(sentRequest(fetchMock, 2).json()).resolves.toEqual({ token: 'recovery-tok', code: '123456' })
    await expect(sentRequest(fetchMock, 3).json()).resolves.toEqual({
      token: 'recovery-tok', password: 'new-pass-1', password_confirmation: 'new-pass-2',
    })
    expect(CustomSnackBar.success).toHaveBeenCalledWith('Your password has been reset.', 'appLSuccess')
    expect(offAllNamed).toHaveBeenCalledWith('/loginScreen')
    // The spent recovery token is not kept.
    expect(LocalStorage.temporaryToken).toBe('')
  })

  it('the e-mail code and its resend send the token the registration stored', async () => {
    await LocalStorage.save({ token: 'access-tok', temporaryToken: 'mail-tok' })
    const fetchMock = installFakeFetch({
      'GET /api/v1/authorize/mail/resend/code': () => jsonResponse(successJson('Sent')),
      'POST /api/v1/authorize/mail/verify/code': () => jsonResponse(successJson('Verified')),
    })
    await AuthServices.resendEmailOtpCode(isLoading)
    expect(wentTo()).toBeUndefined()
    await AuthServices.emailVerifyProcess('654321', isLoading)

    expect(new URL(sentRequest(fetchMock, 0).url).searchParams.get('token')).toBe('mail-tok')
    await expect(sentRequest(fetchMock, 1).json()).resolves.toEqual({ token: 'mail-tok', code: '654321' })
    expect(wentTo()).toEqual(['clear', '/navigation'])
    expect(LocalStorage.isLoggedIn).toBe(true)
  })

  // The calls are wrapped in functions because the table is built while the suite is collected;
  // made there, they would run before beforeEach and before the fake route exists.
  it.each([
    ['a refused recovery code', 'POST /api/v1/password/forgot/verify/code', () => AuthServices.otpVerifyProcess('000000', isLoading)],
    ['a refused e-mail code', 'POST /api/v1/authorize/mail/verify/code', () => AuthServices.emailVerifyProcess('000000', isLoading)],
    ['a refused two-factor code', 'POST /api/v1/authorize/google/2fa/verify', () => AuthServices.twoFaOtpVerifyProcess('000000', isLoading)],
  ])('%s stores nothing and stays', async (_case, route, call) => {
    installFakeFetch({ [route]: () => jsonResponse(errorJson('The code is incorrect.'), 422) })
    await call()
    expect(wentTo()).toBeUndefined()
    // Nothing was saved, yet the getter gives false: it reads an absent flag as not logged in,
    // whereas storedSession shows it as undefined.
    expect(LocalStorage.isLoggedIn).toBe(false)
  })
})

describe('two-factor code, logout and deletion', () => {
  it('an accepted two-factor code sends it with the bearer token and completes the sign-in', async () => {
    await LocalStorage.save({ token: 'access-tok', temporaryToken: 'access-tok' })
    const fetchMock = installFakeFetch({ 'POST /api/v1/authorize/google/2fa/verify': () => jsonResponse(successJson('ok')) })
    await AuthServices.twoFaOtpVerifyProcess('112233', isLoading)
    // The body holds no token: this step relies on the bearer header, unlike the e-mail and
    // recovery codes, which send temporaryToken.
    await expect(sentRequest(fetchMock).json()).resolves.toEqual({ code: '112233' })
    expect(sentRequest(fetchMock).headers.get('authorization')).toBe('Bearer access-tok')
    expect(wentTo()).toEqual(['clear', '/navigation'])
    expect(LocalStorage.isLoggedIn).toBe(true)
  })

  const leaving: [string, string, () => Promise<unknown>][] = [
    ['logout', 'POST /api/v1/user/logout', () => AuthServices.logOutService(isLoading)],
    ['deletion', 'POST /api/v1/user/profile/delete/account', () => AuthServices.deleteAccountServices(isLoading)],
  ]
  const answers: [string, Route][] = [
    ['a success', () => jsonResponse(successJson('Bye'))],
    // The patient asked to leave: a failed call must not leave a session the next start reopens.
    ['a 500', () => jsonResponse(errorJson('Boom'), 500)],
    ['no network', offline],
  ]

  // A deletion that did not happen leaves the account, so it keeps the session (tested below).
  const ended = leaving.flatMap(([name, route, call]) => answers
    .filter(([answer]) => name === 'logout' || answer === 'a success')
    .map(([answer, respond]) => [name, answer, route, call, respond] as const))

  // Four cases run: logout with each of the three answers, and deletion with the success alone.
  // The first two columns fill the placeholders of the title.
  it.each(ended)(
    '%s answered by %s leaves no session value behind, keeps the device\'s language and opens the login screen',
    async (_name, _answer, route, call, respond) => {
      await LocalStorage.save({ token: 'access-tok', temporaryToken: 'access-tok', isLoggedIn: true, email: 'rana@demo.test', kycStatus: 1 })
      // Written beside the session to show that clearing is selective: the language must outlive
      // the user who leaves.
      await LocalStorage.writeText('selectedLanguage', 'ar')
      const fetchMock = installFakeFetch({ [route]: respond })
      await call()
      expect(fetchMock).toHaveBeenCalledTimes(1)
      expect(storedSession()).toEqual({
        token: undefined, temporaryToken: undefined, isLoggedIn: undefined, isEmailVerified: undefined,
        isKycVerified: undefined, email: undefined, kycStatus: undefined,
      })
      expect(LocalStorage.readText('selectedLanguage')).toBe('ar')
      // Logout gets here through its finally block, after the store is cleared, so a 500 or a lost
      // network ends on the login screen too.
      expect(offAllNamed).toHaveBeenLastCalledWith('/loginScreen')
      expect(isLoading.get()).toBe(false)
    },
  )

  // Deletion clears the store only when a model came back, so both answers take the early return
  // of false.
  it.each([
    ['a refusal', () => jsonResponse(errorJson('Not now.'), 422)],
    ['no network', offline],
  ] as [string, Route][])('a deletion answered by %s keeps the session where it was', async (_answer, respond) => {
    await LocalStorage.save({ token: 'access-tok', isLoggedIn: true, email: 'rana@demo.test' })
    installFakeFetch({ 'POST /api/v1/user/profile/delete/account': respond })
    expect(await AuthServices.deleteAccountServices(isLoading)).toBe(false)
    expect([LocalStorage.token, LocalStorage.isLoggedIn, LocalStorage.email]).toEqual(['access-tok', true, 'rana@demo.test'])
    expect(offAllNamed).not.toHaveBeenCalledWith('/loginScreen')
    expect(isLoading.get()).toBe(false)
  })
})
