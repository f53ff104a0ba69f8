/*
 * Gives ResponsiveLayout one element for phones and one for tablets, so each layout stays in its
 * own screen component.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { OnboardMobileScreen } from '@/views/onboard/screen/onboard_mobile_screen'
import { OnboardTabletScreen } from '@/views/onboard/screen/onboard_tablet_screen'

export function OnboardScreen() {
  return <ResponsiveLayout mobileScreen={<OnboardMobileScreen />} tabletScreen={<OnboardTabletScreen />} />
}
