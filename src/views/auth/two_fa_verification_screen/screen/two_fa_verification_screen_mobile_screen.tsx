/*
 * Lays out the page that asks for the authenticator code during sign-in: headline, code field and
 * submit button in one scroll view. A tap on the button counts even while the keyboard is open.
 * There is no resend here, so a plain spacer stands between field and button.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { find } from '@/platform/registry'
import { TwoFaVerificationScreenController } from '@/views/auth/two_fa_verification_screen/controller/two_fa_verification_screen_controller'
import { TwoFaOtpSubmitButton } from '@/views/auth/two_fa_verification_screen/widget/otp_submit_button'
import { TwoFaOtpHeadlineWidget } from '@/views/auth/two_fa_verification_screen/widget/two_fa_otp_headline'
import { TwoFaOtpInput } from '@/views/auth/two_fa_verification_screen/widget/two_fa_otp_input'

export function TwoFaVerificationScreenMobileScreen() {
  // The field fills this controller's codeController and the button submits from it; with two
  // different instances the typed code would not be the one sent.
  const controller = find(TwoFaVerificationScreenController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="two-fa-verification-screen">
      <CustomAppBar title="appLTwoFaVerification" showBack centerTitle backgroundColor={CustomColor.background} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
        <TwoFaOtpHeadlineWidget />
        <TwoFaOtpInput controller={controller} />
        {/* The space the resend countdown takes on the other code screens. */}
        <View style={{ height: Dimensions.verticalSize }} />
        <TwoFaOtpSubmitButton controller={controller} />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
