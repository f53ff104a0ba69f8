/*
 * Fits a doctor's booking into the shared appointment frame. A missing name or designation becomes
 * empty text, so the frame still gets three lines in the same order, and a booking without full
 * hours passes an empty time.
 */
import { observer } from 'mobx-react-lite'

import { Dimensions } from '@/base/utils/dimensions'
import type { Doctor, RecentBookingModel } from '@/views/home/model/home_model'
import { AppointmentFrame } from '@/views/home/widget/appointment_frame'
import { scheduleTime } from '@/views/home/widget/booking_texts'
import { DoctorPhoto } from '@/views/home/widget/doctor_photo'

/** An upcoming visit to a doctor. */
export const DoctorAppointment = observer(function DoctorAppointment({ booking, doctor, width }: {
  booking: RecentBookingModel
  doctor: Doctor
  width: number
}) {
  // Used for both width and height, which keeps the photo square.
  const side = Dimensions.iconSizeLarge * 2
  return (
    <AppointmentFrame
      picture={<DoctorPhoto doctor={doctor} style={{ width: side, height: side }} />}
      lines={[doctor.name ?? '', doctor.designation ?? '', 'appLDoctorBooking']}
      date={booking.date}
      time={scheduleTime(booking)}
      width={width}
      testID="doctor-appointment"
    />
  )
})
