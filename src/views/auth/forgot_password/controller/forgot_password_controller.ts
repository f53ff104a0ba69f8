import { action, makeObservable, observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'

/** The e-mail address a recovery code is sent to. */
export class ForgotPasswordController extends Controller {
  readonly emailController = new TextController()
  isFormValid = false
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable(this, { isFormValid: observable, validate: action })
  }

  override onInit(): void {
    this.emailController.addListener(() => this.validate())
  }

  override onClose(): void {
    this.emailController.dispose()
  }

  validate(): void {
    this.isFormValid = this.emailController.text !== ''
  }

  async forgotPasswordProcess(): Promise<void> {
    if (!this.isFormValid || this.isLoading.get()) return
    await AuthServices.forgotPasswordProcess(this.emailController.text, this.isLoading)
  }
}
