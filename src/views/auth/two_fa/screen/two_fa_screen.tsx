/*
 * Gives ResponsiveLayout the mobile and tablet forms of the two-factor setup page and leaves the
 * choice to it.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { TwoFaMobileScreen } from '@/views/auth/two_fa/screen/two_fa_mobile_screen'
import { TwoFaTabletScreen } from '@/views/auth/two_fa/screen/two_fa_tablet_screen'

export function TwoFaScreen() {
  return <ResponsiveLayout mobileScreen={<TwoFaMobileScreen />} tabletScreen={<TwoFaTabletScreen />} />
}
