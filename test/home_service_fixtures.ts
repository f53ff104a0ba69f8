/** Home-service answers shaped as the booking service sends them. */

type Json = Record<string, unknown>

/**
 * The hospital's name and address do not follow from `hospital_id`. A service of another hospital
 * has to pass the name along with the id, as the Lakeside ones below do.
 */
export const homeServiceJson = (overrides: Json = {}): Json => ({
  id: 1, name: 'Blood Sample Collection', hospital_id: 1, hospital_name: 'Central City Hospital', hospital_address: '12 Market Street',
  ...overrides,
})

/** Central City (1): Blood Sample (1), Nursing Care (2); Lakeside (2): ECG at Home (4), Wound Dressing (5). */
export const homeServiceListJson = (services: Json[] = [
  homeServiceJson(),
  homeServiceJson({ id: 2, name: 'Nursing Care' }),
  homeServiceJson({ id: 4, name: 'ECG at Home', hospital_id: 2, hospital_name: 'Lakeside Medical Centre' }),
  homeServiceJson({ id: 5, name: 'Wound Dressing', hospital_id: 2, hospital_name: 'Lakeside Medical Centre' }),
]): Json => ({ message: { success: ['Home services'] }, data: { homeService: services }, type: 'success' })

/**
 * The price is a number here, and the investigations are bare ids in the order 2, 1, so code that
 * sorts them gives a visibly different list.
 */
export const storedRequestJson = (overrides: Json = {}): Json => ({
  name: 'Amina Patient', hospital_id: 1, gender: 'female', age: '34', shift: 'Morning Shift', time: '2:05 PM', age_type: 'Year',
  number: '5550123', email: 'amina@demo.test', date: '2026-03-05', investigations: [2, 1], message: '', price: 250, user_id: 7,
  slug: 'req-uuid', uuid: 'req-uuid',
  ...overrides,
})

/**
 * `request` changes the nested record alone. The outer uuid and slug stay 'req-uuid', so
 * overriding them in `request` makes the two levels differ.
 */
export const homeServiceCheckoutJson = (request: Json = {}): Json => ({
  message: { success: ['Please check your request and confirm it.'] },
  data: { uuid: 'req-uuid', slug: 'req-uuid', data: storedRequestJson(request) },
  type: 'success',
})
