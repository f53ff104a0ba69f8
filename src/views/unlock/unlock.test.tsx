/*
 * Drives the unlock screen through its binding and controller, with the sensor, the network and
 * the clock faked. Each test arranges the device's behaviour, opens the route with `openUnlock`,
 * and then looks at three results: the recorded navigation, the reason on the screen and what is
 * left of the stored session. The arrangement has to come before the opening, because the first
 * check starts as soon as the scope is marked ready.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { UnlockBinding } from '@/bindings/unlock_binding'
import { builtInTexts } from '@/language/src/built_in_texts'
import { PROMPT_TIMEOUT_MS, QUERY_TIMEOUT_MS } from '@/platform/biometric'
import { keyValueStore } from '@/platform/key_value_store'
import { navigator } from '@/platform/navigator'
import { disposeScope, markScopeReady, withScope } from '@/platform/registry'
import { UnlockScreen } from '@/views/unlock/screen/unlock_screen'
import { installFakeFetch, jsonResponse, offline } from '@test/fake_fetch'
import { fakeDevice, localAuthenticationModule, resetFakeDevice, SecurityLevel } from '@test/fake_local_authentication'
import { startProcess, successJson } from '@test/service_fixtures'

/**
 * One scope name ties together the binding, the rendered element, the ready mark and the disposal;
 * with different names the screen would look for its controller in another scope.
 */
const UNLOCK = 'unlock-route'
/**
 * Serves both as the fake fetch's route key and as the "method path" text that the recorded
 * requests are compared with.
 */
const LOGOUT = 'POST /api/v1/user/logout'

let offAllNamed: jest.SpyInstance
let fetchMock: jest.SpiedFunction<typeof fetch>
let notices: jest.SpyInstance

beforeEach(async () => {
  // The prompt and query timeouts are reached by moving this clock, so no test waits for them in
  // real time.
  jest.useFakeTimers()
  startProcess()
  await keyValueStore.erase()
  resetFakeDevice()
  // The navigator only records, so the screen stays mounted after a navigation and the tests can
  // compare the whole list of calls, which also catches an unwanted second one.
  offAllNamed = jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
  notices = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
  fetchMock = installFakeFetch({ [LOGOUT]: () => jsonResponse(successJson('Bye')) })
  // A session stored with biometric unlock turned on over a strong enrolment.
  await LocalStorage.save({ token: 'tok-1', isLoggedIn: true, biometricUnlock: true, biometricLevel: SecurityLevel.BIOMETRIC_STRONG })
  // A stored language lets the log-out tests tell an ended session from a fully erased store.
  await LocalStorage.writeText('selectedLanguage', 'ar')
})

afterEach(() => {
  disposeScope(UNLOCK)
  jest.restoreAllMocks()
  jest.useRealTimers()
})

/** The unlock route opens: its binding runs, its screen draws, its first frame starts the check. */
async function openUnlock(): Promise<void> {
  // The binding runs first because the screen looks its controller up while it renders.
  withScope(UNLOCK, () => new UnlockBinding().dependencies())
  render(withScope(UNLOCK, () => <UnlockScreen />))
  await act(async () => {
    // Marking the scope ready stands for the first frame: it leads to `onReady`, which begins the
    // check. Inside `act`, the state changes that follow are drawn before the test goes on.
    markScopeReady(UNLOCK)
    // Moving the clock by 0 ms lets pending promises settle without reaching either timeout.
    await jest.advanceTimersByTimeAsync(0)
  })
}

/**
 * Gives undefined when the reason line is not drawn, which is how an empty `reason` looks from
 * outside.
 */
const reason = () => screen.queryByTestId('unlock-reason')?.props.children
/**
 * Read in the order token, logged in, biometric switch, language; after a log-out that gives `['',
 * false, false, 'ar']`.
 */
const sessionLeft = () => [LocalStorage.token, LocalStorage.isLoggedIn, LocalStorage.biometricUnlock, LocalStorage.readText('selectedLanguage')]

describe('a stored session under biometric unlock', () => {
  it('opens the shell once the device has checked the patient, and tells the service nothing', async () => {
    await openUnlock()
    expect(offAllNamed.mock.calls).toEqual([['/navigation']])
    expect(fakeDevice.prompts).toBe(1)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The screen stays with both ways on, and says why; the session is kept for the next try.
  it.each([
    ['cancelled by the patient', { success: false, error: 'user_cancel' } as const, undefined],
    ['cancelled by the system (another app came up)', { success: false, error: 'system_cancel' } as const, undefined],
    ['a scan that did not match', { success: false, error: 'authentication_failed' } as const, builtInTexts.appLBiometricFailed],
    ['a sensor locked after many attempts', { success: false, error: 'lockout' } as const, builtInTexts.appLBiometricLockedOut],
    ['a module that fails', 'throw' as const, builtInTexts.appLBiometricFailed],
  ])('%s: stays locked, offers the check again, and the next check opens the shell', async (_case, answer, why) => {
    // Only one answer is queued: the first prompt takes it, and the second, with nothing queued,
    // succeeds. That is why the retry opens the shell and the prompt count ends at 2.
    fakeDevice.answers = [answer]
    await openUnlock()
    expect(offAllNamed).not.toHaveBeenCalled()
    // Both cancelled rows expect undefined, since the controller stops with an empty reason when
    // the prompt was merely dismissed.
    expect(reason()).toBe(why)
    expect(LocalStorage.isLoggedIn).toBe(true)

    await act(async () => fireEvent.press(screen.getByTestId('unlock-again')))
    expect(offAllNamed.mock.calls).toEqual([['/navigation']])
    expect(fakeDevice.prompts).toBe(2)
  })

  it.each([
    ['the prompt never answers', () => (fakeDevice.answers = ['hang']), PROMPT_TIMEOUT_MS],
    ['the sensor queries never answer', () => (fakeDevice.queriesHang = true), QUERY_TIMEOUT_MS],
  ])('%s: the screen gives up in time and offers the check again', async (_case, hang, timeout) => {
    hang()
    await openUnlock()
    // The loader shows that the check is still pending; otherwise the reason below could have come
    // from something other than the timeout.
    expect(screen.getByTestId('unlock-busy')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(timeout))
    // In the controller, an unknown availability and a failed outcome stop with the same key, so
    // one expected text serves both rows.
    expect(reason()).toBe(builtInTexts.appLBiometricFailed)
    expect(screen.getByTestId('unlock-again')).toBeTruthy()
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  it('a prompt given up on cannot open the shell when it answers late', async () => {
    // Holds a do-nothing function until the prompt opens; the promise then puts its own `resolve`
    // here, so the test decides when the answer arrives.
    let answerLate: (value: { success: true }) => void = () => undefined
    localAuthenticationModule.authenticateAsync.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
    await openUnlock()
    await act(() => jest.advanceTimersByTimeAsync(PROMPT_TIMEOUT_MS))
    expect(localAuthenticationModule.cancelAuthenticate).toHaveBeenCalled()
    // By now the timeout has already settled the check as failed, so this success reaches nobody
    // who would navigate.
    await act(async () => answerLate({ success: true }))
    expect(offAllNamed).not.toHaveBeenCalled()
  })

  // Only the password opens the account now: the session ends, the language stays.
  it.each([
    ['no sensor any more', () => (fakeDevice.hardware = false)],
    ['no enrolment any more', () => (fakeDevice.enrolled = false)],
    ['an enrolment of another kind', () => (fakeDevice.level = SecurityLevel.BIOMETRIC_WEAK)],
    ['a prompt that finds no enrolment', () => (fakeDevice.answers = [{ success: false, error: 'not_enrolled' }])],
    ['a switch stored without its enrolment', () => LocalStorage.save({ biometricLevel: 0 })],
  ])('%s: logs out to the login screen and says why', async (_case, change) => {
    // Runs after the session was stored in `beforeEach` and before the check reads it. The await
    // matters for the row that returns a promise from a storage write.
    await change()
    await openUnlock()
    // Each request is reduced to its method and path, so the comparison does not depend on the
    // host.
    expect(fetchMock.mock.calls.map(([url, init]) => `${init?.method} ${new URL(String(url)).pathname}`)).toEqual([LOGOUT])
    expect(offAllNamed.mock.calls).toEqual([['/loginScreen']])
    expect(sessionLeft()).toEqual(['', false, false, 'ar'])
    // The spy receives the translation key, not the text. The controller shows this notice only
    // after the log-out has been awaited.
    expect(notices.mock.calls).toEqual([['appLBiometricChanged']])
  })

  it.each([
    ['answered', () => jsonResponse(successJson('Bye'))],
    ['unanswered', offline],
  ])('"use password" logs out (the service %s) and opens the login screen', async (_case, answer) => {
    // The cancelled prompt ends the first check, so the press below is tested with no check
    // running.
    fakeDevice.answers = [{ success: false, error: 'user_cancel' }]
    fetchMock = installFakeFetch({ [LOGOUT]: answer })
    await openUnlock()
    await act(async () => fireEvent.press(screen.getByTestId('unlock-use-password')))
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(offAllNamed.mock.calls).toEqual([['/loginScreen']])
    // The same result is expected in the offline row: the local session ends even when the service
    // cannot be reached.
    expect(sessionLeft()).toEqual(['', false, false, 'ar'])
  })

  it('"use password" during a check wins over the check\'s late success', async () => {
    let answerLate: (value: { success: true }) => void = () => undefined
    localAuthenticationModule.authenticateAsync.mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
    await openUnlock()
    // The press raises the controller's sequence number while the prompt is open. The check
    // compares its own number after the prompt returns, finds it outdated and stops before
    // navigating.
    await act(async () => fireEvent.press(screen.getByTestId('unlock-use-password')))
    await act(async () => answerLate({ success: true }))
    expect(offAllNamed.mock.calls).toEqual([['/loginScreen']])
  })
})
