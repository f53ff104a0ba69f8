/*
 * Follows the offline state from its causes to what the user sees: failed requests, repeated
 * checks and browser events on one side, the banner, the age line and a button on the other. The
 * tests share the single `networkState` object and change it through the calls the app uses. Time
 * is faked, so checks and ticks happen only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Platform, StyleSheet } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { keptAgeText } from '@/base/utils/kept_age'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { KeptAgeLine, OfflineBanner } from '@/base/widgets/offline_banner'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { networkState, REACHABILITY_CHECK_MS } from '@/platform/network_state'
import { englishForEachTest } from '@test/english_session'

englishForEachTest(undefined, { fakeTimers: true })

/**
 * A fixed moment of receipt; ages are added to it, so results do not depend on the real date.
 */
const AT = Date.parse('2027-01-13T15:00:00Z')
const MIN = 60_000

const PROBE = 'http://service.test/api/v1/settings/basic-settings'
/**
 * Counts only requests to the check address, so any other fetch leaves the number alone.
 */
const checks = (fetchMock: jest.SpiedFunction<typeof fetch>) => fetchMock.mock.calls.filter(([url]) => url === PROBE).length

/**
 * Fake timers do not run promises, so two microtask turns let an answered or failed check reach
 * the state and the screen.
 */
const flush = () => act(async () => { await Promise.resolve(); await Promise.resolve() })

// Puts back the real `fetch` and snack bar, which some tests spy on.
afterEach(() => jest.restoreAllMocks())

describe('the age of a kept record', () => {
  // Ages round down: 10 min 30 s reads as 10 minutes. The unit changes exactly at 60 minutes and
  // at 24 hours, and a count of one has its own key.
  it.each([
    [0, 'appLAsOfJustNow', 0],
    [59_999, 'appLAsOfJustNow', 0],
    [MIN, 'appLAsOfOneMinute', 1],
    [10 * MIN + 30_000, 'appLAsOfMinutes', 10],
    [59 * MIN, 'appLAsOfMinutes', 59],
    [60 * MIN, 'appLAsOfOneHour', 1],
    [23 * 60 * MIN, 'appLAsOfHours', 23],
    [24 * 60 * MIN, 'appLAsOfOneDay', 1],
    [3 * 24 * 60 * MIN, 'appLAsOfDays', 3],
    // The device clock was put back after the record came: never a negative age.
    [-5 * MIN, 'appLAsOfJustNow', 0],
  ])('%i ms after it came reads %s (%i)', (age, key, count) => {
    expect(keptAgeText(AT, AT + age)).toEqual({ key, count })
  })
})

describe('what tells the app it is offline', () => {
  it('a request with no answer sets it, any answer clears it, and only the way back reloads', () => {
    const back = jest.fn()
    networkState.onBack(back)
    // An answer while already online is not a way back, so the listener stays quiet.
    networkState.answered()
    expect(back).not.toHaveBeenCalled()
    // Each signal is sent twice: only the change from offline to online may call the listener,
    // hence one call in the end.
    networkState.noAnswer()
    networkState.noAnswer()
    expect(networkState.offline).toBe(true)
    networkState.answered()
    networkState.answered()
    expect(networkState.offline).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('while offline a small request checks again, and its first answer is the way back', async () => {
    networkState.setProbeUrl(PROBE)
    const fetchMock = jest.spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      // Any status is an answer: the network is there even when the service refuses.
      .mockResolvedValueOnce(new Response('', { status: 503 }))
    const back = jest.fn()
    networkState.onBack(back)
    networkState.noAnswer()
    // The first check is the one that is rejected, so the app stays offline and has to schedule
    // another.
    await act(async () => { jest.advanceTimersByTime(REACHABILITY_CHECK_MS) })
    await flush()
    expect(networkState.offline).toBe(true)
    await act(async () => { jest.advanceTimersByTime(REACHABILITY_CHECK_MS) })
    await flush()
    expect(networkState.offline).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    expect(checks(fetchMock)).toBe(2)
    // Online again: no more checks.
    await act(async () => { jest.advanceTimersByTime(REACHABILITY_CHECK_MS * 3) })
    expect(checks(fetchMock)).toBe(2)
  })

  it('a listener that stopped is not called on the way back', () => {
    const back = jest.fn()
    // `onBack` returns the function that ends the listening.
    const stop = networkState.onBack(back)
    networkState.noAnswer()
    stop()
    networkState.answered()
    expect(back).not.toHaveBeenCalled()
  })
})

describe('the browser build', () => {
  const os = Platform.OS
  // The browser's window and its events, as far as the app listens to them.
  const target = new EventTarget()
  const win = window as unknown as Record<string, unknown>
  const saved = { add: win.addEventListener, remove: win.removeEventListener }
  beforeEach(() => {
    Platform.OS = 'web'
    // `EventTarget` methods need their own object as `this`; called through `window` unbound, they
    // would fail.
    win.addEventListener = target.addEventListener.bind(target)
    win.removeEventListener = target.removeEventListener.bind(target)
  })
  // The reset runs while the replaced window is still in place, so listeners it removes are taken
  // from the target they were added to.
  afterEach(() => {
    networkState.reset()
    Platform.OS = os
    win.addEventListener = saved.add
    win.removeEventListener = saved.remove
  })

  it('believes the browser going offline, and checks the service before calling it back', async () => {
    networkState.setProbeUrl(PROBE)
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }))
    networkState.watchBrowser()
    target.dispatchEvent(new Event('offline'))
    expect(networkState.offline).toBe(true)
    // Going offline is believed at once, but this event only prompts a check; the successful
    // answer is what clears the state.
    target.dispatchEvent(new Event('online'))
    await flush()
    expect(checks(fetchMock)).toBe(1)
    expect(networkState.offline).toBe(false)
  })
})

describe('on screen', () => {
  it('the banner shows while offline and goes when the network is back', async () => {
    render(<OfflineBanner />)
    expect(screen.queryByTestId('offline-banner')).toBeNull()
    act(() => networkState.noAnswer())
    expect(screen.getByText("You're offline. Showing what this device last received.")).toBeOnTheScreen()
    act(() => networkState.answered())
    expect(screen.queryByTestId('offline-banner')).toBeNull()
  })

  it('the age line shows only offline, and moves on while the screen stays open', () => {
    // The clock is set before rendering, as the line reads the time when it mounts.
    jest.setSystemTime(AT + 10 * MIN)
    render(<KeptAgeLine receivedAt={AT} />)
    expect(screen.queryByTestId('kept-age')).toBeNull()
    act(() => networkState.noAnswer())
    expect(screen.getByText('As of 10 minutes ago')).toBeOnTheScreen()
    // Advancing the timers moves the date too: 10 + 60 = 70 minutes, which rounds down to 1 hour.
    act(() => jest.advanceTimersByTime(60 * MIN))
    expect(screen.getByText('As of 1 hour ago')).toBeOnTheScreen()
    act(() => networkState.answered())
    expect(screen.queryByTestId('kept-age')).toBeNull()
  })

  it('a button that needs the network greys offline, and a press says why instead of acting', () => {
    // Replaced by an empty function, so the notice is recorded without being shown.
    const notice = jest.spyOn(CustomSnackBar, 'error').mockImplementation(() => undefined)
    const onPressed = jest.fn()
    render(<PrimaryButton title="appLProceedNow" onPressed={onPressed} testID="book" needsNetwork />)
    act(() => networkState.noAnswer())
    expect(StyleSheet.flatten(screen.getByTestId('book').props.style).backgroundColor).toBe(CustomColor.disableColor)
    fireEvent.press(screen.getByTestId('book'))
    expect(onPressed).not.toHaveBeenCalled()
    expect(notice).toHaveBeenCalledWith('appLNeedsConnection')

    act(() => networkState.answered())
    fireEvent.press(screen.getByTestId('book'))
    expect(onPressed).toHaveBeenCalledTimes(1)
    // Still the one notice from the offline press; the online press went straight to the action.
    expect(notice).toHaveBeenCalledTimes(1)
  })
})
