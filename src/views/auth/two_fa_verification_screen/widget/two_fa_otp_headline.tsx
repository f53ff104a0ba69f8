import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { TitleSubTitleWidget } from '@/base/widgets/title_sub_title_widget'

export function TwoFaOtpHeadlineWidget() {
  return (
    <View style={{ paddingTop: Dimensions.verticalSize * 0.413, paddingBottom: Dimensions.verticalSize * 1.3 }}>
      <TitleSubTitleWidget title="appLTwoFactorAuthorization" subTitle="appLPleaseEnterYourAuthorizationCode" />
    </View>
  )
}
