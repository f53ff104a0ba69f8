/*
 * Provides the home controller, giving way to the shell's instance if it is already registered.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { HomeController } from '@/views/home/controller/home_controller'

export class HomeBinding implements Binding {
  dependencies(): void {
    lazyPut(HomeController, () => new HomeController())
  }
}
