import { observer } from 'mobx-react-lite'

import { PrimaryButton } from '@/base/widgets/primary_button'
import type { LogInController } from '@/views/auth/login/controller/login_controller'

export const LogInButtonWidget = observer(function LogInButtonWidget({ controller }: { controller: LogInController }) {
  return (
    <PrimaryButton
      title="appLLogInNow"
      disable={!controller.isFormValid}
      isLoading={controller.isLoading.get()}
      onPressed={() => void controller.logInProcess()}
      testID="login-button"
    />
  )
})
