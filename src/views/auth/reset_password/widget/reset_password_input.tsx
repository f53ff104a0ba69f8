/*
 * Draws the new password and its confirmation, each bound to its own text controller. Submitting
 * the first moves on to the second, and submitting the second runs resetPasswordProcess, as the
 * button does. Nothing here compares the two entries.
 */
import { useRef } from 'react'
import { View, type TextInput } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import type { ResetPasswordController } from '@/views/auth/reset_password/controller/reset_password_controller'

export function ResetPasswordInputWidget({ controller }: { controller: ResetPasswordController }) {
  // Only the confirmation needs a ref, because it alone receives focus from another field; before
  // it is mounted the focus call does nothing.
  const confirmation = useRef<TextInput>(null)
  return (
    <View style={{ paddingVertical: Dimensions.verticalSize }}>
      <PrimaryInputWidget
        controller={controller.passwordController}
        label="appLNewPassword"
        hint="appLNewPassword"
        isPassword
        keyboardType="text"
        autofill="newPassword"
        onSubmitEditing={() => confirmation.current?.focus()}
        testID="reset-password"
      />
      {Sizes.height.titleToBox}
      <PrimaryInputWidget
        controller={controller.confirmPasswordController}
        label="appLConfirmPassword"
        hint="appLConfirmPassword"
        isPassword
        keyboardType="text"
        autofill="newPassword"
        inputRef={confirmation}
        returnKeyType="go"
        onSubmitEditing={() => void controller.resetPasswordProcess()}
        testID="reset-confirm"
      />
    </View>
  )
}
