/*
 * Hands ResponsiveLayout a mobile and a tablet version of the doctor list, so the choice between
 * them falls there.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { DoctorListMobileScreen } from '@/views/doctor_list/screen/doctor_list_mobile_screen'
import { DoctorListTabletScreen } from '@/views/doctor_list/screen/doctor_list_tablet_screen'

export function DoctorListScreen() {
  return <ResponsiveLayout mobileScreen={<DoctorListMobileScreen />} tabletScreen={<DoctorListTabletScreen />} />
}
