/*
 * Fills the shared code headline with the reset page's texts.
 */
import { CodeHeadline } from '@/views/auth/auth_widget/code_headline'

export function ResetPasswordHeadline() {
  return <CodeHeadline title="appLResetPassword" subTitle="appLNowYouAreAble" />
}
