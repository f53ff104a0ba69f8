import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { HomeController } from '@/views/home/controller/home_controller'
import { OverviewController } from '@/views/overview/controller/overview_controller'

export class OverviewBinding implements Binding {
  dependencies(): void {
    lazyPut(OverviewController, () => new OverviewController())
    // The amount card shows the home record's currency; the shell's instance wins.
    lazyPut(HomeController, () => new HomeController())
  }
}
