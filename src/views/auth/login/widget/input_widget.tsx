/*
 * Draws the e-mail and password fields of the login form and the link to the forgotten-password
 * page. Both fields edit text that belongs to the `LogInController`, not to this component. After
 * a login request the controller clears them, whether it succeeded or failed, so both come back
 * empty for the next try.
 */
import { useRef } from 'react'
import { StyleSheet, View, type TextInput } from 'react-native'

import { toNamed } from '@/base/extensions/extensions'
import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import { TextWidget } from '@/base/widgets/text_widget'
import { RouteNames } from '@/routes/route_names'
import type { LogInController } from '@/views/auth/login/controller/login_controller'

export function InputWidget({ controller }: { controller: LogInController }) {
  // Lets the e-mail field's return key move the focus to the password field. The ref is null until
  // that input is mounted, hence the `?.` at the call.
  const password = useRef<TextInput>(null)
  // From the password field the return key starts `logInProcess`, so the form can be filled and
  // sent without leaving the keyboard.
  return (
    <View>
      <PrimaryInputWidget
        controller={controller.emailController}
        label="appLEmailAddress"
        hint="appLEmailAddress"
        keyboardType="emailAddress"
        autofill="email"
        onSubmitEditing={() => password.current?.focus()}
        testID="login-email"
      />
      {Sizes.height.titleToBox}
      <PrimaryInputWidget
        controller={controller.passwordController}
        label="appLPassword"
        hint="appLPassword"
        isPassword
        keyboardType="text"
        autofill="currentPassword"
        inputRef={password}
        returnKeyType="go"
        // Sends only a filled form, as the button does.
        onSubmitEditing={() => void controller.logInProcess()}
        testID="login-password"
      />
      <View style={[styles.row, { marginTop: Dimensions.heightSize * 0.66 }]}>
        <TextWidget
          text="appLForgotPassword"
          typographyStyle={TypographyStyle.bodyMedium}
          fontWeight={FontWeight.regular}
          color={CustomColor.primary}
          onTap={() => toNamed(RouteNames.forgotPasswordScreen)}
          testID="forgot-password"
        />
      </View>
      {Sizes.height.height30}
    </View>
  )
}

/**
 * `flex-end` puts the link at the end of the reading direction, on the left in Arabic.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
})
