import { observer } from 'mobx-react-lite'

import { PrimaryButton } from '@/base/widgets/primary_button'
import type { ResetPasswordController } from '@/views/auth/reset_password/controller/reset_password_controller'

export const ResetPasswordSubmitButton = observer(function ResetPasswordSubmitButton({ controller }: { controller: ResetPasswordController }) {
  return (
    <PrimaryButton
      title="appLSubmit"
      disable={!controller.isFormValid}
      isLoading={controller.isLoading.get()}
      onPressed={() => void controller.resetPasswordProcess()}
      testID="reset-submit"
    />
  )
})
