/*
 * Registers how to build the appointment preview's controller, leaving the moment of construction
 * to the registry.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { AppointmentPreviewController } from '@/views/appointment_preview/controller/appointment_preview_controller'

export class AppointmentPreviewBinding implements Binding {
  dependencies(): void {
    lazyPut(AppointmentPreviewController, () => new AppointmentPreviewController())
  }
}
