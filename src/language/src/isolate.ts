import { DynamicLanguage } from '@/language/src/main'
import type { LanguageDirection } from '@/language/src/model'

/** Left-to-right isolate, first-strong isolate and their end (U+2066, U+2068, U+2069). */
export const LRI = '\u2066'
export const FSI = '\u2068'
export const PDI = '\u2069'

// A right-to-left sentence reorders the words of a Latin run it holds ("09:00 AM" shows as
// "AM 09:00", a date's dashes move); an isolate keeps the run whole and in its own order.
// A left-to-right page reads such runs in order already, so its texts stay as they were.

/**
 * `text` kept left to right inside a right-to-left sentence: a time, a date of digits, an amount,
 * an e-mail address. Unchanged on a left-to-right page and for an empty text.
 */
export function ltr(text: string, direction: LanguageDirection = DynamicLanguage.languageDirection): string {
  return direction === 'rtl' && text !== '' ? `${LRI}${text}${PDI}` : text
}

/**
 * `text` set apart by its own first letter inside a right-to-left sentence: a name that may be
 * Latin or Arabic (a doctor, a hospital, the site). Unchanged on a left-to-right page.
 */
export function isolate(text: string, direction: LanguageDirection = DynamicLanguage.languageDirection): string {
  return direction === 'rtl' && text !== '' ? `${FSI}${text}${PDI}` : text
}
