/*
 * Binds the shared submit button to resetPasswordProcess, which the confirmation field also runs
 * on submit; the promise is not awaited.
 */
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'
import type { ResetPasswordController } from '@/views/auth/reset_password/controller/reset_password_controller'

export function ResetPasswordSubmitButton({ controller }: { controller: ResetPasswordController }) {
  return <FormSubmitButton controller={controller} onPressed={() => void controller.resetPasswordProcess()} testID="reset-submit" />
}
