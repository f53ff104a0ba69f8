/*
 * Lists the recent bookings as cards and tells each whether it is open. That choice stays in the
 * controller: a card's press reports its trxId there, and the answer comes back as isExpanded. The
 * same trxId is the list key.
 */
import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { EmptyDataWidget } from '@/base/widgets/empty_widget'
import { find } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import { RecentBookingCard } from '@/views/home/widget/recent_booking_card'
import { SectionTitle } from '@/views/home/widget/section_title'

/** The latest bookings, at most one of them expanded. A short list: the page scrolls, not the list. */
export const RecentBooking = observer(function RecentBooking() {
  const controller = find(HomeController)
  // No model yet reads as no bookings, so both show the empty message.
  const bookings = controller.homeModel?.data.recentBooking ?? []
  return (
    <View testID="home-recent">
      <SectionTitle title="appLRecentBooking" />
      {bookings.length === 0 ? (
        <EmptyDataWidget message="appLNoBooking" />
      ) : (
        bookings.map((booking) => (
          <RecentBookingCard key={booking.trxId} booking={booking} isExpanded={controller.isExpanded(booking)} />
        ))
      )}
    </View>
  )
})
