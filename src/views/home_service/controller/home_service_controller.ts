import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays'
import { startOfToday } from 'date-fns/startOfToday'
import { action, makeObservable, observable } from 'mobx'

import { asDateTime, dateToJson } from '@/base/api/model/json_reader'
import { calendarEnd } from '@/base/utils/calendar_days'
import { TextController } from '@/base/utils/text_controller'
import { showDatePicker } from '@/base/widgets/date_picker_dialog'
import { navigator } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { choiceKeys, keyOf, SHIFT_CHOICES, wordOf } from '@/views/appointment_form/model/form_choice'

/** What the shift box holds until a shift is chosen (a translation key). */
export const SELECT_SHIFT = 'appLSelectShift'

/** The shift drop-down's items: the keys the shifts are shown by. */
export const SHIFTS = choiceKeys(SHIFT_CHOICES)

/**
 * The home-service tab: the requested date and shift. It lives as long as the shell, so both are
 * kept while the patient fills in forms above it.
 */
export class HomeServiceController extends Controller {
  /** "yyyy-MM-dd", a local calendar day; today when the controller is created. */
  selectedDate = dateToJson(startOfToday())
  /** The word the service stores ("Morning Shift"), or `SELECT_SHIFT`. */
  selectedShift: string = SELECT_SHIFT
  /** What the shift drop-down shows: the chosen shift's key. */
  readonly shiftController = new TextController(SELECT_SHIFT)

  constructor() {
    super()
    makeObservable(this, { selectedDate: observable, selectedShift: observable, setDate: action, chooseShift: action })
  }

  get hasShift(): boolean {
    return this.selectedShift !== SELECT_SHIFT
  }

  override onClose(): void {
    this.shiftController.dispose()
  }

  setDate(day: Date): void {
    this.selectedDate = dateToJson(day)
  }

  /**
   * Opens the calendar on the date held (today once that day has gone); a picked day replaces it,
   * cancelling keeps it. No day before today is offered: a past day can never be requested.
   */
  async pickDate(): Promise<void> {
    const first = startOfToday()
    const held = asDateTime(this.selectedDate)
    const initialDate = differenceInCalendarDays(held, first) < 0 ? first : held
    const picked = await showDatePicker({ initialDate, firstDate: first, lastDate: calendarEnd() })
    if (picked) this.setDate(picked)
  }

  /** A shift chosen on the tab (its key, or the stored word) opens the request form; one chosen on the form (`openForm` false) keeps it. */
  chooseShift(shift: string, openForm = true): void {
    this.selectedShift = wordOf(SHIFT_CHOICES, shift) ?? shift
    this.shiftController.setText(keyOf(SHIFT_CHOICES, this.selectedShift))
    if (this.hasShift && openForm && navigator.currentRoute !== RouteNames.appointmentFormScreen) navigator.toNamed(RouteNames.appointmentFormScreen)
  }

  /**
   * The date box: once a shift is chosen it opens the form first, so the calendar stands above
   * that form and the day picked is the one the form sends. A form already open is kept as typed.
   */
  async openDate(): Promise<void> {
    if (this.hasShift && navigator.currentRoute !== RouteNames.appointmentFormScreen) navigator.toNamed(RouteNames.appointmentFormScreen)
    await this.pickDate()
  }
}
