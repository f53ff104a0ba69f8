import { FSI, isolate, LRI, ltr, PDI } from '@/language/src/isolate'

describe('direction isolates', () => {
  it.each([
    ['a time on an Arabic page', ltr, '09:00 AM', 'rtl', `${LRI}09:00 AM${PDI}`],
    ['a date of digits on an Arabic page', ltr, '2026-12-25', 'rtl', `${LRI}2026-12-25${PDI}`],
    ['a name on an Arabic page', isolate, 'Cedar Health', 'rtl', `${FSI}Cedar Health${PDI}`],
    ['an Arabic name on an Arabic page', isolate, 'مستشفى الأمل', 'rtl', `${FSI}مستشفى الأمل${PDI}`],
    // An empty run gets no marks: an empty text must stay empty for the views that hide it.
    ['an empty time', ltr, '', 'rtl', ''],
    ['an empty name', isolate, '', 'rtl', ''],
    // An English page reads these runs in order already and keeps its texts as they were.
    ['a time on an English page', ltr, '09:00 AM', 'ltr', '09:00 AM'],
    ['a name on an English page', isolate, 'Cedar Health', 'ltr', 'Cedar Health'],
  ] as const)('%s', (_case, wrap, text, direction, shown) => {
    expect(wrap(text, direction)).toBe(shown)
  })
})
