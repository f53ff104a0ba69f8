import { View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'

/** Why a field was refused, under the field; announced when it appears, so a reader hears which field to fix. */
export function FieldErrorText({ text, testID }: { text: string | undefined; testID?: string }) {
  if (!text) return null
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      <TextWidget text={text} typographyStyle={TypographyStyle.labelSmall} color={CustomColor.redText} padding={{ paddingTop: Dimensions.heightSize * 0.5 }} />
    </View>
  )
}
