/*
 * Hands the registry a factory for the appointment form's controller when the route's dependencies
 * are set up.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { AppointmentFormController } from '@/views/appointment_form/controller/appointment_form_controller'

export class AppointmentFormBinding implements Binding {
  dependencies(): void {
    lazyPut(AppointmentFormController, () => new AppointmentFormController())
  }
}
