import { find, isRegistered } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import type { DoctorBooking } from '@/views/doctor_booking/model/doctor_booking_model'
import type { BookedVisit } from '@/views/visit_calendar/model/booked_visit'

/** History states of a visit that stands: 1 approved, 2 pending. Anything else was rejected. */
const STANDING = [1, 2]

/** A rejected booking is never offered for the calendar; the confirmation page (no state) always is. */
export function canAddToCalendar(status: number | undefined): boolean {
  return status === undefined || STANDING.includes(status)
}

/** Whether a history entry is a visit that will take place (and so may be reminded of). */
export function isStandingBooking(booking: DoctorBooking): boolean {
  return STANDING.includes(booking.status)
}

/** The visit of a history entry; `hospitalName` names the hospital by its id when known. */
export function bookedVisitOf(booking: DoctorBooking, hospitalName?: (hospitalId: string) => string | undefined): BookedVisit {
  const hospitalId = booking.doctor.hospitalId
  return {
    key: booking.bookingData.data.uuid ?? booking.trxId,
    doctorName: booking.doctor.name,
    day: booking.date,
    fromTime: booking.schedule?.fromTime,
    toTime: booking.schedule?.toTime,
    hospital: hospitalId === undefined ? undefined : hospitalName?.(String(hospitalId)),
    reference: booking.trxId,
  }
}

/** The hospital's name by its id, once the doctor search data has it. */
export function knownHospitalName(hospitalId: string): string | undefined {
  return isRegistered(HomeController) ? find(HomeController).hospitalName(hospitalId) : undefined
}
