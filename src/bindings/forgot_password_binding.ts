/*
 * Registers the forgot password controller as a factory, so this method does not construct it
 * directly.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { ForgotPasswordController } from '@/views/auth/forgot_password/controller/forgot_password_controller'

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    lazyPut(ForgotPasswordController, () => new ForgotPasswordController())
  }
}
