import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import type { ResetPasswordController } from '@/views/auth/reset_password/controller/reset_password_controller'

export function ResetPasswordInputWidget({ controller }: { controller: ResetPasswordController }) {
  return (
    <View style={{ paddingVertical: Dimensions.verticalSize }}>
      <PrimaryInputWidget controller={controller.passwordController} label="appLNewPassword" hint="appLNewPassword" isPassword keyboardType="text" testID="reset-password" />
      {Sizes.height.titleToBox}
      <PrimaryInputWidget controller={controller.confirmPasswordController} label="appLConfirmPassword" hint="appLConfirmPassword" isPassword keyboardType="text" testID="reset-confirm" />
    </View>
  )
}
