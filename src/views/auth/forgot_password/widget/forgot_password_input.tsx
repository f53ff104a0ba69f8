/*
 * Draws the e-mail field and the send button of the forgotten-password form. Both act on the
 * controller passed in: the field edits its `emailController`, and the keyboard's send key and the
 * button start the same `forgotPasswordProcess`.
 */
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'
import type { ForgotPasswordController } from '@/views/auth/forgot_password/controller/forgot_password_controller'

export function ForgotPasswordInput({ controller }: { controller: ForgotPasswordController }) {
  // `void` drops the promise, so neither handler waits for the request or learns its outcome here;
  // a check on the input therefore belongs in the controller, where it covers both ways of
  // sending.
  return (
    <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
      <View style={{ paddingVertical: Dimensions.verticalSize }}>
        <PrimaryInputWidget
          controller={controller.emailController}
          label="appLEmailAddress"
          hint="appLEmailAddress"
          keyboardType="emailAddress"
          autofill="email"
          returnKeyType="send"
          onSubmitEditing={() => void controller.forgotPasswordProcess()}
          testID="forgot-email"
        />
      </View>
      <FormSubmitButton controller={controller} title="appLSendOtp" onPressed={() => void controller.forgotPasswordProcess()} testID="forgot-send" />
    </View>
  )
}
