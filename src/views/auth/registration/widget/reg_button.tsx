/*
 * Draws the registration button with equal padding above and below it. A press calls the
 * controller's onRegisterPressed, the same call the password field makes when it is submitted.
 */
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'
import type { RegistrationController } from '@/views/auth/registration/controller/registration_controller'

export function RegButton({ controller }: { controller: RegistrationController }) {
  return (
    <View style={{ paddingVertical: Dimensions.verticalSize * 0.7 }}>
      <FormSubmitButton controller={controller} title="appLRegisterNow" onPressed={() => controller.onRegisterPressed()} testID="register-button" />
    </View>
  )
}
