import { HexColor, HexColorError, withOpacity } from '@/base/themes/hex_color'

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
    expect(withOpacity(color, opacity)).toBe(expected)
  })
})
