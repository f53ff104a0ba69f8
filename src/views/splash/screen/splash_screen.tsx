import { ResponsiveLayout } from '@/base/utils/responsive_layout'
// Browser tests open the web pages before the profile menu that links them exists.
import '@/views/webview_screen/web_page_test_hook'
import { SplashMobileScreen } from '@/views/splash/screen/splash_mobile_screen'
import { SplashTabletScreen } from '@/views/splash/screen/splash_tablet_screen'

export function SplashScreen() {
  return <ResponsiveLayout mobileScreen={<SplashMobileScreen />} tabletScreen={<SplashTabletScreen />} />
}
