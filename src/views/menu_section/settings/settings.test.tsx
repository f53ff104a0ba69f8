/*
 * Exercises the settings page: its navigation entries, the language switch with its drop-down, and
 * the biometric-unlock switch. The page is rendered inside a small root that follows the
 * language's direction, so a switch can be checked on texts and layout together. Languages come
 * from a fake answer that must be served before startLanguage is called, and the device's sensor
 * is a fake whose fields set the outcome of a check. Results are read both from the screen and
 * from what was stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { observer } from 'mobx-react-lite'
import { Platform, StyleSheet, View } from 'react-native'

import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { RequestProcess } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { measureBox } from '@/base/widgets/measure_box'
import { DynamicLanguage, pageDirection } from '@/language/src/main'
import { keyValueStore } from '@/platform/key_value_store'
import { navigator } from '@/platform/navigator'
import { resetProcessState } from '@/platform/process_state'
import { SettingsMobileScreen } from '@/views/menu_section/settings/screen/settings_mobile_screen'
import { installFakeFetch, jsonResponse, sentRequest } from '@test/fake_fetch'
import { fakeDevice, resetFakeDevice, SecurityLevel } from '@test/fake_local_authentication'
import { arabicJson, englishJson, languagesAnswer, serveLanguages, startLanguage } from '@test/language_fixture'
import { startProcess, successJson } from '@test/service_fixtures'

// The test renderer performs no real layout, so the measured box of the button is supplied by
// beforeEach instead.
jest.mock('@/base/widgets/measure_box', () => ({ measureBox: jest.fn() }))

/**
 * Both languages define the same three keys, so a switch has to replace each text instead of
 * leaving a missing one.
 */
const english = englishJson({ translate_key_values: { appLSettings: 'Settings', appLLanguage: 'Language', appLDeleteAccount: 'Delete Account' } })
const arabic = arabicJson({ translate_key_values: { appLSettings: 'الإعدادات', appLLanguage: 'اللغة', appLDeleteAccount: 'حذف الحساب' } })

/** The settings inside a root that takes its direction from the language, as the app's root does. */
const App = observer(function App() {
  return (
    <View style={{ direction: pageDirection() }} testID="root">
      <SettingsMobileScreen />
    </View>
  )
})

/**
 * A style may be a nested array; flattening gives the effective direction.
 */
const direction = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).direction

/**
 * Needs a page already rendered with its menu closed. The presses are separate acts because an
 * item exists only once the first press has opened the list.
 */
async function choose(code: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('language-drop-down')))
  await act(async () => fireEvent.press(screen.getByTestId(`language-item-${code}`)))
}

beforeEach(async () => {
  startProcess()
  // The whole container: the session's end alone keeps the language chosen by an earlier test.
  await keyValueStore.erase()
  ;(measureBox as jest.Mock).mockResolvedValue({ x: 220, y: 120, width: 100, height: 48 })
})

afterEach(() => jest.restoreAllMocks())

describe('settings entries', () => {
  it.each([
    ['appLTwoFaSecurity', '/twoFaScreen'],
    ['appLChangePassword', '/changePasswordScreen'],
  ])('%s opens %s', async (title, route) => {
    serveLanguages(languagesAnswer([english]))
    await startLanguage()
    // Replaced by an empty function, so the press is recorded without leaving the page.
    const toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
    render(<App />)
    fireEvent.press(screen.getByTestId(`settings-${title}`))
    expect(toNamed.mock.calls).toEqual([[route]])
  })
})

describe('language switch', () => {
  beforeEach(async () => {
    serveLanguages(languagesAnswer([english, arabic]))
    await startLanguage()
  })

  it('choosing Arabic switches once, and the whole page reads Arabic, right to left, at once', async () => {
    // A plain spy still runs the real method; the switch takes effect and its calls can be
    // counted.
    const change = jest.spyOn(DynamicLanguage, 'changeLanguage')
    render(<App />)
    expect(screen.getByTestId('language-selected')).toHaveTextContent('English')
    expect(screen.getByText('Settings')).toBeTruthy()

    await choose('ar')
    expect(change.mock.calls).toEqual([['ar']])
    expect(screen.getByText('الإعدادات')).toBeTruthy()
    expect(screen.getByText('حذف الحساب')).toBeTruthy()
    expect(direction('root')).toBe('rtl')
    expect(screen.getByTestId('language-selected')).toHaveTextContent('العربية')
    expect(screen.queryByTestId('language-drop-down-list')).toBeNull()
  })

  it('opens its menu below the button and reads left to right on a right-to-left page', async () => {
    render(<App />)
    await choose('ar')
    await act(async () => fireEvent.press(screen.getByTestId('language-drop-down')))
    const menu = StyleSheet.flatten(screen.getByTestId('language-drop-down-list').props.style)
    // The menu starts where the button ends: the mocked box has y 120 and height 48, so top is
    // 168. Its direction stays ltr although the page is now rtl.
    expect([menu.top, menu.direction]).toEqual([120 + 48, 'ltr'])
    expect(direction('language-picker')).toBe('ltr')
  })

  it('sends the next request with lang=ar', async () => {
    render(<App />)
    await choose('ar')
    // Installed after the choice, so that the routes for loading languages are no longer the ones
    // in use when the profile request is sent.
    const fetchMock = installFakeFetch({ 'GET /api/v1/user/profile/info': () => jsonResponse(successJson('ok')) })
    await new RequestProcess().request(ApiEndpoint.profileInfo, CommonSuccessModel.fromJson, { set: () => undefined }, () => undefined)
    // The request of interest is the last one recorded, hence the index of length minus one.
    const last = sentRequest(fetchMock, fetchMock.mock.calls.length - 1)
    expect([new URL(last.url).pathname, new URL(last.url).searchParams.get('lang')]).toEqual(['/api/v1/user/profile/info', 'ar'])
  })

  it('keeps the choice over a restart, and over the end of the session', async () => {
    render(<App />)
    await choose('ar')
    // The old page is taken down first, so nothing rendered remains while the state beneath it is
    // reset.
    screen.unmount()

    // Imitates a new start of the app: process state is reset, but keyValueStore is not erased. A
    // language found afterwards must therefore come from what the earlier choice stored.
    const restart = async () => {
      resetProcessState()
      serveLanguages(languagesAnswer([english, arabic]))
      await startLanguage()
    }
    await restart()
    expect([DynamicLanguage.selectedLanguage, DynamicLanguage.languageDirection]).toEqual(['ar', 'rtl'])

    // Log-out ends the session; the language is the device's and stays.
    await LocalStorage.clear()
    // A second restart is needed, since without it the language still in memory would hide a loss
    // from the store.
    await restart()
    expect([DynamicLanguage.selectedLanguage, DynamicLanguage.languageDirection]).toEqual(['ar', 'rtl'])
  })
})

describe('language drop-down value', () => {
  it.each([
    ['a code the list does not offer', [english, arabic], 'fr'],
    ['an empty list', [], 'en'],
  ])('shows no value for %s', async (_, languages, code) => {
    // For the empty list the language service is not started at all, so the page renders with no
    // languages loaded.
    if (languages.length > 0) {
      serveLanguages(languagesAnswer(languages))
      await startLanguage()
    }
    // Sets the code directly, as the drop-down itself could not choose one that is missing from
    // its list.
    act(() => DynamicLanguage.updateLanguageKey(code))
    render(<App />)
    expect(screen.queryByTestId('language-selected')).toBeNull()
  })

  it('chooses nothing when the menu is closed from outside', async () => {
    serveLanguages(languagesAnswer([english, arabic]))
    await startLanguage()
    const change = jest.spyOn(DynamicLanguage, 'changeLanguage')
    render(<App />)
    await act(async () => fireEvent.press(screen.getByTestId('language-drop-down')))
    await act(async () => fireEvent.press(screen.getByTestId('language-drop-down-outside')))
    // Checked on the spy as well as on the list, because a closed menu alone would not show that
    // the language was left as it was.
    expect(change).not.toHaveBeenCalled()
    expect(screen.queryByTestId('language-drop-down-list')).toBeNull()
  })
})

describe('biometric unlock switch', () => {
  beforeEach(async () => {
    // Tests change fields of the shared fake device, so each one starts from its defaults.
    resetFakeDevice()
    serveLanguages(languagesAnswer([english]))
    await startLanguage()
    await LocalStorage.save({ token: 'tok-1', isLoggedIn: true })
  })

  // Fires the switch's change event with the wanted value; the async act then lets the check and
  // the storing finish.
  const toggle = async (next: boolean) => {
    await act(async () => fireEvent(screen.getByTestId('biometric-switch'), 'valueChange', next))
  }
  // A function, so that each call reads the present values instead of those at the time of
  // definition.
  const stored = () => [LocalStorage.biometricUnlock, LocalStorage.biometricLevel]

  it('turns on only after one check the patient passed, and keeps the enrolment it was turned on over', async () => {
    fakeDevice.level = SecurityLevel.BIOMETRIC_WEAK
    const success = jest.spyOn(CustomSnackBar, 'success').mockImplementation(() => undefined)
    render(<App />)
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false)
    await toggle(true)
    // One prompt, the flag on, and the level the device had at that moment.
    expect([fakeDevice.prompts, ...stored()]).toEqual([1, true, SecurityLevel.BIOMETRIC_WEAK])
    expect(screen.getByTestId('biometric-switch').props.value).toBe(true)
    expect(success.mock.calls).toEqual([['appLBiometricTurnedOn']])

    await toggle(false)
    // Turning off also resets the remembered level to 0, so no old enrolment is left behind.
    expect(stored()).toEqual([false, 0])
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false)
  })

  // The last column counts prompts: a missing sensor or enrolment is noticed before the patient is
  // asked, giving 0, while the other cases fail during the check, giving 1.
  it.each([
    ['no sensor', () => (fakeDevice.hardware = false), 'appLBiometricNoSensor', 0],
    ['no enrolment', () => (fakeDevice.enrolled = false), 'appLBiometricNotEnrolled', 0],
    ['a cancelled check', () => (fakeDevice.answers = [{ success: false, error: 'user_cancel' }]), undefined, 1],
    ['a failed check', () => (fakeDevice.answers = [{ success: false, error: 'authentication_failed' }]), 'appLBiometricFailed', 1],
    ['a module that fails', () => (fakeDevice.answers = ['throw']), 'appLBiometricFailed', 1],
  ])('stays off after %s, and says why', async (_case, setUp, why, prompts) => {
    setUp()
    const errors = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    render(<App />)
    await toggle(true)
    expect([fakeDevice.prompts, ...stored()]).toEqual([prompts, false, 0])
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false)
    // A cancelled check has no reason to show, so the expected list of notices is empty; the other
    // cases expect exactly one.
    expect(errors.mock.calls).toEqual(why === undefined ? [] : [[why]])
  })

  it('is not offered on the browser build', () => {
    // restoreAllMocks in afterEach puts the platform back, so later tests are not run as a
    // browser.
    jest.replaceProperty(Platform, 'OS', 'web')
    render(<App />)
    expect(screen.queryByTestId('biometric-row')).toBeNull()
    // The language row must still be there, which shows that the page was drawn and only the
    // biometric row left out.
    expect(screen.getByTestId('language-row')).toBeTruthy()
  })
})
