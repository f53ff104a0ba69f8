import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react'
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

/** A screen loaded on demand; `preload` fetches its code ahead, so a later visit draws it at once. */
export type LazyScreen<P extends object = object> = ComponentType<P> & { preload: () => Promise<unknown> }

/**
 * A screen loaded on first navigation, so the web build's first script carries only the road to
 * the first screen. The route host has already run the binding when this renders, so the
 * screen's controllers exist by the time its code arrives; their `onReady` waits for the loaded
 * screen's first frame, not the loader's.
 *
 * No Suspense: React retries a suspended screen at its lowest priority, and any screen below that
 * updates every frame (an animated frame) kept the loader up for seconds after the code had come.
 * The arrival is an ordinary state update instead, and code fetched ahead is drawn on the first frame.
 */
export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>, name: string): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined
  let fetching: Promise<ComponentType<P>> | undefined
  // A failed download is not kept: the retry downloads again.
  const fetchCode = () =>
    (fetching ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        fetching = undefined
        throw error
      },
    ))
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded)
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined)
    const [attempt, setAttempt] = useState(0)
    useEffect(() => {
      if (Screen) return
      let live = true
      fetchCode().then(
        (screen) => live && setScreen(() => screen),
        (error: unknown) => live && setFailure({ error }),
      )
      return () => {
        live = false
      }
    }, [Screen, attempt])
    const retry = () => {
      setFailure(undefined)
      setAttempt((count) => count + 1)
    }
    return (
      <LoadFailedBoundary onRetry={retry}>
        {Screen ? (
          <>
            <Screen {...props} />
            <ScreenShown />
          </>
        ) : (
          <LoadingPage failure={failure} />
        )}
      </LoadFailedBoundary>
    )
  }
  LazyScreen.displayName = `Lazy(${name})`
  LazyScreen.preload = fetchCode
  deferScreenReady(LazyScreen)
  return LazyScreen
}

function LoadingPage({ failure }: { failure: { error: unknown } | undefined }) {
  // A download that failed is shown by the boundary above, with its retry.
  if (failure) throw failure.error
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
  const screen = lazyScreen(async () => {
    const [Screen, binding] = await Promise.all([route.screen(), route.binding?.()])
    function BoundScreen() {
      useBinding(binding)
      return <Screen />
    }
    BoundScreen.displayName = `Bound(${name})`
    return BoundScreen
  }, name)
  registerRouteLoader(name, screen.preload)
  return screen
}
