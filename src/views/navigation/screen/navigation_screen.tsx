import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { NavigationMobileScreen } from '@/views/navigation/screen/navigation_mobile_screen'
import { NavigationTabletScreen } from '@/views/navigation/screen/navigation_tablet_screen'

export function NavigationScreen() {
  return <ResponsiveLayout mobileScreen={<NavigationMobileScreen />} tabletScreen={<NavigationTabletScreen />} />
}
