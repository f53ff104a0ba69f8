/*
 * Lays out the page where the e-mailed code is typed, resent and submitted. The headline, code
 * field, countdown and button stand in one scroll view, which lets a tap reach the button while
 * the keyboard is open instead of only closing it.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { TimerWidget } from '@/base/widgets/timer_widget'
import { find } from '@/platform/registry'
import { RegistrationEmailVerifyController } from '@/views/auth/registration_email_verify/controller/registration_email_verify_controller'
import { EmailVerifyButton } from '@/views/auth/registration_email_verify/widget/email_verify_button'
import { EmailVerifyHeadlineWidget } from '@/views/auth/registration_email_verify/widget/email_verify_headline'
import { EmailVerifyInputField } from '@/views/auth/registration_email_verify/widget/email_verify_input'

export function RegistrationEmailVerifyMobileScreen() {
  // The field and the button must get this same instance, since the submit reads the code the
  // field wrote. The timer receives the resend's boolean promise, which tells it whether to
  // restart.
  const controller = find(RegistrationEmailVerifyController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="email-verify-screen">
      <CustomAppBar showBack backgroundColor={CustomColor.background} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
        <EmailVerifyHeadlineWidget />
        <EmailVerifyInputField controller={controller} />
        <TimerWidget onResend={() => controller.onResendOtpProcess()} />
        <EmailVerifyButton controller={controller} />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
