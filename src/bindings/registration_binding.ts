/*
 * Makes the registration controller available to its route through a factory held by the registry.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { RegistrationController } from '@/views/auth/registration/controller/registration_controller'

export class RegistrationBinding implements Binding {
  dependencies(): void {
    lazyPut(RegistrationController, () => new RegistrationController())
  }
}
