/*
 * Holds the two password texts and sends them through the inherited sendWhenValid, which is handed
 * the request as a callback.
 */
import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { TextFormController } from '@/views/auth/auth_controller/text_form_controller'

/** The new password, twice; the service compares them. */
export class ResetPasswordController extends TextFormController {
  readonly passwordController = new TextController()
  readonly confirmPasswordController = new TextController()

  protected get fields(): readonly TextController[] {
    return [this.passwordController, this.confirmPasswordController]
  }

  /**
   * Both texts are read inside the callback, so what is sent is what the fields hold when it runs.
   */
  async resetPasswordProcess(): Promise<void> {
    await this.sendWhenValid((isLoading) =>
      AuthServices.resetPasswordProcess(this.passwordController.text, this.confirmPasswordController.text, isLoading))
  }
}
