/*
 * Sends a password change and decides what happens to the typed texts afterwards. The request runs
 * inside `sendWhenValid`, which supplies the loading flag. Its result comes back in two ways:
 * through the callback when a model was read, and through the shared `outcome` object when the end
 * of the exchange is unknown. A refusal clears nothing, so the user can correct the texts.
 */
import { ApiEndpoint, HttpMethod } from '@/base/api/endpoint/api_endpoint'
import type { ExchangeOutcome } from '@/base/api/method/api_method'
import { RequestProcess } from '@/base/api/method/request_process'
import { CommonSuccessModel } from '@/base/api/model/common_success_model'
import { TextController } from '@/base/utils/text_controller'
import { CustomSnackBar } from '@/base/widgets/custom_snackbar'
import { TextFormController } from '@/views/auth/auth_controller/text_form_controller'

export const PASSWORD_CHANGE_UNCLEAR = 'appLPasswordChangeUnclear'

/** The current password and the new one twice; the service compares and judges them. */
export class ChangePasswordController extends TextFormController {
  readonly currentPasswordController = new TextController()
  readonly newPasswordController = new TextController()
  readonly confirmPasswordController = new TextController()

  /**
   * Clearing walks this list, so a password field left out of it would keep its text after a
   * change.
   */
  protected get fields(): readonly TextController[] {
    return [this.currentPasswordController, this.newPasswordController, this.confirmPasswordController]
  }

  async changePasswordProcess(): Promise<void> {
    await this.sendWhenValid(async (isLoading) => {
      // Handed to the request, which can set `unclear` on it while running, so it is read only
      // after the `await`.
      const outcome: ExchangeOutcome = { unclear: false }
      await new RequestProcess().request(ApiEndpoint.updatePassword, CommonSuccessModel.fromJson, isLoading, (model) => {
        // Without a model nothing is cleared here; an unclear end is handled below.
        if (model) this._clearInputField()
      }, {
        outcome,
        method: HttpMethod.POST,
        body: {
          current_password: this.currentPasswordController.text,
          password: this.newPasswordController.text,
          password_confirmation: this.confirmPasswordController.text,
        },
        showSuccessMessage: true,
      })
      // The service may have changed it: sending the old password again would count as a wrong one.
      if (outcome.unclear) {
        this._clearInputField()
        CustomSnackBar.error(PASSWORD_CHANGE_UNCLEAR)
      }
    })
  }

  private _clearInputField(): void {
    for (const field of this.fields) field.clear()
  }
}
