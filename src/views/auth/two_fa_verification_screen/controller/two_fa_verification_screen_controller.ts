import { AuthServices } from '@/base/api/services/auth_services'
import { CodeEntryController } from '@/views/auth/auth_controller/code_entry_controller'

/** The authenticator code a sign-in with two-factor security still needs. */
export class TwoFaVerificationScreenController extends CodeEntryController {
  async otpVerifyProcess(): Promise<void> {
    await this.sendWhenValid((isLoading) => AuthServices.twoFaOtpVerifyProcess(this.codeController.text, isLoading))
  }
}
