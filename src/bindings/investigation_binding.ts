import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { HomeController } from '@/views/home/controller/home_controller'
import { InvestigationController } from '@/views/investigation/controller/investigation_controller'

export class InvestigationBinding implements Binding {
  dependencies(): void {
    lazyPut(InvestigationController, () => new InvestigationController())
    // The cards show the home record's currency; the shell's instance wins.
    lazyPut(HomeController, () => new HomeController())
  }
}
