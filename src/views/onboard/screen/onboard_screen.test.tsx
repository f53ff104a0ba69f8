/*
 * Exercises the onboarding page from loaded settings to what the user sees and can press. Tests
 * put pages and settings into the static BasicServices first and then open the screen through its
 * binding, because the route's controller must exist before rendering. Separate groups cover the
 * copy drawn without a route and the language choice before sign-in. State is shared by the whole
 * process, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { runInAction } from 'mobx'

import { BasicServices } from '@/base/api/services/basic_services'
import { UserOnboardScreen } from '@/base/api/model/basic_settings_model'
import { LocalStorage } from '@/base/utils/local_storage'
import { measureBox } from '@/base/widgets/measure_box'
import { DynamicLanguage } from '@/language/src/main'
import { keyValueStore } from '@/platform/key_value_store'
import { navigator } from '@/platform/navigator'
import { resetProcessState } from '@/platform/process_state'
import { OffPageContext } from '@/platform/off_page'
import { find, isRegistered, withScope } from '@/platform/registry'
import { OnboardBinding } from '@/bindings/onboard_binding'
import { OnboardController } from '@/views/onboard/controller/onboard_controller'
import { OnboardMobileScreen } from '@/views/onboard/screen/onboard_mobile_screen'
import { OnboardScreen } from '@/views/onboard/screen/onboard_screen'
import { arabicJson, englishJson, languagesAnswer, serveLanguages, startLanguage } from '@test/language_fixture'

// The test renderer has no real layout to measure, so the one test that opens the language menu
// supplies the box itself.
jest.mock('@/base/widgets/measure_box', () => ({ measureBox: jest.fn() }))

const page = (id: number, image: string) =>
  new UserOnboardScreen({ id, title: `t${id}`, subTitle: `s${id}`, image, status: 1, createdAt: new Date(0), updatedAt: new Date(0) })

function settingsLoaded(pages: UserOnboardScreen[]): void {
  // One action groups the writes to observable settings, so observers never see half of them.
  runInAction(() => {
    BasicServices.basePath = 'https://care.test'
    BasicServices.pathLocation = 'images/app'
    // Appends to the existing list. The reset after each test is what stops pages of one test from
    // showing up in the next.
    BasicServices.onboardScreen.push(...pages)
  })
}

function openOnboarding(): void {
  // Registers the controller that the screen looks up while rendering, so it has to come first.
  withScope('onboard-route', () => new OnboardBinding().dependencies())
  render(<OnboardScreen />)
  // The pages are laid out once the screen knows its size.
  fireEvent(screen.getByTestId('onboard-pages'), 'layout', { nativeEvent: { layout: { width: 360, height: 690 } } })
}

afterEach(async () => {
  // Clears in-memory state such as the settings and registered controllers; the stored values are
  // erased separately below.
  resetProcessState()
  jest.restoreAllMocks()
  await keyValueStore.erase()
})

describe('onboarding', () => {
  it('shows one page per onboarding entry, in order, from the pictures folder', () => {
    settingsLoaded([page(1, 'one.svg'), page(2, 'two.svg'), page(3, 'three.svg')])
    openOnboarding()
    expect(screen.getAllByTestId('onboard-page').map((image) => image.props.source)).toEqual(
      ['one', 'two', 'three'].map((name) => [{ uri: `https://care.test/images/app/${name}.svg` }]),
    )
  })

  it('with no entries still offers the logo, the log-in button and the prompt', () => {
    settingsLoaded([])
    // Registration must be open, or the prompt expected below would be missing for a reason
    // unrelated to the empty list.
    runInAction(() => (BasicServices.userRegistration = 1))
    openOnboarding()
    expect(screen.queryAllByTestId('onboard-page')).toHaveLength(0)
    expect(screen.getByTestId('brand-logo')).toBeOnTheScreen()
    expect(screen.getByTestId('onboard-log-in')).toBeOnTheScreen()
    expect(screen.getByTestId('registration-prompt')).toBeOnTheScreen()
  })

  it.each([
    ['open', 1, true],
    ['closed', 0, false],
    // A failed settings load leaves −1: the prompt must stay hidden, not only on 0.
    ['unknown (settings failed)', -1, false],
  ])('offers the registration prompt only while registration is %s', (_case, userRegistration, shown) => {
    settingsLoaded([page(1, 'one.svg')])
    runInAction(() => (BasicServices.userRegistration = userRegistration))
    openOnboarding()
    // Compares presence with the expected value, so one assertion serves both the shown and the
    // hidden rows.
    expect(screen.queryByTestId('registration-prompt') !== null).toBe(shown)
    expect(screen.getByTestId('onboard-log-in')).toBeOnTheScreen()
  })

  it('the log-in button clears the stack and opens the login screen', () => {
    // Replaced so that no navigation takes place; only the request for it is recorded.
    const offAllNamed = jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
    settingsLoaded([page(1, 'one.svg')])
    openOnboarding()
    fireEvent.press(screen.getByTestId('onboard-log-in'))
    // Comparing the full list of calls also proves that one press navigates exactly once and
    // passes nothing but the route.
    expect(offAllNamed.mock.calls).toEqual([['/loginScreen']])
  })

  // Pages are 360 wide. An offset of 720 is two widths, so page 2; −360 is one width in the other
  // direction, so page 1, with the sign ignored.
  it.each([
    ['left to right', 720, 2],
    ['right to left (negative offsets)', -360, 1],
  ])('follows the page swiped to, %s', (_case, offset, expected) => {
    settingsLoaded([page(1, 'one.svg'), page(2, 'two.svg'), page(3, 'three.svg')])
    openOnboarding()
    act(() => {
      // The scroll event goes to the first child, the scrolling part inside the box that received
      // the layout event.
      fireEvent.scroll(screen.getByTestId('onboard-pages').children[0] as never, {
        nativeEvent: { contentOffset: { x: offset, y: 0 }, contentSize: { width: 1080, height: 690 }, layoutMeasurement: { width: 360, height: 690 } },
      })
    })
    expect(find(OnboardController).pagePosition).toBe(expected)
  })
})

describe('the copy drawn ahead while the splash stands', () => {
  it('needs no route of its own and leaves the language menu, whose code it would fetch, to the screen shown', async () => {
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    await startLanguage()
    settingsLoaded([page(1, 'one.svg')])
    // No binding: the copy is handed its own controller, and the route's is not made for it.
    render(
      <OffPageContext.Provider value={true}>
        <OnboardMobileScreen controller={new OnboardController()} />
      </OffPageContext.Provider>,
    )
    // Gives a picker the same chance to arrive as in the language test below, so its absence is a
    // decision and not a matter of timing.
    await act(async () => undefined)
    expect(screen.getByTestId('onboard-log-in')).toBeOnTheScreen()
    expect(screen.getByTestId('sign-in-language')).toBeOnTheScreen()
    expect(screen.queryByTestId('language-picker')).toBeNull()
    // Had the screen used its default controller, the route's would have been looked up or made;
    // the copy must leave no trace in the registry.
    expect(isRegistered(OnboardController)).toBe(false)
  })
})

describe('the language before sign-in', () => {
  // Follows one choice all the way: the served languages fill the menu, a press on an item changes
  // the language, and the change shows in the text direction, the stored value and the picker's
  // own label.
  it('onboarding offers the service\'s languages, and choosing Arabic turns the page at once and is kept', async () => {
    ;(measureBox as jest.Mock).mockResolvedValue({ x: 220, y: 10, width: 100, height: 48 })
    serveLanguages(languagesAnswer([englishJson(), arabicJson()]))
    await startLanguage()
    settingsLoaded([page(1, 'one.svg')])
    openOnboarding()
    // The picker's code arrives after the first frame.
    await act(async () => undefined)
    expect(screen.getByTestId('language-selected')).toHaveTextContent('English')

    // Opening the menu waits for the measured box, so the press runs in an asynchronous act before
    // the items are read.
    await act(async () => fireEvent.press(screen.getByTestId('language-drop-down')))
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['English', 'العربية'])
    await act(async () => fireEvent.press(screen.getByTestId('language-item-ar')))
    // Checks the selection, the direction and the saved value together: a switch that only changed
    // the texts would leave the layout left to right, and one not saved would be lost at the next
    // start.
    expect([DynamicLanguage.selectedLanguage, DynamicLanguage.languageDirection, LocalStorage.readText('selectedLanguage')]).toEqual(['ar', 'rtl', 'ar'])
    expect(screen.getByTestId('language-selected')).toHaveTextContent('العربية')
  })
})
