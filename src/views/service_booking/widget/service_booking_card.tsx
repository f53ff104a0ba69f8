/*
 * Turns one service booking into the shared history card, so this kind of booking looks like the
 * others. The hospital, status, transaction and payment come from the booking itself, the
 * patient's details from the request nested in it.
 */
import { observer } from 'mobx-react-lite'

import { SHIFT_CHOICES, shownKeyOf } from '@/views/appointment_form/model/form_choice'
import { BookingHistoryCard } from '@/views/doctor_booking/widget/booking_history_card'
import { paidBy } from '@/views/doctor_booking/widget/booking_history_texts'
import type { ServiceBooking } from '@/views/service_booking/model/service_booking_model'

export const ServiceBookingCard = observer(function ServiceBookingCard({ booking, index }: { booking: ServiceBooking; index: number }) {
  // Shift and payment method pass through helpers before they are shown; the time is shown as
  // stored.
  const request = booking.bookingData.data
  return (
    <BookingHistoryCard
      date={booking.date}
      title={booking.hospital.hospitalName.toUpperCase()}
      status={booking.status}
      trxId={booking.trxId}
      patientName={request.name}
      email={request.email}
      values={[
        { caption: 'appLShift', value: shownKeyOf(SHIFT_CHOICES, request.shift) },
        { caption: 'appLPaymentBy', value: paidBy(booking.paymentMethod) },
        { caption: 'appLTime', value: request.time },
      ]}
      testID={`service-booking-${index}`}
    />
  )
})
