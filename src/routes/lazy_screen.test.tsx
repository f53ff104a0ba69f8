/*
 * Mounts lazy screens in a real navigation container and route host, with downloads settled by
 * hand, to pin down the order of binding, build and `onReady`. Bindings, the controller and the
 * screen push into the shared `events` list, which the tests compare as a whole, so a step that
 * runs early, late or twice shows up. A typical test renders `App`, waits for home, navigates to
 * `/list`, then resolves or rejects an entry of `pending`.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'

import { flushPendingNavigation, navigationRef, navigator, type RouteParams } from '@/platform/navigator'
import { resetProcessState } from '@/platform/process_state'
import { Controller, find, isRegistered, lazyPut } from '@/platform/registry'
import { disposeLeftRoutes, RouteHost } from '@/platform/route_host'
import { lazyRouteScreen, lazyScreen } from '@/routes/lazy_screen'

/**
 * Shared by the whole file and emptied in place before each test, since the components and
 * controllers above and below close over this one array.
 */
const events: string[] = []

class ListController extends Controller {
  override onReady() {
    events.push('ready')
  }
}

function List() {
  find(ListController)
  events.push('list built')
  return <Text>doctor list</Text>
}

/** A chunk download the test settles by hand. */
function chunk() {
  // Each call of `load` adds one entry, so the length of `pending` is also the number of downloads
  // started.
  const pending: { resolve: (screen: ComponentType) => void; reject: (error: Error) => void }[] = []
  const load = () => new Promise<ComponentType>((resolve, reject) => pending.push({ resolve, reject }))
  return { load, pending }
}

const Stack = createNativeStackNavigator<Record<string, RouteParams>>()

function App({ screenType, hostBinding = true }: { screenType: ComponentType; hostBinding?: boolean }) {
  const binding = {
    dependencies: () => {
      events.push('binding')
      lazyPut(ListController, () => new ListController())
    },
  }
  const Home = () => <Text>home</Text>
  // Each call makes a new component type, so rendering `App` again would remount its screens and
  // lose their state. The tests render it once and move only through the navigator.
  const hosted = (name: string, Screen: ComponentType, withBinding?: typeof binding) =>
    function Hosted({ route }: { route: { key: string; params?: RouteParams } }) {
      return (
        <RouteHost page={{ name, binding: withBinding, screen: Screen }} routeKey={route.key} params={route.params}>
          <Screen />
        </RouteHost>
      )
    }
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation} onStateChange={disposeLeftRoutes}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home" component={hosted('/home', Home)} />
        <Stack.Screen name="/list" component={hosted('/list', screenType, hostBinding ? binding : undefined)} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

/**
 * The zero timer lets queued promise callbacks and timers already due run inside `act`. Checks
 * that something has not happened yet need this wait, or they would pass merely by looking too
 * soon.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)))

beforeEach(() => {
  resetProcessState()
  events.length = 0
})

describe('lazyScreen', () => {
  it('runs the binding first, shows the loader while the code arrives, then readies the loaded screen', async () => {
    const { load, pending } = chunk()
    render(<App screenType={lazyScreen(load, 'List')} />)
    await screen.findByText('home')

    act(() => navigator.toNamed('/list'))
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen()
    await settle()
    // The loader's frame is not the screen's: onReady waits.
    expect(events).toEqual(['binding'])

    // Resolving runs the chain in `fetchCode`, which stores the component and sets state; doing it
    // inside `act` applies that update before the next query.
    await act(async () => pending[0].resolve(List))
    expect(await screen.findByText('doctor list')).toBeOnTheScreen()
    await settle()
    expect(events).toEqual(['binding', 'list built', 'ready'])
    expect(screen.queryByTestId('screen-loading')).toBeNull()
  })

  it('draws code fetched ahead on the navigation\'s own frame, with no loader between', async () => {
    const { load, pending } = chunk()
    const List_ = lazyScreen(load, 'List')
    render(<App screenType={List_} />)
    await screen.findByText('home')
    // `preload` is the same `fetchCode` the screen's effect uses. Once it has settled, `loaded` is
    // set and the screen's first `useState` picks it up, so the effect returns without fetching.
    const fetched = List_.preload()
    await act(async () => pending[0].resolve(List))
    await fetched

    act(() => navigator.toNamed('/list'))
    // No effect or promise between the tap and the screen: it stands in the same commit.
    expect(screen.getByText('doctor list')).toBeOnTheScreen()
    expect(screen.queryByTestId('screen-loading')).toBeNull()
    await settle()
    expect(events).toEqual(['binding', 'list built', 'ready'])
    // One download serves the prefetch and the visit.
    expect(pending).toHaveLength(1)
  })

  it('offers a retry when the code cannot be downloaded, and the retry downloads it again', async () => {
    const { load, pending } = chunk()
    render(<App screenType={lazyScreen(load, 'List')} />)
    await screen.findByText('home')
    act(() => navigator.toNamed('/list'))
    await screen.findByTestId('screen-loading')

    // React reports an error caught by a boundary through `console.error`. The spy covers only the
    // rejection, so later errors in this test are still printed.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection becomes `failure` state, `LoadingPage` throws it while rendering, and the
    // boundary above swaps in the retry page.
    await act(async () => pending[0].reject(new Error('Loading module failed')))
    quiet.mockRestore()
    expect(await screen.findByTestId('screen-load-failed')).toBeOnTheScreen()
    expect(events).toEqual(['binding'])

    // Retry clears the failure and raises `attempt`, which reruns the effect. The rejected promise
    // was dropped from `fetching`, so `load` is called again and `pending` grows from 1 to 2.
    fireEvent.press(screen.getByTestId('screen-load-retry'))
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen()
    expect(pending).toHaveLength(2)
    await act(async () => pending[1].resolve(List))
    expect(await screen.findByText('doctor list')).toBeOnTheScreen()
    await settle()
    // The binding ran once for the route; its controller is readied once the screen stands.
    expect(events).toEqual(['binding', 'list built', 'ready'])
  })
})

describe('lazyRouteScreen', () => {
  it('runs the binding that came with the code in the route\'s scope, before the screen is built', async () => {
    const { load, pending } = chunk()
    const binding = {
      dependencies: () => {
        events.push('loaded binding')
        lazyPut(ListController, () => new ListController())
      },
    }
    // With `hostBinding` off the route host has nothing to run, so a registered `ListController`
    // can come only from the binding loaded with the screen.
    render(<App hostBinding={false} screenType={lazyRouteScreen('/list', { screen: load, binding: async () => binding })} />)
    await screen.findByText('home')

    act(() => navigator.toNamed('/list'))
    await screen.findByTestId('screen-loading')
    // `Promise.all` still waits for the screen here. The binding's promise may already have
    // settled, but `useBinding` runs only when `BoundScreen` renders.
    expect(isRegistered(ListController)).toBe(false)
    await act(async () => pending[0].resolve(List))
    expect(await screen.findByText('doctor list')).toBeOnTheScreen()
    await settle()
    expect(events).toEqual(['loaded binding', 'list built', 'ready'])

    // What the loaded binding registered belongs to the route and leaves with it.
    act(() => navigator.back())
    await screen.findByText('home')
    await settle()
    expect(isRegistered(ListController)).toBe(false)
  })
})
