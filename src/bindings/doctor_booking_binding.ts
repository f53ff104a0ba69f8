/*
 * Gives the doctor booking route its controller through a factory that the registry runs.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { DoctorBookingController } from '@/views/doctor_booking/controller/doctor_booking_controller'

export class DoctorBookingBinding implements Binding {
  dependencies(): void {
    lazyPut(DoctorBookingController, () => new DoctorBookingController())
  }
}
