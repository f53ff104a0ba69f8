/*
 * Hands the phone and tablet versions of the booking history to `ResponsiveLayout` as elements,
 * holding no state or controller itself.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { DoctorBookingMobileScreen } from '@/views/doctor_booking/screen/doctor_booking_mobile_screen'
import { DoctorBookingTabletScreen } from '@/views/doctor_booking/screen/doctor_booking_tablet_screen'

export function DoctorBookingScreen() {
  return <ResponsiveLayout mobileScreen={<DoctorBookingMobileScreen />} tabletScreen={<DoctorBookingTabletScreen />} />
}
