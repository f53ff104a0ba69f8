import { action, makeObservable, observable } from 'mobx'

import { asDateTime, dateToJson } from '@/base/api/model/json_reader'
import { calendarEnd, calendarStart, today } from '@/base/utils/calendar_days'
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
  selectedDate = dateToJson(today())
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

  /** Opens the calendar on the date held; a picked day replaces it, cancelling keeps it. */
  async pickDate(): Promise<void> {
    const picked = await showDatePicker({ initialDate: asDateTime(this.selectedDate), firstDate: calendarStart(), lastDate: calendarEnd() })
    if (picked) this.setDate(picked)
  }

  /** A chosen shift (its key, or the stored word) opens a new request form. */
  chooseShift(shift: string): void {
    this.selectedShift = wordOf(SHIFT_CHOICES, shift) ?? shift
    this.shiftController.setText(keyOf(SHIFT_CHOICES, this.selectedShift))
    if (this.hasShift) navigator.toNamed(RouteNames.appointmentFormScreen)
  }

  /**
   * The date box: once a shift is chosen it opens a new form first, so the calendar stands above
   * that form and the day picked is the one the form sends.
   */
  async openDate(): Promise<void> {
    if (this.hasShift) navigator.toNamed(RouteNames.appointmentFormScreen)
    await this.pickDate()
  }
}
