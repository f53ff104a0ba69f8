/*
 * Draws the bold title of the login page and a smaller line of explanation under it. It has no
 * props and no state, and names its texts by language key.
 */
import { View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'

export function HeadingWidget() {
  // The wide `paddingEnd` makes the explanation wrap well before the edge where its lines end,
  // which is the left one in Arabic.
  return (
    <View style={{ paddingBottom: Dimensions.verticalSize }}>
      <TextWidget text="appLLogInAndStay" typographyStyle={TypographyStyle.titleLarge} fontWeight={FontWeight.bold} testID="login-heading" heading />
      {Sizes.height.height5}
      <TextWidget
        text="appLOurSecureLogIn"
        typographyStyle={TypographyStyle.labelLarge}
        fontWeight={FontWeight.regular}
        colorShade={ColorShade.mediumForty}
        padding={{ paddingEnd: Dimensions.horizontalSize * 1.95 }}
      />
    </View>
  )
}
