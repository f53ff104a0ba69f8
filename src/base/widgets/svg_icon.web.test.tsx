// The browser's image loader, as far as asking for a file goes.
const asked: string[] = []
class FakeImage {
  crossOrigin: string | null = null
  set src(address: string) {
    // The masks ask with CORS; an image asked for otherwise would not be reused for them.
    expect(this.crossOrigin).toBe('anonymous')
    asked.push(address)
  }
}

beforeEach(() => {
  asked.length = 0
  jest.useFakeTimers()
  Object.defineProperty(globalThis, 'Image', { value: FakeImage, configurable: true, writable: true })
})
afterEach(() => {
  jest.useRealTimers()
  delete (globalThis as { Image?: unknown }).Image
})

describe("the icons' files in the browser", () => {
  it('are asked for once each, after the first screen is shown and not before', async () => {
    await jest.isolateModulesAsync(async () => {
      const { fetchIconsAhead, ICONS_AFTER_SIGN_IN } = await import('@/base/widgets/svg_icon.web')
      const { firstScreenShown } = await import('@/platform/after_first_screen')
      await jest.runAllTimersAsync()
      expect(asked).toEqual([])

      firstScreenShown()
      await jest.runAllTimersAsync()
      expect(asked).toHaveLength(ICONS_AFTER_SIGN_IN.length)

      fetchIconsAhead()
      expect(asked).toHaveLength(ICONS_AFTER_SIGN_IN.length)
    })
  })
})
