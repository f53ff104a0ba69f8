import { observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { CodeEntryController } from '@/views/auth/auth_controller/code_entry_controller'

/** The e-mailed recovery code. */
export class OtpVerificationController extends CodeEntryController {
  readonly isResendLoading = observable.box(false)

  async otpVerifyProcess(): Promise<void> {
    await this.sendWhenValid((isLoading) => AuthServices.otpVerifyProcess(this.codeController.text, isLoading))
  }

  async onResendOtpProcess(): Promise<void> {
    if (this.isResendLoading.get()) return
    await AuthServices.resendForgotOtpCode(this.isResendLoading)
  }
}
