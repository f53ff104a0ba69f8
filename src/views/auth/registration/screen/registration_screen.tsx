/*
 * Hands the phone and tablet layouts of the registration page to `ResponsiveLayout`, and keeps no
 * form state itself.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { RegistrationMobileScreen } from '@/views/auth/registration/screen/registration_mobile_screen'
import { RegistrationTabletScreen } from '@/views/auth/registration/screen/registration_tablet_screen'

export function RegistrationScreen() {
  return <ResponsiveLayout mobileScreen={<RegistrationMobileScreen />} tabletScreen={<RegistrationTabletScreen />} />
}
