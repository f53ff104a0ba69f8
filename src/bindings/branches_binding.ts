/*
 * Supplies the branches controller through `lazyPut`, which keeps the shell's instance when one is
 * registered.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { BranchesController } from '@/views/branches/controller/branches_controller'

export class BranchesBinding implements Binding {
  dependencies(): void {
    lazyPut(BranchesController, () => new BranchesController())
  }
}
