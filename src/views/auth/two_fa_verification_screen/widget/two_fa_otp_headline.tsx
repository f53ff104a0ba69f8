/*
 * Fills the shared code headline with the sign-in texts and sets its own bottom padding.
 */
import { Dimensions } from '@/base/utils/dimensions'
import { CodeHeadline } from '@/views/auth/auth_widget/code_headline'

export function TwoFaOtpHeadlineWidget() {
  return <CodeHeadline title="appLTwoFactorAuthorization" subTitle="appLPleaseEnterYourAuthorizationCode" paddingBottom={Dimensions.verticalSize * 1.3} />
}
