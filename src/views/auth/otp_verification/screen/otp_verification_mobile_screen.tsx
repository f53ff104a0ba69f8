/*
 * Draws the phone layout of the page where the e-mailed recovery code is entered. The code field,
 * the resend timer and the submit button share one `OtpVerificationController`. Resending has its
 * own loading flag there, apart from the one used for checking the code.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { TimerWidget } from '@/base/widgets/timer_widget'
import { find } from '@/platform/registry'
import { OtpVerificationController } from '@/views/auth/otp_verification/controller/otp_verification_controller'
import { OtpHeadlineWidget } from '@/views/auth/otp_verification/widget/otp_headline'
import { OtpSubmitButton } from '@/views/auth/otp_verification/widget/otp_submit_button'
import { ResetOtpInputField } from '@/views/auth/otp_verification/widget/reset_otp_input'

export function OtpVerificationMobileScreen() {
  const controller = find(OtpVerificationController)
  // `onResend` returns the promise instead of dropping it with `void`, because its boolean tells
  // the timer whether a new code went out. A press while a resend is running yields false and
  // sends nothing.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="otp-verification-screen">
      <CustomAppBar showBack backgroundColor={CustomColor.background} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
        <OtpHeadlineWidget />
        <ResetOtpInputField controller={controller} />
        <TimerWidget onResend={() => controller.onResendOtpProcess()} />
        <OtpSubmitButton controller={controller} />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
