import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { ColorShade } from '@/base/themes/color_shade'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'
import type { ConfirmWatch } from '@/views/book_now/controller/confirm_watch'

/** Under a confirm button: that a slow answer is still awaited, or that the booking is being checked. */
export const ConfirmWaitingLine = observer(function ConfirmWaitingLine({ watch }: { watch: ConfirmWatch }) {
  const text = watch.waitingText
  return (
    // Announced when it appears, so a patient who cannot see the loader knows it is not stuck.
    <View accessibilityLiveRegion="polite" aria-live="polite" style={{ paddingTop: Dimensions.verticalSize * 0.4 }}>
      {text !== '' ? (
        <TextWidget text={text} textAlign="center" typographyStyle={TypographyStyle.bodySmall} colorShade={ColorShade.full} testID="confirm-waiting" />
      ) : null}
    </View>
  )
})
