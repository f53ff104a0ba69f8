/** A browser's session history, enough for the guard: entries with state, Back, and popstate. */
function fakeBrowser({ cameFromElsewhere = true } = {}) {
  // Usually the tab was on another site before it opened the app.
  const entries: { state: Record<string, unknown> | null; url: string }[] = [
    ...(cameFromElsewhere ? [{ state: null, url: 'https://elsewhere.test/' }] : []),
    { state: { id: 'shell' }, url: '/home' },
  ]
  // Index of the app's own first entry: 1 when another site came before it, 0 otherwise. An index
  // below it lies outside the app.
  const first = entries.length - 1
  let index = first
  const listeners: ((event: PopStateEvent) => void)[] = []
  // Runs the listeners in the order they were added and stops once one calls
  // stopImmediatePropagation, so a press the guard handles never reaches the counter standing in
  // for the navigator.
  const pop = () => {
    let stopped = false
    const event = { stopImmediatePropagation: () => void (stopped = true) } as unknown as PopStateEvent
    for (const listener of listeners) {
      if (stopped) break
      listener(event)
    }
  }
  const window = {
    location: {
      get href() { return entries[index]!.url },
      get pathname() { return entries[index]!.url },
    },
    history: {
      get state() { return entries[index]!.state },
      pushState(state: Record<string, unknown>, _title: string, url: string) {
        // A new entry drops whatever lay ahead of the current one, as in a browser: at index 1 of
        // three entries, the third goes and the new one takes index 2.
        entries.splice(index + 1)
        entries.push({ state, url })
        index++
      },
      // Includes forward entries and the earlier site, which the guard's arithmetic relies on: 2
      // at the default start, 3 once the guard entry is pushed.
      get length() {
        return entries.length
      },
      back() {
        this.go(-1)
      },
      go(delta: number) {
        const to = index + delta
        if (to < 0 || to >= entries.length) return
        index = to
        // Going below the app's first entry means the page is gone, so no listener runs. Unlike a
        // real browser, the move and its popstate finish before go returns.
        if (index < first) left = true
        else pop()
      },
    },
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) => void listeners.push(listener),
  }
  let left = false
  // Shows the app's entries up to the current one, without the earlier site or any forward
  // entries.
  return { window, entries: () => entries.slice(first, index + 1), left: () => left, listeners }
}

describe("the browser's Back on a guarded screen", () => {
  let browser: ReturnType<typeof fakeBrowser>
  let guard: typeof import('@/platform/web_back_guard')
  let navigatorSaw: number

  beforeEach(() => {
    jest.resetModules()
    browser = fakeBrowser()
    ;(globalThis as { window?: unknown }).window = browser.window
    // A fresh module per test: the guard keeps its state at module level.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    guard = require('@/platform/web_back_guard') as typeof import('@/platform/web_back_guard')
    // Needs the fake window in place, since it reads the history length and does nothing without a
    // window.
    guard.installWebBackGuard('/home')
    navigatorSaw = 0
    // The navigator's own listener comes after the guard's.
    browser.window.addEventListener('popstate', () => void navigatorSaw++)
  })
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window
  })

  it('stays on the page, asks the screen each time, and re-arms', () => {
    const answers: string[] = []
    guard.armWebBackGuard(() => {
      answers.push('asked')
      return 'stay'
    })
    expect(browser.entries()).toHaveLength(2)
    // Each Back drops from the guard entry to the screen's own, and 'stay' pushes the guard again,
    // so the third press finds the same two entries as the first.
    for (let press = 0; press < 3; press++) browser.window.history.back()
    expect([answers.length, browser.entries().length, browser.left(), navigatorSaw]).toEqual([3, 2, false, 0])
  })

  it('says whether a Back would reach the screen: only while armed, with its guard entry current', () => {
    expect(guard.webBackGuardArmed()).toBe(false)
    const disarm = guard.armWebBackGuard(() => 'stay')
    expect(guard.webBackGuardArmed()).toBe(true)
    // Disarming drops the handler but leaves the marked entry in the history, so the answer turns
    // false even though that entry is still current.
    disarm()
    expect(guard.webBackGuardArmed()).toBe(false)
  })

  it('leaves the page when the screen says so', () => {
    guard.armWebBackGuard(() => 'leave')
    // Back lands on index 1 of three entries; the guard then goes 2 - 3 = -1 and reaches the
    // earlier site.
    browser.window.history.back()
    expect(browser.left()).toBe(true)
  })

  it("leaves past the app's older entries, not onto a screen that is gone", () => {
    // A booking walked through its screens, then the confirmation opened the shell afresh.
    browser.window.history.pushState({ id: 'book' }, '', '/book')
    browser.window.history.pushState({ id: 'preview' }, '', '/book/preview')
    browser.window.history.pushState({ id: 'shell-2' }, '', '/home')
    const pops = navigatorSaw
    guard.armWebBackGuard(() => 'leave')
    // The guard is the sixth entry, against two at the start. Back lands on index 4, then 2 - 6 =
    // -4 leads to index 0, passing over /book/preview and /book without a popstate the navigator
    // could see.
    browser.window.history.back()
    expect([browser.left(), navigatorSaw - pops]).toEqual([true, 0])
  })

  it('stays when the tab opened at the app and has nothing before it', () => {
    jest.resetModules()
    browser = fakeBrowser({ cameFromElsewhere: false })
    ;(globalThis as { window?: unknown }).window = browser.window
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    guard = require('@/platform/web_back_guard') as typeof import('@/platform/web_back_guard')
    guard.installWebBackGuard('/home')
    const ask = jest.fn(() => 'leave' as const)
    guard.armWebBackGuard(ask)
    browser.window.history.back()
    // The handler is asked, but a recorded start of 1 means no earlier entry exists, so even
    // 'leave' pushes the guard again.
    expect([ask.mock.calls.length, browser.left(), browser.entries().length]).toEqual([1, false, 2])
  })

  it("lets the navigator's own steps pass: Back from a screen over the guarded one", () => {
    const ask = jest.fn(() => 'stay' as const)
    guard.armWebBackGuard(ask)
    browser.window.history.pushState({ id: 'doctors' }, '', '/doctors')
    // This lands on the guard entry itself, whose mark makes the guard let the event through.
    browser.window.history.back()
    expect([ask.mock.calls.length, navigatorSaw]).toEqual([0, 1])
  })

  it("adds the guard only once the browser shows the screen's address (a step back still under way)", () => {
    jest.useFakeTimers()
    try {
      browser.window.history.pushState({ id: 'editor' }, '', '/profile/edit')
      const ask = jest.fn(() => 'stay' as const)
      guard.armWebBackGuard(ask)
      // These two are the shell's and the editor's entries: the address is not /home yet, so
      // arming has only started the retry timer.
      expect(browser.entries()).toHaveLength(2)
      browser.window.history.back()
      expect([ask.mock.calls.length, navigatorSaw]).toEqual([0, 1])
      // One retry later the address matches. Pushing the guard also drops the editor's forward
      // entry, which leaves /home twice.
      jest.advanceTimersByTime(50)
      expect(browser.entries().map((entry) => entry.url)).toEqual(['/home', '/home'])
      browser.window.history.back()
      expect([ask.mock.calls.length, navigatorSaw]).toEqual([1, 1])
    } finally {
      // Runs even when an expectation fails, or later tests would keep the fake clock.
      jest.useRealTimers()
    }
  })

  it('arms once for the same entry, and passes Back on once disarmed', () => {
    const disarm = guard.armWebBackGuard(() => 'stay')
    // The guard entry is already current, so no second one is pushed, but the new handler replaces
    // the first. The disarm below belongs to the replaced handler and therefore changes nothing.
    guard.armWebBackGuard(() => 'stay')
    expect(browser.entries()).toHaveLength(2)
    disarm()
    const ask = jest.fn(() => 'stay' as const)
    // The trailing call disarms at once, so Back finds no handler and the event goes on to the
    // navigator.
    guard.armWebBackGuard(ask)()
    browser.window.history.back()
    expect([ask.mock.calls.length, navigatorSaw]).toEqual([0, 1])
  })
})
