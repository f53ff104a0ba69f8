/*
 * Checks that a name's colour is repeatable and readable on white.
 */
import { contrastRatio, HexColor } from '@/base/themes/hex_color'
import { readableColorFor } from '@/base/themes/readable_color'

describe('package name colours', () => {
  const names = ['Basic Health Check', 'Heart Care Package', "Women's Wellness", 'A', '']

  it('keep one colour per name across rebuilds, each readable on white', () => {
    for (const name of names) {
      expect(readableColorFor(name)).toBe(readableColorFor(name))
      expect(contrastRatio(readableColorFor(name), HexColor('#FFFFFF'))).toBeGreaterThanOrEqual(4.5)
    }
    // Guards against a constant colour, which would pass the checks above; it does not demand a
    // different colour for each name.
    expect(new Set(names.map(readableColorFor)).size).toBeGreaterThan(1)
  })
})
