import { startTransition, useEffect } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context'

import { whenIdle } from '@/platform/after_first_screen'
import { OffPageContext } from '@/platform/off_page'
import { RouteNames } from '@/routes/route_names'
import { OnboardController } from '@/views/onboard/controller/onboard_controller'
import { OnboardMobileScreen } from '@/views/onboard/screen/onboard_mobile_screen'

/**
 * While the splash's picture stands, draws the onboarding once in an element that is never put in
 * the page. The first run of a screen's code is its slowest (the script engine compiles it as it
 * goes, every style is resolved for the first time): on a slow phone that first run held the
 * onboarding's first frame some 50 ms past the end of the hold. The copy is let go once the splash
 * has handed over, when the page is idle again.
 */
export function NextScreenAhead({ route }: { route: string }) {
  const insets = useSafeAreaInsets()
  const frame = useSafeAreaFrame()
  useEffect(() => {
    if (route !== RouteNames.onboardScreen) return
    let root: Root | undefined
    let left = false
    whenIdle(() => {
      if (left) return
      const drawn = createRoot(document.createElement('div'))
      root = drawn
      // A transition: the copy is drawn in slices between the picture's frames.
      startTransition(() =>
        drawn.render(
          <OffPageContext.Provider value={true}>
            <SafeAreaProvider initialMetrics={{ insets, frame }}>
              <OnboardMobileScreen controller={new OnboardController()} />
            </SafeAreaProvider>
          </OffPageContext.Provider>,
        ),
      )
    })
    return () => {
      left = true
      // Not within the commit that removes the splash: a root is unmounted outside another's render.
      const drawn = root
      if (drawn) whenIdle(() => drawn.unmount())
    }
    // The insets the copy is drawn with are those of the moment: it is never shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route])
  return null
}
