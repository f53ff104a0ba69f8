import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { TitleSubTitleWidget } from '@/base/widgets/title_sub_title_widget'

/** The title and subtitle that open the code and new-password screens. */
export function CodeHeadline({ title, subTitle, paddingBottom }: { title: string; subTitle: string; paddingBottom?: number }) {
  return (
    <View style={{ paddingTop: Dimensions.verticalSize * 0.413, paddingBottom }}>
      <TitleSubTitleWidget title={title} subTitle={subTitle} />
    </View>
  )
}
