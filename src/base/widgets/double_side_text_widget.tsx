import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { StyleSheet, View, type TextStyle } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { pageDirection, sideAlign, TextWidget } from '@/base/widgets/text_widget'

export interface DoubleSideTextWidgetProps {
  /** Drawn at the start side (the left in left-to-right languages). */
  leftText: string
  /** Drawn at the end side, aligned to the end. */
  rightText?: string
  leftStyle?: TypographyStyle
  rightStyle?: TypographyStyle
  fontWeight?: TextStyle['fontWeight']
  rightView?: ReactNode
}

/** A label and its value on one line, as in the booking previews. */
export const DoubleSideTextWidget = observer(function DoubleSideTextWidget({
  leftText,
  rightText = '',
  leftStyle = TypographyStyle.titleMedium,
  rightStyle = TypographyStyle.titleMedium,
  fontWeight,
  rightView,
}: DoubleSideTextWidgetProps) {
  return (
    <View style={[styles.row, { paddingBottom: Dimensions.verticalSize * 0.16 }]}>
      <View style={styles.part}>
        <TextWidget text={leftText} typographyStyle={leftStyle} fontWeight={fontWeight} colorShade={ColorShade.full} />
      </View>
      <View style={[styles.part, styles.end]}>
        {rightView ?? (
          <TextWidget
            text={rightText}
            typographyStyle={rightStyle}
            fontWeight={fontWeight}
            colorShade={ColorShade.full}
            // A value that wraps keeps to the end side too.
            textAlign={sideAlign('end', pageDirection())}
          />
        )}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  part: { flex: 1 },
  end: { alignItems: 'flex-end' },
})
