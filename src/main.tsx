import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type ComponentType } from 'react'
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { FONT_SWAP_MS, loadFonts } from '@/base/themes/fonts'
import { OfflineBanner } from '@/base/widgets/offline_banner'
import { Themes } from '@/base/themes/themes'
import { appTitle } from '@/base/utils/app_title'
import { initialBinding } from '@/initial_binding'
import { AppInitializer } from '@/initializer'
import { DynamicLanguage, pageDirection } from '@/language/src/main'
import { argumentOf, flushPendingNavigation, keepArgumentsOfLeftRoutes, navigationRef, navigator, PAGE_ROUTE, pageFor, setStartRestore, type RouteParams } from '@/platform/navigator'
import { appGeneration } from '@/platform/restart'
import { registerOfflineShell } from '@/platform/offline_shell'
import { disposeLeftRoutes, RouteHost } from '@/platform/route_host'
import { focusScreenHeading } from '@/platform/heading_focus'
import { applyPageLanguage } from '@/platform/page_language'
import { initScale } from '@/platform/scale'
import { sessionStore } from '@/platform/session_store'
import { dropStartSplash } from '@/platform/start_splash'
import { installWebBackGuard } from '@/platform/web_back_guard'
import { RootOverlays } from '@/root_overlays'
import type { RoutePage } from '@/routes/route_pages'
import { RouteNames, Routes } from '@/routes/routes'
import { keptStack, restorableStack, titleKeyOf, WEB_ROUTES, webLinking, type KeptRoute } from '@/routes/web_routes'
import { openNextShellOnTab, SHELL_TAB_KEY } from '@/views/navigation/controller/navigation_controller'

const isWeb = Platform.OS === 'web'
const KEPT_STACK_KEY = 'keptStack'
/** The widest column the phone layout is drawn in on the web; wider windows centre it. */
export const WEB_COLUMN_MAX_WIDTH = 480
const START_SPLASH_AT_MOST_MS = 5000

// The life of the root whose navigator is ready: a restarted root's first address leads nowhere
// (the start-up decides), even while the old root's navigator still answers.
let readyGeneration = -1
const linking = isWeb
  ? webLinking(() => (readyGeneration === appGeneration.value && navigationRef.isReady() ? navigationRef.getRootState() : undefined))
  : undefined

function onNavigationReady(): void {
  readyGeneration = appGeneration.value
  flushPendingNavigation()
}

function onNavigationState(state: Parameters<typeof disposeLeftRoutes>[0]): void {
  // What a reload of the page reopens; kept before the routes that left release their arguments.
  if (isWeb && state) sessionStore.write(KEPT_STACK_KEY, keptStack(state, argumentOf))
  disposeLeftRoutes(state)
  if (isWeb) focusScreenHeading()
}

/** A reload of the page reopens what was kept, as far as it can be reopened. */
function restoreOnReload(): void {
  if (!isWeb) return
  installWebBackGuard(`/${WEB_ROUTES[RouteNames.navigation]!.path}`)
  keepArgumentsOfLeftRoutes()
  setStartRestore(RouteNames.navigation, () => {
    const stack = restorableStack(sessionStore.read<KeptRoute[]>(KEPT_STACK_KEY))
    if (stack) openNextShellOnTab(sessionStore.read<number>(SHELL_TAB_KEY))
    return stack
  })
}

function tabTitle(routeName: string | undefined): string {
  const key = titleKeyOf(routeName)
  const text = key === undefined ? '' : DynamicLanguage.key(key)
  return text === '' || text === key ? appTitle.value : `${text} · ${appTitle.value}`
}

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
  useEffect(() => {
    // A page this page load no longer holds (an old browser entry walked to): home instead.
    if (element === undefined) navigator.offAllNamed(RouteNames.navigation)
  }, [element])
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
      <OfflineBanner />
      <NavigationContainer
        ref={navigationRef}
        theme={Themes.light.navigation}
        onReady={onNavigationReady}
        onStateChange={onNavigationState}
        linking={linking}
        documentTitle={{ formatter: (_options, route) => tabTitle(route?.name) }}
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
  // On a wide browser window the phone layout keeps its proportions in a centred column.
  const columnWidth = isWeb ? Math.min(width, WEB_COLUMN_MAX_WIDTH) : width
  initScale(columnWidth, height)
  const root = <AppRoot key={appGeneration.value} />
  return (
    <SafeAreaProvider>
      {isWeb ? (
        <View style={styles.page}>
          <View style={[styles.column, { width: columnWidth }]} testID="app-column">{root}</View>
        </View>
      ) : root}
    </SafeAreaProvider>
  )
})

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E9EDF2' },
  column: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
})

function opensAtSplash(): boolean {
  if (!isWeb) return false
  const path = window.location.pathname.replace(/\/+$/, '')
  return path === '' || path === `/${WEB_ROUTES[RouteNames.splashScreen]!.path}`
}

/** Waits for the platform set-up, then shows the root. */
export function main() {
  return <Main />
}

function Main() {
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let live = true
    // A failed step (an unreadable store) must not leave a blank screen: the root still starts.
    // Inter is waited for only a short swap period; a font that fails to load leaves the system font.
    // The splash draws no text: a page opened at its start does not wait for the letters at all.
    void Promise.all([AppInitializer.init(), loadFonts({ waitAtMost: opensAtSplash() ? 0 : FONT_SWAP_MS })])
      .catch(() => undefined)
      .finally(() => {
        if (!live) return
        restoreOnReload()
        registerOfflineShell()
        setReady(true)
        // The first screen removes the page's own loader; should none come, it must not stay for good.
        setTimeout(dropStartSplash, START_SPLASH_AT_MOST_MS)
      })
    return () => {
      live = false
    }
  }, [])
  return ready ? <MyApp /> : null
}
