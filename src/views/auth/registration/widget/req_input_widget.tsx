import { StyleSheet, View } from 'react-native'

import { Sizes } from '@/base/utils/sizes'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import type { RegistrationController } from '@/views/auth/registration/controller/registration_controller'

export function RegInputWidget({ controller }: { controller: RegistrationController }) {
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.half}>
          <PrimaryInputWidget controller={controller.firstNameController} label="appLFirstName" hint="appLName" keyboardType="text" testID="register-first-name" />
        </View>
        {Sizes.width.width10}
        <View style={styles.half}>
          <PrimaryInputWidget controller={controller.lastNameController} label="appLLastName" hint="appLName" keyboardType="text" testID="register-last-name" />
        </View>
      </View>
      {Sizes.height.titleToBox}
      <PrimaryInputWidget controller={controller.emailController} label="appLEmailAddress" hint="appLEmailAddress" keyboardType="emailAddress" testID="register-email" />
      {Sizes.height.titleToBox}
      <PrimaryInputWidget controller={controller.passwordController} label="appLPassword" hint="appLPassword" isPassword keyboardType="text" testID="register-password" />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
})
