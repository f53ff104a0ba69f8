/*
 * Draws the bold title of the forgotten-password page and a smaller explanation under it. It takes
 * no props and holds no state; both texts are given as language keys, not as wording.
 */
import { View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'

export function ForgotPasswordHeading() {
  // `paddingEnd` follows the reading direction, so the explanation stays clear of the right edge
  // in English and of the left edge in Arabic.
  return (
    <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
      {Sizes.height.height10}
      <TextWidget text="appLResetYourForgotten" typographyStyle={TypographyStyle.titleLarge} fontWeight={FontWeight.bold} />
      <TextWidget
        text="appLTakeControl"
        typographyStyle={TypographyStyle.bodySmall}
        fontWeight={FontWeight.regular}
        colorShade={ColorShade.mediumForty}
        padding={{ paddingEnd: Dimensions.horizontalSize * 0.2 }}
      />
    </View>
  )
}
