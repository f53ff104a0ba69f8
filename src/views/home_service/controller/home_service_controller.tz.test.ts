import type { Config } from '@jest/types'
import { format } from 'date-fns/format'

import * as datePicker from '@/base/widgets/date_picker_dialog'
import { navigator } from '@/platform/navigator'
import { put } from '@/platform/registry'
import { HomeServiceController } from '@/views/home_service/controller/home_service_controller'
import { startProcess } from '@test/service_fixtures'

const FORM = '/appointment_formScreen'

/** The calendar's answers in turn; records each opening and what was pushed before it. */
function calendar(...answers: (Date | undefined)[]) {
  const events: string[] = []
  jest.spyOn(navigator, 'toNamed').mockImplementation((name) => void events.push(`push ${name}`))
  const open = jest.spyOn(datePicker, 'showDatePicker').mockImplementation(async () => {
    events.push('calendar')
    return answers.shift()
  })
  return { events, open }
}

beforeEach(() => startProcess())
afterEach(() => jest.restoreAllMocks())

// Only the calendar is set; the app's timers and promises run as usual.
const TIMERS_RUN: Config.FakeableAPI[] = ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout']
const at = (now: Date) => jest.useFakeTimers({ now, doNotFake: TIMERS_RUN })
afterEach(() => jest.useRealTimers())

describe('the requested date', () => {
  // 23:30 and 00:10 are the edges of a local day: the calendar starts on the device's own today.
  it.each([
    ['late in the evening', new Date(2026, 11, 20, 23, 30), '2026-12-20'],
    ['just after midnight', new Date(2026, 11, 21, 0, 10), '2026-12-21'],
  ])('starts on today %s, opens the calendar from today to 2100 on it, and keeps a cancel', async (_when, now, today) => {
    at(now)
    const { open } = calendar(undefined)
    const tab = put(HomeServiceController, () => new HomeServiceController())
    expect(tab.selectedDate).toBe(today)
    await tab.pickDate()
    const [options] = open.mock.calls[0]
    expect([options.firstDate, options.lastDate, options.initialDate].map((day) => day && format(day, 'yyyy-MM-dd HH:mm')))
      .toEqual([`${today} 00:00`, '2100-01-01 00:00', `${today} 00:00`])
    expect(tab.selectedDate).toBe(today)
  })

  // The picker answers local midnights; east of Greenwich an instant written as UTC is the day before.
  it('keeps a picked day as that local calendar day and reopens on it; a held day gone reopens on today', async () => {
    at(new Date(2026, 2, 1, 9, 0))
    const { open } = calendar(new Date(2026, 2, 5), undefined, undefined)
    const tab = put(HomeServiceController, () => new HomeServiceController())
    await tab.pickDate()
    expect(tab.selectedDate).toBe('2026-03-05')
    await tab.pickDate()
    expect(open.mock.calls[1][0].initialDate).toEqual(new Date(2026, 2, 5))
    // The app left open until after the day asked for.
    jest.setSystemTime(new Date(2026, 2, 6, 8, 0))
    await tab.pickDate()
    expect([open.mock.calls[2][0].firstDate, open.mock.calls[2][0].initialDate]).toEqual([new Date(2026, 2, 6), new Date(2026, 2, 6)])
    expect(tab.selectedDate).toBe('2026-03-05')
  })
})

describe('the shift and the date box', () => {
  it('opens a form for each shift chosen, and only the calendar before a shift is chosen', async () => {
    const { events } = calendar(new Date(2026, 2, 5), new Date(2026, 2, 6))
    const tab = put(HomeServiceController, () => new HomeServiceController())
    await tab.openDate()
    expect(events).toEqual(['calendar'])
    // The drop-down hands over the key it shows; the service is sent the stored word.
    tab.chooseShift('appLMorningShift')
    expect([tab.selectedShift, tab.shiftController.text]).toEqual(['Morning Shift', 'appLMorningShift'])
    tab.chooseShift('Evening Shift')
    expect([tab.selectedShift, tab.shiftController.text]).toEqual(['Evening Shift', 'appLEveningShift'])
    // After a shift, the form opens first, so the calendar stands above it and its day is the form's.
    await tab.openDate()
    expect(events).toEqual(['calendar', `push ${FORM}`, `push ${FORM}`, `push ${FORM}`, 'calendar'])
    expect(tab.selectedDate).toBe('2026-03-06')
  })

  it('keeps the open form as typed: the date box and a shift chosen on the form open only the calendar', async () => {
    const { events } = calendar(new Date(2026, 2, 7))
    jest.spyOn(navigator, 'currentRoute', 'get').mockReturnValue(FORM)
    const tab = put(HomeServiceController, () => new HomeServiceController())
    tab.chooseShift('Morning Shift')
    await tab.openDate()
    tab.chooseShift('Evening Shift', false)
    expect(events).toEqual(['calendar'])
    expect([tab.selectedDate, tab.selectedShift]).toEqual(['2026-03-07', 'Evening Shift'])
  })
})
