import { observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { CodeEntryController } from '@/views/auth/auth_controller/code_entry_controller'

/** The e-mailed code that verifies the account's address. */
export class RegistrationEmailVerifyController extends CodeEntryController {
  readonly isResendLoading = observable.box(false)

  async emailVerifyProcess(): Promise<void> {
    await this.sendWhenValid((isLoading) => AuthServices.emailVerifyProcess(this.codeController.text, isLoading))
  }

  /** Whether a new code was sent; the countdown restarts only then. */
  async onResendOtpProcess(): Promise<boolean> {
    if (this.isResendLoading.get()) return false
    return AuthServices.resendEmailOtpCode(this.isResendLoading)
  }
}
