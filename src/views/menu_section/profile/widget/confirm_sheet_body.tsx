import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { TextWidget } from '@/base/widgets/text_widget'

/** The question, its note, a way back and the red button that does it: the log-out and deletion sheets. */
export const ConfirmSheetBody = observer(function ConfirmSheetBody({
  alert,
  note,
  confirmTitle,
  isLoading,
  onCancel,
  onConfirm,
  failure,
  testID,
}: {
  alert: string
  note: string
  confirmTitle: string
  isLoading: boolean
  onCancel: () => void
  onConfirm: () => void
  /** Translation key: why the last confirmation did not go through, inside the sheet that covers the notices. */
  failure?: string
  testID: string
}) {
  // White text on the plain red reads below 4.5 : 1; the red is deepened just enough.
  const red = readableOn(CustomColor.red, CustomColor.white)
  return (
    <View style={{ paddingHorizontal: Dimensions.horizontalSize, paddingVertical: Dimensions.verticalSize * 0.5 }}>
      <TextWidget
        text={alert}
        typographyStyle={TypographyStyle.titleSmall}
        fontWeight={FontWeight.bold}
        padding={{ paddingBottom: Dimensions.verticalSize * 0.15 }}
      />
      <TextWidget text={note} typographyStyle={TypographyStyle.bodyMedium} />
      {failure ? (
        <View accessibilityLiveRegion="polite" accessibilityRole="alert">
          <TextWidget text={failure} typographyStyle={TypographyStyle.bodyMedium} color={CustomColor.redText} padding={{ paddingTop: Dimensions.verticalSize * 0.3 }} testID={`${testID}-failure`} />
        </View>
      ) : null}
      {Sizes.height.betweenBoxes}
      <PrimaryButton
        title="appLCancel"
        buttonColor={CustomColor.white}
        borderColor={CustomColor.white}
        buttonTextColor={CustomColor.black}
        onPressed={onCancel}
        testID={`${testID}-cancel`}
      />
      <View style={{ paddingVertical: Dimensions.verticalSize * 0.6 }}>
        <PrimaryButton
          title={confirmTitle}
          buttonColor={red}
          borderColor={red}
          isLoading={isLoading}
          onPressed={onConfirm}
          testID={`${testID}-confirm`}
        />
      </View>
    </View>
  )
})
