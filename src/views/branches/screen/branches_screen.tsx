import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { BranchesMobileScreen } from '@/views/branches/screen/branches_mobile_screen'
import { BranchesTabletScreen } from '@/views/branches/screen/branches_tablet_screen'

/** The branches tab of the navigation shell; also the screen of its own route. */
export function BranchesScreen() {
  return <ResponsiveLayout mobileScreen={<BranchesMobileScreen />} tabletScreen={<BranchesTabletScreen />} />
}
