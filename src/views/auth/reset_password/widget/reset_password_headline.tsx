import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { TitleSubTitleWidget } from '@/base/widgets/title_sub_title_widget'

export function ResetPasswordHeadline() {
  return (
    <View style={{ paddingTop: Dimensions.verticalSize * 0.413 }}>
      <TitleSubTitleWidget title="appLResetPassword" subTitle="appLNowYouAreAble" />
    </View>
  )
}
