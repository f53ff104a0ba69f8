/*
 * Starts the basic settings request, then constructs the splash and login controllers at once.
 */
import { BasicServices } from '@/base/api/services/basic_services'
import { put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { LogInController } from '@/views/auth/login/controller/login_controller'
import { SplashController } from '@/views/splash/controller/splash_controller'

export class SplashBinding implements Binding {
  dependencies(): void {
    // Not waited for: the splash waits only for translations and maintenance.
    void BasicServices.getBasicSettingsInfo()
    put(SplashController, () => new SplashController())
    // The login binding puts this same controller, and `put` keeps an instance that is already
    // registered.
    put(LogInController, () => new LogInController())
  }
}
