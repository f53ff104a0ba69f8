import { observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { CodeEntryController } from '@/views/auth/auth_controller/code_entry_controller'

/** The e-mailed recovery code. */
export class OtpVerificationController extends CodeEntryController {
  readonly isResendLoading = observable.box(false)

  async otpVerifyProcess(): Promise<void> {
    await this.sendWhenValid((isLoading) => AuthServices.otpVerifyProcess(this.codeController.text, isLoading))
  }

  /** Whether a new code was sent; the countdown restarts only then. */
  async onResendOtpProcess(): Promise<boolean> {
    if (this.isResendLoading.get()) return false
    return AuthServices.resendForgotOtpCode(this.isResendLoading)
  }
}
