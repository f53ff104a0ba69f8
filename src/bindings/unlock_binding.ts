/*
 * Constructs the unlock controller as the binding runs, instead of deferring it.
 */
import { put } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { UnlockController } from '@/views/unlock/controller/unlock_controller'

export class UnlockBinding implements Binding {
  dependencies(): void {
    put(UnlockController, () => new UnlockController())
  }
}
