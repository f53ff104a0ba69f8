// Filled by doctor booking: 20 bookings from the doctor list to the confirmation and back, after
// which the registry holds what it held before and the JS heap has not grown.
export default {
  rows: [
    { id: 'bookingRegistryEntries', figure: '20 doctor-booking round trips: registry entries over the baseline', unit: 'entries' },
    { id: 'bookingHeapGrowth', figure: '20 doctor-booking round trips: JS heap growth', unit: 'KB' },
  ],
  pending: 'doctor booking is not built yet',
}
