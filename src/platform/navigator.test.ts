/*
 * Checks the actions the navigator facade sends and the arguments it keeps, without mounting a
 * navigation container. `navigationRef` is spied on: it claims to be ready, and its dispatch
 * records or swallows the action. The first group covers the one-time restore of a kept stack at
 * start-up, the second how many arguments of closed routes stay readable. Both reset the module's
 * state before each test, since pending restores and stored arguments live in module variables.
 */
import { CommonActions, StackActions } from '@react-navigation/native'

import { argumentOf, keepArgumentsOfLeftRoutes, KEPT_LEFT_ARGUMENTS, navigationRef, navigator, releaseParams, resetNavigatorState, setStartRestore, type RouteParams } from '@/platform/navigator'

describe('the stack a start-up reopens', () => {
  let dispatched: unknown[]
  beforeEach(() => {
    resetNavigatorState()
    dispatched = []
    // If the ref were not ready, the action would wait in the pending queue and never reach the
    // dispatch spy.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true)
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => void dispatched.push(action))
  })
  afterEach(() => jest.restoreAllMocks())

  const restoreOf = (stack: { name: string; argument?: unknown }[] | undefined) => {
    // A spy rather than a plain function, so the cases can tell a restore that was read from one
    // dropped unread.
    const read = jest.fn(() => stack)
    setStartRestore('/navigation', read)
    return read
  }

  it.each(['offAndToNamed', 'offAllNamed'] as const)('opens the kept stack instead of the shell alone (%s), once', (open) => {
    const read = restoreOf([{ name: '/navigation' }, { name: '/book_nowScreen', argument: { id: 7 } }])
    navigator[open]('/navigation')
    expect(dispatched).toHaveLength(1)
    const reset = dispatched[0] as ReturnType<typeof CommonActions.reset>
    expect(reset.type).toBe('RESET')
    const payload = reset.payload as { index: number; routes: { name: string; params?: { argId?: number } }[] }
    expect([payload.index, payload.routes.map((route) => route.name)]).toEqual([1, ['/navigation', '/book_nowScreen']])
    // The reset carries just an `argId`; making this the current route lets `arguments()` look the
    // stored object up by that id.
    jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: 'b', name: '/book_nowScreen', params: payload.routes[1]!.params })
    expect(navigator.arguments()).toEqual({ id: 7 })

    // The next opening of the shell (a confirmation's way home) opens the shell alone.
    dispatched = []
    navigator[open]('/navigation')
    expect(read).toHaveBeenCalledTimes(1)
    // The second opening differs by method: `offAllNamed` resets to index 0 and `offAndToNamed`
    // sends a replace, which has no index. Ruling out index 1 fits both.
    expect(dispatched[0]).not.toMatchObject({ payload: { index: 1 } })
  })

  it.each([
    ['the start-up opens another route first', () => navigator.offAndToNamed('/loginScreen')],
    ['a route is pushed first', () => navigator.toNamed('/doctor_listScreen')],
  ])('is dropped when %s', (_what, first) => {
    const read = restoreOf([{ name: '/navigation' }, { name: '/settingsScreen' }])
    first()
    navigator.offAllNamed('/navigation')
    // The first step has already cleared the restore, either by taking it under another name or by
    // pushing, so the later opening of the shell finds none.
    expect(read).not.toHaveBeenCalled()
    expect((dispatched.at(-1) as { payload: { routes: unknown[] } }).payload.routes).toHaveLength(1)
  })

  it.each([
    ['nothing kept', undefined],
    ['an empty stack', []],
    ['a stack that does not start at the shell', [{ name: '/settingsScreen' }]],
  ])('opens the shell alone for %s', (_what, stack) => {
    restoreOf(stack)
    navigator.offAndToNamed('/navigation')
    // Each of these stacks is refused, so the call goes on to its ordinary replace; without an
    // argument no id is created and the params stay undefined.
    expect(dispatched).toEqual([StackActions.replace('/navigation', undefined)])
  })
})

describe('arguments of routes that left the stack on the web', () => {
  beforeEach(() => {
    resetNavigatorState()
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true)
    jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined)
  })
  afterEach(() => jest.restoreAllMocks())

  /** Opens a route with `argument` and returns the parameters it was dispatched with. */
  const opened = (argument: unknown): RouteParams => {
    navigator.toNamed('/book_nowScreen', argument)
    const action = (navigationRef.dispatch as jest.Mock).mock.calls.at(-1)![0] as { payload: { params: RouteParams } }
    return action.payload.params
  }

  it('stay readable for the browser Forward, the latest ones only, so a long session does not hold every one', () => {
    // `resetNavigatorState` does not turn this off, so it stays on for tests added after this one
    // in the file.
    keepArgumentsOfLeftRoutes()
    // With a limit of 16 this opens 26 routes, all before the first release, so their arguments
    // are stored together.
    const trips = Array.from({ length: KEPT_LEFT_ARGUMENTS + 10 }, (_trip, index) => opened({ id: index }))
    for (const params of trips) releaseParams(params)
    // Releases run in opening order and the oldest entry goes first: from the 17th release on, one
    // is dropped each time, so 0 to 9 are gone and 10 to 25 remain.
    expect(trips.map((params) => (argumentOf(params) as { id: number } | undefined)?.id)).toEqual(
      trips.map((_params, index) => (index < 10 ? undefined : index)),
    )
  })
})
