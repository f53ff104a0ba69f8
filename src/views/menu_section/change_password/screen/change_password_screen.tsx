/*
 * Pairs the mobile and tablet forms of the password change page and leaves the choice between them
 * to `ResponsiveLayout`.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { ChangePasswordMobileScreen } from '@/views/menu_section/change_password/screen/change_password_mobile_screen'
import { ChangePasswordTabletScreen } from '@/views/menu_section/change_password/screen/change_password_tablet_screen'

export function ChangePasswordScreen() {
  return <ResponsiveLayout mobileScreen={<ChangePasswordMobileScreen />} tabletScreen={<ChangePasswordTabletScreen />} />
}
