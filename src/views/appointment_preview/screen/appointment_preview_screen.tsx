/*
 * Hands the phone and the tablet layout of the booking preview to `ResponsiveLayout`, which picks
 * one; it adds nothing else.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { AppointmentPreviewMobileScreen } from '@/views/appointment_preview/screen/appointment_preview_mobile_screen'
import { AppointmentPreviewTabletScreen } from '@/views/appointment_preview/screen/appointment_preview_tablet_screen'

export function AppointmentPreviewScreen() {
  return <ResponsiveLayout mobileScreen={<AppointmentPreviewMobileScreen />} tabletScreen={<AppointmentPreviewTabletScreen />} />
}
