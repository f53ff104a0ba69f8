/*
 * Shows the booking screen in its mobile or tablet form and leaves the choice between them to
 * ResponsiveLayout.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { BookNowMobileScreen } from '@/views/book_now/screen/book_now_mobile_screen'
import { BookNowTabletScreen } from '@/views/book_now/screen/book_now_tablet_screen'

export function BookNowScreen() {
  return <ResponsiveLayout mobileScreen={<BookNowMobileScreen />} tabletScreen={<BookNowTabletScreen />} />
}
