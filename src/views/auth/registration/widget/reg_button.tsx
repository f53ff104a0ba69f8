import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { PrimaryButton } from '@/base/widgets/primary_button'
import type { RegistrationController } from '@/views/auth/registration/controller/registration_controller'

export const RegButton = observer(function RegButton({ controller }: { controller: RegistrationController }) {
  return (
    <View style={{ paddingVertical: Dimensions.verticalSize * 0.7 }}>
      <PrimaryButton
        title="appLRegisterNow"
        disable={!controller.isFormValid}
        isLoading={controller.isLoading.get()}
        onPressed={() => controller.onRegisterPressed()}
        testID="register-button"
      />
    </View>
  )
})
