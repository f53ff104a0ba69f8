/*
 * Draws the phone layout of the forgotten-password page: an app bar with a way back, the heading
 * and the e-mail form. The controller is looked up once here and passed down, so the field and the
 * send button below work on the same instance.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { find } from '@/platform/registry'
import { ForgotPasswordController } from '@/views/auth/forgot_password/controller/forgot_password_controller'
import { ForgotPasswordHeading } from '@/views/auth/forgot_password/widget/forgot_password_heading'
import { ForgotPasswordInput } from '@/views/auth/forgot_password/widget/forgot_password_input'

export function ForgotPasswordMobileScreen() {
  const controller = find(ForgotPasswordController)
  // `handled` lets the send button react to the first tap while the keyboard is open; by default
  // that tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="forgot-password-screen">
      <CustomAppBar showBack backgroundColor={CustomColor.background} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <ForgotPasswordHeading />
        <ForgotPasswordInput controller={controller} />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
