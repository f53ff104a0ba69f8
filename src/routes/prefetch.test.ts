/*
 * Drives `prefetchNext` and `afterFirstScreen` under fake timers, so the idle moment comes only
 * when a test runs the timers. Each test takes a fresh module, registers mock loaders under route
 * names, reports a screen as shown and counts the loader calls.
 */
import { RouteNames } from '@/routes/route_names'

// A fresh module per test: what was fetched is remembered for the page's life.
function freshPrefetch() {
  // `isolateModules` runs its callback synchronously, so `mod` is set before the return. The maps
  // and sets in the module start empty, so one test's fetched routes cannot suppress another's.
  let mod!: typeof import('@/routes/prefetch')
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('@/routes/prefetch')
  })
  return mod
}

describe('fetching the next likely screens while the current one is read', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('fetches the next screen once, when idle, not during the current screen\'s first frame', async () => {
    const { prefetchNext, registerRouteLoader } = freshPrefetch()
    const preview = jest.fn().mockResolvedValue(undefined)
    const unrelated = jest.fn().mockResolvedValue(undefined)
    registerRouteLoader(RouteNames.appointmentPreviewScreen, preview)
    registerRouteLoader(RouteNames.settingsScreen, unrelated)

    prefetchNext(RouteNames.bookNowScreen)
    // Checked before any timer runs: the loader must not be called within `prefetchNext` itself.
    expect(preview).not.toHaveBeenCalled()
    await jest.runAllTimersAsync()
    expect(preview).toHaveBeenCalledTimes(1)

    // Shown again (back and forth): already fetched.
    prefetchNext(RouteNames.bookNowScreen)
    await jest.runAllTimersAsync()
    expect(preview).toHaveBeenCalledTimes(1)
    expect(unrelated).not.toHaveBeenCalled()
  })

  // The doctor list does have a likely next screen, but no loader is registered for it, so the
  // filter leaves nothing. The timer count of 0 shows that no idle work was queued either.
  it.each([
    ['a screen with no likely next', RouteNames.settingsScreen],
    ['a next screen whose code came with the first script', RouteNames.doctorListScreen],
  ])('does nothing for %s', async (_, shown) => {
    const { prefetchNext, registerRouteLoader } = freshPrefetch()
    const other = jest.fn().mockResolvedValue(undefined)
    registerRouteLoader(RouteNames.overviewScreen, other)
    prefetchNext(shown)
    await jest.runAllTimersAsync()
    expect(other).not.toHaveBeenCalled()
    expect(jest.getTimerCount()).toBe(0)
  })

  it('tries again the next time after a failed fetch (offline)', async () => {
    const { prefetchNext, registerRouteLoader } = freshPrefetch()
    // The first call rejects and takes the route out of `fetched`, so the second `prefetchNext`
    // passes the filter again, giving two calls.
    const shell = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    registerRouteLoader(RouteNames.navigation, shell)
    prefetchNext(RouteNames.loginScreen)
    await jest.runAllTimersAsync()
    prefetchNext(RouteNames.loginScreen)
    await jest.runAllTimersAsync()
    expect(shell).toHaveBeenCalledTimes(2)
  })

  it('holds the work for after the first screen past the splash, then runs it once when idle', async () => {
    const { afterFirstScreen, prefetchNext } = freshPrefetch()
    const faces = jest.fn()
    afterFirstScreen(faces)
    // The splash is the one name that does not count as a first screen, so the held work stays put
    // even after all timers have run.
    prefetchNext(RouteNames.splashScreen)
    await jest.runAllTimersAsync()
    expect(faces).not.toHaveBeenCalled()

    prefetchNext(RouteNames.onboardScreen)
    expect(faces).not.toHaveBeenCalled()
    await jest.runAllTimersAsync()
    expect(faces).toHaveBeenCalledTimes(1)

    // Asked for once the first screen is past: runs at the next idle moment.
    const later = jest.fn()
    afterFirstScreen(later)
    prefetchNext(RouteNames.loginScreen)
    await jest.runAllTimersAsync()
    expect([faces.mock.calls.length, later.mock.calls.length]).toEqual([1, 1])
  })
})
