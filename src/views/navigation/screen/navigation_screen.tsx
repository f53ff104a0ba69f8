import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { NavigationMobileScreen } from '@/views/navigation/screen/navigation_mobile_screen'
import { NavigationTabletScreen } from '@/views/navigation/screen/navigation_tablet_screen'

// The route's loader fetches the opening tab's code as soon as the shell's own has come.
export { preloadTab } from '@/views/navigation/screen/navigation_pages'
export { nextShellOpensOn } from '@/views/navigation/controller/navigation_controller'

export function NavigationScreen() {
  return <ResponsiveLayout mobileScreen={<NavigationMobileScreen />} tabletScreen={<NavigationTabletScreen />} />
}
