/*
 * Binds the code box to the controller's codeController and takes focus on opening; submitting
 * from the keyboard runs the same verification as the button.
 */
import { OtpInputField } from '@/base/widgets/otp_input_field'
import type { RegistrationEmailVerifyController } from '@/views/auth/registration_email_verify/controller/registration_email_verify_controller'

export function EmailVerifyInputField({ controller }: { controller: RegistrationEmailVerifyController }) {
  return <OtpInputField controller={controller.codeController} autoFocus onSubmitEditing={() => void controller.emailVerifyProcess()} testID="email-code" />
}
