import { createElement } from 'react'

import { navigator } from '@/platform/navigator'
import { webBackGuardArmed } from '@/platform/web_back_guard'
import { ShowcaseScreen } from '@/views/showcase/showcase_screen'
import { openWebPage } from '@/views/webview_screen/open_web_page'

/**
 * Handles for the browser tests, which reach routes and pages before the buttons that lead there
 * exist. Only the test build carries this module (`EXPO_PUBLIC_TEST_HOOKS=1`, see `main.tsx`): in
 * a release any script of the origin, a framed page included, could drive the app through them.
 */
export function installTestHooks(): void {
  if (typeof window === 'undefined') return
  Object.assign(window, {
    __appNavigator: navigator,
    __appBackGuardArmed: webBackGuardArmed,
    __openWebPage: openWebPage,
    __openShowcase: () => navigator.push(createElement(ShowcaseScreen)),
  })
}
