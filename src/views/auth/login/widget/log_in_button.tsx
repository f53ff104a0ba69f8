/*
 * Binds the shared submit button to `logInProcess`, the same call that the password field's return
 * key makes.
 */
import type { LogInController } from '@/views/auth/login/controller/login_controller'
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'

export function LogInButtonWidget({ controller }: { controller: LogInController }) {
  return <FormSubmitButton controller={controller} title="appLLogInNow" onPressed={() => void controller.logInProcess()} testID="login-button" />
}
