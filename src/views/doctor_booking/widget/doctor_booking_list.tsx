/*
 * Feeds the history held by the controller to the shared list and sends its pulls and retries back
 * to `getDoctorBooking`.
 */
import { observer } from 'mobx-react-lite'

import type { DoctorBookingController } from '@/views/doctor_booking/controller/doctor_booking_controller'
import { BookingHistoryList } from '@/views/doctor_booking/widget/booking_history_list'
import { DoctorBookingCard } from '@/views/doctor_booking/widget/doctor_booking_card'

export const DoctorBookingList = observer(function DoctorBookingList({ controller }: { controller: DoctorBookingController }) {
  // Until a load succeeds `bookings` is `undefined`, which brings up the retry; a loaded empty
  // array brings up `EmptyBooking` instead.
  return (
    <BookingHistoryList
      bookings={controller.doctorBookingModel?.data.doctorBooking}
      onReload={() => controller.getDoctorBooking()}
      renderItem={(booking, index) => <DoctorBookingCard booking={booking} index={index} />}
      keyOf={(booking) => booking.trxId}
      testID="doctor-booking-list"
    />
  )
})
