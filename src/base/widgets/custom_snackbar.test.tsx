/*
 * Exercises the snackbar queue through the rendered host: timing, translation, bracket removal,
 * notices that end early, and touch layout. Tests raise notices inside `act`, move fake timers and
 * read the card by test id. Whether an error counts as old depends on the task it was raised in,
 * so several tests must await `nextTask` before the step that should end it.
 */
import { act, render, screen } from '@testing-library/react-native'

import { StyleSheet } from 'react-native'

import { CustomSnackBar, SnackbarHost, snackbarQueue, stripBrackets } from '@/base/widgets/custom_snackbar'
import { navigator } from '@/platform/navigator'
import { englishForEachTest } from '@test/english_session'

englishForEachTest({ appLError: 'Error', appLServerError: 'The server is not answering' }, { fakeTimers: true })

/**
 * Both entries are undefined when no card is on screen, which is how the tables below express
 * "nothing shown".
 */
const shown = () => [screen.queryByTestId('snackbar-title')?.props.children, screen.queryByTestId('snackbar-message')?.props.children]
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

describe('CustomSnackBar', () => {
  it('shows two errors raised back to back one after the other, 3 s each', () => {
    render(<SnackbarHost />)
    // Both errors are raised in the same task, so the second finds the first still marked as just
    // raised and queues behind it instead of ending it.
    act(() => {
      CustomSnackBar.error('First fault')
      CustomSnackBar.error('Second fault')
    })
    expect(shown()).toEqual(['Error', 'First fault'])
    advance(2999)
    expect(shown()).toEqual(['Error', 'First fault'])
    // 3 s on screen, then 1 s leaving, then the next one.
    advance(1001)
    expect(shown()).toEqual(['Error', 'Second fault'])
    advance(2999)
    expect(shown()).toEqual(['Error', 'Second fault'])
    // 2999 + 1001 makes the full 4 s of the second notice; with nothing waiting, the host then
    // renders null.
    advance(1001)
    expect(screen.queryByTestId('snackbar')).toBeNull()
  })

  it('translates title and message, and shows plain texts unchanged', () => {
    render(<SnackbarHost />)
    act(() => CustomSnackBar.error('appLServerError'))
    expect(shown()).toEqual(['Error', 'The server is not answering'])
    // Lets the error run through its 3 s and 1 s, so the success starts on an empty queue.
    advance(4000)
    act(() => CustomSnackBar.success('Booked', 'Success'))
    expect(shown()).toEqual(['Success', 'Booked'])
    expect(screen.getByTestId('icon-success')).toBeOnTheScreen()
  })

  it.each([
    ['[The email field is required.]', 'The email field is required.'],
    ['[The email is taken., The phone is taken.]', 'The email is taken., The phone is taken.'],
    ['Slot [3] is [gone]', 'Slot 3 is gone'],
    ['', ''],
  ])('removes every bracket from %j', (message, expected) => {
    expect(stripBrackets(message)).toBe(expected)
    render(<SnackbarHost />)
    // The queue keeps the message as raised and the card strips it when drawing, so the function
    // and the screen are both checked.
    act(() => CustomSnackBar.error(message))
    expect(shown()[1]).toBe(expected)
  })
})

// What the patient does next comes in a later task than the notice it answers.
const nextTask = () => act(async () => {})

describe('a notice that steps aside', () => {
  it.each([
    ['a newer error', () => CustomSnackBar.error('Second fault'), ['Error', 'Second fault']],
    ['a newer success', () => CustomSnackBar.success('Paid', 'Success'), ['Success', 'Paid']],
    ['a new screen', () => navigator.toNamed('/congratulationScreen'), [undefined, undefined]],
    ['a step back', () => navigator.offAllNamed('/navigation'), [undefined, undefined]],
  ])('an older error ends at once with %s', async (_case, next, after) => {
    render(<SnackbarHost />)
    act(() => CustomSnackBar.error('The card was declined.'))
    // Without this wait the error would still count as just raised, and the next step would spare
    // it.
    await nextTask()
    // Half a second in, the old notice still has 2.5 s to go; its timer must be cleared for the
    // later checks to hold.
    advance(500)
    act(() => next())
    expect(shown()).toEqual(after)
    // Nothing of the old one comes back when the time it had left runs out.
    advance(4000)
    expect(screen.queryByText('The card was declined.')).toBeNull()
  })

  it('drops a waiting error too: only the newest notice is shown after a confirmation', async () => {
    render(<SnackbarHost />)
    act(() => {
      CustomSnackBar.error('First fault')
      CustomSnackBar.error('Second fault')
    })
    await nextTask()
    // By now both errors are old: the waiting one is filtered out and the current one dismissed
    // before the success is queued, so the success appears at once.
    act(() => CustomSnackBar.success('Booked', 'Success'))
    expect(shown()).toEqual(['Success', 'Booked'])
    advance(4000)
    expect(screen.queryByTestId('snackbar')).toBeNull()
  })

  // A 500's notice is raised just before the stack is cleared to the login screen.
  it.each([
    ['an error raised by the step that opens the screen', () => CustomSnackBar.error('appLServerError'), ['Error', 'The server is not answering'], [undefined, undefined]],
    ['a success notice', () => CustomSnackBar.success('Booked', 'Success'), ['Success', 'Booked'], ['Success', 'Booked']],
  ])('%s follows to the next screen', async (_case, raise, onNext, onLater) => {
    render(<SnackbarHost />)
    // Raising and navigating in one task is the point here: the notice is still marked as just
    // raised when the screen changes.
    act(() => {
      raise()
      navigator.offAllNamed('/loginScreen')
    })
    await nextTask()
    expect(shown()).toEqual(onNext)
    // This navigation comes in a later task, so the error loses its protection and ends, while a
    // success is not touched by screen changes.
    act(() => navigator.toNamed('/otherScreen'))
    expect(shown()).toEqual(onLater)
  })

  it('a success before a newer notice keeps its turn, the newer one follows it', async () => {
    render(<SnackbarHost />)
    act(() => CustomSnackBar.success('Booked', 'Success'))
    await nextTask()
    // Only errors are ended by newer notices, so this one waits out the success's 4 s.
    act(() => CustomSnackBar.error('Second fault'))
    expect(shown()).toEqual(['Success', 'Booked'])
    advance(4000)
    expect(shown()).toEqual(['Error', 'Second fault'])
  })

  it('takes touches only on the card and keeps the clearance free under it', () => {
    render(<SnackbarHost />)
    act(() => {
      snackbarQueue.setClearance(120)
      CustomSnackBar.success('Booked', 'Success')
    })
    const host = screen.getByTestId('snackbar-host')
    // With `box-none` the host itself takes no touches, but its child, the card, still does.
    expect(host.props.pointerEvents).toBe('box-none')
    expect(StyleSheet.flatten(host.props.style).paddingBottom).toBe(120)
  })
})
