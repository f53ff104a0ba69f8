/*
 * Feeds the controller's bookings to the shared history list and draws each as a card. Before a
 * model is held the list receives undefined, and a reload asks the controller again. Rows are
 * keyed by trxId, which must therefore be unique.
 */
import { observer } from 'mobx-react-lite'

import { BookingHistoryList } from '@/views/doctor_booking/widget/booking_history_list'
import type { ServiceBookingController } from '@/views/service_booking/controller/service_booking_controller'
import { ServiceBookingCard } from '@/views/service_booking/widget/service_booking_card'

export const ServiceBookingList = observer(function ServiceBookingList({ controller }: { controller: ServiceBookingController }) {
  return (
    <BookingHistoryList
      bookings={controller.serviceBookingModel?.data.serviceBooking}
      onReload={() => controller.getServiceBooking()}
      renderItem={(booking, index) => <ServiceBookingCard booking={booking} index={index} />}
      keyOf={(booking) => booking.trxId}
      testID="service-booking-list"
    />
  )
})
