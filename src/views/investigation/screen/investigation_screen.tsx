/*
 * Pairs the mobile and tablet forms of the investigation page and leaves the choice between them
 * to `ResponsiveLayout`.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { InvestigationMobileScreen } from '@/views/investigation/screen/investigation_mobile_screen'
import { InvestigationTabletScreen } from '@/views/investigation/screen/investigation_tablet_screen'

export function InvestigationScreen() {
  return <ResponsiveLayout mobileScreen={<InvestigationMobileScreen />} tabletScreen={<InvestigationTabletScreen />} />
}
