/*
 * Drives the date picker through its rendered elements, first as a bare dialog with mock
 * callbacks, then through the host that answers a promise. Tests where today matters set the fake
 * clock before rendering, since the picker marks today and may choose its opening month from it.
 * The checks cover which days can be pressed, how far the months can move, that days are local
 * calendar days in the zone of the run, and how a request ends without an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { asDateTime, dateToJson } from '@/base/api/model/json_reader'
import { getISODay } from 'date-fns/getISODay'
import { DatePickerDialog, DatePickerHost, showDatePicker, type DatePickerOptions } from '@/base/widgets/date_picker_dialog'
import { resetProcessState } from '@/platform/process_state'
import { englishForEachTest } from '@test/english_session'

const texts = {
  appLSelectDate: 'Select Date',
  appLOk: 'OK',
  appLCancel: 'Cancel',
  appLPreviousMonth: 'Previous month',
  appLNextMonth: 'Next month',
  appLChooseYear: 'choose year',
  appLToday: 'today',
  appLSelected: 'selected',
  appLUnavailable: 'unavailable',
  appLJanuary: 'January',
  appLFebruary: 'February',
  appLMarch: 'March',
  appLApril: 'April',
  appLDecember: 'December',
  appLSunday: 'Sunday',
  appLMonday: 'Monday',
  appLTuesday: 'Tuesday',
  appLWednesday: 'Wednesday',
  appLThursday: 'Thursday',
  appLFriday: 'Friday',
  appLSaturday: 'Saturday',
}

englishForEachTest(texts, { fakeTimers: true })

// A Wednesday; the service's schedule numbers weekdays Monday 1 … Sunday 7.
const WEDNESDAY_4_MARCH = new Date(2026, 2, 4)
/**
 * Month numbers in this constructor start at 0, so this is 1 January 2100 at local midnight, far
 * beyond the months these tests show.
 */
const UNTIL_2100 = new Date(2100, 0, 1)

/**
 * The dialog stays mounted after OK or Cancel, because visible is fixed here and the mocks change
 * nothing; a test can go on inspecting it.
 */
const openDialog = (options: DatePickerOptions) => {
  const onPicked = jest.fn()
  const onCancel = jest.fn()
  render(<DatePickerDialog visible {...options} onPicked={onPicked} onCancel={onCancel} />)
  return { onPicked, onCancel }
}

/** The days of the shown month that can be pressed, as "yyyy-MM-dd". */
const enabledDays = () =>
  screen
    .getAllByTestId(/^day-/)
    .filter((cell) => !cell.props.accessibilityState?.disabled)
    .map((cell) => String(cell.props.testID).slice('day-'.length))

/** Opens the picker as a controller would, letting the host render the request. */
function ask(options: DatePickerOptions): Promise<Date | undefined> {
  let answer!: Promise<Date | undefined>
  act(() => {
    // Braces keep the callback from returning the promise; act would otherwise turn asynchronous
    // and wait for an answer that only a later press can give.
    answer = showDatePicker(options)
  })
  return answer
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID))
const isDisabled = (testID: string) => Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled)

describe('the selectable-day rule', () => {
  beforeEach(() => jest.setSystemTime(new Date(2026, 2, 4, 9, 0)))

  it('offers only Mondays and Fridays from the first day on, and returns the one picked', () => {
    // getISODay numbers Monday 1 to Sunday 7, unlike getDay, where Sunday is 0; the set therefore
    // means Monday and Friday.
    const workingDays = new Set([1, 5])
    const { onPicked } = openDialog({ firstDate: WEDNESDAY_4_MARCH, lastDate: UNTIL_2100, selectableDayPredicate: (day) => workingDays.has(getISODay(day)) })
    // Monday 2 March is a working day but before the first date.
    expect(enabledDays()).toEqual(['2026-03-06', '2026-03-09', '2026-03-13', '2026-03-16', '2026-03-20', '2026-03-23', '2026-03-27', '2026-03-30'])
    expect(screen.getByRole('button', { name: 'Monday 2 March 2026, unavailable' })).toBeDisabled()

    // Nothing is preselected: OK waits for a day.
    expect(isDisabled('date-picker-ok')).toBe(true)
    press('day-2026-03-16')
    expect(screen.getByRole('button', { name: 'Monday 16 March 2026, selected' })).toBeOnTheScreen()
    expect(screen.getByTestId('date-picker-picked')).toHaveTextContent('Monday 16 March 2026')
    press('date-picker-ok')
    const picked: Date = onPicked.mock.calls[0][0]
    // The clock stands at 09:00, so hours and minutes of 0 show that the result is local midnight
    // of the day and carries no time of day.
    expect([dateToJson(picked), picked.getHours(), picked.getMinutes()]).toEqual(['2026-03-16', 0, 0])
  })

  it('leaves every day disabled when nothing is selectable; OK then does nothing and Cancel closes', () => {
    const { onPicked, onCancel } = openDialog({ firstDate: WEDNESDAY_4_MARCH, lastDate: UNTIL_2100, selectableDayPredicate: () => false })
    expect(enabledDays()).toEqual([])
    press('day-2026-03-16')
    press('date-picker-ok')
    expect(onPicked).not.toHaveBeenCalled()
    expect(isDisabled('date-picker-ok')).toBe(true)
    press('date-picker-cancel')
    expect(onCancel).toHaveBeenCalledTimes(1)
  })

  it('counts the first day by the calendar, so today late in the evening can still be picked', () => {
    jest.setSystemTime(new Date(2026, 2, 4, 23, 30))
    // firstDate is 23:30 on 4 March, later than that day's midnight; comparing instants instead of
    // calendar days would shut out today.
    openDialog({ firstDate: new Date(), lastDate: UNTIL_2100 })
    expect(screen.getByRole('button', { name: 'Wednesday 4 March 2026, today' })).toBeEnabled()
    expect(isDisabled('day-2026-03-03')).toBe(true)
  })

  it('does not preselect an initial day the rule refuses', () => {
    // 5 March 2026 is a Thursday, ISO day 4, and lies within the range, so only the predicate can
    // refuse it.
    openDialog({ initialDate: new Date(2026, 2, 5), firstDate: WEDNESDAY_4_MARCH, lastDate: UNTIL_2100, selectableDayPredicate: (day) => getISODay(day) === 1 })
    expect(screen.queryByTestId('date-picker-picked')).toBeNull()
    expect(isDisabled('date-picker-ok')).toBe(true)
  })
})

describe('month bounds', () => {
  beforeEach(() => jest.setSystemTime(new Date(2026, 1, 10, 9, 0)))

  it('steps back to the first month and forward to the last, no further', () => {
    // No initial day is given, so the month comes from the clock, February, with one month open on
    // either side.
    openDialog({ firstDate: new Date(2026, 0, 15), lastDate: new Date(2026, 2, 10) })
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('February 2026')
    press('date-picker-previous')
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('January 2026')
    expect(isDisabled('date-picker-previous')).toBe(true)
    press('date-picker-previous')
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('January 2026')
    expect(enabledDays()[0]).toBe('2026-01-15')

    // From January two presses reach March; the third must change nothing.
    press('date-picker-next')
    press('date-picker-next')
    press('date-picker-next')
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2026')
    expect(isDisabled('date-picker-next')).toBe(true)
    expect(enabledDays().at(-1)).toBe('2026-03-10')
  })

  it('opens an initial day outside the range at the nearest month, without picking it', () => {
    openDialog({ initialDate: new Date(2031, 5, 1), firstDate: new Date(2026, 0, 15), lastDate: new Date(2026, 2, 10) })
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('March 2026')
    expect(isDisabled('date-picker-ok')).toBe(true)
  })

  it('jumps to another year from the year list, keeping the month', () => {
    openDialog({ initialDate: new Date(2026, 1, 10), firstDate: new Date(2000, 0, 1), lastDate: UNTIL_2100 })
    press('date-picker-month')
    press('year-2028')
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('February 2028')
    // The picked day stays picked while another month is shown.
    expect(screen.getByTestId('date-picker-picked')).toHaveTextContent('Tuesday 10 February 2026')
  })
})

describe('local calendar days in every time zone', () => {
  // The zone comes from the process running the tests, so other zones are covered by starting the
  // run under them.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
  // An oracle independent of the picker: the calendar day of `instant` in this process's zone.
  const localDay = (instant: Date) => new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant)

  // At 20:00Z on 5 March it is already 6 March from UTC+4 eastwards, and at 06:30Z on 6 March
  // still 5 March from UTC-7 westwards. A picker that took the UTC day would mark the wrong cell
  // there.
  it.each(['2026-03-05T20:00:00Z', '2026-03-06T06:30:00Z'])(`marks and allows today by the local day at %s (${zone})`, (instant) => {
    jest.setSystemTime(new Date(instant))
    openDialog({ firstDate: new Date(), lastDate: UNTIL_2100 })
    const today = screen.getByRole('button', { name: /, today$/ })
    // The en-CA format writes yyyy-MM-dd, which matches the form of the day testIDs.
    expect(today.props.testID).toBe(`day-${localDay(new Date(instant))}`)
    expect(today).toBeEnabled()
  })

  it('preselects a day read from "yyyy-MM-dd" and gives back the day pressed, through the host', async () => {
    jest.setSystemTime(new Date(2026, 2, 1, 12, 0))
    // JavaScript parses a bare yyyy-MM-dd as UTC midnight, which is still 4 March in zones behind
    // UTC; the expected Thursday 5 March holds there only if the text is read as a local day. The
    // request is also made before the host mounts, so it has to wait for it.
    const answer = ask({ initialDate: asDateTime('2026-03-05'), firstDate: new Date(2000, 0, 1), lastDate: UNTIL_2100 })
    render(<DatePickerHost />)
    expect(screen.getByTestId('date-picker-picked')).toHaveTextContent('Thursday 5 March 2026')
    press('day-2026-03-31')
    press('date-picker-ok')
    expect(dateToJson((await answer)!)).toBe('2026-03-31')
    expect(screen.queryByTestId('date-picker')).toBeNull()
  })
})

describe('showDatePicker', () => {
  const range = { firstDate: new Date(2026, 0, 1), lastDate: new Date(2026, 11, 31) }

  it('answers undefined when cancelled, replaced by a second request, or cut by a restart', async () => {
    render(<DatePickerHost />)
    let answer = ask(range)
    // Screen readers keep to the card; the dimmed page outside it is for pointers.
    fireEvent.press(screen.getByTestId('date-picker-outside', { includeHiddenElements: true }))
    await expect(answer).resolves.toBeUndefined()

    answer = ask(range)
    // The first request is still open here, so asking again must settle it while the dialog stays
    // up for the second.
    const second = ask(range)
    await expect(answer).resolves.toBeUndefined()
    expect(screen.getByTestId('date-picker')).toBeOnTheScreen()
    act(() => resetProcessState())
    await expect(second).resolves.toBeUndefined()
  })
})
