/*
 * Shows the heading of the confirmation page: the title, and under it the message when there is
 * one. Both come from the confirmation record, whose title is a translation key while the message
 * is the service's own text.
 */
import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { TextWidget } from '@/base/widgets/text_widget'
import type { Congratulation } from '@/views/congratulations/model/congratulations_model'

/** The title naming how the booking was settled, and the service's message when it sent one. */
export const CongratulationsInfo = observer(function CongratulationsInfo({ congratulation }: { congratulation: Congratulation }) {
  // The gap and the message share one condition, so an empty message leaves no blank space below
  // the title.
  return (
    <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
      <TextWidget
        text={congratulation.title}
        typographyStyle={TypographyStyle.headlineSmall}
        fontWeight={FontWeight.semiBold}
        textAlign="center"
        testID="congratulations-title"
      />
      {congratulation.message !== '' ? (
        <>
          <View style={{ height: Dimensions.heightSize }} />
          <TextWidget
            text={congratulation.message}
            typographyStyle={TypographyStyle.bodyMedium}
            textAlign="center"
            testID="congratulations-message"
          />
        </>
      ) : null}
    </View>
  )
})
