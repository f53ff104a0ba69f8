/*
 * Tests the navigation shell as a user meets it: its controllers, tab bar, back presses, loads and
 * the room it keeps for notices. App mounts the real shell beside a stub login page in a real
 * navigator, so the tests can leave the shell, cover it or open it anew. The fake fetch both
 * answers the requests and records them, and the record is compared with the exact list of loads
 * expected. The last group needs no rendered shell and drives the back press guard directly.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { BackHandler, Keyboard, Text, type KeyboardEvent } from 'react-native'

import { Motion } from '@/base/themes/token'
import { LocalStorage } from '@/base/utils/local_storage'
import { snackbarQueue } from '@/base/widgets/custom_snackbar'
import { BackPressGuard, HOME_TAB_INDEX } from '@/views/navigation/widget/navigate_home'
import { NavigationBinding } from '@/bindings/navigation_binding'
import { flushPendingNavigation, navigationRef, navigator, type RouteParams } from '@/platform/navigator'
import { find, isRegistered } from '@/platform/registry'
import { disposeLeftRoutes, RouteHost } from '@/platform/route_host'
import { BranchesController } from '@/views/branches/controller/branches_controller'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { HomeController } from '@/views/home/controller/home_controller'
import { HomeServiceController } from '@/views/home_service/controller/home_service_controller'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { NavigationController } from '@/views/navigation/controller/navigation_controller'
import * as navigationPagesModule from '@/views/navigation/screen/navigation_pages'
import { NavigationScreen } from '@/views/navigation/screen/navigation_screen'
import { NotificationController } from '@/views/notification/controller/notification_controller'
import { englishForEachTest } from '@test/english_session'
import { fakeFetch, installFakeFetch, jsonResponse } from '@test/fake_fetch'
import { searchDataJson } from '@test/find_doctor_fixtures'
import { profileJson } from '@test/profile_fixtures'
import { bookingJson, homeJson } from '@test/home_fixtures'
import { notificationJson } from '@test/notification_fixtures'

/**
 * Only these four keys get an English text. Other labels show up as their key, which is why the
 * centre button is looked up as "appLFindDoctor" further down.
 */
const texts = { appLHome: 'Home', appLBranches: 'Branches', appLHomeService: 'Home Service', appLProfile: 'Profile' }
englishForEachTest(texts)

const Stack = createNativeStackNavigator<Record<string, RouteParams>>()

/**
 * React Navigation gives each route instance its own key; passing it on lets RouteHost tell one
 * visit to the shell from the next.
 */
function Shell({ route }: { route: { key: string; params?: RouteParams } }) {
  return (
    <RouteHost page={{ name: '/navigation', binding: new NavigationBinding() }} routeKey={route.key} params={route.params}>
      <NavigationScreen />
    </RouteHost>
  )
}

function Login() {
  return <Text>login</Text>
}

/**
 * The ref is what lets the tests move between routes from outside React. The state change hook
 * disposes the routes that have left the stack; the checks on closed controllers depend on it.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation} onStateChange={disposeLeftRoutes}>
      <Stack.Navigator initialRouteName="/navigation" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/navigation" component={Shell} />
        <Stack.Screen name="/loginScreen" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

/**
 * The checks are derived from this list, so a controller added here is tested for registration and
 * closing without further edits.
 */
const SHELL_CONTROLLERS = [
  HomeController, UpdateProfileController, NavigationController, HomeServiceController, BranchesController, FindDoctorController,
  NotificationController,
]

/**
 * Assigned anew by serveChanging as well. calledPaths reads the variable when it is called, so it
 * follows the newest fake.
 */
let fetchMock: jest.SpiedFunction<typeof fetch>

beforeEach(() => {
  fetchMock = installFakeFetch({
    'GET /api/v1/user/home': () => jsonResponse(homeJson()),
    'GET /api/v1/user/notifications': () => jsonResponse(notificationJson()),
    'GET /api/v1/settings/search/by/data': () => jsonResponse(searchDataJson()),
    'GET /api/v1/user/profile/info': () => jsonResponse(profileJson()),
  })
})

afterEach(() => jest.restoreAllMocks())

// A tab's code arrives on demand; on a fresh machine its first load also compiles it.
const FIRST_LOAD = { timeout: 15_000 }

/**
 * The session is saved before the render, because the profile is loaded only for a signed-in user.
 * The first wait gets the long timeout for the tab's code, the second is for the content inside
 * it.
 */
async function openShell(): Promise<void> {
  await LocalStorage.save({ isLoggedIn: true })
  render(<App />)
  await screen.findByTestId('home-screen', {}, FIRST_LOAD)
  await screen.findByTestId('home-scroll')
}

// What opening the shell loads, side by side: the search data (for the branches and for the doctor
// search), the home record, the notifications and, for a signed-in session, the profile.
// The branch list and the doctor search both read the search data: one exchange serves both.
const SHELL_LOADS = ['/api/v1/settings/search/by/data', '/api/v1/user/home', '/api/v1/user/notifications', '/api/v1/user/profile/info']

/**
 * Wrapping the input in a Request gives a full address whether fetch was called with a string, a
 * URL or a Request. The loads run side by side in no fixed order, so the paths are sorted, and
 * SHELL_LOADS is written in that same order. Language requests are left out.
 */
const calledPaths = () => fetchMock.mock.calls.map(([input]) => new URL(new Request(input).url).pathname).filter((path) => !path.endsWith('/languages')).sort()

/**
 * Returns a list and not the first match, so that two lit tabs would fail the comparison.
 */
const highlighted = () => screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)

describe('navigation shell', () => {
  it('registers its controllers at once, loads side by side, and lets them all go with a stack clear', async () => {
    // Set on the prototypes before the shell exists, because the controllers are created only
    // while it opens. Each type has its own spy, so the counts stay apart.
    const closed = SHELL_CONTROLLERS.map((type) => jest.spyOn(type.prototype, 'onClose'))
    await openShell()
    expect(SHELL_CONTROLLERS.map(isRegistered)).toEqual(SHELL_CONTROLLERS.map(() => true))
    expect(calledPaths()).toEqual(SHELL_LOADS)
    expect(find(BranchesController).allBranchList.length).toBeGreaterThan(0)
    expect(find(FindDoctorController).hospitalList.length).toBeGreaterThan(0)

    act(() => navigator.offAllNamed('/loginScreen'))
    await screen.findByText('login')
    expect(SHELL_CONTROLLERS.map(isRegistered)).toEqual(SHELL_CONTROLLERS.map(() => false))
    // Exactly one call each: 0 would be a controller left open, 2 one that was closed twice.
    expect(closed.map((spy) => spy.mock.calls.length)).toEqual(SHELL_CONTROLLERS.map(() => 1))
  })

  it('lays the bar out as Home, Branches, Home Service, Profile', async () => {
    await openShell()
    // The order on the bar is not the order of the indexes: Branches stands second but is tab 2,
    // and Home Service stands third but is tab 1.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Branches', 'Home Service', 'Profile'])
  })

  it.each([
    ['Branches', 2, 'branches-screen'],
    ['Home Service', 1, 'home-service-screen'],
    ['Profile', 3, 'profile-screen'],
    ['Home', 0, 'home-screen'],
  ])('the %s item shows tab %i and is the only one lit', async (label, index, shown) => {
    await openShell()
    // Goes to another tab first when Home is the one under test. Home is open from the start, so
    // pressing it alone would prove nothing.
    fireEvent.press(screen.getByRole('tab', { name: label === 'Home' ? 'Branches' : 'Home' }))
    fireEvent.press(screen.getByRole('tab', { name: label }))
    // The frame of the tab is there right after the press, while the screen inside it may still
    // wait for its code, so only the second check is awaited.
    expect(screen.getByTestId(`navigation-tab-${index}`)).toBeOnTheScreen()
    expect(await screen.findByTestId(shown, {}, FIRST_LOAD)).toBeOnTheScreen()
    expect(highlighted()).toEqual([label])
  })

  it('keeps the home data over tab switches without loading again', async () => {
    await openShell()
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }))
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }))
    expect(screen.getByTestId('home-scroll')).toBeOnTheScreen()
    // The lists must match exactly, so a second request for the home record would show up as a
    // double entry.
    expect(calledPaths()).toEqual(SHELL_LOADS)
  })

  it('a back press on the profile tab returns to the home tab and stays in the shell', async () => {
    // Collects the registered back handlers, so that the test can deliver a back press itself;
    // removing one takes it out of the list again.
    const handlers: (() => boolean | null | undefined)[] = []
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler)
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) }
    })
    await openShell()
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }))
    await screen.findByTestId('profile-screen', {}, FIRST_LOAD)
    let handled: boolean | null | undefined
    act(() => {
      // React Native asks the handler registered last first, so this is the one that would receive
      // a real press.
      handled = handlers.at(-1)!()
    })
    // True tells the platform that the press has been dealt with, which keeps it from closing the
    // app.
    expect(handled).toBe(true)
    expect(highlighted()).toEqual(['Home'])
    expect(screen.getByTestId('home-screen')).toBeOnTheScreen()
  })

  it('opens the doctor search from the centre button, and hides the button while the keyboard is up', async () => {
    // Keeps the listeners by event name, so that the keyboard can be shown and hidden by hand.
    const keyboard = new Map<string, (event: KeyboardEvent) => void>()
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      keyboard.set(name, listener as (event: KeyboardEvent) => void)
      return { remove: () => keyboard.delete(name) } as unknown as ReturnType<typeof Keyboard.addListener>
    })
    // Replaced because this test's navigator has no such route; what counts is the request to open
    // it.
    const toNamed = jest.spyOn(navigator, 'toNamed').mockImplementation(() => undefined)
    await openShell()
    fireEvent.press(screen.getByRole('button', { name: 'appLFindDoctor' }))
    expect(toNamed).toHaveBeenCalledWith('/find_doctorScreen', undefined)

    act(() => keyboard.get('keyboardDidShow')!({ endCoordinates: { height: 300 } } as KeyboardEvent))
    expect(screen.queryByTestId('find-doctor-button')).toBeNull()
    act(() => keyboard.get('keyboardDidHide')!({ endCoordinates: { height: 0 } } as KeyboardEvent))
    expect(screen.getByTestId('find-doctor-button')).toBeOnTheScreen()
  })
})

describe('a return to the shell with a cleared stack', () => {
  // The service's answers after the patient booked: one more booking, a new photo, a notification.
  const after = {
    home: homeJson({
      recent_booking: [bookingJson({ trx_id: 'DB-7001' })],
      user: { email: 'patient@demo.test', mobile: null, image: 'new.png', status: 1, userImage: 'http://files.test/images/users/new.png' },
    }),
    notifications: notificationJson(),
    profile: profileJson({ firstname: 'Rania' }),
  }

  // The answers look at the flag at the time of each request. Calling changed() therefore alters
  // the next home and profile answers without installing another fake, while the notifications and
  // the search data stay the same.
  function serveChanging(): { changed: () => void } {
    let changed = false
    fetchMock = installFakeFetch({
      'GET /api/v1/user/home': () => jsonResponse(changed ? after.home : homeJson({ recent_booking: [] })),
      'GET /api/v1/user/notifications': () => jsonResponse(notificationJson()),
      'GET /api/v1/settings/search/by/data': () => jsonResponse(searchDataJson()),
      'GET /api/v1/user/profile/info': () => jsonResponse(changed ? after.profile : profileJson()),
    })
    return { changed: () => (changed = true) }
  }

  it('loads the home record, the profile and the notifications again and shows them', async () => {
    const service = serveChanging()
    await openShell()
    // Without this check, finding the booking later would not prove that it came with the second
    // load.
    expect(screen.queryByTestId('recent-booking-DB-7001')).toBeNull()
    service.changed()

    // The shell is already open, yet the cleared stack must lead to fresh data and not to the
    // record shown before.
    act(() => navigator.offAllNamed('/navigation'))
    expect(await screen.findByTestId('recent-booking-DB-7001')).toBeOnTheScreen()
    expect(find(HomeController).userImage).toBe('http://files.test/images/users/new.png')
    expect(find(UpdateProfileController).fullName).toMatch(/^Rania /)
    // Once more each of the three, and the search data only once per shell's life.
    const again = ['/api/v1/user/home', '/api/v1/user/notifications', '/api/v1/user/profile/info']
    // Seven paths, the four of the first opening and three more. They are sorted again because the
    // repeated ones fall between the others.
    expect(calledPaths()).toEqual([...SHELL_LOADS, ...again].sort())
  })

  it('loads nothing twice when the shell is opened fresh after a sign-in', async () => {
    await LocalStorage.save({ isLoggedIn: true })
    render(<App />)
    act(() => navigator.offAllNamed('/loginScreen'))
    await screen.findByText('login')
    // Forgets the loads of the first shell but keeps the answers, so the count below covers the
    // second opening alone.
    fetchMock.mockClear()
    act(() => navigator.offAllNamed('/navigation'))
    await screen.findByTestId('home-scroll', {}, FIRST_LOAD)
    expect(calledPaths()).toEqual(SHELL_LOADS)
  })
})

describe('the other tabs\' code', () => {
  // Fetched too early, the tabs' code competes with the record the patient is waiting for; never
  // fetched, the first tab switch waits on the network.
  it('is fetched once the home record is in, when the page is idle, and not before', async () => {
    // The spy still calls the real function, so the code of the tabs is loaded as usual and the
    // calls are merely recorded.
    const preload = jest.spyOn(navigationPagesModule, 'preloadTab')
    let answerHome!: () => void
    // Holds the home answer back until answerHome is called, while the other three requests are
    // answered at once.
    const homeHeld = new Promise<void>((resolve) => (answerHome = resolve))
    fetchMock.mockImplementation(fakeFetch({
      'GET /api/v1/user/home': async () => {
        await homeHeld
        return jsonResponse(homeJson())
      },
      'GET /api/v1/user/notifications': () => jsonResponse(notificationJson()),
      'GET /api/v1/settings/search/by/data': () => jsonResponse(searchDataJson()),
      'GET /api/v1/user/profile/info': () => jsonResponse(profileJson()),
    }))
    await LocalStorage.save({ isLoggedIn: true })
    // openShell cannot be used here: it waits for the home content, which does not appear while
    // the answer is held back.
    render(<App />)
    await screen.findByTestId('navigation-screen')
    // Longer than the page's idle wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)))
    // The idle wait has passed by now, so it must be the missing home record that holds the fetch
    // back.
    expect(preload).not.toHaveBeenCalled()

    answerHome()
    await screen.findByTestId('home-scroll', {}, FIRST_LOAD)
    // Tab 0 is missing from the list because it is the one already open. The check is repeated by
    // waitFor, as the fetch starts only once the page is idle.
    await waitFor(() => expect(preload.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]))
  })
})

describe('notices over the shell', () => {
  it('keep above the bar and the centre button while the shell is in front, and nowhere else', async () => {
    await openShell()
    // The bar's height plus the half of the centre button that stands above it.
    expect(snackbarQueue.clearance).toBeGreaterThan(0)
    // This puts the login page on top and leaves the shell in the stack below, so the clearance
    // has to follow which page is in front and not whether the shell still exists.
    act(() => navigator.toNamed('/loginScreen'))
    await screen.findByText('login')
    expect(snackbarQueue.clearance).toBe(0)
    act(() => navigator.back())
    await screen.findByTestId('home-screen')
    // Coming back must set the clearance again, although the shell was not opened anew.
    expect(snackbarQueue.clearance).toBeGreaterThan(0)
  })
})

describe('back press on the home tab', () => {
  // Builds the guard with a fake notice and a fake exit, so a test can count both without
  // rendering the shell or leaving the app.
  const guard = (isMain: boolean) => {
    const controller = new NavigationController()
    const toast = jest.fn()
    const exit = jest.fn()
    return { guard: new BackPressGuard(controller, isMain, toast, exit), toast, exit, controller }
  }

  // The columns are the gap in milliseconds, the notices expected and whether the user stays (1)
  // or leaves (0). After 1500 ms the second press leaves with one notice shown; after 2500 ms it
  // counts as a first press again, which gives two notices and no exit. The window includes its
  // own end.
  it.each([
    ['1.5 s apart leave the app', 1500, 1, 0],
    ['exactly 2 s apart still leave it', Motion.doubleBackWindow, 1, 0],
    ['2.5 s apart show the notice twice', 2500, 2, 1],
  ])('two presses %s', (_case, gap, toasts, stays) => {
    // With fake timers Date.now() moves only when the test advances it, so the gap between the
    // presses is exact to the millisecond.
    jest.useFakeTimers({ now: new Date(2025, 2, 1, 10) })
    const { guard: back, toast, exit } = guard(true)
    expect(back.onBackPress(Date.now())).toBe(true)
    jest.advanceTimersByTime(gap)
    // True even for the press that leaves: the app is closed through exit, not by letting the
    // platform handle the press.
    expect(back.onBackPress(Date.now())).toBe(true)
    expect(toast).toHaveBeenCalledTimes(toasts)
    // Staying and leaving exclude each other, so 1 - stays is the number of exits: 1 in the first
    // two cases, 0 in the third.
    expect(exit).toHaveBeenCalledTimes(1 - stays)
  })

  it('off the home tab goes home instead of leaving', () => {
    const { guard: back, exit, controller } = guard(false)
    // Set directly, because no tab bar is rendered here that could be pressed.
    controller.selectedIndex = 3
    // One press is enough away from the home tab, so no time is passed in and no second press
    // follows.
    expect(back.onBackPress()).toBe(true)
    expect([controller.selectedIndex, exit.mock.calls.length]).toEqual([HOME_TAB_INDEX, 0])
  })
})
