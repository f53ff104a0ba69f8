/*
 * Checks how the checkout answer is read from JSON: a full answer, optional parts that are absent
 * or null, and required parts whose absence must be reported by exact path. Fixture builders
 * supply a valid answer, and each case overrides just the part it is about.
 */
import { FormatError } from '@/base/api/model/json_reader'
import { DoctorBookingCheckoutModel } from '@/views/book_now/model/doctor_booking_checkout_model'
import { checkoutJson, gatewayJson, seedGateways } from '@test/booking_fixtures'

/**
 * Returns the path carried by the FormatError that the read throws. Other errors are rethrown, so
 * an unrelated crash cannot pass as an unreadable answer, and a read that succeeds fails the test.
 */
function unreadable(read: () => unknown): string {
  try {
    read()
  } catch (error) {
    if (error instanceof FormatError) return error.path
    throw error
  }
  throw new Error('expected the answer to be unreadable')
}

describe('checkout record', () => {
  it('reads the answer whole: gateways in order, the image rule and the booking day as a local calendar day', () => {
    const model = DoctorBookingCheckoutModel.fromJson(checkoutJson())
    const { data } = model
    expect(data.paymentGateway.map((gateway) => [gateway.alias, gateway.type, gateway.currencies.map((c) => c.alias)])).toEqual([
      ['quickpay', 'AUTOMATIC', ['quickpay-usd', 'quickpay-eur']],
      ['card-pay', 'AUTOMATIC', ['card-authorize-usd']],
      ['bank', 'MANUAL', []],
    ])
    expect(data.gatewayImage(data.paymentGateway[0])).toBe('http://svc.test/images/gateways/quickpay.svg')
    // "2025-03-07" is that day wherever the phone is, not the day before west of Greenwich.
    expect([data.booking.data.date.getFullYear(), data.booking.data.date.getMonth(), data.booking.data.date.getDate()]).toEqual([2025, 2, 7])
    // Compares the JSON before and after a second read, so a field that toJson dropped or renamed
    // would show up here. Months count from zero, so the 2 above is March.
    expect(DoctorBookingCheckoutModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson())
  })

  // An absent key and an explicit null must both give an empty list.
  it.each([
    ['no credentials or input fields', { credentials: undefined, input_fields: undefined }],
    ['null credentials and input fields', { credentials: null, input_fields: null }],
  ])('reads a gateway with %s as empty lists', (_case, overrides) => {
    const model = DoctorBookingCheckoutModel.fromJson(checkoutJson({ payment_gateway: [gatewayJson(overrides)] }))
    expect([model.data.paymentGateway[0].credentials, model.data.paymentGateway[0].inputFields]).toEqual([[], []])
  })

  it('reads a booking without its message as an empty message', () => {
    expect(DoctorBookingCheckoutModel.fromJson(checkoutJson({}, { message: undefined })).data.booking.data.message).toBe('')
  })

  // The broken gateway is placed second, so the expected index [1] proves that the path names the
  // failing element and not merely the list.
  it.each([
    ['"base_url" in place of "base_ur"', () => checkoutJson({ base_ur: undefined, base_url: 'http://svc.test' }), '$.data.base_ur'],
    ['a gateway without currencies', () => checkoutJson({ payment_gateway: [seedGateways()[0], gatewayJson({ currencies: undefined })] }), '$.data.payment_gateway[1].currencies'],
    ['a booking without its date', () => checkoutJson({}, { date: undefined }), '$.data.booking.data.date'],
  ])('cannot read an answer with %s', (_case, json, path) => {
    expect(unreadable(() => DoctorBookingCheckoutModel.fromJson(json()))).toBe(path)
  })
})
