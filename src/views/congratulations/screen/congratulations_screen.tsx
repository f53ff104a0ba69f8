/*
 * Chooses between the mobile and tablet layouts of the confirmation page by handing both to
 * ResponsiveLayout.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { CongratulationsMobileScreen } from '@/views/congratulations/screen/congratulations_mobile_screen'
import { CongratulationsTabletScreen } from '@/views/congratulations/screen/congratulations_tablet_screen'

export function CongratulationsScreen() {
  return <ResponsiveLayout mobileScreen={<CongratulationsMobileScreen />} tabletScreen={<CongratulationsTabletScreen />} />
}
