import { observer } from 'mobx-react-lite'

import { PrimaryButton } from '@/base/widgets/primary_button'
import type { TwoFaVerificationScreenController } from '@/views/auth/two_fa_verification_screen/controller/two_fa_verification_screen_controller'

export const TwoFaOtpSubmitButton = observer(function TwoFaOtpSubmitButton({ controller }: { controller: TwoFaVerificationScreenController }) {
  return (
    <PrimaryButton
      title="appLSubmit"
      disable={!controller.isCodeValid}
      isLoading={controller.isLoading.get()}
      onPressed={() => void controller.otpVerifyProcess()}
      testID="two-fa-code-submit"
    />
  )
})
