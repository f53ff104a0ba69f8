/*
 * Constructs the login controller at once, unless the splash binding's instance is still
 * registered.
 */
import { put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { LogInController } from '@/views/auth/login/controller/login_controller'

export class LoginBindings implements Binding {
  dependencies(): void {
    put(LogInController, () => new LogInController())
  }
}
