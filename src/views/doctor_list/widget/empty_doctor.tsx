/*
 * Draws a white rounded card with the "noData" animation, a centred message and a spacer below. It
 * holds no state; a caller can change just the message and the test id.
 */
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { AnimationView } from '@/base/widgets/animation_view'
import { TextWidget } from '@/base/widgets/text_widget'
import { scale } from '@/platform/scale'

/** The card a list shows when there is nothing at all to list (not merely nothing matching). */
export function EmptyDoctor({ message = 'appLNoDoctorFound', testID = 'empty-doctor' }: { message?: string; testID?: string }) {
  // The animation's height follows the screen: 26 % of a height of 800 is 208.
  return (
    <View
      style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius * 2, marginVertical: Dimensions.verticalSize * 0.5 }]}
      testID={testID}
    >
      <AnimationView name="noData" height={scale.screenHeight * 0.26} />
      <TextWidget text={message} textAlign="center" typographyStyle={TypographyStyle.titleSmall} />
      {Sizes.height.height10}
    </View>
  )
}

/**
 * Clipping keeps the animation inside the rounded corners that the inline style sets.
 */
const styles = StyleSheet.create({ card: { alignItems: 'center', overflow: 'hidden' } })
