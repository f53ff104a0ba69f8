/** Home answers shaped as the booking service sends them; each builder takes the fields a test changes. */

type Json = Record<string, unknown>

/**
 * The doctor search fixtures build on this record as well, so a changed default shows up in their
 * answers too. Fees are a decimal string, while floor and room are numbers.
 */
export const doctorJson = (overrides: Json = {}): Json => ({
  id: 1, hospital_id: 1, branch_id: 1, department_id: 1, name: 'Dr. Sarah Mitchell', image: 'doctor-1.svg',
  title: 'Senior Consultant', qualification: 'MBBS, MD (Cardiology)', specialty: 'Cardiologist', language: 'English, Arabic',
  designation: 'Head of Cardiology', contact: '5550001', off_days: 'Sunday', floor_number: 3, room_number: 301,
  address: '1 Cedar Road', fees: '150.00', slug: 'dr-sarah-mitchell', status: 1,
  created_at: '2025-01-10 09:00:00', updated_at: '2025-01-10T09:00:00.000Z',
  ...overrides,
})

/**
 * `doctor_id` 1 matches the default doctor, and the two stand side by side in a default booking.
 */
export const scheduleJson = (overrides: Json = {}): Json => ({
  id: 4, doctor_id: 1, day: '1', from_time: '09:00 AM', to_time: '01:00 PM', max_client: 10, status: 1,
  created_at: '2025-01-10 09:00:00', updated_at: null,
  ...overrides,
})

/** A doctor booking; pass `doctor: null, schedule: null` and service data for a home service. */
export const bookingJson = (overrides: Json = {}, data: Json = {}): Json => ({
  booking_data: {
    data: {
      hospital_id: 1, name: 'Amina Patient', email: 'patient@demo.test', date: '2025-03-05',
      total_charge: '5.00', payable_price: '155.00', visit_type: 'New', ...data,
    },
  },
  trx_id: 'DB-1001', date: '2025-03-05', total_charge: '5.00', payable_price: '155.00', status: 1,
  doctor: doctorJson(), schedule: scheduleJson(), created_at: '2025-03-01T10:00:00.000Z',
  ...overrides,
})

/**
 * Goes through `bookingJson`, so name, email and date come from there. Three layers apply in
 * order: the booking's defaults, the service values here, then the test's own. `visit_type:
 * undefined` overwrites the inherited 'New', and JSON.stringify then leaves the key out. The
 * amounts stand in the outer record and in the nested data, so a test changing a price has to pass
 * it in both arguments.
 */
export const serviceBookingJson = (overrides: Json = {}, data: Json = {}): Json =>
  bookingJson({ trx_id: 'SB-2001', total_charge: '85.00', payable_price: '85.00', doctor: null, schedule: null, ...overrides },
    { hospital_id: 2, shift: 'Morning Shift', time: '9:30 AM', total_charge: '85.00', payable_price: '85.00', visit_type: undefined, ...data })

/**
 * Both prices are decimal strings, and the offer is below the regular price.
 */
export const healthPackageJson = (overrides: Json = {}): Json => ({
  name: 'Heart Check', title: 'Cardiac screening', description: 'ECG, lipid profile and a consultation.',
  regular_price: '120.00', offer_price: '99.00', status: 1,
  ...overrides,
})

/**
 * The two currency keys contain a space, so they can be reached only with brackets. Recent
 * bookings hold one doctor booking and one home service, and the second doctor has no image, so
 * the defaults already cover both booking kinds and a null image. An override replaces a list
 * whole: `{ doctor_list: [] }` leaves no doctors.
 */
export const homeDataJson = (overrides: Json = {}): Json => ({
  'currency symbol': '$',
  'currency code': 'USD',
  doctor_image_paths: { base_url: 'http://files.test', path_location: 'images/doctors', default_image: 'images/doctors/default.svg' },
  user: { email: 'patient@demo.test', mobile: '5550123', image: null, status: 1, userImage: 'http://files.test/images/users/default.svg' },
  recent_booking: [bookingJson(), serviceBookingJson()],
  upcoming_appointment: [bookingJson({ trx_id: 'DB-1002', date: '2025-03-12' })],
  health_package: [healthPackageJson()],
  doctor_list: [doctorJson(), doctorJson({ id: 2, name: 'Dr. Omar Haddad', image: null, hospital_id: 2 })],
  ...overrides,
})

/**
 * The overrides go to the members of `data`; the message and type are fixed.
 */
export const homeJson = (overrides: Json = {}): Json => ({
  message: { success: ['Home'] },
  data: homeDataJson(overrides),
  type: 'success',
})
