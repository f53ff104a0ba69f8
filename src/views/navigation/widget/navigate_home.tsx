import { useIsFocused } from '@react-navigation/native'
import { useEffect, useState, type ReactElement } from 'react'
import { BackHandler, Platform, ToastAndroid } from 'react-native'

import { Motion } from '@/base/themes/token'
import { DynamicLanguage } from '@/language/src/main'
import { navigator } from '@/platform/navigator'
import { armWebBackGuard } from '@/platform/web_back_guard'
import { usePut } from '@/platform/route_host'
import { RouteNames } from '@/routes/route_names'
import { NavigationController } from '@/views/navigation/controller/navigation_controller'

export const HOME_TAB_INDEX = 0

/** The short notice of the first back press on the home tab; only Android has a back button. */
function showExitToast(): void {
  if (Platform.OS === 'android') ToastAndroid.show(DynamicLanguage.key('appLPressBackAgainToExit'), ToastAndroid.SHORT)
}

/**
 * What a back press does on a tab of the shell. On the home tab (`isMain`) a press within the
 * window of the one before leaves the app, any other press shows the exit notice and stays; on
 * another tab it returns to the home tab.
 */
export class BackPressGuard {
  private _lastPress: number | undefined

  constructor(
    private readonly controller: NavigationController,
    private readonly isMain: boolean,
    private readonly toast: () => void = showExitToast,
    private readonly exit: () => void = () => BackHandler.exitApp(),
  ) {}

  /** True when the press was handled here (always, on a tab of the shell). */
  onBackPress(now = Date.now()): boolean {
    if (!this.isMain) {
      this.controller.changeIndex(HOME_TAB_INDEX)
      return true
    }
    if (this._lastPress !== undefined && now - this._lastPress <= Motion.doubleBackWindow) {
      this.exit()
      return true
    }
    this._lastPress = now
    this.toast()
    return true
  }
}

/** Wraps a tab view of the shell in its back-press guard. */
export function NavigateHome({ child, isMain = false }: { child: ReactElement; isMain?: boolean }) {
  const controller = usePut(NavigationController, () => new NavigationController())
  const [guard] = useState(() => new BackPressGuard(controller, isMain))
  const focused = useIsFocused()
  useEffect(() => {
    // Only while the shell is on top: on a screen pushed over it, back belongs to the navigator.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigator.currentRoute === RouteNames.navigation ? guard.onBackPress() : false)
    return () => subscription.remove()
  }, [guard])
  useEffect(() => {
    // The browser's Back: the same rules, and a second press in time leaves the page. Only
    // while the shell is shown: under a screen reopened over it, Back belongs to that screen.
    if (Platform.OS !== 'web' || !focused) return undefined
    let leaving = false
    const webGuard = new BackPressGuard(controller, isMain, () => undefined, () => {
      leaving = true
    })
    return armWebBackGuard(() => {
      if (navigator.currentRoute !== RouteNames.navigation) return 'stay'
      leaving = false
      webGuard.onBackPress()
      return leaving ? 'leave' : 'stay'
    })
  }, [controller, isMain, focused])
  return child
}
