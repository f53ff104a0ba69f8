/*
 * Hands the responsive layout both forms of the service booking screen, ready as elements, and
 * leaves it to pick between them.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { ServiceBookingMobileScreen } from '@/views/service_booking/screen/service_booking_mobile_screen'
import { ServiceBookingTabletScreen } from '@/views/service_booking/screen/service_booking_tablet_screen'

export function ServiceBookingScreen() {
  return <ResponsiveLayout mobileScreen={<ServiceBookingMobileScreen />} tabletScreen={<ServiceBookingTabletScreen />} />
}
