import { observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { CodeEntryController } from '@/views/auth/auth_controller/code_entry_controller'

/** The e-mailed code that verifies the account's address. */
export class RegistrationEmailVerifyController extends CodeEntryController {
  readonly isResendLoading = observable.box(false)

  async emailVerifyProcess(): Promise<void> {
    await this.sendWhenValid((isLoading) => AuthServices.emailVerifyProcess(this.codeController.text, isLoading))
  }

  async onResendOtpProcess(): Promise<void> {
    if (this.isResendLoading.get()) return
    await AuthServices.resendEmailOtpCode(this.isResendLoading)
  }
}
