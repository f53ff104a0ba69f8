/*
 * Runs the route host inside a real navigation container and stack, to check that controllers live
 * exactly as long as their route. Pushing a route renders its host, which runs the binding before
 * the screen looks up its controller. Each navigation change hands the new state to
 * disposeLeftRoutes, which closes what departed routes owned. The events array, shared by the
 * controllers, records the order of hooks.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { flushPendingNavigation, navigationRef, navigator, type RouteParams } from '@/platform/navigator'
import { resetProcessState } from '@/platform/process_state'
import { Controller, find, isRegistered, lazyPut, put } from '@/platform/registry'
import { disposeLeftRoutes, RouteHost, usePut } from '@/platform/route_host'

const events: string[] = []

class FormController extends Controller {
  text = ''
  constructor(readonly argument: string | undefined) {
    super()
  }
  override onReady() {
    events.push(`ready ${this.argument}`)
  }
  override onClose() {
    events.push(`close ${this.argument}`)
  }
}
class SheetController extends Controller {
  override onClose() {
    events.push('close sheet')
  }
}

class RootService extends Controller {}

function Home() {
  return <Text>home</Text>
}
/**
 * find works on the first render because the host has already run the binding. usePut adds the
 * sheet controller under the same route key, so both leave together.
 */
function Form() {
  const controller = find(FormController)
  usePut(SheetController, () => new SheetController())
  return <Text>form {controller.argument}</Text>
}

/**
 * The argument is read when find first constructs the controller, not when the binding registers
 * it.
 */
const formBinding = { dependencies: () => lazyPut(FormController, () => new FormController(navigator.arguments<string>())) }
const Stack = createNativeStackNavigator<Record<string, RouteParams>>()

function hosted(name: string, Screen: () => React.JSX.Element, binding?: { dependencies(): void }) {
  return function Hosted({ route }: { route: { key: string; params?: RouteParams } }) {
    return (
      <RouteHost page={{ name, binding }} routeKey={route.key} params={route.params}>
        <Screen />
      </RouteHost>
    )
  }
}
/**
 * Created once at module level: a new component type on each render of App would make React
 * remount the screens.
 */
const HomeRoute = hosted('/home', Home)
const FormRoute = hosted('/form', Form, formBinding)

function App() {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation} onStateChange={disposeLeftRoutes}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/home" component={HomeRoute} />
        <Stack.Screen name="/form" component={FormRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

beforeEach(() => {
  resetProcessState()
  // Emptied after the reset, since closing leftover controllers may itself add events.
  events.length = 0
})

describe('route host', () => {
  it('builds a pushed route with its argument and disposes what it owned when it is popped', async () => {
    render(<App />)
    await screen.findByText('home')
    act(() => navigator.toNamed('/form', 'first'))
    await screen.findByText('form first')
    // Lets effects and zero-delay timers finish, so onReady has run whichever way it was
    // triggered.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(events).toEqual(['ready first'])
    expect(isRegistered(SheetController)).toBe(true)

    act(() => navigator.back())
    await screen.findByText('home')
    // Disposal follows registration order: the binding registered the form before the screen put
    // the sheet.
    expect(events).toEqual(['ready first', 'close first', 'close sheet'])
    expect(isRegistered(FormController)).toBe(false)
  })

  it('keeps the state of a route that stayed on the stack and clears everything on a stack reset', async () => {
    const root = put(RootService, () => new RootService())
    render(<App />)
    await screen.findByText('home')
    act(() => navigator.toNamed('/form', 'kept'))
    await screen.findByText('form kept')
    // Text typed into this instance is the marker: a rebuilt controller would start with an empty
    // text again.
    find(FormController).text = 'half-filled'
    act(() => navigator.toNamed('/home'))
    act(() => navigator.back())
    await screen.findByText('form kept')
    expect(find(FormController).text).toBe('half-filled')

    // The form's key is no longer in the new state, so its scope is disposed; the service put
    // outside any route belongs to the root and stays.
    act(() => navigator.offAllNamed('/home'))
    await screen.findByText('home')
    expect(isRegistered(FormController)).toBe(false)
    expect(find(RootService)).toBe(root)
  })
})
