/*
 * Draws the four registration fields and leads the keyboard through them, from first name to last
 * name, e-mail and password. Each field writes to its own text controller on the shared
 * RegistrationController, so this component keeps no typed text. Submitting the password calls
 * onRegisterPressed, just as the register button does.
 */
import { useRef } from 'react'
import { StyleSheet, View, type TextInput } from 'react-native'

import { Sizes } from '@/base/utils/sizes'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import type { RegistrationController } from '@/views/auth/registration/controller/registration_controller'

export function RegInputWidget({ controller }: { controller: RegistrationController }) {
  // A ref belongs to the field that receives focus from the one before it; the first name is
  // nobody's target and has none. Refs are null until their field is mounted, and the optional
  // call then does nothing.
  const lastName = useRef<TextInput>(null)
  const email = useRef<TextInput>(null)
  const password = useRef<TextInput>(null)
  return (
    <View>
      <View style={styles.row}>
        <View style={styles.half}>
          <PrimaryInputWidget
            controller={controller.firstNameController}
            label="appLFirstName"
            hint="appLName"
            keyboardType="text"
            autofill="givenName"
            onSubmitEditing={() => lastName.current?.focus()}
            testID="register-first-name"
          />
        </View>
        {Sizes.width.width10}
        <View style={styles.half}>
          <PrimaryInputWidget
            controller={controller.lastNameController}
            label="appLLastName"
            hint="appLName"
            keyboardType="text"
            autofill="familyName"
            inputRef={lastName}
            onSubmitEditing={() => email.current?.focus()}
            testID="register-last-name"
          />
        </View>
      </View>
      {Sizes.height.titleToBox}
      <PrimaryInputWidget
        controller={controller.emailController}
        label="appLEmailAddress"
        hint="appLEmailAddress"
        keyboardType="emailAddress"
        autofill="email"
        inputRef={email}
        onSubmitEditing={() => password.current?.focus()}
        testID="register-email"
      />
      {Sizes.height.titleToBox}
      <PrimaryInputWidget
        controller={controller.passwordController}
        label="appLPassword"
        hint="appLPassword"
        isPassword
        keyboardType="text"
        autofill="newPassword"
        inputRef={password}
        returnKeyType="go"
        onSubmitEditing={() => controller.onRegisterPressed()}
        testID="register-password"
      />
    </View>
  )
}

/**
 * Equal flex shares give both name fields the same width, after the gap between them is taken off
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
})
