import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { HomeServiceMobileScreen } from '@/views/home_service/screen/home_service_mobile_screen'
import { HomeServiceTabletScreen } from '@/views/home_service/screen/home_service_tablet_screen'

/** The home-service tab of the shell, and the screen of its route. */
export function HomeServiceScreen() {
  return <ResponsiveLayout mobileScreen={<HomeServiceMobileScreen />} tabletScreen={<HomeServiceTabletScreen />} />
}
