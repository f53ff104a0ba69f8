import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { NavigateHome } from '@/views/navigation/widget/navigate_home'
import { HomeMobileScreen } from '@/views/home/screen/home_mobile_screen'
import { HomeTabletScreen } from '@/views/home/screen/home_tablet_screen'

/** The shell's first tab: a second back press is needed to leave the app from here. */
export function HomeScreen() {
  return <NavigateHome isMain child={<ResponsiveLayout mobileScreen={<HomeMobileScreen />} tabletScreen={<HomeTabletScreen />} />} />
}
