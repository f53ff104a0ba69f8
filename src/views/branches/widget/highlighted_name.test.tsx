/*
 * Checks two pure helpers without rendering: how a name is split around the searched text, and
 * which corners of the search button are rounded in each reading direction.
 */
import { searchButtonCorners } from '@/base/widgets/search_field'
import { highlightRuns } from '@/views/branches/widget/highlighted_name'

describe('highlight of the matched part', () => {
  it.each([
    ['Old City Branch', 'CITY', { before: 'Old ', match: 'City', after: ' Branch' }],
    // The filter keeps the space; the highlight ignores it.
    ['Old City Branch', ' city', { before: 'Old ', match: 'City', after: ' Branch' }],
    ['X-Ray Chest', 'ray', { before: 'X-', match: 'Ray', after: ' Chest' }],
    // Only the first occurrence.
    ['Lab Lab Lab', 'lab', { before: '', match: 'Lab', after: ' Lab Lab' }],
    ['MRI Brain', 'xyz', undefined],
    ['MRI Brain', '   ', undefined],
    ['MRI Brain', '', undefined],
  ])('%s searched for "%s"', (name, query, runs) => {
    // For " city" the trimmed query is found at index 4 of "Old City Branch", so the runs are the
    // slices 0 to 4, 4 to 8 and the rest.
    expect(highlightRuns(name, query)).toEqual(runs)
  })
})

describe('search button corners', () => {
  it.each([
    ['ltr', { borderTopRightRadius: 10, borderBottomRightRadius: 10 }],
    ['rtl', { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 }],
  ] as const)('in a %s language round the outer side', (direction, corners) => {
    expect(searchButtonCorners(direction, 10)).toEqual(corners)
  })
})
