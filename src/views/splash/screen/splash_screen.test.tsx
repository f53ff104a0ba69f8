/*
 * Renders the splash with its settings set by hand, without any request, and checks what stands in
 * the picture's place. The basic settings are shared state, so they are reset after each test.
 */
import { act, render, screen, within } from '@testing-library/react-native'
import { Image } from 'expo-image'
import { runInAction } from 'mobx'
import { Text } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { resetProcessState } from '@/platform/process_state'
import { SplashScreen } from '@/views/splash/screen/splash_screen'

const picture = 'https://care.test/images/app/splash.png'

/**
 * Changes the flag inside a MobX action; once the screen is rendered, the caller must also wrap it
 * in act.
 */
function settingsLoading(loading: boolean): void {
  runInAction(() => BasicServices._isLoading.set(loading))
}

/**
 * A function, because the area can be looked up only after rendering and must be found anew after
 * each change.
 */
const pictureArea = () => within(screen.getByTestId('splash-image'))

afterEach(() => resetProcessState())

describe('splash screen', () => {
  it('fills the screen with the loader while the basic settings load, then shows their picture', () => {
    settingsLoading(true)
    render(<SplashScreen />)
    expect(screen.getByTestId('loader')).toBeOnTheScreen()
    expect(screen.queryByTestId('splash-image')).toBeNull()

    act(() => {
      runInAction(() => (BasicServices.splashImage = picture))
      settingsLoading(false)
    })
    expect(screen.queryByTestId('loader')).toBeNull()
    expect(pictureArea().UNSAFE_getByType(Image).props.source).toEqual({ uri: picture })
  })

  it.each([
    ['the settings failed (no address)', '', () => undefined],
    ['the picture cannot be loaded', picture, () => act(() => void pictureArea().UNSAFE_getByType(Image).props.onError({ error: 'gone' }))],
  ])('leaves an empty area, no broken picture, when %s', (_case, address, fail) => {
    runInAction(() => (BasicServices.splashImage = address))
    render(<SplashScreen />)
    // Does nothing for the missing address; otherwise it fires the image's own error handler.
    fail()
    expect(pictureArea().UNSAFE_queryAllByType(Image)).toHaveLength(0)
    expect(pictureArea().UNSAFE_getByType(Text).props.children).toBeUndefined()
  })
})
