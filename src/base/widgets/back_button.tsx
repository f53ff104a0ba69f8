/*
 * Draws a pressable back arrow and leaves the navigation itself to `onTap`. The glyph depends on
 * the platform and its direction on the page's language.
 */
import { observer } from 'mobx-react-lite'
import { Platform, Pressable } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Glyph } from '@/base/widgets/glyph'
import { pageDirection } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

/** The platform's back arrow, pointing the other way in right-to-left languages. */
export const BackButtonWidget = observer(function BackButtonWidget({ onTap }: { onTap: () => void }) {
  // Read on each render. A horizontal scale of -1 flips either glyph in place, so no second
  // picture is needed for right-to-left pages.
  const mirrored = pageDirection() === 'rtl'
  // The padding takes up layout room, while `hitSlop` widens the touch area without moving the
  // neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={DynamicLanguage.key('appLBack')}
      onPress={onTap}
      hitSlop={Dimensions.widthSize}
      style={{ padding: Dimensions.widthSize * 0.5 }}
      testID="back-button"
    >
      <Glyph
        name={Platform.OS === 'ios' ? 'chevronBack' : 'arrowBack'}
        size={Dimensions.iconSizeLarge}
        color={CustomColor.typography}
        style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
      />
    </Pressable>
  )
})
