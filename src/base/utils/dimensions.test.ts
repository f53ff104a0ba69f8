/*
 * Exercises the scaled sizes and the brand colour through the shared objects the screens read.
 * Each scaling test sets the screen with `initScale` and then reads `Dimensions` or `CustomStyle`,
 * whose getters work out the value at that moment. Screen factors and brand colour are
 * process-wide state, so the order of calls inside a test matters.
 */
import { CustomColor } from '@/base/themes/custom_color'
import { contrastRatio } from '@/base/themes/hex_color'
import { Themes } from '@/base/themes/themes'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { resetProcessState } from '@/platform/process_state'
import { initScale } from '@/platform/scale'

// Without this, the factors or the brand colour of one test would carry over into the next.
afterEach(() => resetProcessState())

const sizes = {
  displayLarge: 57, displayMedium: 45, displaySmall: 36, headlineLarge: 32, headlineMedium: 28,
  headlineSmall: 24, titleLarge: 22, titleMedium: 16, titleSmall: 14, bodyLarge: 16,
  bodyMedium: 14, bodySmall: 12, labelLarge: 14, labelMedium: 12, labelSmall: 11,
}

describe('typography scaling', () => {
  it.each([
    [360, 1],
    [720, 2],
  ])('on a %i-wide screen multiplies every role by %i', (width, factor) => {
    initScale(width, 690)
    const scaled = Object.fromEntries(Object.keys(sizes).map((role) => [role, CustomStyle[role as keyof typeof sizes].fontSize]))
    expect(scaled).toEqual(Object.fromEntries(Object.entries(sizes).map(([role, size]) => [role, size * factor])))
  })

  it('scales spacing by width, height and the smaller factor for radii', () => {
    // Twice the width and half the height of the 360 × 690 canvas: 24 × 2 = 48, 24 × 0.5 = 12, the
    // radius takes the smaller factor, 10 × 0.5 = 5, and fonts follow the width, 16 × 2 = 32.
    initScale(720, 345)
    expect([Dimensions.horizontalSize, Dimensions.verticalSize, Dimensions.radius, Dimensions.titleMedium]).toEqual([48, 12, 5, 32])
  })

  it('follows a screen measured after the first read', () => {
    // This first read fills the cache at factor 1. The height factor then becomes 1380 / 690 = 2,
    // which changes the cache key and gives 56 × 2 = 112.
    expect(Dimensions.buttonHeight).toBe(56)
    initScale(360, 1380)
    expect(Dimensions.buttonHeight).toBe(112)
  })
})

describe('brand colour', () => {
  it('reaches views built afterwards while a theme built earlier keeps its colour', () => {
    // Must be read before the colour changes: the theme takes its colour when it is built, and
    // later reads return that same object.
    const light = Themes.light
    CustomColor.updateBrandColor('#0F766EFF')
    expect(CustomColor.primary).toBe('#0F766EFF')
    expect(CustomColor.primaryDark).toBe('#0F766EFF')
    expect(light.primaryColor).toBe('#234DD4FF')
    expect(Themes.light).toBe(light)
  })

  // The reference service's blue under a white label read at 3.7:1.
  it('darkens a brand colour too light to read to the nearest shade that does', () => {
    CustomColor.updateBrandColor('#1E88E5FF')
    expect(CustomColor.primary).not.toBe('#1E88E5FF')
    expect(contrastRatio(CustomColor.primary, CustomColor.white)).toBeGreaterThanOrEqual(4.5)
    expect(contrastRatio(CustomColor.primary, CustomColor.background)).toBeGreaterThanOrEqual(4.5)
    expect(CustomColor.primaryDark).toBe(CustomColor.primary)
  })

  it('returns to the start colour on a process reset', () => {
    CustomColor.updateBrandColor('#0F766EFF')
    resetProcessState()
    expect(CustomColor.primary).toBe('#234DD4FF')
    expect(Themes.light.primaryColor).toBe('#234DD4FF')
  })
})
