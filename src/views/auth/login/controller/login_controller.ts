import { action, makeObservable, observable } from 'mobx'

import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { Controller } from '@/platform/registry'

/** The login form; also logs out and deletes the account for the profile menu. */
export class LogInController extends Controller {
  readonly emailController = new TextController()
  readonly passwordController = new TextController()
  isFormValid = false
  /** Up while a login, logout or deletion runs. */
  readonly isLoading = observable.box(false)

  constructor() {
    super()
    makeObservable(this, { isFormValid: observable, validate: action })
  }

  override onInit(): void {
    this.emailController.addListener(() => this.validate())
    this.passwordController.addListener(() => this.validate())
  }

  override onClose(): void {
    this.emailController.dispose()
    this.passwordController.dispose()
  }

  validate(): void {
    // Spaces count: the service judges the password, not the device.
    this.isFormValid = this.emailController.text !== '' && this.passwordController.text !== ''
  }

  async logInProcess(): Promise<void> {
    if (!this.isFormValid || this.isLoading.get()) return
    try {
      await AuthServices.logInService(this.emailController.text, this.passwordController.text, this.isLoading)
    } finally {
      this.emailController.clear()
      this.passwordController.clear()
    }
  }

  async logOutProcess(): Promise<void> {
    if (this.isLoading.get()) return
    await AuthServices.logOutService(this.isLoading)
  }

  async deleteAccountProcess(): Promise<void> {
    if (this.isLoading.get()) return
    await AuthServices.deleteAccountServices(this.isLoading)
  }
}
