// Filled by doctor booking: 20 bookings from the doctor list to the confirmation and back, after
// which the registry holds what it held before and the JS heap has not grown.
import { bookFromDoctorList, bookingRoundTrips } from '../../scripts/bench/booking_round_trips.mjs'

export default {
  rows: [
    { id: 'bookingRegistryEntries', figure: '20 doctor-booking round trips: registry entries over the baseline', unit: 'entries' },
    { id: 'bookingHeapGrowth', figure: '20 doctor-booking round trips: JS heap growth', unit: 'KB' },
  ],
  // Each repetition books 21 days for the demo patient: a fresh service each time.
  serviceEnv: {},
  async run({ page, cdp, baseURL, helpers }) {
    await page.goto(baseURL)
    await helpers.openLogin(page)
    await helpers.fillLogin(page)
    await page.getByTestId('login-button').click()
    const openBooking = async (p) => {
      await p.getByTestId('home-search').click({ timeout: 60_000 })
      await bookFromDoctorList(p)
    }
    const { bookingRegistryEntries, bookingHeapGrowth } = await bookingRoundTrips({ page, cdp, openBooking })
    return { bookingRegistryEntries, bookingHeapGrowth }
  },
}
