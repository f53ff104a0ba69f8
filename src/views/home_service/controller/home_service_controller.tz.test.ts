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

describe('the requested date', () => {
  it('starts on today, opens the calendar from 2000 to 2100 on it, and keeps a cancel', async () => {
    const { open } = calendar(undefined)
    const tab = put(HomeServiceController, () => new HomeServiceController())
    const today = format(new Date(), 'yyyy-MM-dd')
    expect(tab.selectedDate).toBe(today)
    await tab.pickDate()
    const [options] = open.mock.calls[0]
    expect([options.firstDate, options.lastDate, options.initialDate].map((day) => day && format(day, 'yyyy-MM-dd HH:mm')))
      .toEqual(['2000-01-01 00:00', '2100-01-01 00:00', `${today} 00:00`])
    expect(tab.selectedDate).toBe(today)
  })

  // The picker answers local midnights; east of Greenwich an instant written as UTC is the day before.
  it('keeps a picked day as that local calendar day, a past one too, and reopens on it', async () => {
    const { open } = calendar(new Date(2026, 2, 5), new Date(2001, 0, 31))
    const tab = put(HomeServiceController, () => new HomeServiceController())
    await tab.pickDate()
    expect(tab.selectedDate).toBe('2026-03-05')
    await tab.pickDate()
    expect(open.mock.calls[1][0].initialDate).toEqual(new Date(2026, 2, 5))
    expect(tab.selectedDate).toBe('2001-01-31')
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
})
