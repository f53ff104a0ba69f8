/*
 * Checks that useScreenInView tells a mounted view whether its screen is on top, and that a frame
 * loop driven by that answer stops while the screen is covered. One case renders the view with no
 * navigator. The other puts it in a real native stack and moves through the app's navigator
 * object, which navigationRef and flushPendingNavigation tie to the container. Process state is
 * reset before each case, so navigation left by one does not reach the next.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { useRepeatingProgress } from '@/base/widgets/progress_border_painter'
import { flushPendingNavigation, navigationRef, navigator, type RouteParams } from '@/platform/navigator'
import { resetProcessState } from '@/platform/process_state'
import { useScreenInView } from '@/platform/screen_focus'

const Stack = createNativeStackNavigator<Record<string, RouteParams>>()

// A frame that turns while its screen is in view, as the booking form's doctor photo does.
function Turning() {
  const inView = useScreenInView()
  useRepeatingProgress(1000, inView)
  return <Text>{inView ? 'in view' : 'covered'}</Text>
}

const Preview = () => <Text>preview</Text>

beforeEach(() => resetProcessState())

describe('useScreenInView', () => {
  it('counts a view shown outside any navigator as in view', () => {
    render(<Turning />)
    expect(screen.getByText('in view')).toBeOnTheScreen()
  })

  it('follows the screen being covered and uncovered, and the frame loop stops while covered', async () => {
    // The stub never runs its callback, so frame requests are only counted and no animation
    // advances.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0)
    render(
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
        <Stack.Navigator initialRouteName="/form" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/form" component={Turning} />
          <Stack.Screen name="/preview" component={Preview} />
        </Stack.Navigator>
      </NavigationContainer>,
    )
    expect(await screen.findByText('in view')).toBeOnTheScreen()
    expect(frames).toHaveBeenCalled()

    act(() => navigator.toNamed('/preview'))
    expect(await screen.findByText('preview')).toBeOnTheScreen()
    // The covered screen is still mounted but hidden, and queries can leave hidden elements out
    // unless asked to include them.
    expect(screen.getByText('covered', { includeHiddenElements: true })).toBeTruthy()
    // Forgets the requests counted so far, so the expectations below see only those made while
    // covered and then after the return.
    frames.mockClear()
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(frames).not.toHaveBeenCalled()

    act(() => navigator.back())
    expect(await screen.findByText('in view')).toBeOnTheScreen()
    expect(frames).toHaveBeenCalled()
    frames.mockRestore()
  })
})
