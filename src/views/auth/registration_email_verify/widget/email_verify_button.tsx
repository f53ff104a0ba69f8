import { observer } from 'mobx-react-lite'

import { PrimaryButton } from '@/base/widgets/primary_button'
import type { RegistrationEmailVerifyController } from '@/views/auth/registration_email_verify/controller/registration_email_verify_controller'

export const EmailVerifyButton = observer(function EmailVerifyButton({ controller }: { controller: RegistrationEmailVerifyController }) {
  return (
    <PrimaryButton
      title="appLSubmit"
      disable={!controller.isCodeValid}
      isLoading={controller.isLoading.get()}
      onPressed={() => void controller.emailVerifyProcess()}
      testID="email-code-submit"
    />
  )
})
