import { lazy, Suspense, type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

import { Loader } from '@/base/widgets/loader'
import { CustomColor } from '@/base/themes/custom_color'

/**
 * A screen loaded on first navigation, so the web build's first script carries only the road to
 * the first screen. The route host has already run the binding when this renders, so the
 * screen's controllers exist by the time its code arrives.
 */
export function lazyScreen(load: () => Promise<ComponentType>, name: string): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }))
  function LazyScreen() {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Screen />
      </Suspense>
    )
  }
  LazyScreen.displayName = `Lazy(${name})`
  return LazyScreen
}

function LoadingPage() {
  return (
    <View style={styles.page} testID="screen-loading">
      <Loader />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColor.background },
})
