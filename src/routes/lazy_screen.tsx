import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { ColorShade } from '@/base/themes/color_shade'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Loader } from '@/base/widgets/loader'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { TextWidget } from '@/base/widgets/text_widget'
import { deferScreenReady, ScreenShown, useBinding } from '@/platform/route_host'
import type { Binding } from '@/routes/binding'
import { registerRouteLoader } from '@/routes/prefetch'

/**
 * A screen loaded on first navigation, so the web build's first script carries only the road to
 * the first screen. The route host has already run the binding when this renders, so the
 * screen's controllers exist by the time its code arrives; their `onReady` waits for the loaded
 * screen's first frame, not the loader's.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  const fresh = () => lazy(async () => ({ default: await load() }))
  // A failed download is not cached by React's lazy: a retry needs a fresh one.
  let Screen = fresh()
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0)
    const retry = () => {
      Screen = fresh()
      setAttempt((attempt) => attempt + 1)
    }
    return (
      <LoadFailedBoundary onRetry={retry}>
        <Suspense fallback={<LoadingPage />}>
          <Screen {...props} />
          <ScreenShown />
        </Suspense>
      </LoadFailedBoundary>
    )
  }
  LazyScreen.displayName = `Lazy(${name})`
  deferScreenReady(LazyScreen)
  return LazyScreen
}

function LoadingPage() {
  return (
    <View style={styles.page} testID="screen-loading">
      <Loader />
    </View>
  )
}

/** A screen whose code could not be downloaded (offline) offers a retry instead of a blank page. */
class LoadFailedBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  override render() {
    if (!this.state.failed) return this.props.children
    const retry = () => {
      this.props.onRetry()
      this.setState({ failed: false })
    }
    return (
      <View style={[styles.page, { padding: Dimensions.horizontalSize, gap: Dimensions.verticalSize }]} testID="screen-load-failed">
        <TextWidget text="appLPageLoadFailed" textAlign="center" typographyStyle={TypographyStyle.titleMedium} colorShade={ColorShade.full} />
        <PrimaryButton title="appLRetry" onPressed={retry} testID="screen-load-retry" />
      </View>
    )
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: CustomColor.background },
})

/** What a route loaded on demand brings: its screen and the binding that runs before it. */
export interface LoadedRoute {
  screen: () => Promise<ComponentType>
  binding?: () => Promise<Binding>
}

/**
 * A route whose screen and binding both load on first navigation, so neither the screen nor the
 * controllers and records its binding registers weigh on the first script.
 */
export function lazyRouteScreen(name: string, route: LoadedRoute): ComponentType {
  registerRouteLoader(name, () => Promise.all([route.screen(), route.binding?.()]))
  return lazyScreen(async () => {
    const [Screen, binding] = await Promise.all([route.screen(), route.binding?.()])
    function BoundScreen() {
      useBinding(binding)
      return <Screen />
    }
    BoundScreen.displayName = `Bound(${name})`
    return BoundScreen
  }, name)
}
