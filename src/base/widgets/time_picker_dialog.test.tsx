/*
 * Tests the conversions between the 12-hour and 24-hour clocks, then the time picker that answers
 * through a promise. Each dialog test mounts TimePickerHost first, asks for a time, and presses
 * parts by test ID; the promise stays pending until OK or Cancel is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { formatTime12h, to12Hour, to24Hour, type DayPeriod, type TimeOfDay } from '@/base/utils/time_of_day'
import { showTimePicker, TimePickerHost } from '@/base/widgets/time_picker_dialog'
import { englishForEachTest } from '@test/english_session'

englishForEachTest({ appLSelectTime: 'Select Time', appLOk: 'OK', appLCancel: 'Cancel', appLHour: 'Hour', appLMinute: 'Minute', appLAm: 'AM', appLPm: 'PM' })

describe('the 12-hour clock', () => {
  it.each<[number, DayPeriod, number]>([
    [12, 'am', 0],
    [1, 'am', 1],
    [11, 'am', 11],
    [12, 'pm', 12],
    [2, 'pm', 14],
    [11, 'pm', 23],
  ])('reads %i %s as hour %i, and back', (hour12, period, hour) => {
    // Twelve is the odd case: 12 am is hour 0 and 12 pm stays 12, while other pm hours gain 12, so
    // 2 pm is 14. Checking both directions on one row shows that no hour is lost on the way.
    expect(to24Hour(hour12, period)).toBe(hour)
    expect(to12Hour(hour)).toEqual({ hour12, period })
  })

  it.each<[TimeOfDay, string]>([
    [{ hour: 10, minute: 30 }, '10:30 AM'],
    [{ hour: 14, minute: 5 }, '2:05 PM'],
    [{ hour: 0, minute: 15 }, '12:15 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
  ])('writes %j as "%s"', (time, text) => {
    // Minutes are padded to two digits and hours are not: 14 and 5 become "2:05 PM".
    expect(formatTime12h(time)).toBe(text)
  })
})

describe('showTimePicker', () => {
  function ask(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
    let answer!: Promise<TimeOfDay | undefined>
    // The call makes the host draw the dialog, so it runs inside act; the promise is handed out
    // unawaited, because the test still has to press the buttons that settle it.
    act(() => {
      answer = showTimePicker({ initialTime })
    })
    return answer
  }
  const press = (testID: string) => fireEvent.press(screen.getByTestId(testID))

  it('opens at the time given, with its hour, minute and half of the day chosen', () => {
    render(<TimePickerHost />)
    void ask({ hour: 10, minute: 30 })
    expect(screen.getByTestId('time-picker-reading')).toHaveTextContent('10:30 AM')
    expect(screen.getByRole('button', { name: 'Hour 10' })).toBeSelected()
    expect(screen.getByRole('button', { name: 'Minute 30' })).toBeSelected()
    expect(screen.getByRole('button', { name: 'AM' })).toBeSelected()
  })

  it.each<[string, string, DayPeriod, TimeOfDay]>([
    ['12 AM', '12', 'am', { hour: 0, minute: 15 }],
    ['12 PM', '12', 'pm', { hour: 12, minute: 15 }],
    ['2 PM', '2', 'pm', { hour: 14, minute: 15 }],
  ])('answers %s and 15 minutes on the 24-hour clock', async (_case, hour, period, expected) => {
    render(<TimePickerHost />)
    // Opens at 10:30 AM, so the minute always has to change to 15, and the pm rows must change the
    // half of the day too.
    const answer = ask({ hour: 10, minute: 30 })
    press(`hour-${hour}`)
    press('minute-15')
    press(`period-${period}`)
    press('time-picker-ok')
    await expect(answer).resolves.toEqual(expected)
    expect(screen.queryByTestId('time-picker')).toBeNull()
  })

  it('answers undefined when cancelled, whatever was turned', async () => {
    render(<TimePickerHost />)
    const answer = ask({ hour: 21, minute: 45 })
    expect(screen.getByTestId('time-picker-reading')).toHaveTextContent('9:45 PM')
    // Turns the hour away from 9 first, so a cancel that answered with the current choice would be
    // caught.
    press('hour-3')
    press('time-picker-cancel')
    await expect(answer).resolves.toBeUndefined()
  })
})
