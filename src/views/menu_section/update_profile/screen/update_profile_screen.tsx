/*
 * Gives ResponsiveLayout a mobile and a tablet form of the profile editor and leaves the choice to
 * it, holding no state here.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { UpdateProfileMobileScreen } from '@/views/menu_section/update_profile/screen/update_profile_mobile_screen'
import { UpdateProfileTabletScreen } from '@/views/menu_section/update_profile/screen/update_profile_tablet_screen'

export function UpdateProfileScreen() {
  return <ResponsiveLayout mobileScreen={<UpdateProfileMobileScreen />} tabletScreen={<UpdateProfileTabletScreen />} />
}
