import type { InputFormatter, Validator } from '@/base/widgets/primary_input_widget'
import { DynamicLanguage } from '@/language/src/main'

const MAX_CARD_DIGITS = 20
const MIN_CARD_DIGITS = 16

/** Keeps the first `length` characters. */
export const lengthLimit = (length: number): InputFormatter => (text) => text.slice(0, length)

export const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '')

/** Groups of four digits separated by single spaces, at most 20 digits ("4242 4242 4242 4242"). */
export const CardNumberFormatter: InputFormatter = (text) => {
  const digits = digitsOnly(text).slice(0, MAX_CARD_DIGITS)
  return (digits.match(/.{1,4}/g) ?? []).join(' ')
}

/** "YY/MM": a "/" after the second digit once a third is typed. */
export const ExpiryDateFormatter: InputFormatter = (text) => {
  const digits = digitsOnly(text)
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits
}

// Digits first, then the cap: a pasted "4242 - 4242 - 4242 - 4242" must keep all sixteen digits.
/** The card number's chain, in order: digits only, groups of four (at most 20 digits). */
export const cardNumberFormatters: InputFormatter[] = [digitsOnly, CardNumberFormatter]
/** The expiry's chain: digits only, at most four, "YY/MM". */
export const expiryFormatters: InputFormatter[] = [digitsOnly, lengthLimit(4), ExpiryDateFormatter]
/** The security code's chain: digits only, at most four. */
export const cvvFormatters: InputFormatter[] = [digitsOnly, lengthLimit(4)]

// While the texts load, an invalid field still fails but shows no message.
const message = (key: string) => (DynamicLanguage.isLoading ? '' : DynamicLanguage.key(key))

/** 16 to 20 digits once the spaces are removed. */
export const cardNumberValidator: Validator = (text) => {
  if (text === '') return message('appLPleaseFillOutTheField')
  const digits = text.replace(/\s/g, '').length
  return digits >= MIN_CARD_DIGITS && digits <= MAX_CARD_DIGITS ? undefined : message('appLInvalidCardNumber')
}
