/*
 * Binds the shared submit button to emailVerifyProcess, the same call the code field makes on
 * submit; the returned promise is deliberately not awaited.
 */
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'
import type { RegistrationEmailVerifyController } from '@/views/auth/registration_email_verify/controller/registration_email_verify_controller'

export function EmailVerifyButton({ controller }: { controller: RegistrationEmailVerifyController }) {
  return <FormSubmitButton controller={controller} onPressed={() => void controller.emailVerifyProcess()} testID="email-code-submit" />
}
