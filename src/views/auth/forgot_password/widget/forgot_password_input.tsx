import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import type { ForgotPasswordController } from '@/views/auth/forgot_password/controller/forgot_password_controller'

export const ForgotPasswordInput = observer(function ForgotPasswordInput({ controller }: { controller: ForgotPasswordController }) {
  return (
    <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
      <View style={{ paddingVertical: Dimensions.verticalSize }}>
        <PrimaryInputWidget controller={controller.emailController} label="appLEmailAddress" hint="appLEmailAddress" keyboardType="emailAddress" testID="forgot-email" />
      </View>
      <PrimaryButton
        title="appLSendOtp"
        disable={!controller.isFormValid}
        isLoading={controller.isLoading.get()}
        onPressed={() => void controller.forgotPasswordProcess()}
        testID="forgot-send"
      />
    </View>
  )
})
