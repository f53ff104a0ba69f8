/*
 * Gives the responsive layout a mobile and a tablet form of the splash and lets it choose.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { SplashMobileScreen } from '@/views/splash/screen/splash_mobile_screen'
import { SplashTabletScreen } from '@/views/splash/screen/splash_tablet_screen'

export function SplashScreen() {
  return <ResponsiveLayout mobileScreen={<SplashMobileScreen />} tabletScreen={<SplashTabletScreen />} />
}
