/*
 * Hands the phone and the tablet layout of the appointment form to `ResponsiveLayout`, which picks
 * one; it keeps no state itself.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { AppointmentFormMobileScreen } from '@/views/appointment_form/screen/appointment_form_mobile_screen'
import { AppointmentFormTabletScreen } from '@/views/appointment_form/screen/appointment_form_tablet_screen'

export function AppointmentFormScreen() {
  return <ResponsiveLayout mobileScreen={<AppointmentFormMobileScreen />} tabletScreen={<AppointmentFormTabletScreen />} />
}
