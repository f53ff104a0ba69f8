/*
 * Gives ResponsiveLayout the phone and the tablet form of the overview, so neither has to know the
 * other.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { OverviewMobileScreen } from '@/views/overview/screen/overview_mobile_screen'
import { OverviewTabletScreen } from '@/views/overview/screen/overview_tablet_screen'

export function OverviewScreen() {
  return <ResponsiveLayout mobileScreen={<OverviewMobileScreen />} tabletScreen={<OverviewTabletScreen />} />
}
