import { action, makeObservable, observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'
import { CODE_LENGTH } from '@/views/auth/registration_email_verify/controller/registration_email_verify_controller'

/** The authenticator code a sign-in with two-factor security still needs. */
export class TwoFaVerificationScreenController extends Controller {
  readonly codeController = new TextController()
  isCodeValid = false
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable(this, { isCodeValid: observable, validate: action })
  }

  override onInit(): void {
    this.codeController.addListener(() => this.validate())
  }

  override onClose(): void {
    this.codeController.dispose()
  }

  validate(): void {
    this.isCodeValid = this.codeController.text.length === CODE_LENGTH
  }

  async otpVerifyProcess(): Promise<void> {
    if (!this.isCodeValid || this.isLoading.get()) return
    await AuthServices.twoFaOtpVerifyProcess(this.codeController.text, this.isLoading)
  }
}
