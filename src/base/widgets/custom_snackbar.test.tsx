import { act, render, screen } from '@testing-library/react-native'

import { CustomSnackBar, SnackbarHost, stripBrackets } from '@/base/widgets/custom_snackbar'
import { englishForEachTest } from '@test/english_session'

englishForEachTest({ appLError: 'Error', appLServerError: 'The server is not answering' }, { fakeTimers: true })

const shown = () => [screen.queryByTestId('snackbar-title')?.props.children, screen.queryByTestId('snackbar-message')?.props.children]
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

describe('CustomSnackBar', () => {
  it('shows two errors raised back to back one after the other, 3 s each', () => {
    render(<SnackbarHost />)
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
    advance(1001)
    expect(screen.queryByTestId('snackbar')).toBeNull()
  })

  it('translates title and message, and shows plain texts unchanged', () => {
    render(<SnackbarHost />)
    act(() => CustomSnackBar.error('appLServerError'))
    expect(shown()).toEqual(['Error', 'The server is not answering'])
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
    act(() => CustomSnackBar.error(message))
    expect(shown()[1]).toBe(expected)
  })
})
