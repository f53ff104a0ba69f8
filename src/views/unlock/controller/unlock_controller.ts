import { makeObservable, observable, runInAction } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { BiometricUnlock } from '@/base/utils/biometric_unlock'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { DynamicLanguage } from '@/language/src/main'
import { biometricAvailability, biometricCheck } from '@/platform/biometric'
import { navigator } from '@/platform/navigator'
import { Controller } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'

/**
 * Opens a stored session only after the device has checked the patient. Every outcome leaves
 * this screen or offers a way on: the shell, the check again, or the password (a log-out).
 */
export class UnlockController extends Controller {
  isChecking = false
  /** Translation key of why the last check did not open the session; "" for none. */
  reason = ''
  readonly isLeaving = observable.box(false)
  private _seq = 0

  constructor() {
    super()
    makeObservable(this, { isChecking: observable, reason: observable })
  }

  override onReady(): void {
    void this.check()
  }

  override onClose(): void {
    // A prompt answered after the screen left must not navigate.
    this._seq += 1
  }

  async check(): Promise<void> {
    if (this.isChecking || this.isLeaving.get()) return
    const seq = ++this._seq
    runInAction(() => {
      this.isChecking = true
      this.reason = ''
    })
    const availability = await biometricAvailability()
    if (seq !== this._seq) return
    if (availability.kind === 'unknown') return this.stop('appLBiometricFailed')
    if (!BiometricUnlock.fits(availability)) return this.endSession()
    const outcome = await biometricCheck({
      promptMessage: DynamicLanguage.key('appLBiometricPrompt'),
      cancelLabel: DynamicLanguage.key('appLUsePassword'),
    })
    if (seq !== this._seq) return
    switch (outcome) {
      case 'success':
        this.stop('')
        navigator.offAllNamed(RouteNames.navigation)
        return
      case 'unavailable':
        return this.endSession()
      case 'cancelled':
        return this.stop('')
      case 'lockedOut':
        return this.stop('appLBiometricLockedOut')
      case 'failed':
        return this.stop('appLBiometricFailed')
    }
  }

  /** The way out: a real log-out, then the login screen. */
  async usePassword(): Promise<void> {
    if (this.isLeaving.get()) return
    this._seq += 1
    runInAction(() => {
      this.isChecking = false
    })
    await AuthServices.logOutService(this.isLeaving)
  }

  /** The switch no longer fits this device (no sensor, another enrolment): only the password opens the account now. */
  private async endSession(): Promise<void> {
    this.stop('')
    await this.usePassword()
    CustomSnackBar.error('appLBiometricChanged')
  }

  private stop(reason: string): void {
    runInAction(() => {
      this.isChecking = false
      this.reason = reason
    })
  }
}
