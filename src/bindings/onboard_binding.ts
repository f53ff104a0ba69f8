/*
 * Registers a factory for the onboarding controller as the route's only dependency.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { OnboardController } from '@/views/onboard/controller/onboard_controller'

export class OnboardBinding implements Binding {
  dependencies(): void {
    lazyPut(OnboardController, () => new OnboardController())
  }
}
