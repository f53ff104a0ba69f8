/*
 * Draws a thin horizontal rule in a faded colour, with the caller's padding on an outer view so
 * that it spaces the line without thickening it.
 */
import { View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, Opacity } from '@/base/themes/token'
import type { Insets } from '@/base/widgets/text_widget'

export function DividerWidget({ padding }: { padding?: Insets }) {
  return (
    <View style={padding} accessible={false}>
      <View style={{ height: Fixed.hairline, backgroundColor: withOpacity(CustomColor.disableColor, Opacity.divider) }} />
    </View>
  )
}
