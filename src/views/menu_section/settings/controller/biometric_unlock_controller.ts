/*
 * Holds what the biometric-unlock switch shows and turns a change of it into a call on
 * BiometricUnlock. The value follows the outcome, not the press: isOn changes only after the
 * awaited call has returned. isBusy spans that whole time, so two changes cannot overlap.
 */
import { makeObservable, observable, runInAction } from 'mobx'

import { BiometricUnlock, type TurnOnOutcome } from '@/base/utils/biometric_unlock'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { DynamicLanguage } from '@/language/src/main'
import { Controller } from '@/platform/registry'

/** Why the switch stayed off; a cancelled check needs no word. */
const REFUSALS: Partial<Record<TurnOnOutcome, string>> = {
  noSensor: 'appLBiometricNoSensor',
  notEnrolled: 'appLBiometricNotEnrolled',
  lockedOut: 'appLBiometricLockedOut',
  failed: 'appLBiometricFailed',
}

/** The settings' biometric-unlock switch. */
export class BiometricUnlockController extends Controller {
  isOn = BiometricUnlock.isOn
  isBusy = false

  constructor() {
    super()
    makeObservable(this, { isOn: observable, isBusy: observable })
  }

  async toggle(next: boolean): Promise<void> {
    // A press during a running check, or one asking for the present state, is dropped without a
    // prompt.
    if (this.isBusy || next === this.isOn) return
    runInAction(() => {
      this.isBusy = true
    })
    try {
      if (!next) {
        await BiometricUnlock.turnOff()
        // Code after an await runs outside any earlier action, so it needs its own runInAction.
        runInAction(() => {
          this.isOn = false
        })
        return
      }
      const outcome = await BiometricUnlock.turnOn({
        promptMessage: DynamicLanguage.key('appLBiometricPrompt'),
        cancelLabel: DynamicLanguage.key('appLCancel'),
      })
      runInAction(() => {
        this.isOn = outcome === 'on'
      })
      if (outcome === 'on') CustomSnackBar.success('appLBiometricTurnedOn')
      const refusal = REFUSALS[outcome]
      if (refusal) CustomSnackBar.error(refusal)
    } finally {
      // Runs after the early return and after a throw too; otherwise the switch would stay locked.
      runInAction(() => {
        this.isBusy = false
      })
    }
  }
}
