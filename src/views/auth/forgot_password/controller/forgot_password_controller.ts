/*
 * Supplies the recovery form's single field and its request; the inherited sendWhenValid decides
 * whether it is sent.
 */
import { AuthServices } from '@/base/api/services/auth_services'
import { TextController } from '@/base/utils/text_controller'
import { TextFormController } from '@/views/auth/auth_controller/text_form_controller'

/** The e-mail address a recovery code is sent to. */
export class ForgotPasswordController extends TextFormController {
  readonly emailController = new TextController()

  protected get fields(): readonly TextController[] {
    return [this.emailController]
  }

  async forgotPasswordProcess(): Promise<void> {
    // The address is read when the callback runs, so it is the text held at sending time.
    await this.sendWhenValid((isLoading) => AuthServices.forgotPasswordProcess(this.emailController.text, isLoading))
  }
}
