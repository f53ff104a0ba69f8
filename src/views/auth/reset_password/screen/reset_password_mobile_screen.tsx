/*
 * Lays out the page for choosing a new password: headline, two password fields and submit button
 * in one scroll view. Taps on the button are handled while the keyboard is still open, so no extra
 * tap is needed to close it first.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { find } from '@/platform/registry'
import { ResetPasswordController } from '@/views/auth/reset_password/controller/reset_password_controller'
import { ResetPasswordHeadline } from '@/views/auth/reset_password/widget/reset_password_headline'
import { ResetPasswordInputWidget } from '@/views/auth/reset_password/widget/reset_password_input'
import { ResetPasswordSubmitButton } from '@/views/auth/reset_password/widget/reset_password_submit_button'

export function ResetPasswordMobileScreen() {
  // The fields write into this controller and the button submits from it, so both have to be given
  // the same instance.
  const controller = find(ResetPasswordController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="reset-password-screen">
      <CustomAppBar showBack backgroundColor={CustomColor.background} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
        <ResetPasswordHeadline />
        <ResetPasswordInputWidget controller={controller} />
        <ResetPasswordSubmitButton controller={controller} />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
