/*
 * Draws the title and subtitle of the e-mail code page, with less space above (0.413 of the
 * vertical size) than below (0.6).
 */
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { TitleSubTitleWidget } from '@/base/widgets/title_sub_title_widget'

export function EmailVerifyHeadlineWidget() {
  return (
    <View style={{ paddingTop: Dimensions.verticalSize * 0.413, paddingBottom: Dimensions.verticalSize * 0.6 }}>
      <TitleSubTitleWidget title="appLPleaseEnterTheCode" subTitle="appLEnterTheOtpVerification" />
    </View>
  )
}
