/*
 * Checks `formatDate` with one fixed day across English, Arabic and a language with no table of
 * its own here. The language is switched before each call, since month names, weekday names and
 * comma are looked up when the date is formatted.
 */
import { DatePattern, formatDate } from '@/base/utils/date_format'
import { DynamicLanguage } from '@/language/src/main'
import { englishForEachTest } from '@test/english_session'

englishForEachTest(
  { appLComma: ',', appLDecember: 'December', appLDecemberShort: 'Dec', appLFridayShort: 'Fri' },
  { arabic: { appLComma: '،', appLDecember: 'ديسمبر', appLDecemberShort: 'ديسمبر', appLFridayShort: 'الجمعة' } },
)

// Friday 25 December 2026, a local calendar day.
const christmas = new Date(2026, 11, 25)

describe('dates in the selected language', () => {
  it.each([
    ['en', DatePattern.dayMonthYear, '25 December, 2026'],
    ['en', DatePattern.weekdayDayMonthYear, 'Fri, 25 Dec 2026'],
    // Arabic writes its own comma: "25 ديسمبر, 2026" has a Latin one.
    ['ar', DatePattern.dayMonthYear, '25 ديسمبر، 2026'],
    ['ar', DatePattern.weekdayDayMonthYear, 'الجمعة، 25 ديسمبر 2026'],
  ])('in %s, %s reads %j', (code, pattern, shown) => {
    DynamicLanguage.changeLanguage(code)
    expect(formatDate(christmas, pattern)).toBe(shown)
  })

  // `formatDate` asks for the comma with "," as its default, and the English table holds the same
  // character, so either source gives this text.
  it('keeps the Latin comma against a table without the key', () => {
    DynamicLanguage.changeLanguage('fr')
    expect(formatDate(christmas, DatePattern.dayMonthYear)).toBe('25 December, 2026')
  })
})
