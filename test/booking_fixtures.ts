/** Doctor-booking answers shaped as the booking service sends them; builders take the fields a test changes. */

type Json = Record<string, unknown>

/**
 * Id 11 is the `schedule_id` that the slot check and the booking below carry; a test that changes
 * it here has to change it there as well.
 */
export const scheduleEntryJson = (overrides: Json = {}): Json => ({
  id: 11, doctor_id: 1, day: '1', from_time: '09:00 AM', to_time: '01:00 PM', status: 1,
  created_at: '2025-01-10T09:00:00.000Z', updated_at: null,
  ...overrides,
})

/**
 * The default entry applies when no argument is given; an explicit `[]` yields an answer with an
 * empty schedule.
 */
export const scheduleListJson = (schedule: Json[] = [scheduleEntryJson()]): Json => ({
  message: { success: ['Schedule list'] }, data: { schedule }, type: 'success',
})

/**
 * Overrides land inside `data`, not beside it. The message is fixed text, so `{ available_slot: 0
 * }` still says 10 slots.
 */
export const slotCheckJson = (overrides: Json = {}): Json => ({
  message: { success: ['10 slot(s) available'] },
  data: { available_slot: 10, schedule_id: 11, from_time: '09:00 AM', to_time: '01:00 PM', ...overrides },
  type: 'success',
})

/**
 * Limits, charges and the rate are decimal strings, not numbers. The currency belongs to gateway 1
 * unless `payment_gateway_id` is overridden, as the card gateway's currency does below.
 */
export const currencyJson = (overrides: Json = {}): Json => ({
  id: 1, payment_gateway_id: 1, name: 'QuickPay USD', alias: 'quickpay-usd', currency_code: 'USD', currency_symbol: '$', image: null,
  min_limit: '1.00', max_limit: '10000.00', percent_charge: '0.00', fixed_charge: '0.00', rate: '1.00',
  created_at: '2025-01-10T09:00:00.000Z', updated_at: '2025-01-10T09:00:00.000Z',
  ...overrides,
})

/**
 * A `currencies` override replaces both default currencies rather than adding to them.
 * `supported_currencies` is a separate literal and does not follow from that list, so a test that
 * depends on both has to set both.
 */
export const gatewayJson = (overrides: Json = {}): Json => ({
  id: 1, slug: 'quickpay', code: 101, type: 'AUTOMATIC', name: 'QuickPay', title: 'QuickPay online payment', alias: 'quickpay',
  image: 'quickpay.svg', credentials: [], supported_currencies: ['USD', 'EUR'], crypto: false, desc: null, input_fields: [],
  env: 'sandbox', status: 1, last_edit_by: 1, created_at: '2025-01-10T09:00:00.000Z', updated_at: '2025-01-10T09:00:00.000Z',
  currencies: [currencyJson(), currencyJson({ id: 2, name: 'QuickPay EUR', alias: 'quickpay-eur', currency_code: 'EUR', currency_symbol: '€' })],
  ...overrides,
})

/** The seed's three gateways: two AUTOMATIC (redirect, then card) and a MANUAL one. */
export const seedGateways = (): Json[] => [
  gatewayJson(),
  gatewayJson({
    id: 2, slug: 'card-pay', code: 102, name: 'Card Pay', alias: 'card-pay', image: 'cardpay.svg',
    currencies: [currencyJson({ id: 3, payment_gateway_id: 2, name: 'Card USD', alias: 'card-authorize-usd' })],
  }),
  gatewayJson({ id: 3, slug: 'bank', code: 103, type: 'MANUAL', name: 'Bank Transfer', alias: 'bank', currencies: [] }),
]

/**
 * The amounts agree but are not computed: price 150.00 plus charge 5.00 gives payable 155.00. A
 * test that overrides one of them has to pass the others to keep the sum right.
 */
export const bookingDataJson = (overrides: Json = {}): Json => ({
  name: 'Amina Patient', doctor_id: 1, schedule_id: 11, gender: 'female', age_type: 'Year', age: '34', number: '5550123',
  email: 'patient@demo.test', date: '2025-03-07', visit_type: 'New', message: '', total_charge: '5.00', price: '150.00',
  payable_price: '155.00', hospital_id: 1, slug: 'b-uuid', uuid: 'b-uuid',
  ...overrides,
})

/**
 * `bookingData` reaches the innermost record, while `data` is spread over the outer members
 * afterwards. Passing `booking` in `data` therefore replaces the whole booking and `bookingData`
 * is lost. The uuid is repeated at three levels, and overriding the outer one leaves the inner
 * ones at 'b-uuid'. The message keeps its doctor, date and times whatever the overrides say.
 */
export const checkoutJson = (data: Json = {}, bookingData: Json = {}): Json => ({
  message: { success: ['Your appointment with Dr. Sarah Mitchell on 2025-03-07 (09:00 AM - 01:00 PM) is booked.'] },
  data: {
    uuid: 'b-uuid',
    payment_gateway: seedGateways(),
    booking: {
      doctor_id: 1, schedule_id: 11, slug: 'b-uuid', uuid: 'b-uuid', data: bookingDataJson(bookingData), user_id: 7,
      updated_at: '2025-03-01T10:00:00.000Z', created_at: '2025-03-01T10:00:00.000Z', id: 41,
    },
    base_ur: 'http://svc.test',
    image_path: 'images/gateways',
    default_image: 'images/gateways/quickpay.svg',
    ...data,
  },
  type: 'success',
})

/**
 * The address is the one part that varies; an empty string is kept, since the default replaces
 * only undefined.
 */
export const redirectJson = (url = 'http://svc.test/payment/gateway/tok-1'): Json => ({
  message: { success: ['Continue to the payment page.'] }, data: { redirect_url: url }, type: 'success',
})

/**
 * The alias is that of the Card USD currency in `seedGateways`, so this answer fits a checkout
 * paid with that currency.
 */
export const authorizeJson = (): Json => ({
  message: { success: ['Enter your card details to pay.'] },
  data: { identifier: 'card-tok-1', gateway_alias: 'card-authorize-usd', action_type: 'card-form' },
  type: 'success',
})
