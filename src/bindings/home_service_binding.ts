import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { HomeServiceController } from '@/views/home_service/controller/home_service_controller'

/** The tab's route and the preview: the shell's controller wins when it is registered. */
export class HomeServiceBinding implements Binding {
  dependencies(): void {
    lazyPut(HomeServiceController, () => new HomeServiceController())
  }
}
