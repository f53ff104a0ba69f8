import { action, makeObservable, observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'

export const CODE_LENGTH = 6

/** The e-mailed code that verifies the account's address. */
export class RegistrationEmailVerifyController extends Controller {
  readonly codeController = new TextController()
  isCodeValid = false
  readonly isLoading = observable.box(false)
  readonly isResendLoading = observable.box(false)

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

  async emailVerifyProcess(): Promise<void> {
    if (!this.isCodeValid || this.isLoading.get()) return
    await AuthServices.emailVerifyProcess(this.codeController.text, this.isLoading)
  }

  async onResendOtpProcess(): Promise<void> {
    if (this.isResendLoading.get()) return
    await AuthServices.resendEmailOtpCode(this.isResendLoading)
  }
}
