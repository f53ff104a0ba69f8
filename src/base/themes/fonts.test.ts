/*
 * Checks when the font faces are fetched and which family a text gets before and after. The
 * expo-font loader is a mock and the timers are fake, so a case decides when a face arrives and
 * when the swap period ends. The web cases import the fonts module afresh with Platform set to
 * web, because the module remembers the weights it has loaded. Where font rules matter, a fake
 * document collects the style text appended to it.
 */
import * as Font from 'expo-font'
import { autorun } from 'mobx'

import { FONT_SWAP_MS, interFont, loadFonts } from '@/base/themes/fonts'

// Jest lifts this call above the imports, so the fonts module already receives the mock when it
// loads.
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
    // The first call, for Inter, hangs until finishLatin is called; later calls, here the Arabic
    // face, resolve at once.
    loadAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (finishLatin = resolve))).mockResolvedValue(undefined)
    const families: (string | undefined)[] = []
    // Runs now and again when the loaded weights change, so the list records the family a bold
    // text would have had each time.
    const stop = autorun(() => families.push(interFont('700').fontFamily))

    let ready = false
    void loadFonts({ waitAtMost: FONT_SWAP_MS }).then(() => (ready = true))
    // With a swap period of 100 ms this stops at 99, where the race is still open; the next single
    // millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(FONT_SWAP_MS - 1)
    expect(ready).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(ready).toBe(true)
    // Drawn in the system font meanwhile.
    expect(families).toEqual([undefined])

    // loadFonts has already resolved, but the load behind it goes on: it now adds the weights to
    // the observable set, which runs the autorun again.
    finishLatin()
    // Advancing by zero lets the pending promise callbacks run without moving the clock.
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
    // The swap timer is cleared once the race is settled; left running, it would be counted here.
    expect(jest.getTimerCount()).toBe(0)
  })

  it('still lets the first screen go when Inter fails to load', async () => {
    // The load catches this error and returns before asking for the Arabic face, so the promise
    // resolves instead of rejecting.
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
    // The copy imported at the top has loaded weights in the cases above; an isolated one starts
    // with none.
    await jest.isolateModulesAsync(async () => {
      // Platform must come from the isolated registry too, since that is the copy the fonts module
      // reads.
      const { Platform } = await import('react-native')
      jest.replaceProperty(Platform, 'OS', 'web')
      const fonts = await import('@/base/themes/fonts')
      const { firstScreenShown } = await import('@/platform/after_first_screen')
      await fonts.loadFonts()
      // Each call gets one object keyed by family, so the keys show which weights were requested
      // together.
      expect(loadAsync.mock.calls.map(([faces]) => Object.keys(faces as object))).toEqual([['Inter_400Regular', 'Inter_600SemiBold', 'Inter_700Bold']])
      // Until its face is in, Medium is drawn in the system font, not in another weight's face.
      expect(fonts.interFont('500').fontFamily).toBeUndefined()
      expect(fonts.interFont('700').fontFamily).toMatch(/^Inter_700Bold/)

      // The remaining faces are held back until this signal, so the calls after the first belong
      // to what follows it.
      firstScreenShown()
      await jest.runAllTimersAsync()
      expect(loadAsync.mock.calls.slice(1).map(([faces]) => Object.keys(faces as object))).toEqual([
        ['Inter_500Medium'],
        ['NotoSansArabic_400Regular', 'NotoSansArabic_500Medium', 'NotoSansArabic_600SemiBold', 'NotoSansArabic_700Bold'],
      ])
      expect(fonts.interFont('500').fontFamily).toMatch(/^Inter_500Medium/)
    })
  })

  // The export makes each face an address; a patient reading English must not download Arabic faces.
  it('declares the Arabic faces for Arabic letters only and leaves their download to the browser', async () => {
    const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold']
    for (const weight of weights) {
      // A text address instead of a number makes declareArabicFaces write rules. Unlike jest.mock,
      // doMock is not lifted to the top, so it can use the loop's weight, but it affects later
      // imports only.
      jest.doMock(`@expo-google-fonts/noto-sans-arabic/${weight}`, () => ({ [`NotoSansArabic_${weight}`]: `/assets/NotoSansArabic_${weight}.woff2` }))
    }
    const appended: { textContent: string }[] = []
    // There is no fonts property, so declareSplitLatinFaces gives up and Inter still goes through
    // loadAsync; the Arabic rules alone are appended.
    const fakeDocument = { createElement: () => ({ textContent: '' }), head: { appendChild: (node: { textContent: string }) => appended.push(node) } }
    // It must be configurable, or the deleteProperty below could not remove it.
    Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true })
    try {
      await jest.isolateModulesAsync(async () => {
        const { Platform } = await import('react-native')
        jest.replaceProperty(Platform, 'OS', 'web')
        const fonts = await import('@/base/themes/fonts')
        const { firstScreenShown } = await import('@/platform/after_first_screen')
        await fonts.loadFonts()
        firstScreenShown()
        await jest.runAllTimersAsync()
        const loaded = loadAsync.mock.calls.flatMap(([faces]) => Object.keys(faces as object))
        expect(loaded).not.toEqual(expect.arrayContaining([expect.stringMatching(/^NotoSansArabic/)]))
        // One style element holds several rules joined by line breaks; joining and splitting again
        // gives one entry per rule.
        const rules = appended.map((node) => node.textContent).join('\n').split('\n')
        expect(rules).toHaveLength(weights.length)
        for (const weight of weights) {
          expect(rules).toContainEqual(expect.stringMatching(new RegExp(`font-family:"NotoSansArabic_${weight}";src:url\\("/assets/NotoSansArabic_${weight}.woff2"\\);font-display:swap;unicode-range:U\\+0600-06FF`)))
        }
        // Web pages list the Arabic family after Inter, so Arabic letters reach the declared face.
        expect(fonts.interFont('700').fontFamily).toMatch(/^Inter_700Bold, NotoSansArabic_700Bold/)
      })
    } finally {
      // Runs even when an expectation fails; a document left behind would send later cases down
      // the browser path.
      Reflect.deleteProperty(globalThis, 'document')
      for (const weight of weights) jest.dontMock(`@expo-google-fonts/noto-sans-arabic/${weight}`)
    }
  })

  // The export cuts Inter in two; the rare letters' part is fetched only for a text that has one.
  describe('Inter in two parts on the web build', () => {
    const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold']
    let appended: { textContent: string }[]
    let load: jest.Mock

    // Starts a fresh web copy of the fonts module and returns it after loadFonts has settled. The
    // callback plays the part of document.fonts.load: it gets the font text and returns the faces
    // loaded, an empty list meaning that none was.
    async function startWith(loaded: (font: string) => unknown[]) {
      for (const weight of weights) jest.doMock(`@expo-google-fonts/inter/${weight}`, () => ({ [`Inter_${weight}`]: `/assets/Inter_${weight}.abc.woff2` }))
      appended = []
      load = jest.fn(async (font: string) => loaded(font))
      const fakeDocument = { createElement: () => ({ textContent: '' }), head: { appendChild: (node: { textContent: string }) => appended.push(node) }, fonts: { load } }
      Object.defineProperty(globalThis, 'document', { value: fakeDocument, configurable: true })
      let fonts!: typeof import('@/base/themes/fonts')
      await jest.isolateModulesAsync(async () => {
        const { Platform } = await import('react-native')
        jest.replaceProperty(Platform, 'OS', 'web')
        fonts = await import('@/base/themes/fonts')
        await fonts.loadFonts()
      })
      return fonts
    }
    // The document has to outlive startWith for the expectations, so it is removed here.
    afterEach(() => {
      Reflect.deleteProperty(globalThis, 'document')
      for (const weight of weights) jest.dontMock(`@expo-google-fonts/inter/${weight}`)
    })

    it('declares both parts of the start weights and waits for their common letters only', async () => {
      const fonts = await startWith(() => [{}])
      const rules = appended.map((node) => node.textContent).join('\n').split('\n')
      for (const weight of ['400Regular', '600SemiBold', '700Bold']) {
        expect(rules).toContainEqual(`@font-face{font-family:"Inter_${weight}";src:url("/assets/Inter_${weight}.abc.woff2") format("woff2");font-display:swap;unicode-range:${fonts.LATIN_CORE_RANGE}}`)
        // Only the ending changes: 'X.abc.woff2' becomes 'X.abc.more.woff2'.
        expect(rules).toContainEqual(`@font-face{font-family:"Inter_${weight}";src:url("/assets/Inter_${weight}.abc.more.woff2") format("woff2");font-display:swap;unicode-range:${fonts.LATIN_MORE_RANGE}}`)
      }
      // The letter 'a' is U+0061, inside U+0020-007E of the common range, so asking for it does
      // not call for the rare part.
      expect(load.mock.calls).toEqual([['16px "Inter_400Regular"', 'a'], ['16px "Inter_600SemiBold"', 'a'], ['16px "Inter_700Bold"', 'a']])
      expect(loadAsync.mock.calls.flatMap(([faces]) => Object.keys(faces as object))).not.toContain('Inter_400Regular')
      expect(fonts.interFont('700').fontFamily).toMatch(/^Inter_700Bold/)
    })

    it('keeps the system font when a part could not be fetched', async () => {
      // The empty list for 600 rejects the joint promise, so no start weight is marked as loaded;
      // 700 falls back although its own face arrived.
      const fonts = await startWith((font) => (font.includes('600') ? [] : [{}]))
      expect(fonts.interFont('700').fontFamily).toBeUndefined()
    })

    it('lists no letter in both parts', async () => {
      const fonts = await startWith(() => [{}])
      const letters = (list: string) =>
        list.split(',').flatMap((part) => {
          // 'U+0131' has no second number, so it starts and ends at 0x131; 'U+02BB-02BC' gives
          // 0x2BC - 0x2BB + 1 = 2 letters, both ends included.
          const [from, to = from] = part.trim().slice(2).split('-').map((hex) => parseInt(hex, 16))
          return Array.from({ length: to! - from! + 1 }, (_, i) => from! + i)
        })
      const core = new Set(letters(fonts.LATIN_CORE_RANGE))
      // For a letter in both ranges the browser would prefer the rule declared later, the rare
      // part, and fetch it for common text.
      expect(letters(fonts.LATIN_MORE_RANGE).filter((letter) => core.has(letter))).toEqual([])
    })
  })
})
