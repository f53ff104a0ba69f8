/*
 * Hands both layouts of the doctor search to ResponsiveLayout as elements, leaving the choice
 * between them to it.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { FindDoctorMobileScreen } from '@/views/find_doctor/screen/find_doctor_mobile_screen'
import { FindDoctorTabletScreen } from '@/views/find_doctor/screen/find_doctor_tablet_screen'

export function FindDoctorScreen() {
  return <ResponsiveLayout mobileScreen={<FindDoctorMobileScreen />} tabletScreen={<FindDoctorTabletScreen />} />
}
