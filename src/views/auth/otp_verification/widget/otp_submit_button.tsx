import { observer } from 'mobx-react-lite'

import { PrimaryButton } from '@/base/widgets/primary_button'
import type { OtpVerificationController } from '@/views/auth/otp_verification/controller/otp_verification_controller'

export const OtpSubmitButton = observer(function OtpSubmitButton({ controller }: { controller: OtpVerificationController }) {
  return (
    <PrimaryButton
      title="appLSubmit"
      disable={!controller.isCodeValid}
      isLoading={controller.isLoading.get()}
      onPressed={() => void controller.otpVerifyProcess()}
      testID="recovery-code-submit"
    />
  )
})
