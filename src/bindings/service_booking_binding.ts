/*
 * Registers the service booking controller's factory, with nothing passed in from the route.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { ServiceBookingController } from '@/views/service_booking/controller/service_booking_controller'

export class ServiceBookingBinding implements Binding {
  dependencies(): void {
    lazyPut(ServiceBookingController, () => new ServiceBookingController())
  }
}
