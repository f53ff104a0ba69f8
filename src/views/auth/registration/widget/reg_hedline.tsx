/*
 * Draws the registration title and the smaller line under it, both passed on as text keys; it
 * takes no controller and holds no state.
 */
import { View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'

/**
 * The second line's padding is set on its end side, so it follows the reading direction. It is a
 * tenth of the horizontal size.
 */
export function ReqHeadLineWidget() {
  return (
    <View style={{ paddingBottom: Dimensions.verticalSize }}>
      {Sizes.height.titleToBox}
      <TextWidget text="appLRegisterForAnAccount" typographyStyle={TypographyStyle.headlineSmall} fontWeight={FontWeight.bold} heading />
      {Sizes.height.height5}
      <TextWidget
        text="appLBecomeAPart"
        typographyStyle={TypographyStyle.bodySmall}
        fontWeight={FontWeight.medium}
        colorShade={ColorShade.highEighty}
        padding={{ paddingEnd: Dimensions.horizontalSize * 0.1 }}
      />
    </View>
  )
}
