/*
 * Runs the language start against a faked service and checks the results through
 * `DynamicLanguage`, the stored values and rendered components. The usual path is to set the
 * device's languages and the service's answer, start, then read the selection, direction and
 * texts. Storage and in-memory state are separate here: `resetProcessState` stands for closing the
 * app, `LocalStorage.clear` for the end of a session, so a second start in the same test shows
 * what survives each. The failure tests fake the clock to step through the controller's waits of
 * 1000, 2000 and 4000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { getLocales } from 'expo-localization'
import { when } from 'mobx'
import { observer } from 'mobx-react-lite'
import { Text } from 'react-native'

import { LocalStorage } from '@/base/utils/local_storage'
import { TextWidget } from '@/base/widgets/text_widget'
import { LanguageLoadFailedNotice } from '@/language/src/language_load_failed_notice'
import { DynamicLanguage } from '@/language/src/main'
import { SELECTED_LANGUAGE_KEY } from '@/language/src/controller'
import { keyValueStore } from '@/platform/key_value_store'
import { networkState } from '@/platform/network_state'
import { resetProcessState } from '@/platform/process_state'
import { deviceLocales } from '@test/device_locales'
import { jsonResponse } from '@test/fake_fetch'
import { arabicJson, englishJson, languagesAnswer, serveLanguages, startLanguage } from '@test/language_fixture'

// Without tags the device names no language, as in the "cannot tell" row below, so a test that
// sets none falls through to the service's default.
beforeEach(() => deviceLocales())

afterEach(async () => {
  // Some tests fake the clock and leave it so; real timers return before the asynchronous erase
  // and the next test.
  jest.useRealTimers()
  resetProcessState()
  // The whole container: the session's end alone keeps the language chosen here.
  await keyValueStore.erase()
})

describe('lookup, default and selection', () => {
  // With nothing stored and no device language, `getDefaultKey` takes the first entry whose
  // `status` is true, else the first of the list. In the last row Arabic comes first but only
  // English is marked, so the mark outranks the position.
  it.each([
    ['ar marked default', [englishJson({ status: false }), arabicJson({ status: true })], 'ar', 'rtl', 'سجّل الدخول الآن'],
    ['none marked default: the first entry', [arabicJson({ status: false }), englishJson({ status: false })], 'ar', 'rtl', 'سجّل الدخول الآن'],
    ['en marked default', [arabicJson(), englishJson()], 'en', 'ltr', 'Log in now'],
  ])('%s', async (_case, languages, code, direction, text) => {
    serveLanguages(languagesAnswer(languages))
    await startLanguage()
    expect([DynamicLanguage.selectedLanguage, DynamicLanguage.languageDirection, DynamicLanguage.key('appLLogInNow')]).toEqual([code, direction, text])
  })

  // `getTranslation` treats an empty text in the selected language as missing and asks English
  // next, then the built-in texts, then returns the key. `constructor` exists on every plain
  // object, so a lookup that did not check for own properties would return a function here.
  it.each([
    ['an empty Arabic text falls back to English', 'appLNoDataFound', 'No data found'],
    ['a key unknown to both shows itself', 'appLMissing', 'appLMissing'],
    ['a plain service text shows unchanged', 'Success', 'Success'],
    ['an inherited object member is not a translation', 'constructor', 'constructor'],
  ])('%s', async (_case, key, expected) => {
    serveLanguages(languagesAnswer([englishJson({ status: false }), arabicJson({ status: true })]))
    await startLanguage()
    expect(DynamicLanguage.key(key)).toBe(expected)
  })

  // Where the tables lack a newer key, the caller's own text shows, not the key nor an unrelated notice.
  it.each([
    ['a text of the table', 'appLLogInNow', 'سجّل الدخول الآن'],
    ['an empty Arabic text, in English', 'appLNoDataFound', 'No data found'],
    ['a key neither table has', 'appLMissing', 'the fallback'],
    ['a key only the built-in notices have', 'appLTimeOutError', 'the fallback'],
  ])('keyOr gives %s', async (_case, key, expected) => {
    // The last row separates `keyOr` from `key`: `appLTimeOutError` has a built-in text, which
    // `key` would return, while `keyOr` must give the caller's words.
    serveLanguages(languagesAnswer([englishJson({ status: false }), arabicJson({ status: true })]))
    await startLanguage()
    expect(DynamicLanguage.keyOr(key, 'the fallback')).toBe(expected)
  })

  it('looks up without an English entry in the list', async () => {
    // The given `translate_key_values` replace the fixture's whole table, so `appLLogInNow` is
    // missing here too. With no `en` entry and no built-in text for either key, the lookup ends at
    // the key itself.
    serveLanguages(languagesAnswer([arabicJson({ status: true, translate_key_values: { appLDelete: '' } })]))
    await startLanguage()
    expect([DynamicLanguage.key('appLDelete'), DynamicLanguage.key('appLLogInNow')]).toEqual(['appLDelete', 'appLLogInNow'])
  })

  // A service whose tables lack the client's own notices still shows them in words, not as keys.
  it('falls back to the built-in English text of the client notices a table lacks', async () => {
    serveLanguages(languagesAnswer([arabicJson({ status: true, translate_key_values: { appLNetworkError: 'تحقق من اتصالك' } })]))
    await startLanguage()
    expect([DynamicLanguage.key('appLNetworkError'), DynamicLanguage.key('appLTimeOutError')]).toEqual(['تحقق من اتصالك', 'Something Went Wrong! Try again'])
  })

  // Keys newer than a service's tables showed as "appLVisitNew" in the drop-down and notices.
  it.each([
    ['appLVisitNew', 'New'],
    ['appLVisitReport', 'Report'],
    ['appLVisitFollowup', 'Follow-up'],
    ['appLTryAgain', 'Try Again'],
    ['appLNoOnlineGateway', 'Online payment is not available for this booking. Please choose cash payment.'],
    ['appLPressBackAgainToExit', 'Press back again to exit'],
  ])('shows %s in English when the service\'s tables lack it, and the table\'s text when they have it', async (key, english) => {
    // Both entries are marked default and English comes first, so English is selected. Its empty
    // table sends the lookup to the built-in text; after the switch, the Arabic table's own text
    // must win over that.
    serveLanguages(languagesAnswer([englishJson({ translate_key_values: {} }), arabicJson({ status: true, translate_key_values: { [key]: 'نص الجدول' } })]))
    await startLanguage()
    expect(DynamicLanguage.key(key)).toBe(english)
    act(() => DynamicLanguage.changeLanguage('ar'))
    expect(DynamicLanguage.key(key)).toBe('نص الجدول')
  })

  it('keeps the stored choice over the default, also after the session ended', async () => {
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    // The storage key is spelled out instead of using the constant, so renaming the constant's
    // value, which would lose the choices already stored on devices, fails here.
    await LocalStorage.writeText('selectedLanguage', 'ar')
    await startLanguage()
    expect(DynamicLanguage.selectedLanguage).toBe('ar')

    // Log-out, account deletion and a 401 end the session the same way.
    await LocalStorage.clear()
    // Drops the selection held in memory; otherwise the second start could show `ar` without
    // having read it from storage.
    resetProcessState()
    await startLanguage()
    expect(DynamicLanguage.selectedLanguage).toBe('ar')
  })

  it('uses the default when the stored code is no longer offered', async () => {
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    // `fr` is not in the list, so the stored value is passed over and, with no device language
    // either, `defaultLanguage` is selected.
    await LocalStorage.writeText('selectedLanguage', 'fr')
    await startLanguage()
    expect([DynamicLanguage.selectedLanguage, DynamicLanguage.key('appLError')]).toEqual(['en', 'Error'])
  })

  it('downloads once and gives the picker its own copy of the list', async () => {
    const fetchMock = serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    await startLanguage()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // Building a `Request` from the recorded arguments gives a full URL to parse; the empty
    // `search` pins that the list is asked for without query parameters.
    const request = new Request(fetchMock.mock.calls[0][0] as string, fetchMock.mock.calls[0][1] as RequestInit)
    expect(new URL(request.url).search).toBe('')
    expect(DynamicLanguage.languages.map((language) => language.code)).toEqual(['en', 'ar'])
  })
})

describe('the first start on a device', () => {
  // English is the service's default in every row unless the row's list says otherwise.
  it.each([
    ['prefers Arabic', ['ar-EG', 'en-US'], [englishJson({ status: true }), arabicJson({ status: false })], 'ar', 'rtl'],
    ['prefers a language the service lacks, then Arabic', ['fr-FR', 'ar'], [englishJson({ status: true }), arabicJson({ status: false })], 'ar', 'rtl'],
    ['prefers only languages the service lacks', ['fr-FR', 'de'], [englishJson({ status: true }), arabicJson({ status: false })], 'en', 'ltr'],
    ['cannot tell', [], [englishJson({ status: false }), arabicJson({ status: true })], 'ar', 'rtl'],
    ['prefers English where Arabic is the default', ['en-GB'], [englishJson({ status: false }), arabicJson({ status: true })], 'en', 'ltr'],
  ])('picks the device\'s language when the service offers it: a device that %s', async (_case, tags, languages, code, direction) => {
    // Tags go in order of preference and match on the language part: `ar-EG` finds `ar`, and
    // `fr-FR` followed by `ar` skips to `ar`. When none matches, the service's default stands.
    deviceLocales(...tags)
    serveLanguages(languagesAnswer(languages))
    await startLanguage()
    expect([DynamicLanguage.selectedLanguage, DynamicLanguage.languageDirection]).toEqual([code, direction])
  })

  it('a choice made on this device wins over the device\'s language, and is kept after log-out', async () => {
    deviceLocales('ar-EG')
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    await startLanguage()
    // English is the default here, so `ar` can only have come from the device. That makes the
    // later `en` proof of the stored choice, as the device still prefers Arabic.
    expect(DynamicLanguage.selectedLanguage).toBe('ar')
    act(() => DynamicLanguage.changeLanguage('en'))

    await LocalStorage.clear()
    resetProcessState()
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    await startLanguage()
    expect(DynamicLanguage.selectedLanguage).toBe('en')
  })

  it('a device language that cannot be read leaves the service\'s default', async () => {
    // The selection is made inside the `try` of `fetchLanguages`, so an error escaping from the
    // device lookup would count as a failed download and set off the retries.
    jest.mocked(getLocales).mockImplementationOnce(() => {
      throw new Error('no locale module')
    })
    serveLanguages(languagesAnswer([englishJson({ status: false }), arabicJson({ status: true })]))
    await startLanguage()
    expect(DynamicLanguage.selectedLanguage).toBe('ar')
  })
})

describe('switching language', () => {
  // `observer` redraws the page when a MobX value read during the render changes; as a plain
  // component it would keep the old direction after `changeLanguage`.
  const Page = observer(function Page() {
    return (
      <>
        <Text testID="direction">{DynamicLanguage.isLoading ? 'ltr' : DynamicLanguage.languageDirection}</Text>
        <TextWidget text="appLLogInNow" testID="label" />
      </>
    )
  })

  it('flips texts and direction on screen without a restart and remembers the choice', async () => {
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    await startLanguage()
    render(<Page />)
    expect(screen.getByTestId('direction')).toHaveTextContent('ltr')
    expect(screen.getByTestId('label')).toHaveTextContent('Log in now')

    act(() => DynamicLanguage.changeLanguage('ar'))
    expect(screen.getByTestId('direction')).toHaveTextContent('rtl')
    expect(screen.getByTestId('label')).toHaveTextContent('سجّل الدخول الآن')
    // `changeLanguage` does not wait for its write, so this also pins that the new code can be
    // read back at once.
    expect(LocalStorage.readText('selectedLanguage')).toBe('ar')
    expect(DynamicLanguage.selectedLanguage).toBe('ar')
  })

  it('shows empty texts while the list is loading', async () => {
    let answer: (response: Response) => void = () => undefined
    // The request stays open until the test calls `answer`, which holds the app in its loading
    // state. `init` must therefore resolve without waiting for the list, or the next line would
    // hang.
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve))) as unknown as typeof fetch
    await DynamicLanguage.init()
    render(<Page />)
    // An exact match is needed because any text contains the empty one.
    expect(screen.getByTestId('label')).toHaveTextContent('', { exact: true })
    await act(async () => answer(jsonResponse(languagesAnswer([englishJson()]))))
    expect(screen.getByTestId('label')).toHaveTextContent('Log in now')
  })
})

describe('recovery when the list cannot be downloaded', () => {
  // Each failure is a function because a response body can be read only once and every attempt
  // needs a fresh one.
  it.each([
    ['status 500', () => jsonResponse({}, 500)],
    ['a body of another shape', () => jsonResponse({ data: { languages: {} } })],
    ['a translation that is not a text', () => jsonResponse(languagesAnswer([englishJson({ translate_key_values: { appLError: 7 } })]))],
    ['an empty list', () => jsonResponse(languagesAnswer([]))],
  ])('retries with back-off after %s, then shows the notice; its retry recovers', async (_case, failure) => {
    // Only the clock is faked: the body of a Response is read through microtasks.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    let failing = true
    const fetchMock = serveLanguages(() => (failing ? failure() : jsonResponse(languagesAnswer([englishJson()]))))
    render(<LanguageLoadFailedNotice />)
    await act(() => DynamicLanguage.init())

    // Stopping 1 ms short of each wait pins the exact delay: an attempt made early would already
    // be counted in `before`, and the last millisecond would then add none.
    for (const wait of [1000, 2000, 4000]) {
      expect(screen.queryByTestId('language-load-failed')).toBeNull()
      await act(async () => jest.advanceTimersByTime(wait - 1))
      const before = fetchMock.mock.calls.length
      await act(async () => jest.advanceTimersByTime(1))
      expect(fetchMock.mock.calls.length).toBe(before + 1)
    }
    // Lets the fourth attempt's failure pass through its promises. There is no fourth delay, so
    // the loop ends there: one first attempt plus three retries.
    await act(async () => undefined)
    expect(fetchMock).toHaveBeenCalledTimes(4)
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't load the app's languages. Check your internet connection and try again.")
    expect(DynamicLanguage.isLoading).toBe(true)

    failing = false
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }))
      // `isLoading` has stayed true since the failure, so this really waits for the new round to
      // succeed.
      await when(() => !DynamicLanguage.isLoading)
    })
    expect(screen.queryByTestId('language-load-failed')).toBeNull()
    expect([DynamicLanguage.isLoading, DynamicLanguage.key('appLError')]).toEqual([false, 'Error'])
  })

  it('uses the service texts for the notice once a table exists', async () => {
    serveLanguages(languagesAnswer([englishJson({ translate_key_values: { appLRetry: 'Try again' } })]))
    await startLanguage()
    expect(DynamicLanguage.key('appLRetry')).toBe('Try again')
  })
})

describe('a start without a network', () => {
  // `fetch` fails with a `TypeError` when there is no network. The kept list is used only if this
  // reaches the controller as a `NoAnswerError`; a status 500 is an answer and does not qualify.
  const noNetwork = (): Response => {
    throw new TypeError('Network request failed')
  }

  it('opens at once with the list this device last received, in the stored choice, knowing it is offline', async () => {
    // This Arabic text differs from the built-in "Error", so finding it after the offline start
    // proves that the kept list was used.
    serveLanguages(languagesAnswer([englishJson(), arabicJson({ translate_key_values: { appLError: 'خطأ' } })]))
    await startLanguage()
    await LocalStorage.writeText(SELECTED_LANGUAGE_KEY, 'ar')

    resetProcessState()
    const fetchMock = serveLanguages(noNetwork)
    await startLanguage()
    // No back-off: the kept list serves on the first failure.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect([DynamicLanguage.isLoading, DynamicLanguage.loadFailed, DynamicLanguage.selectedLanguage, DynamicLanguage.key('appLError')]).toEqual([false, false, 'ar', 'خطأ'])
    expect(networkState.offline).toBe(true)
  })

  // The two rows cover both conditions for opening offline: the first has a kept list but got an
  // answer, the second got no answer but has nothing kept.
  it.each([
    ['the service refuses (status 500) with a list kept', true, () => jsonResponse({}, 500)],
    ['nothing was ever received', false, noNetwork],
  ])('still retries and shows the notice when %s', async (_case, keptFirst, failure) => {
    if (keptFirst) {
      serveLanguages(languagesAnswer([englishJson()]))
      await startLanguage()
      resetProcessState()
    }
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    const fetchMock = serveLanguages(failure)
    await act(() => DynamicLanguage.init())
    // Each wait needs its own `act`, because the next timer is set only after the attempt in
    // between has failed; one jump of 7000 ms would fire just the first.
    for (const wait of [1000, 2000, 4000]) await act(async () => jest.advanceTimersByTime(wait))
    await act(async () => undefined)
    expect(fetchMock).toHaveBeenCalledTimes(4)
    expect([DynamicLanguage.isLoading, DynamicLanguage.loadFailed]).toEqual([true, true])
  })

  it('a log-out erases the kept list with the session', async () => {
    serveLanguages(languagesAnswer([englishJson()]))
    await startLanguage()
    // Unlike the chosen language, the kept list does not survive this, so the offline start below
    // has nothing to open with and runs through its retries.
    await LocalStorage.clear()
    resetProcessState()
    serveLanguages(noNetwork)
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] })
    await act(() => DynamicLanguage.init())
    for (const wait of [1000, 2000, 4000]) await act(async () => jest.advanceTimersByTime(wait))
    await act(async () => undefined)
    expect(DynamicLanguage.loadFailed).toBe(true)
  })
})
