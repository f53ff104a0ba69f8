/*
 * Shows the home service preview by handing `ResponsiveLayout` a mobile and a tablet screen; which
 * of them appears is decided there, not here.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { HomeServicePreviewMobileScreen } from '@/views/home_service_preview/screen/home_service_preview_mobile_screen'
import { HomeServicePreviewTabletScreen } from '@/views/home_service_preview/screen/home_service_preview_tablet_screen'

export function HomeServicePreviewScreen() {
  return <ResponsiveLayout mobileScreen={<HomeServicePreviewMobileScreen />} tabletScreen={<HomeServicePreviewTabletScreen />} />
}
