/*
 * Hands the phone and tablet versions of the notification page to ResponsiveLayout, which decides
 * between them; no data passes through here.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { NotificationMobileScreen } from '@/views/notification/screen/notification_mobile_screen'
import { NotificationTabletScreen } from '@/views/notification/screen/notification_tablet_screen'

export function NotificationScreen() {
  return <ResponsiveLayout mobileScreen={<NotificationMobileScreen />} tabletScreen={<NotificationTabletScreen />} />
}
