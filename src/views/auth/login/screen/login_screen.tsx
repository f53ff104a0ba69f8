/*
 * Hands the phone and tablet layouts of the login page to `ResponsiveLayout`; each layout finds
 * its own controller.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { LogInMobileScreen } from '@/views/auth/login/screen/login_mobile_screen'
import { LogInTabletScreen } from '@/views/auth/login/screen/login_tablet_screen'

export function LoginScreen() {
  return <ResponsiveLayout mobileScreen={<LogInMobileScreen />} tabletScreen={<LogInTabletScreen />} />
}
