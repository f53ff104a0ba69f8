/*
 * Binds the shared code field to the controller's `codeController`; submitting from the keyboard
 * runs the same check as the button.
 */
import { OtpInputField } from '@/base/widgets/otp_input_field'
import type { OtpVerificationController } from '@/views/auth/otp_verification/controller/otp_verification_controller'

export function ResetOtpInputField({ controller }: { controller: OtpVerificationController }) {
  return <OtpInputField controller={controller.codeController} autoFocus onSubmitEditing={() => void controller.otpVerifyProcess()} testID="recovery-code" />
}
