/*
 * Renders the booking's reference as one centred line, joining the translated caption with the
 * reference, which goes through `ltr` to keep its reading order in a right-to-left language.
 */
import { View } from 'react-native'

import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { ltr } from '@/language/src/isolate'

/** "Reference: DB…", once the history has it; the patient quotes it at the hospital. */
export function BookingReference({ reference }: { reference: string }) {
  // Empty covers a history still loading, one that failed and one lacking the booking; the line
  // and its padding then take no room.
  if (reference === '') return null
  return (
    <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingTop: Dimensions.heightSize }}>
      <TextWidget
        text={`${DynamicLanguage.key('appLBookingReference')}: ${ltr(reference)}`}
        typographyStyle={TypographyStyle.bodyMedium}
        fontWeight={FontWeight.semiBold}
        textAlign="center"
        testID="congratulations-reference"
      />
    </View>
  )
}
