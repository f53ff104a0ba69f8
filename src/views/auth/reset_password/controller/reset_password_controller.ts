import { action, makeObservable, observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'

/** The new password, twice; the service compares them. */
export class ResetPasswordController extends Controller {
  readonly passwordController = new TextController()
  readonly confirmPasswordController = new TextController()
  isFormValid = false
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable(this, { isFormValid: observable, validate: action })
  }

  override onInit(): void {
    this.passwordController.addListener(() => this.validate())
    this.confirmPasswordController.addListener(() => this.validate())
  }

  override onClose(): void {
    this.passwordController.dispose()
    this.confirmPasswordController.dispose()
  }

  validate(): void {
    this.isFormValid = this.passwordController.text !== '' && this.confirmPasswordController.text !== ''
  }

  async resetPasswordProcess(): Promise<void> {
    if (!this.isFormValid || this.isLoading.get()) return
    await AuthServices.resetPasswordProcess(this.passwordController.text, this.confirmPasswordController.text, this.isLoading)
  }
}
