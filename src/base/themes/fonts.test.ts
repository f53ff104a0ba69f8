import * as Font from 'expo-font'
import { autorun } from 'mobx'

import { FONT_SWAP_MS, interFont, loadFonts } from '@/base/themes/fonts'

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }))

const loadAsync = Font.loadAsync as jest.Mock

describe('loading the faces without holding the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    loadAsync.mockReset()
  })
  afterEach(() => jest.useRealTimers())

  it('lets the first screen go after the swap period while Inter is still loading, and redraws with it once in', async () => {
    let finishLatin!: () => void
    loadAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (finishLatin = resolve))).mockResolvedValue(undefined)
    const families: (string | undefined)[] = []
    const stop = autorun(() => families.push(interFont('700').fontFamily))

    let ready = false
    void loadFonts({ waitAtMost: FONT_SWAP_MS }).then(() => (ready = true))
    await jest.advanceTimersByTimeAsync(FONT_SWAP_MS - 1)
    expect(ready).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(ready).toBe(true)
    // Drawn in the system font meanwhile.
    expect(families).toEqual([undefined])

    finishLatin()
    await jest.advanceTimersByTimeAsync(0)
    expect(families.at(-1)).toMatch(/^Inter_700Bold/)
    // The Arabic face follows Inter.
    expect(loadAsync).toHaveBeenCalledTimes(2)
    stop()
  })

  it('resolves as soon as Inter is in, leaving no timer behind', async () => {
    loadAsync.mockResolvedValue(undefined)
    let ready = false
    void loadFonts({ waitAtMost: FONT_SWAP_MS }).then(() => (ready = true))
    await jest.advanceTimersByTimeAsync(0)
    expect(ready).toBe(true)
    expect(jest.getTimerCount()).toBe(0)
  })

  it('still lets the first screen go when Inter fails to load', async () => {
    loadAsync.mockRejectedValue(new Error('offline'))
    await expect(loadFonts({ waitAtMost: FONT_SWAP_MS })).resolves.toBeUndefined()
  })
})

describe('on the web, only the start road\'s weights before the first screen', () => {
  beforeEach(() => {
    jest.useFakeTimers()
    loadAsync.mockReset().mockResolvedValue(undefined)
  })
  afterEach(() => jest.useRealTimers())

  it('fetches Regular, SemiBold and Bold first; Medium and the Arabic face once the first screen is shown', async () => {
    await jest.isolateModulesAsync(async () => {
      const { Platform } = await import('react-native')
      jest.replaceProperty(Platform, 'OS', 'web')
      const fonts = await import('@/base/themes/fonts')
      const { firstScreenShown } = await import('@/platform/after_first_screen')
      await fonts.loadFonts()
      expect(loadAsync.mock.calls.map(([faces]) => Object.keys(faces as object))).toEqual([['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold']])
      // Until its face is in, Medium is drawn in the system font, not in another weight's face.
      expect(fonts.interFont('500').fontFamily).toBeUndefined()
      expect(fonts.interFont('700').fontFamily).toMatch(/^Inter_700Bold/)

      firstScreenShown()
      await jest.runAllTimersAsync()
      expect(loadAsync.mock.calls.slice(1).map(([faces]) => Object.keys(faces as object))).toEqual([
        ['Inter_500Medium'],
        ['NotoSansArabic_400Regular', 'NotoSansArabic_500Medium', 'NotoSansArabic_600SemiBold', 'NotoSansArabic_700Bold'],
      ])
      expect(fonts.interFont('500').fontFamily).toMatch(/^Inter_500Medium/)
    })
  })
})
