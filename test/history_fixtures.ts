/** History and overview answers shaped as the booking service sends them; builders take the fields a test changes. */

type Json = Record<string, unknown>

/**
 * `overrides` changes the outer record and `request` the nested booking data. A `booking_data` in
 * `overrides` replaces the nested part whole, so `request` is then lost. The date stands in both
 * places, and each has to be changed on its own.
 */
export const doctorHistoryJson = (overrides: Json = {}, request: Json = {}): Json => ({
  booking_data: { data: { name: 'Amina Patient', email: 'patient@demo.test', date: '2026-03-05', visit_type: 'New', ...request } },
  trx_id: 'DB-1001', date: '2026-03-05', payment_method: 'cash', status: 1,
  doctor: { name: 'Dr. Sarah Mitchell', status: 1 },
  schedule: { from_time: '09:00 AM', to_time: '01:00 PM' },
  ...overrides,
})

/**
 * Takes the same two arguments, but the record has a hospital, a shift and a time in place of a
 * doctor and a schedule.
 */
export const serviceHistoryJson = (overrides: Json = {}, request: Json = {}): Json => ({
  booking_data: { data: { name: 'Amina Patient', shift: 'Morning Shift', email: 'patient@demo.test', date: '2026-03-05', time: '2:05 PM', ...request } },
  trx_id: 'SB-2001', date: '2026-03-05', payment_method: 'cash', status: 2,
  hospital: { hospital_name: 'Central City hospital', email: 'central@demo.test', mobile: null, status: 1 },
  ...overrides,
})

/**
 * Called without arguments it gives an empty history.
 */
export const doctorBookingListJson = (...bookings: Json[]): Json => ({ message: { success: ['Doctor booking history'] }, data: { doctorBooking: bookings }, type: 'success' })

export const serviceBookingListJson = (...bookings: Json[]): Json => ({ message: { success: ['Service booking history'] }, data: { serviceBooking: bookings }, type: 'success' })

/** `days` consecutive days from `first`, as the service writes them. */
export function monthDays(first: string, days: number): string[] {
  // Months count from 0 in `Date`, hence `m - 1` below.
  const [y, m, d] = first.split('-').map(Number)
  return Array.from({ length: days }, (_, i) => {
    // A day past the month's end rolls over: '2026-02-27' for three days gives the 27th, the 28th
    // and then '2026-03-01'. The date is built and read in local time, so the time zone cannot
    // shift it to a neighbouring day.
    const day = new Date(y, m - 1, d + i)
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  })
}

/**
 * The two chart lists default separately to five items each; replacing one with another length
 * leaves them uneven unless the other is passed too. The totals are plain literals that agree, 3
 * online and 1 cash making 4, and do not follow an override. A `chart_data` in `overrides` wins
 * over `chart`.
 */
export const overviewJson = (overrides: Json = {}, chart: { complete_data?: number[]; month_day?: string[] } = {}): Json => ({
  message: { success: ['Dashboard'] },
  data: {
    instructions: { transaction_types: ['Cash Payment', 'Online Payment'], recent_transactions: { status: 'No transactions yet.' } },
    chart_data: {
      chart_one_data: { complete_data: chart.complete_data ?? [0, 1, 0, 2, 0] },
      month_day: chart.month_day ?? monthDays('2026-03-01', 5),
    },
    total_transactions: 4, total_online_transactions: 3, total_cash_transactions: 1, total_transactions_amount: 1250.5, total_service_booking: 2,
    profile_image_paths: { base_url: 'http://files.test', path_location: 'images/users', default_image: 'images/users/default.svg' },
    ...overrides,
  },
  type: 'success',
})
