import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ComponentType } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { loadFonts } from '@/base/themes/fonts'
import { Themes } from '@/base/themes/themes'
import { appTitle } from '@/base/utils/app_title'
import { initialBinding } from '@/initial_binding'
import { AppInitializer } from '@/initializer'
import { DynamicLanguage, pageDirection } from '@/language/src/main'
import { flushPendingNavigation, navigationRef, PAGE_ROUTE, pageFor, type RouteParams } from '@/platform/navigator'
import { appGeneration } from '@/platform/restart'
import { disposeLeftRoutes, RouteHost } from '@/platform/route_host'
import { applyPageLanguage } from '@/platform/page_language'
import { initScale } from '@/platform/scale'
import { RootOverlays } from '@/root_overlays'
import type { RoutePage } from '@/routes/route_pages'
import { RouteNames, Routes } from '@/routes/routes'

const Stack = createNativeStackNavigator<Record<string, RouteParams>>()

// Inlined at build time: a release leaves the condition false, and the module out of the bundle.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ;(require('@/test_hooks') as typeof import('@/test_hooks')).installTestHooks()
}

function screenFor(page: RoutePage) {
  function Routed({ route }: { route: { key: string; params?: RouteParams } }) {
    const Screen = page.screen
    return (
      <RouteHost page={page} routeKey={route.key} params={route.params}>
        <Screen />
      </RouteHost>
    )
  }
  Routed.displayName = `Route(${page.name})`
  return Routed
}

function UnnamedPage({ route }: { route: { key: string; params?: RouteParams } }) {
  const element = pageFor(route.params?.pageId)
  // A page loaded on demand reports its own first frame.
  const screen = typeof element?.type === 'function' ? (element.type as ComponentType) : undefined
  return (
    <RouteHost page={{ name: PAGE_ROUTE, screen }} routeKey={route.key} params={route.params}>
      {element ?? null}
    </RouteHost>
  )
}

const routedScreens = new Map(Routes.list.map((page) => [page.name, screenFor(page)]))

/** One life of the root: a restart replaces it with a fresh one. */
const AppRoot = observer(function AppRoot() {
  // A start-up that throws fails the root in view instead of vanishing as an unhandled rejection.
  const [startFailure, setStartFailure] = useState<{ error: unknown }>()
  useState(() => void initialBinding().catch((error: unknown) => setStartFailure({ error })))
  if (startFailure) throw startFailure.error
  const direction = pageDirection()
  // Kept while the translations load, so a soft restart does not flip an Arabic page to English.
  const code = DynamicLanguage.isLoading ? undefined : DynamicLanguage.selectedLanguage
  useEffect(() => {
    if (code !== undefined) applyPageLanguage(code, direction)
  }, [code, direction])
  return (
    // The browser build turns start/end styles into left/right by the `dir` of the nearest view,
    // not by the style's direction; devices read the style.
    <View style={[styles.root, { direction }]} {...({ dir: direction } as object)}>
      <NavigationContainer
        ref={navigationRef}
        theme={Themes.light.navigation}
        onReady={flushPendingNavigation}
        onStateChange={disposeLeftRoutes}
        documentTitle={{ formatter: () => appTitle.value }}
      >
        <Stack.Navigator initialRouteName={RouteNames.splashScreen} screenOptions={{ headerShown: false }}>
          {Routes.list.map((page) => (
            <Stack.Screen
              key={page.name}
              name={page.name}
              component={routedScreens.get(page.name)!}
              options={{ animation: page.transition === 'rightToLeft' ? 'slide_from_right' : 'default' }}
            />
          ))}
          <Stack.Screen name={PAGE_ROUTE} component={UnnamedPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <RootOverlays />
    </View>
  )
})

/** The root view: scaling on the design canvas, then the application. */
export const MyApp = observer(function MyApp() {
  const { width, height } = useWindowDimensions()
  initScale(width, height)
  return (
    <SafeAreaProvider>
      <AppRoot key={appGeneration.value} />
    </SafeAreaProvider>
  )
})

const styles = StyleSheet.create({ root: { flex: 1 } })

/** Waits for the platform set-up, then shows the root. */
export function main() {
  return <Main />
}

function Main() {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let live = true
    // A failed step (an unreadable store) must not leave a blank screen: the root still starts.
    // Inter is loaded before the first screen; a font that fails to load leaves the system font.
    void Promise.all([AppInitializer.init(), loadFonts()])
      .catch(() => undefined)
      .finally(() => live && setReady(true))
    return () => {
      live = false
    }
  }, [])
  return ready ? <MyApp /> : null
}
