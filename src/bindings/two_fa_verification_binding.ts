/*
 * Registers the two-factor verification controller by factory, separately from the one that
 * `TwoFaBinding` provides.
 */
import { lazyPut } from '@/platform/registry'
import type { Binding } from '@/routes/binding'
import { TwoFaVerificationScreenController } from '@/views/auth/two_fa_verification_screen/controller/two_fa_verification_screen_controller'

export class TwoFaVerificationBinding implements Binding {
  dependencies(): void {
    lazyPut(TwoFaVerificationScreenController, () => new TwoFaVerificationScreenController())
  }
}
