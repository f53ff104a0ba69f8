/*
 * Gives ResponsiveLayout the mobile and tablet forms of the reset page; which one is shown is
 * decided there, not here.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { ResetPasswordMobileScreen } from '@/views/auth/reset_password/screen/reset_password_mobile_screen'
import { ResetPasswordTabletScreen } from '@/views/auth/reset_password/screen/reset_password_tablet_screen'

export function ResetPasswordScreen() {
  return <ResponsiveLayout mobileScreen={<ResetPasswordMobileScreen />} tabletScreen={<ResetPasswordTabletScreen />} />
}
