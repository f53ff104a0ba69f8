/*
 * Gives ResponsiveLayout the mobile and tablet forms of the sign-in code page; neither a
 * controller nor any state is handled at this level.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { TwoFaVerificationScreenMobileScreen } from '@/views/auth/two_fa_verification_screen/screen/two_fa_verification_screen_mobile_screen'
import { TwoFaVerificationScreenTabletScreen } from '@/views/auth/two_fa_verification_screen/screen/two_fa_verification_screen_tablet_screen'

export function TwoFaVerificationScreenScreen() {
  return <ResponsiveLayout mobileScreen={<TwoFaVerificationScreenMobileScreen />} tabletScreen={<TwoFaVerificationScreenTabletScreen />} />
}
