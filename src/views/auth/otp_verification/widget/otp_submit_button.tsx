/*
 * Binds the shared submit button to `otpVerifyProcess`. No title is passed, so the label is left
 * to `FormSubmitButton`.
 */
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'
import type { OtpVerificationController } from '@/views/auth/otp_verification/controller/otp_verification_controller'

export function OtpSubmitButton({ controller }: { controller: OtpVerificationController }) {
  return <FormSubmitButton controller={controller} onPressed={() => void controller.otpVerifyProcess()} testID="recovery-code-submit" />
}
