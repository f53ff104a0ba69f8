/*
 * Runs the splash controller against a fake clock, a faked fetch and a stubbed navigator, and
 * checks when and where it hands over. A test first stores a session and sets up the language
 * answer, then starts the process, opens the splash and moves the clock. The order matters:
 * starting resets the process state and creates the maintenance controller, so maintenance can be
 * raised only afterwards. Most time limits are checked from both sides, one millisecond before the
 * end of the hold and exactly at it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { Platform } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { SystemMaintenanceController } from '@/base/maintenance/system_maintenance_controller'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { SplashBinding } from '@/bindings/splash_binding'
import { HAND_OVER_DELAY_MS } from '@/base/utils/navigator_plug'
import { DynamicLanguage } from '@/language/src/main'
import * as answers from '@/platform/answer_age'
import { keyValueStore } from '@/platform/key_value_store'
import { navigator } from '@/platform/navigator'
import { resetProcessState } from '@/platform/process_state'
import { disposeScope, markScopeReady, put, withScope } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { SplashController } from '@/views/splash/controller/splash_controller'
import { fakeFetch, jsonResponse, offline, silence, type Route } from '@test/fake_fetch'
import { englishJson, LANGUAGES_PATH, languagesAnswer } from '@test/language_fixture'

/**
 * The scope that openSplash fills and that the tests dispose of when the splash leaves.
 */
const SPLASH = 'splash-route'

/**
 * A new spy for each test, so the recorded calls start empty.
 */
let offAndToNamed: jest.SpyInstance
/**
 * Assigned by startProcess, so a test may use it only after that has run.
 */
let maintenance: SystemMaintenanceController

/** The language list answers only when the test releases it; `routes` serve the other calls. */
function holdLanguages(routes: Record<string, Route> = {}): () => void {
  // The executor of the promise below runs at once, so the real resolver is in place before this
  // function returns. The empty function merely gives the variable a value until then.
  let release: () => void = () => undefined
  const answered = new Promise<void>((resolve) => (release = resolve))
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    fakeFetch({
      ...routes,
      // Placed after the spread, so it wins over an entry of the same key in `routes`.
      [`GET ${LANGUAGES_PATH}`]: async () => {
        // All requests wait on the one promise. Once it is released, later requests are answered
        // without delay, which is why `holdLanguages()()` serves as a download that does not wait.
        await answered
        return jsonResponse(languagesAnswer([englishJson()]))
      },
    }),
  )
  return release
}

/** A fresh process as the root leaves it: maintenance controller, language download started. */
async function startProcess(): Promise<void> {
  // Comes first, so that nothing of an earlier start is left when the store is opened and the new
  // controller registered.
  resetProcessState()
  await keyValueStore.open()
  maintenance = put(SystemMaintenanceController, () => new SystemMaintenanceController())
  // This must resolve without waiting for the download: several tests await startProcess first and
  // release the answer afterwards, and would otherwise hang.
  await DynamicLanguage.init()
}

/** The splash route opens and its first frame is drawn. */
async function openSplash(binding: Binding = { dependencies: () => put(SplashController, () => new SplashController()) }): Promise<void> {
  // Whatever the binding registers belongs to the splash's scope, so disposing of that scope
  // closes it.
  withScope(SPLASH, () => binding.dependencies())
  // Follows the registration because the controller starts listening in onReady.
  markScopeReady(SPLASH)
  // Moving by zero lets pending promises and timers already due run, without using up any of the
  // hold.
  await jest.advanceTimersByTimeAsync(0)
}

beforeEach(async () => {
  // Installed before anything starts, so the hold is measured on the fake clock.
  jest.useFakeTimers()
  // A session stored by one test would otherwise decide the route of the next.
  await AsyncStorage.clear()
  // Records the route and goes nowhere.
  offAndToNamed = jest.spyOn(navigator, 'offAndToNamed').mockImplementation(() => undefined)
})

afterEach(() => {
  // Done while the fake clock still stands, so a timer cancelled here is cancelled on the clock
  // that made it.
  resetProcessState()
  jest.restoreAllMocks()
  jest.useRealTimers()
})

describe('splash hand-over', () => {
  it('takes a signed-in user to the shell about 3 s after the translations arrive', async () => {
    await LocalStorage.save({ isLoggedIn: true })
    const release = holdLanguages()
    await startProcess()
    await openSplash()

    // However long the download takes, the splash waits for it.
    await jest.advanceTimersByTimeAsync(20_000)
    expect(offAndToNamed).not.toHaveBeenCalled()

    release()
    await jest.advanceTimersByTimeAsync(0)
    expect(DynamicLanguage.isLoading).toBe(false)
    // One millisecond short of the hold nothing may have happened; the next one completes it.
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS - 1)
    expect(offAndToNamed).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(offAndToNamed.mock.calls).toEqual([['/navigation']])
  })

  it('still hands over when both flags were already clear as listening starts', async () => {
    // Everything is settled before the splash opens, so no flag changes afterwards. The hand-over
    // must come from the state found when listening starts.
    const release = holdLanguages()
    await startProcess()
    release()
    await jest.advanceTimersByTimeAsync(0)
    expect(DynamicLanguage.isLoading).toBe(false)

    await openSplash()
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
    expect(offAndToNamed.mock.calls).toEqual([['/onboardScreen']])
  })

  it.each([
    ['nothing stored', '/onboardScreen', {}, {}],
    ['signed out after a session', '/onboardScreen', { isLoggedIn: false, token: '' }, {}],
    ['signed in', '/navigation', { isLoggedIn: true }, {}],
    // The device's check has a screen of its own: no answer of the device can hold the splash.
    ['signed in under biometric unlock', '/unlockScreen', { isLoggedIn: true, biometricUnlock: true, biometricLevel: 3 }, {}],
    ['biometric unlock left from a session that ended', '/onboardScreen', { isLoggedIn: false, biometricUnlock: true }, {}],
    ['onboarding marked as seen', '/loginScreen', {}, { onboardSave: true }],
  ])('%s → %s', async (_case, route, session, raw) => {
    // Saved before the start, as a previous run would have left it; the values have to outlive the
    // reset in startProcess.
    await LocalStorage.save(session)
    for (const [key, value] of Object.entries(raw)) await keyValueStore.write(key, value)
    holdLanguages()()
    await startProcess()
    await openSplash()
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
    // Comparing the whole call list checks the route and also that there was a single hand-over.
    expect(offAndToNamed.mock.calls).toEqual([[route]])
  })

  it('opens the shell on the browser build, which has no device check, whatever the stored switch says', async () => {
    // Put back by restoreAllMocks in afterEach, so later tests see the real platform again.
    jest.replaceProperty(Platform, 'OS', 'web')
    await LocalStorage.save({ isLoggedIn: true, biometricUnlock: true, biometricLevel: 3 })
    holdLanguages()()
    await startProcess()
    await openSplash()
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
    expect(offAndToNamed.mock.calls).toEqual([['/navigation']])
  })

  it('shows onboarding on every start of a user who is not signed in', async () => {
    // The storage is not cleared between the two starts, so anything the first one stored to mark
    // onboarding as seen would change the second route.
    for (let start = 0; start < 2; start++) {
      holdLanguages()()
      await startProcess()
      await openSplash()
      await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
      disposeScope(SPLASH)
    }
    expect(offAndToNamed.mock.calls).toEqual([['/onboardScreen'], ['/onboardScreen']])
  })
})

// The page may ask for the translations before the app's script runs: the hold counts from their arrival.
describe('translations that arrived before the app took them', () => {
  it.each([
    ['1 s before', 1_000, HAND_OVER_DELAY_MS - 1_000],
    ['exactly the hold before', HAND_OVER_DELAY_MS, 0],
    ['long before', 60_000, 0],
  ])('arrived %s: the splash stands only what is left of the hold', async (_case, age, left) => {
    // The splash should stand for the hold less this age, and never less than zero. With a hold of
    // 3,000 ms, an age of 1,000 leaves 2,000, while 3,000 and 60,000 leave nothing.
    jest.spyOn(answers, 'answerAge').mockReturnValue(age)
    const release = holdLanguages()
    await startProcess()
    await openSplash()
    release()
    await jest.advanceTimersByTimeAsync(0)
    expect(DynamicLanguage.isLoading).toBe(false)
    // With nothing left there is no earlier moment to check.
    if (left > 0) {
      await jest.advanceTimersByTimeAsync(left - 1)
      expect(offAndToNamed).not.toHaveBeenCalled()
    }
    await jest.advanceTimersByTimeAsync(1)
    expect(offAndToNamed.mock.calls).toEqual([['/onboardScreen']])
  })

  it('counts from the end of maintenance when that came after them', async () => {
    // An age this long would leave no hold at all if maintenance were not the later event.
    jest.spyOn(answers, 'answerAge').mockReturnValue(60_000)
    holdLanguages()()
    await startProcess()
    maintenance.setMaintenance(true)
    await openSplash()
    await jest.advanceTimersByTimeAsync(10_000)
    maintenance.setMaintenance(false)
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS - 1)
    expect(offAndToNamed).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(offAndToNamed.mock.calls).toEqual([['/onboardScreen']])
  })
})

describe('basic settings that do not arrive', () => {
  it.each([
    ['never answer', silence],
    ['fail to load', offline],
  ])('do not hold the splash when they %s', async (_case, settings) => {
    jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    const release = holdLanguages({ 'GET /api/v1/settings/basic-settings': settings })
    await startProcess()
    // The full binding is used here, as the default one registers the splash controller alone.
    await openSplash(new SplashBinding())
    release()
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
    expect(offAndToNamed.mock.calls).toEqual([['/onboardScreen']])
    expect(BasicServices.splashImage).toBe('')
  })
})

describe('translations that cannot load', () => {
  it('hold the splash until a retry from the recovery notice brings them', async () => {
    let calls = 0
    let failing = true
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      fakeFetch({
        [`GET ${LANGUAGES_PATH}`]: () => {
          calls += 1
          return failing ? jsonResponse({}, 502) : jsonResponse(languagesAnswer([englishJson()]))
        },
      }),
    )
    await startProcess()
    await openSplash()
    await jest.advanceTimersByTimeAsync(60_000)
    // A minute of failed answers raises the failure flag and must not count as an arrival.
    expect([DynamicLanguage.loadFailed, offAndToNamed.mock.calls.length]).toEqual([true, 0])

    failing = false
    DynamicLanguage.retry()
    await jest.advanceTimersByTimeAsync(0)
    // At least the first request and the retry; how many repeats lie between is left open.
    expect(calls).toBeGreaterThan(1)
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
    expect(offAndToNamed.mock.calls).toEqual([['/onboardScreen']])
  })
})

describe('maintenance holds the splash', () => {
  // Stops short of opening the splash, so a test can raise maintenance before or after it opens.
  async function readySplash(): Promise<void> {
    holdLanguages()()
    await startProcess()
  }

  it('waits while maintenance is on and hands over 3 s after it is lowered', async () => {
    await readySplash()
    maintenance.setMaintenance(true)
    await openSplash()
    await jest.advanceTimersByTimeAsync(60_000)
    expect(offAndToNamed).not.toHaveBeenCalled()

    maintenance.setMaintenance(false)
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
    expect(offAndToNamed.mock.calls).toEqual([['/onboardScreen']])
  })

  it('does not hand over when maintenance rose during the 3 s, and tries again once it falls', async () => {
    await readySplash()
    await openSplash()
    // Half the hold has passed when maintenance rises, so a timer is already running. A full hold
    // more would take it past its end.
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS / 2)
    maintenance.setMaintenance(true)
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS)
    expect(offAndToNamed).not.toHaveBeenCalled()

    maintenance.setMaintenance(false)
    // The count starts afresh when maintenance falls: the half already waited is not credited.
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS - 1)
    expect(offAndToNamed).not.toHaveBeenCalled()
    await jest.advanceTimersByTimeAsync(1)
    expect(offAndToNamed).toHaveBeenCalledTimes(1)
  })

  it('hands over once however often the flags change', async () => {
    await readySplash()
    await openSplash()
    // The changes come with no time between them and end with both flags clear. Five holds then
    // give any timer left over from an earlier change time to show itself as a second call.
    for (const on of [true, false, true, false]) maintenance.setMaintenance(on)
    DynamicLanguage.updateStatus(true)
    DynamicLanguage.updateStatus(false)
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS * 5)
    expect(offAndToNamed).toHaveBeenCalledTimes(1)
  })
})

describe('a splash that left the stack', () => {
  it.each([
    ['replaced during the 3 s (a 401 opened the login screen)', () => disposeScope(SPLASH)],
    ['discarded by a restart', () => resetProcessState()],
  ])('never navigates: %s', async (_case, leave) => {
    holdLanguages()()
    await startProcess()
    await openSplash()
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS / 2)
    leave()
    // The flags change after the splash has gone, to show that its listening has ended as well as
    // its timer. Two holds cover both.
    DynamicLanguage.updateStatus(true)
    DynamicLanguage.updateStatus(false)
    await jest.advanceTimersByTimeAsync(HAND_OVER_DELAY_MS * 2)
    expect(offAndToNamed).not.toHaveBeenCalled()
  })
})
