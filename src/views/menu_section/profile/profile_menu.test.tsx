/*
 * Exercises the profile tab's menu, its header and the two ways out of the account, log-out and
 * deletion, by rendering the real widgets over a fake fetch. Navigation is replaced by spies, so a
 * test reads the requested route from the recorded calls instead of from a new page. Tests that
 * need a session first call signedIn, which saves it, installs the fake routes and loads the
 * profile into a registered controller; the widgets rendered afterwards read that same state.
 * Tests that skip it see the signed-out page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import { LocalStorage } from '@/base/utils/local_storage'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { keyValueStore } from '@/platform/key_value_store'
import { navigator } from '@/platform/navigator'
import { put } from '@/platform/registry'
import { ProfileController } from '@/views/menu_section/profile/controller/profile_controller'
import { ProfileMobileScreen } from '@/views/menu_section/profile/screen/profile_mobile_screen'
import { DeleteAccountWidget } from '@/views/menu_section/settings/widget/delete_account_widget'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { installFakeFetch, jsonResponse, offline, type Route } from '@test/fake_fetch'
import { profileJson } from '@test/profile_fixtures'
import { errorJson, startProcess, successJson } from '@test/service_fixtures'

const PROFILE = 'GET /api/v1/user/profile/info'

let toNamed: jest.SpyInstance
let push: jest.SpyInstance
let offAllNamed: jest.SpyInstance

beforeEach(async () => {
  startProcess()
  // The store is emptied before each test, so a session or language saved by one test cannot reach
  // the next; the signed-out tests depend on this.
  await keyValueStore.erase()
  // The empty implementations keep the rendered page in place while the calls are recorded and can
  // be compared whole.
  toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
  push = jest.spyOn(navigator, 'push').mockImplementation(() => undefined)
  offAllNamed = jest.spyOn(navigator, 'offAllNamed').mockImplementation(() => undefined)
  jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
})

afterEach(() => jest.restoreAllMocks())

/** Signed in, with the profile the shell would have loaded. */
async function signedIn(routes: Record<string, Route> = {}, user: Record<string, unknown> = {}) {
  // The order matters: the session is saved first, then the routes are installed, because
  // getProfileInfo below already goes through the fake fetch.
  await LocalStorage.save({ token: 'tok-1', isLoggedIn: true, email: 'rana@demo.test' })
  // The caller's routes are spread last, so a test can add its own and can also replace the
  // default profile answer.
  installFakeFetch({ [PROFILE]: () => jsonResponse(profileJson(user)), ...routes })
  // Registered before the page renders, so the header's usePut finds this filled controller
  // instead of creating an empty one.
  await put(UpdateProfileController, () => new UpdateProfileController()).getProfileInfo()
}

describe('profile menu', () => {
  it('holds the nine entries in their order', () => {
    // The list is compared as a whole, so a missing, extra or moved entry fails, not just a
    // changed title.
    expect(new ProfileController().methods.map((method) => [method.title, method.subtitle, method.isSvg])).toEqual([
      ['appLDoctorBooking', 'appLDoctorBookingDetails', true],
      ['appLServiceBooking', 'appLServiceBookingDetails', true],
      ['appLOverview', 'appLOverviewDetails', true],
      ['appLInvestigation', 'appLInvestigationDetails', false],
      ['appLSettings', 'appLManageKyc2fa', false],
      ['appLBlogs', 'appLBlogsDetails', false],
      ['appLHelpCenter', 'appLGetSupportAnd', false],
      ['appLPrivacyPolicy', 'appLReviewOurPrivacy', false],
      ['appLAboutUs', 'appLLearnAboutOur', false],
    ])
  })

  it.each([
    ['appLDoctorBooking', '/doctor_bookingScreen'],
    ['appLServiceBooking', '/service_bookingScreen'],
    ['appLOverview', '/overviewScreen'],
    ['appLInvestigation', '/investigationScreen'],
    ['appLSettings', '/settingsScreen'],
  ])('%s opens %s', async (title, route) => {
    await signedIn()
    render(<ProfileMobileScreen />)
    fireEvent.press(screen.getByTestId(`menu-${title}`))
    // The nested array stands for exactly one call with one argument; a second navigation from the
    // same press would fail here.
    expect(toNamed.mock.calls).toEqual([[route]])
  })

  it.each(['appLBlogs', 'appLHelpCenter', 'appLPrivacyPolicy', 'appLAboutUs'])('%s opens the web page of that title', async (title) => {
    await signedIn()
    render(<ProfileMobileScreen />)
    fireEvent.press(screen.getByTestId(`menu-${title}`))
    expect(push).toHaveBeenCalledTimes(1)
    // The mocked push never renders the page, so the title is read from the props of the element
    // it was given.
    expect((push.mock.calls[0][0] as ReactElement<{ title: string }>).props.title).toBe(title)
  })

  it('draws the bookings entries as pictures and every other entry as a glyph', async () => {
    await signedIn()
    render(<ProfileMobileScreen />)
    // CardTypeWidget ends the icon's testID in "-picture" or "-icon", which shows how it was
    // drawn; "none" would reveal an entry without a row.
    const kinds = new ProfileController().methods.map((method) =>
      screen.queryByTestId(`menu-${method.title}-picture`) ? 'picture' : screen.queryByTestId(`menu-${method.title}-icon`) ? 'glyph' : 'none')
    expect(kinds).toEqual(['picture', 'picture', 'picture', 'glyph', 'glyph', 'glyph', 'glyph', 'glyph', 'glyph'])
  })

  it('shows the header from the profile and opens the editor from it', async () => {
    await signedIn()
    render(<ProfileMobileScreen />)
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Rana Haddad')
    expect(screen.getByTestId('profile-email')).toHaveTextContent('rana@demo.test')
    // An image source may be one object or an array of them; wrapping and flattening yields the
    // first source in both cases.
    expect([screen.getByTestId('profile-avatar-image').props.source].flat()[0]).toMatchObject({ uri: 'http://files.test/images/users/rana.png' })
    fireEvent.press(screen.getByTestId('profile-info'))
    expect(toNamed.mock.calls).toEqual([['/updateProfileScreen']])
  })

  it('shows the ring without a picture while there is no profile', () => {
    render(<ProfileMobileScreen />)
    expect(screen.getByTestId('profile-avatar')).toBeTruthy()
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull()
  })

  it('has no log-out entry when nobody is signed in', () => {
    render(<ProfileMobileScreen />)
    expect(screen.queryByTestId('log-out')).toBeNull()
  })
})

describe('leaving the account', () => {
  // Each row holds the entry's testID, the request its confirmation sends and a function that
  // builds its view. The sheet's testIDs are derived from the first, as in
  // "log-out-sheet-confirm".
  const entries = [
    ['log-out', 'POST /api/v1/user/logout', () => <ProfileMobileScreen />],
    ['delete-account', 'POST /api/v1/user/profile/delete/account', () => <DeleteAccountWidget />],
  ] as const
  const answers: [string, Route][] = [
    ['accepted', () => jsonResponse(successJson('Done.'))],
    ['refused', () => jsonResponse(errorJson('Not now.'), 422)],
    ['unanswered', offline],
  ]

  // Log-out ends the session whatever the answer; a deletion only once the service has done it.
  const ending = entries.flatMap(([entry, route, view]) => answers
    .filter(([how]) => entry === 'log-out' || how === 'accepted')
    .map(([how, answer]) => [entry, how, route, view, answer] as const))

  // Four rows run: log-out with each of the three answers, and deletion with the accepted one.
  it.each(ending)(
    '%s, %s by the service, asks first, then leaves only the device\'s language in the store and the login screen',
    async (entry, _, route, view, answer) => {
      await signedIn({ [route]: answer })
      // Stored beside the session, so the test can tell removing the session's keys from erasing
      // the whole store.
      await LocalStorage.writeText('selectedLanguage', 'ar')
      render(view())

      await act(async () => fireEvent.press(screen.getByTestId(entry)))
      expect(screen.getByTestId(`${entry}-sheet`)).toBeTruthy()
      // The async act lets the promises started by the confirmation settle before the store and
      // the navigation are checked.
      await act(async () => fireEvent.press(screen.getByTestId(`${entry}-sheet-confirm`)))

      expect(offAllNamed.mock.calls).toEqual([['/loginScreen']])
      // Read from the store itself by key, so undefined shows that the entry is gone and not
      // merely that a getter reports a default.
      expect(['token', 'isLoggedIn', 'email', 'selectedLanguage'].map((key) => keyValueStore.read(key))).toEqual([undefined, undefined, undefined, 'ar'])
    },
  )

  it.each([
    ['refused', () => jsonResponse(errorJson('Not now.'), 422), 'Not now.'],
    ['unanswered', offline, 'appLNetworkError'],
  ] as [string, Route, string][])('a deletion %s by the service keeps the session and the sheet, and says why', async (_how, answer, why) => {
    await signedIn({ 'POST /api/v1/user/profile/delete/account': answer })
    render(<DeleteAccountWidget />)
    await act(async () => fireEvent.press(screen.getByTestId('delete-account')))
    await act(async () => fireEvent.press(screen.getByTestId('delete-account-sheet-confirm')))

    expect(offAllNamed).not.toHaveBeenCalled()
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy()
    // The sheet lies over the notices: it says itself that nothing was deleted.
    expect(screen.getByTestId('delete-account-sheet-failure')).toHaveTextContent('Your account was not deleted. Please check your connection and try again.')
    // The sheet's text is the same for both cases; the notice carries the difference, the
    // service's own message or the network key.
    expect(CustomSnackBar.error).toHaveBeenCalledWith(why)
    expect([LocalStorage.token, LocalStorage.isLoggedIn, LocalStorage.email]).toEqual(['tok-1', true, 'rana@demo.test'])
  })

  it.each(['log-out', 'delete-account'])('%s sheet closes on cancel without a request', async (entry) => {
    // No route is given for log-out or deletion, as cancelling should need neither; the checks
    // below cover the closed sheet and the kept session.
    await signedIn()
    render(entry === 'log-out' ? <ProfileMobileScreen /> : <DeleteAccountWidget />)
    await act(async () => fireEvent.press(screen.getByTestId(entry)))
    await act(async () => fireEvent.press(screen.getByTestId(`${entry}-sheet-cancel`)))
    expect(screen.queryByTestId(`${entry}-sheet`)).toBeNull()
    expect(LocalStorage.isLoggedIn).toBe(true)
  })
})
