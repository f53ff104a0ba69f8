/*
 * Hands the phone and tablet layouts of the recovery-code page to `ResponsiveLayout`; the
 * controller lookup is left to the layouts.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { OtpVerificationMobileScreen } from '@/views/auth/otp_verification/screen/otp_verification_mobile_screen'
import { OtpVerificationTabletScreen } from '@/views/auth/otp_verification/screen/otp_verification_tablet_screen'

export function OtpVerificationScreen() {
  return <ResponsiveLayout mobileScreen={<OtpVerificationMobileScreen />} tabletScreen={<OtpVerificationTabletScreen />} />
}
