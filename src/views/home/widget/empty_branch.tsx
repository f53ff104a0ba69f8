/*
 * Shows a no-data animation above a short message on a white card. It holds no state, and the
 * caller decides when the list counts as empty.
 */
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { AnimationView } from '@/base/widgets/animation_view'
import { TextWidget } from '@/base/widgets/text_widget'
import { scale } from '@/platform/scale'

/** The card an empty list shows (branches, investigations). */
export function EmptyBranch({ testID = 'empty-branch' }: { testID?: string }) {
  // Only the animation's height is set, 208 on a screen 800 high; the card grows around it and the
  // message, so longer text is not cut.
  return (
    <View style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius * 2, padding: Dimensions.widthSize }]} testID={testID}>
      <AnimationView name="noData" height={scale.screenHeight * 0.26} />
      <TextWidget text="appLNoDataFound" textAlign="center" typographyStyle={TypographyStyle.bodyMedium} />
    </View>
  )
}

const styles = StyleSheet.create({ card: { alignItems: 'center', justifyContent: 'center' } })
