/*
 * Exercises parsing the home record from JSON and writing it back. `read` lays overrides over the
 * fixture record, parses the whole envelope and hands back its `data`, so a test names just the
 * keys it changes. The cases compare parsed fields, or expect a throw whose message carries the
 * JSON path of the bad value. The closing case goes through `toJson` and parses the result again,
 * which ties the reading and writing rules together.
 */
import { FormatError } from '@/base/api/model/json_reader'
import { HomeModel } from '@/views/home/model/home_model'
import { bookingJson, doctorJson, healthPackageJson, homeJson, serviceBookingJson } from '@test/home_fixtures'

/**
 * A refusal surfaces as a throw out of this call, so tests of bad input wrap it in an arrow
 * function for `toThrow`.
 */
const read = (overrides: Record<string, unknown> = {}) => HomeModel.fromJson(homeJson(overrides)).data

describe('home record', () => {
  it('reads the answer the service sends', () => {
    const data = read()
    expect(data).toMatchObject({ currencySymbol: '$', currencyCode: 'USD', user: { userImage: 'http://files.test/images/users/default.svg' } })
    expect(data.doctorList.map((d) => d.name)).toEqual(['Dr. Sarah Mitchell', 'Dr. Omar Haddad'])
    // The second row is a service booking: its null doctor and schedule are accepted and read as
    // undefined, so code using them needs the optional chaining.
    expect(data.recentBooking.map((b) => [b.trxId, b.doctor?.name, b.schedule?.fromTime])).toEqual([
      ['DB-1001', 'Dr. Sarah Mitchell', '09:00 AM'],
      ['SB-2001', undefined, undefined],
    ])
    expect(data.recentBooking[1].bookingData.data).toMatchObject({ shift: 'Morning Shift', time: '9:30 AM', hospitalId: '2' })
  })

  it.each([
    ['currency_symbol', 'currency symbol', '$.data.currency symbol'],
    ['currency_code', 'currency code', '$.data.currency code'],
  ])('refuses "%s" spelled with an underscore', (wrong, right, path) => {
    const json = homeJson()
    // Copied before editing, so the `delete` below does not reach into the object held by `json`.
    const data = { ...(json.data as Record<string, unknown>) }
    // The value moves over unchanged, so the refusal can come from the key's spelling alone.
    data[wrong] = data[right]
    delete data[right]
    expect(() => HomeModel.fromJson({ ...json, data })).toThrow(FormatError)
    expect(() => HomeModel.fromJson({ ...json, data })).toThrow(path)
  })

  it.each([
    ['an offer price', { offer_price: '99.00' }, '99.00'],
    ['a null offer price', { offer_price: null }, '120.00'],
    ['no offer price key', { offer_price: undefined }, '120.00'],
  ])('prices a package with %s', (_case, overrides, price) => {
    // The offer price wins when there is one; null or missing falls back to the regular price,
    // here 120.00.
    expect(read({ health_package: [healthPackageJson(overrides)] }).healthPackage[0].price).toBe(price)
  })

  it.each([
    ['absent', { image: undefined }, 'http://files.test/images/doctors/default.svg'],
    ['null', { image: null }, 'http://files.test/images/doctors/default.svg'],
    ['empty', { image: '' }, 'http://files.test/images/doctors/default.svg'],
    ['a file name', { image: 'doctor-3.svg' }, 'http://files.test/images/doctors/doctor-3.svg'],
    // A name cannot reach another address or add a query.
    ['a name with a query', { image: 'x.svg?y=1#z' }, 'http://files.test/images/doctors/x.svg%3Fy%3D1%23z'],
  ])('builds the photo address of a doctor whose image is %s', (_case, overrides, address) => {
    const data = read({ doctor_list: [doctorJson(overrides)] })
    // Absent and null images are read as an empty text, which the path turns into the default
    // picture. In a given name `?`, `=` and `#` become %3F, %3D and %23, so they stay part of the
    // file name.
    expect(data.doctorImagePaths.doctorImage(data.doctorList[0].image)).toBe(address)
  })

  it('reads a doctor with every key missing or null, and refuses a mistyped one', () => {
    const doctor = read({ doctor_list: [{ id: 5, name: null }] }).doctorList[0]
    expect(doctor).toMatchObject({ id: 5, name: undefined, image: '', fees: undefined, createdAt: undefined })
    // A number sent as text is refused, not converted, and the path counts list entries from zero.
    expect(() => read({ doctor_list: [doctorJson({ id: '5' })] })).toThrow('$.data.doctor_list[0].id')
  })

  it.each([
    [3, '3'],
    ['3', '3'],
    [undefined, 'null'],
    [null, 'null'],
  ])('keeps the hospital id %p as the text %p', (hospitalId, textForm) => {
    const data = read({ recent_booking: [serviceBookingJson({}, { hospital_id: hospitalId })] })
    // A missing id becomes the four-letter text 'null', so a check for undefined or an empty text
    // would not catch it.
    expect(data.recentBooking[0].bookingData.data.hospitalId).toBe(textForm)
  })

  it('reads a date-only text as that local calendar day', () => {
    const booking = read({ recent_booking: [bookingJson({ date: '2025-03-01' })] }).recentBooking[0]
    // `getMonth` counts from zero, so 2 is March. JavaScript's own parsing takes a bare date as
    // midnight UTC, which west of Greenwich is still 28 February; the local getters expose that in
    // such a zone.
    expect([booking.date.getFullYear(), booking.date.getMonth(), booking.date.getDate(), booking.date.getHours()]).toEqual([2025, 2, 1, 0])
  })

  it.each([
    ['a booking without its trx id', { recent_booking: [bookingJson({ trx_id: undefined })] }, '$.data.recent_booking[0].trx_id'],
    ['a booking date that is no date', { upcoming_appointment: [bookingJson({ date: '05/03/2025' })] }, '$.data.upcoming_appointment[0].date'],
    ['a status sent as text', { recent_booking: [bookingJson({ status: '1' })] }, '$.data.recent_booking[0].status'],
    ['a user without a photo address', { user: { email: 'a@b.test', status: 1 } }, '$.data.user.userImage'],
    ['a package without a regular price', { health_package: [healthPackageJson({ offer_price: null, regular_price: undefined })] },
      '$.data.health_package[0].regular_price'],
  ])('refuses %s, naming its path', (_case, overrides, path) => {
    // A text given to `toThrow` needs to occur somewhere in the message, so the path is checked
    // without fixing the rest of the wording.
    expect(() => read(overrides)).toThrow(path)
  })

  it('writes the keys it read, dates as calendar days and the package price as the offer', () => {
    const json = HomeModel.fromJson(homeJson()).toJson() as { data: Record<string, any> }
    expect(json.data['currency symbol']).toBe('$')
    // The regular price is not written. The chosen price goes out as `offer_price`, which wins on
    // reading, so 99.00 survives the round trip.
    expect(json.data.health_package[0]).toEqual({ name: 'Heart Check', title: 'Cardiac screening',
      description: 'ECG, lipid profile and a consultation.', offer_price: '99.00', status: 1 })
    expect(json.data.recent_booking[0].booking_data.data).toEqual({ hospital_id: '1', name: 'Amina Patient',
      email: 'patient@demo.test', date: '2025-03-05', total_charge: '5.00', payable_price: '155.00' })
    expect(json.data.recent_booking[0]).toMatchObject({ date: '2025-03-05', doctor: { created_at: '2025-01-10', image: 'doctor-1.svg' } })
    expect(json.data.recent_booking[1]).toMatchObject({ doctor: null, schedule: null })
    // What it writes reads back.
    expect(HomeModel.fromJson(json).toJson()).toEqual(json)
  })
})
