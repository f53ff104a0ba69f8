import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'

/** What a screen says when its load failed, beside its retry; "No data found" is for an empty answer. */
export const LOAD_FAILED_TEXT = 'appLLoadFailed'

/** An empty list: the empty-box picture in the brand colour over a short message. */
export const EmptyDataWidget = observer(function EmptyDataWidget({ message = 'appLNoDataFound' }: { message?: string }) {
  return (
    <View style={[styles.column, { paddingHorizontal: Dimensions.defaultHorizontalSize * 4 }]}>
      <SvgIcon name="empty" size={Dimensions.verticalSize * 3} width={Dimensions.horizontalSize * 3.75} tint={CustomColor.primary} />
      {Sizes.height.height5}
      <TextWidget
        text={message}
        textAlign="center"
        maxLines={2}
        overflow="ellipsis"
        typographyStyle={TypographyStyle.labelSmall}
        colorShade={ColorShade.full}
      />
      {Sizes.height.height5}
    </View>
  )
})

const styles = StyleSheet.create({ column: { alignItems: 'center', justifyContent: 'center' } })
