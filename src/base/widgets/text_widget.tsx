import { observer } from 'mobx-react-lite'
import { Platform, Text, type TextStyle, type ViewStyle } from 'react-native'

import { ColorShade, shadeColor } from '@/base/themes/color_shade'
import { interFont } from '@/base/themes/fonts'
import { TypographyStyle } from '@/base/themes/typography_style'
import { CustomStyle } from '@/base/utils/custom_style'
import { textTouchTarget } from '@/base/utils/touch_target'
import { DynamicLanguage, pageDirection } from '@/language/src/main'
import type { LanguageDirection } from '@/language/src/model'

export type Insets = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingStart' | 'paddingEnd'
>

export interface TextWidgetProps {
  /** A translation key, or a plain text that shows unchanged. */
  text: string
  textAlign?: TextStyle['textAlign']
  overflow?: 'ellipsis' | 'clip'
  maxLines?: number
  padding?: Insets
  opacity?: number
  fontSize?: number
  fontWeight?: TextStyle['fontWeight']
  /** Wins over the shade colour; a colour inside `style` does not. */
  color?: string
  style?: TextStyle
  typographyStyle?: TypographyStyle
  colorShade?: ColorShade
  onTap?: () => void
  /** The reader can select and copy the text (a secret to type into another app). */
  selectable?: boolean
  testID?: string
  /** Show the text while the translations load (built-in or as it stands), for notices that cover start-up. */
  showWhileLoading?: boolean
  /** The screen's title: a screen reader lands on it when the screen opens. */
  heading?: boolean
}

export { pageDirection }

type Side = 'start' | 'end'

/**
 * The physical alignment of a line's start or end. Native platforms already read "left" as the start
 * side of a right-to-left layout; the browser takes it literally, and left alone it aligns each text
 * by its own script, so a Latin name on an Arabic page would sit on the left.
 */
export function sideAlign(side: Side, direction: LanguageDirection, os: typeof Platform.OS = Platform.OS): 'left' | 'right' {
  const flipped = os === 'web' && direction === 'rtl'
  return (side === 'start') !== flipped ? 'left' : 'right'
}

/** Shows a translated text; empty while the translations load. */
export const TextWidget = observer(function TextWidget({
  text,
  textAlign,
  overflow,
  maxLines,
  padding,
  opacity,
  fontSize,
  fontWeight,
  color,
  style,
  typographyStyle = TypographyStyle.titleMedium,
  colorShade = ColorShade.full,
  onTap,
  selectable,
  testID,
  showWhileLoading = false,
  heading = false,
}: TextWidgetProps) {
  const shown = DynamicLanguage.isLoading && !showWhileLoading ? '' : DynamicLanguage.key(text)
  const base = style ?? CustomStyle[typographyStyle]
  const resolved: TextStyle = {
    ...base,
    color: color ?? shadeColor(colorShade),
    ...(fontSize !== undefined ? { fontSize } : null),
    ...interFont(fontWeight ?? base.fontWeight, shown),
    textAlign: textAlign ?? base.textAlign ?? sideAlign('start', pageDirection()),
    // A tappable text is a finger's size to touch, drawn where it was.
    ...(onTap ? textTouchTarget(fontSize ?? base.fontSize ?? 0) : null),
    ...padding,
    ...(opacity !== undefined ? { opacity } : null),
  }
  return (
    <Text
      allowFontScaling={false}
      style={resolved}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
      // The press event stays with the text; `onTap` is called without arguments.
      onPress={onTap ? () => onTap() : undefined}
      suppressHighlighting
      selectable={selectable}
      accessibilityRole={onTap ? 'button' : heading ? 'header' : undefined}
      accessibilityLabel={onTap ? shown : undefined}
      testID={testID}
    >
      {shown}
    </Text>
  )
})
