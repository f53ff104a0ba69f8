/*
 * Hands a mobile and a tablet version of the profile tab to ResponsiveLayout and keeps no state of
 * its own.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { ProfileMobileScreen } from '@/views/menu_section/profile/screen/profile_mobile_screen'
import { ProfileTabletScreen } from '@/views/menu_section/profile/screen/profile_tablet_screen'

/** The profile tab of the shell. */
export function ProfileScreen() {
  return <ResponsiveLayout mobileScreen={<ProfileMobileScreen />} tabletScreen={<ProfileTabletScreen />} />
}
