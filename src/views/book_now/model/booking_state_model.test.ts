/*
 * Feeds doctor and service history answers to BookingStateModel.reader and compares the uuid and
 * status pairs it collects, including answers with entries that are skipped.
 */
import { BookingStateModel } from '@/views/book_now/model/booking_state_model'
import { doctorBookingListJson, doctorHistoryJson, serviceBookingListJson, serviceHistoryJson } from '@test/history_fixtures'

describe('the booking states of a history answer', () => {
  it.each([
    ['doctor', 'doctorBooking', doctorBookingListJson(doctorHistoryJson({ status: 2 }, { uuid: 'a' }), doctorHistoryJson({ status: 0 }, { uuid: 'b' })), [['a', 2], ['b', 0]]],
    ['service', 'serviceBooking', serviceBookingListJson(serviceHistoryJson({ status: 2 }, { uuid: 'c' })), [['c', 2]]],
    // One entry the history cannot read must not hide the booking being asked about.
    ['doctor, beside an unreadable entry', 'doctorBooking', doctorBookingListJson({ status: 'x' }, doctorHistoryJson({ status: 1 }, { uuid: 'a' })), [['a', 1]]],
    ['doctor, an entry without a uuid', 'doctorBooking', doctorBookingListJson(doctorHistoryJson({ status: 2 })), []],
  ] as [string, 'doctorBooking' | 'serviceBooking', unknown, [string, number][]][])('%s', (_case, listKey, json, states) => {
    // Spreading the map gives its pairs in insertion order, so the expected pairs must follow the
    // order of the list.
    expect([...BookingStateModel.reader(listKey)(json).statusByUuid]).toEqual(states)
  })

  it('an answer without the list is unreadable', () => {
    // The list is read outside the try around each entry, so its absence throws instead of giving
    // an empty map.
    expect(() => BookingStateModel.reader('doctorBooking')({ data: {} })).toThrow('$.data.doctorBooking')
  })
})
