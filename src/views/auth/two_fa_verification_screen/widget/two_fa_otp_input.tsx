/*
 * Binds the code box to codeController and focuses it on opening; a keyboard submit runs the same
 * check as the button.
 */
import { OtpInputField } from '@/base/widgets/otp_input_field'
import type { TwoFaVerificationScreenController } from '@/views/auth/two_fa_verification_screen/controller/two_fa_verification_screen_controller'

export function TwoFaOtpInput({ controller }: { controller: TwoFaVerificationScreenController }) {
  return <OtpInputField controller={controller.codeController} autoFocus onSubmitEditing={() => void controller.otpVerifyProcess()} testID="two-fa-code" />
}
