/*
 * Binds the shared submit button to otpVerifyProcess, the same call the code field makes on
 * submit, without waiting for its promise.
 */
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'
import type { TwoFaVerificationScreenController } from '@/views/auth/two_fa_verification_screen/controller/two_fa_verification_screen_controller'

export function TwoFaOtpSubmitButton({ controller }: { controller: TwoFaVerificationScreenController }) {
  return <FormSubmitButton controller={controller} onPressed={() => void controller.otpVerifyProcess()} testID="two-fa-code-submit" />
}
