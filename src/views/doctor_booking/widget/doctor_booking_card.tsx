import { observer } from 'mobx-react-lite'

import { shownKeyOf, VISIT_TYPE_CHOICES } from '@/views/appointment_form/model/form_choice'
import type { DoctorBooking } from '@/views/doctor_booking/model/doctor_booking_model'
import { BookingHistoryCard } from '@/views/doctor_booking/widget/booking_history_card'
import { paidBy } from '@/views/doctor_booking/widget/booking_history_texts'
import { bookedVisitOf, knownHospitalName } from '@/views/visit_calendar/model/booked_visit_of'
import { AddToCalendarButton } from '@/views/visit_calendar/widget/add_to_calendar_button'

export const DoctorBookingCard = observer(function DoctorBookingCard({ booking, index }: { booking: DoctorBooking; index: number }) {
  const request = booking.bookingData.data
  return (
    <BookingHistoryCard
      date={booking.date}
      title={booking.doctor.name}
      status={booking.status}
      trxId={booking.trxId}
      patientName={request.name}
      email={request.email}
      values={[
        // The stored word, read in the page's language when it is one of the booking form's choices.
        { caption: 'appLVisitType', value: shownKeyOf(VISIT_TYPE_CHOICES, request.visitType) },
        { caption: 'appLPaymentBy', value: paidBy(booking.paymentMethod) },
        // The doctor's hours when the record carries its schedule; no time is better than a made-up one.
        { caption: 'appLTime', value: booking.schedule?.time ?? '' },
      ]}
      // Rejected bookings get no button.
      footer={<AddToCalendarButton visit={bookedVisitOf(booking, knownHospitalName)} status={booking.status} compact testID={`doctor-booking-${index}-calendar`} />}
      testID={`doctor-booking-${index}`}
    />
  )
})
