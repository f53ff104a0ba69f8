/*
 * Fills the shared `CodeHeadline` with the language keys and bottom spacing of the recovery-code
 * page.
 */
import { Dimensions } from '@/base/utils/dimensions'
import { CodeHeadline } from '@/views/auth/auth_widget/code_headline'

export function OtpHeadlineWidget() {
  return <CodeHeadline title="appLPleaseEnterTheCode" subTitle="appLEnterTheOtpVerification" paddingBottom={Dimensions.verticalSize * 1.3} />
}
