/*
 * Registers a factory for the change password controller, which takes no arguments from the route.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { ChangePasswordController } from '@/views/menu_section/change_password/controller/change_password_controller'

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(ChangePasswordController, () => new ChangePasswordController())
  }
}
