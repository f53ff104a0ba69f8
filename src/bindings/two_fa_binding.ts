/*
 * Registers a factory for the controller behind the two-factor route.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { TwoFaController } from '@/views/auth/two_fa/controller/two_fa_controller'

export class TwoFaBinding implements Binding {
  dependencies(): void {
    lazyPut(TwoFaController, () => new TwoFaController())
  }
}
