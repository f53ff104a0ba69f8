/*
 * Checks how amounts of unknown type are rounded to two decimals and how the currency code is
 * added, including values that are no number.
 */
import { amountWithCode, twoDecimals } from '@/base/utils/amount'

describe('amounts', () => {
  it.each<[unknown, string | undefined]>([
    ['1200', '1200.00'],
    ['75.5', '75.50'],
    [' 99.99 ', '99.99'],
    // Rounded on the decimal digits: 1.005 in binary floating point would round down.
    ['1.005', '1.01'],
    ['2.994', '2.99'],
    ['9.995', '10.00'],
    ['.5', '0.50'],
    ['-0.001', '0.00'],
    [150, '150.00'],
    [0.1, '0.10'],
    ['', undefined],
    ['12,50', undefined],
    ['free', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%p is written %p', (value, written) => {
    // For `9.995` the first two decimals give 999 cents and the third, a 5, adds one: 1000,
    // written `10.00`. `-0.001` leaves zero cents, so its sign is dropped.
    expect(twoDecimals(value)).toBe(written)
  })

  it.each<[unknown, string, string]>([
    ['1200', 'USD', '1200.00 USD'],
    ['1200', '', '1200.00'],
    ['on request', 'USD', 'on request'],
    [undefined, 'USD', ''],
  ])('%p with %p shows %p', (value, code, shown) => {
    expect(amountWithCode(value, code)).toBe(shown)
  })
})
