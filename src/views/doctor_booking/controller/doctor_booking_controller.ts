import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { networkState } from '@/platform/network_state'
import { Controller } from '@/platform/registry'
import { DoctorBookingModel } from '@/views/doctor_booking/model/doctor_booking_model'
import { remindersOn, syncRemindersWithHistory } from '@/views/visit_calendar/controller/reminders_sync'

/** The patient's doctor appointments, loaded on every visit of the history. */
export class DoctorBookingController extends Controller {
  private readonly _doctorBookingModel = new LoadedRecord(ApiEndpoint.doctorBooking, DoctorBookingModel.fromJson, { keptAs: 'doctorBookings' })

  private _stopWatching: (() => void) | undefined = undefined

  get isLoading() {
    return this._doctorBookingModel.isLoading
  }

  /** The last history received; `undefined` until a load has succeeded. */
  get doctorBookingModel(): DoctorBookingModel | undefined {
    return this._doctorBookingModel.record
  }

  /** When the record held was received (epoch ms); shown as its age while offline. */
  get receivedAt(): number | undefined {
    return this._doctorBookingModel.receivedAt
  }

  override onInit(): void {
    void this.getDoctorBooking()
    // Back online: what was shown from the device is replaced by a fresh load.
    this._stopWatching = networkState.onBack(() => void this.getDoctorBooking())
  }

  override onClose(): void {
    this._stopWatching?.()
  }

  /** A failed call reports itself and leaves the history held. */
  async getDoctorBooking(): Promise<DoctorBookingModel | undefined> {
    const model = await this._doctorBookingModel.load()
    // A fresh history also tells which reminders still stand (a booking gone or rejected loses its own).
    if (model && remindersOn()) void syncRemindersWithHistory(model.data.doctorBooking)
    return model
  }
}
