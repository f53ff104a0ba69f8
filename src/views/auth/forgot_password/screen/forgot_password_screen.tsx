/*
 * Hands the phone and tablet layouts of the forgotten-password page to `ResponsiveLayout`; no
 * state is kept here and no controller is looked up.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { ForgotPasswordMobileScreen } from '@/views/auth/forgot_password/screen/forgot_password_mobile_screen'
import { ForgotPasswordTabletScreen } from '@/views/auth/forgot_password/screen/forgot_password_tablet_screen'

export function ForgotPasswordScreen() {
  return <ResponsiveLayout mobileScreen={<ForgotPasswordMobileScreen />} tabletScreen={<ForgotPasswordTabletScreen />} />
}
