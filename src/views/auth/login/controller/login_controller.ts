import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { TextFormController } from '@/views/auth/auth_controller/text_form_controller'

/** The login form; also logs out and deletes the account for the profile menu. */
export class LogInController extends TextFormController {
  readonly emailController = new TextController()
  readonly passwordController = new TextController()

  protected get fields(): readonly TextController[] {
    return [this.emailController, this.passwordController]
  }

  async logInProcess(): Promise<void> {
    await this.sendWhenValid(async (isLoading) => {
      try {
        await AuthServices.logInService(this.emailController.text, this.passwordController.text, isLoading)
      } finally {
        this.emailController.clear()
        this.passwordController.clear()
      }
    })
  }

  /** Shares the login's loading flag: one account request at a time. */
  async logOutProcess(): Promise<void> {
    if (this.isLoading.get()) return
    await AuthServices.logOutService(this.isLoading)
  }

  /** Whether the account was deleted; a press while a request runs counts as not (yet). */
  async deleteAccountProcess(): Promise<boolean> {
    if (this.isLoading.get()) return false
    return AuthServices.deleteAccountServices(this.isLoading)
  }
}
