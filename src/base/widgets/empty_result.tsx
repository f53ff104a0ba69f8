/*
 * Stacks an animation above a centred message, both sized from the screen or the shared dimensions
 * and needing no props.
 */
import { StyleSheet, View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { AnimationView } from '@/base/widgets/animation_view'
import { TextWidget } from '@/base/widgets/text_widget'
import { scale } from '@/platform/scale'

/** What a search with no hits shows. */
export function EmptyResult() {
  // The animation takes 15 % of the screen height, so 120 on a screen 800 high.
  return (
    <View style={styles.column}>
      <AnimationView name="noSearchResult" height={scale.screenHeight * 0.15} />
      <TextWidget
        text="appLNoData"
        textAlign="center"
        typographyStyle={TypographyStyle.labelMedium}
        colorShade={ColorShade.full}
        padding={{ paddingHorizontal: Dimensions.horizontalSize * 3, paddingVertical: Dimensions.verticalSize * 0.5 }}
      />
    </View>
  )
}

/**
 * Without a flex or height the column is as tall as its content, so justifyContent shows only if a
 * parent stretches it.
 */
const styles = StyleSheet.create({ column: { alignItems: 'center', justifyContent: 'center' } })
