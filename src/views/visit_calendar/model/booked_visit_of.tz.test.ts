/*
 * Checks which history states offer the calendar and how a history entry becomes a visit. The
 * entries come from fixture JSON read through the booking model, so the expected values cover the
 * whole path from the service's record to the visit.
 */
import { DoctorBookingModel } from '@/views/doctor_booking/model/doctor_booking_model'
import { bookedVisitOf, canAddToCalendar } from '@/views/visit_calendar/model/booked_visit_of'
import { doctorBookingListJson, doctorHistoryJson } from '@test/history_fixtures'

describe('the visit of a booking', () => {
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    [undefined, true],
  ])('history state %s offers the calendar: %s', (status, offered) => {
    expect(canAddToCalendar(status)).toBe(offered)
  })

  it('carries the local day, the hours, the hospital by id and the reference', () => {
    const json = doctorHistoryJson({ date: '2027-01-14 00:00:00', doctor: { name: 'Dr. Sarah Mitchell', status: 1, hospital_id: 4 } }, { uuid: 'u-1' })
    const [booking] = DoctorBookingModel.fromJson(doctorBookingListJson(json)).data.doctorBooking
    // The lookup compares with the text '4' although the record holds the number 4, because
    // `bookedVisitOf` turns the id into a string before asking.
    expect(bookedVisitOf(booking, (id) => (id === '4' ? 'Central City hospital' : undefined))).toEqual({
      key: 'u-1', doctorName: 'Dr. Sarah Mitchell', day: new Date(2027, 0, 14), fromTime: '09:00 AM', toTime: '01:00 PM',
      hospital: 'Central City hospital', reference: 'DB-1001',
    })
  })

  it('is named by its reference when the record has no uuid', () => {
    const [booking] = DoctorBookingModel.fromJson(doctorBookingListJson(doctorHistoryJson())).data.doctorBooking
    // With no lookup passed, the hospital stays undefined whatever id the record has.
    expect(bookedVisitOf(booking)).toMatchObject({ key: 'DB-1001', hospital: undefined })
  })
})
