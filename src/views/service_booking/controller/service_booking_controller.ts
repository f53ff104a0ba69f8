import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { networkState } from '@/platform/network_state'
import { Controller } from '@/platform/registry'
import { ServiceBookingModel } from '@/views/service_booking/model/service_booking_model'

/** The patient's home-service requests, loaded on every visit of the history. */
export class ServiceBookingController extends Controller {
  private readonly _serviceBookingModel = new LoadedRecord(ApiEndpoint.serviceBooking, ServiceBookingModel.fromJson, { keptAs: 'serviceBookings' })

  private _stopWatching: (() => void) | undefined = undefined

  get isLoading() {
    return this._serviceBookingModel.isLoading
  }

  /** The last history received; `undefined` until a load has succeeded. */
  get serviceBookingModel(): ServiceBookingModel | undefined {
    return this._serviceBookingModel.record
  }

  /** When the record held was received (epoch ms); shown as its age while offline. */
  get receivedAt(): number | undefined {
    return this._serviceBookingModel.receivedAt
  }

  override onInit(): void {
    void this.getServiceBooking()
    // Back online: what was shown from the device is replaced by a fresh load.
    this._stopWatching = networkState.onBack(() => void this.getServiceBooking())
  }

  override onClose(): void {
    this._stopWatching?.()
  }

  /** A failed call reports itself and leaves the history held. */
  getServiceBooking(): Promise<ServiceBookingModel | undefined> {
    return this._serviceBookingModel.load()
  }
}
