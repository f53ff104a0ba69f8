/*
 * Draws the success icon of the confirmation page, centred and scaled with the layout's height
 * unit.
 */
import { StyleSheet, View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { DynamicLanguage } from '@/language/src/main'

/** The success mark above the title. */
export function CongratulationsImage() {
  // The icon carries no text, so the wrapper is a single accessible image with a translated label.
  return (
    <View style={styles.centre} accessible accessibilityRole="image" accessibilityLabel={DynamicLanguage.key('appLSuccess')}>
      <SvgIcon name="success" size={Dimensions.heightSize * 12} testID="congratulations-image" />
    </View>
  )
}

const styles = StyleSheet.create({ centre: { alignSelf: 'center' } })
