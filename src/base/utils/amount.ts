const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/

/**
 * A decimal amount (text or number) written with exactly two decimals, rounded half up on its
 * decimal digits (never through binary floating point, so "1.005" gives "1.01"); `undefined` when
 * the value is no decimal number.
 */
export function twoDecimals(value: unknown): string | undefined {
  const raw = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = DECIMAL.exec(raw)
  if (!match) return undefined
  const sign = match[1] ?? match[4] ?? ''
  const whole = match[2] ?? '0'
  const fraction = (match[3] ?? match[5] ?? '').padEnd(3, '0')
  let cents = BigInt(whole + fraction.slice(0, 2))
  if (fraction.charAt(2) >= '5') cents += 1n
  const digits = cents.toString().padStart(3, '0')
  const negative = sign === '-' && cents !== 0n
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/**
 * An amount as the app shows it: two decimals, a space and the currency code ("1200.00 USD").
 * A text that is no number is shown as it came, without the code; nothing shows as the empty text.
 */
export function amountWithCode(value: unknown, currencyCode: string): string {
  const amount = twoDecimals(value)
  if (amount !== undefined) return currencyCode === '' ? amount : `${amount} ${currencyCode}`
  return typeof value === 'string' ? value : ''
}
