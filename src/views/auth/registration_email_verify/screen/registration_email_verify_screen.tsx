/*
 * Gives ResponsiveLayout a mobile and a tablet form of the e-mail verification page and leaves the
 * choice to it; the mobile page finds its controller itself.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { RegistrationEmailVerifyMobileScreen } from '@/views/auth/registration_email_verify/screen/registration_email_verify_mobile_screen'
import { RegistrationEmailVerifyTabletScreen } from '@/views/auth/registration_email_verify/screen/registration_email_verify_tablet_screen'

export function RegistrationEmailVerifyScreen() {
  return <ResponsiveLayout mobileScreen={<RegistrationEmailVerifyMobileScreen />} tabletScreen={<RegistrationEmailVerifyTabletScreen />} />
}
