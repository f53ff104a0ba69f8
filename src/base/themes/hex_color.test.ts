/*
 * Checks how colour texts become `#RRGGBBAA`, how alpha is replaced or flattened over a backdrop,
 * and how a colour is darkened to a wanted contrast. The reading, opacity and blending rows
 * compare with literal texts, while the darkening cases measure their result with `contrastRatio`
 * and so depend on it as well.
 */
import { blend, contrastRatio, HexColor, HexColorError, readableOn, readableShade, withOpacity } from '@/base/themes/hex_color'

describe('HexColor', () => {
  it.each([
    ['#234DD4', '#234DD4FF'],
    ['234DD4', '#234DD4FF'],
    ['#234dd4', '#234DD4FF'],
    ['234dd4', '#234DD4FF'],
    ['80234DD4', '#234DD480'],
    ['#00ffffff', '#FFFFFF00'],
    ['##234DD4', '#234DD4FF'],
  ])('reads %s as %s', (text, expected) => {
    expect(HexColor(text)).toBe(expected)
  })

  it.each(['', '#12345', '#GG4DD4', 'blue', '#1234567'])('rejects %j', (text) => {
    expect(() => HexColor(text)).toThrow(HexColorError)
  })

  it.each([
    ['#234DD4', 0.6, '#234DD499'],
    ['#234DD4FF', 0.05, '#234DD40D'],
    ['#BCBCBC', 0.4, '#BCBCBC66'],
  ])('gives %s an opacity of %f', (color, opacity, expected) => {
    // 0.05 × 255 is 12.75, which rounds to 13 and is padded to `0D`. The second row shows an
    // existing alpha being replaced, not multiplied.
    expect(withOpacity(color, opacity)).toBe(expected)
  })

  it('darkens a light brand colour until text in it reads on white, and keeps one that already does', () => {
    const white = HexColor('#FFFFFF')
    expect(readableOn(HexColor('#234DD4'), white)).toBe('#234DD4FF')
    // Each step takes 5 % off every channel and rounds down, so 30, 136, 229 first becomes 28,
    // 129, 217.
    const darkened = readableOn(HexColor('#1E88E5'), white)
    expect(contrastRatio(HexColor('#1E88E5'), white)).toBeLessThan(4.5)
    expect(contrastRatio(darkened, white)).toBeGreaterThanOrEqual(4.5)
    // Still the same blue, only deeper.
    expect(darkened).toMatch(/^#[0-9A-F]{6}FF$/)
    expect(parseInt(darkened.slice(5, 7), 16)).toBeGreaterThan(parseInt(darkened.slice(1, 3), 16))
  })
})

describe('blend', () => {
  // The brand blue at 60 % on white is the shade table's own 60.
  it.each([
    ['#234DD4FF', 0.6, '#7B94E5FF'],
    ['#234DD499', 0.6, '#7B94E5FF'],
    ['#234DD4FF', 0, '#FFFFFFFF'],
    ['#234DD4FF', 1, '#234DD4FF'],
  ])('lays %s at %f over white as %s', (color, opacity, expected) => {
    // Red in the first row is 35 × 0.6 + 255 × 0.4 = 123, or `7B`. The second row's own alpha `99`
    // changes nothing.
    expect(blend(color, '#FFFFFFFF', opacity)).toBe(expected)
  })
})

describe('readableShade', () => {
  const backgrounds = ['#FFFFFFFF', '#F7F8F8FF']

  // The reference service's blue under a white label read at 3.7:1.
  it.each([
    ['a brand blue too light for white text', '#1E88E5FF'],
    ['a yellow', '#FFD600FF'],
    ['white', '#FFFFFFFF'],
  ])('darkens %s just enough to read at 4.5:1', (_case, color) => {
    // The shade found for white is the starting point for the grey, which is slightly darker and
    // therefore the stricter of the two.
    const shade = readableShade(color, backgrounds)
    for (const background of backgrounds) expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5)
    // The nearest such shade, not black.
    expect(contrastRatio(shade, '#F7F8F8FF')).toBeLessThan(4.7)
  })

  it.each(['#234DD4FF', '#303441FF'])('keeps %s, which reads already', (color) => {
    expect(readableShade(color, backgrounds)).toBe(color)
  })

  it('keeps the alpha', () => {
    expect(readableShade('#1E88E580', backgrounds).slice(7)).toBe('80')
  })
})
