import * as ScreenOrientation from 'expo-screen-orientation'
import { setStatusBarStyle } from 'expo-status-bar'
import { Dimensions } from 'react-native'

import { keyValueStore } from '@/platform/key_value_store'
import { networkState } from '@/platform/network_state'

function waitForScreenSize(): Promise<void> {
  const hasSize = () => {
    const { width, height } = Dimensions.get('window')
    return width > 0 && height > 0
  }
  if (hasSize()) return Promise.resolve()
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', () => {
      if (!hasSize()) return
      subscription.remove()
      resolve()
    })
  })
}

export class AppInitializer {
  static async init(): Promise<void> {
    // Edge-to-edge: the bar is transparent over the page; dark icons on the light theme.
    setStatusBarStyle('dark')
    await keyValueStore.open()
    networkState.watchBrowser()
    await waitForScreenSize()
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT)
    } catch {
      // Browsers outside full screen refuse an orientation lock; the layout is portrait anyway.
    }
  }
}
