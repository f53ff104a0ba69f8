import { ApiEndpoint } from '@/base/api/endpoint/api_endpoint'
import { LoadedRecord } from '@/base/api/method/loaded_record'
import { Controller } from '@/platform/registry'
import { ServiceBookingModel } from '@/views/service_booking/model/service_booking_model'

/** The patient's home-service requests, loaded on every visit of the history. */
export class ServiceBookingController extends Controller {
  private readonly _serviceBookingModel = new LoadedRecord(ApiEndpoint.serviceBooking, ServiceBookingModel.fromJson)

  get isLoading() {
    return this._serviceBookingModel.isLoading
  }

  /** The last history received; `undefined` until a load has succeeded. */
  get serviceBookingModel(): ServiceBookingModel | undefined {
    return this._serviceBookingModel.record
  }

  override onInit(): void {
    void this.getServiceBooking()
  }

  /** A failed call reports itself and leaves the history held. */
  getServiceBooking(): Promise<ServiceBookingModel | undefined> {
    return this._serviceBookingModel.load()
  }
}
