import { observer } from 'mobx-react-lite'
import { Pressable } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { FieldErrorText } from '@/base/widgets/field_error_text'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

export interface PickerBoxProps {
  /** Translation key of the caption, which also names the box. */
  caption: string
  /** What the box shows: a key or a plain text. */
  value: string
  onPress: () => void
  /** A refusal the box is marked with until its value changes: a key or a text. */
  errorText?: string
  testID?: string
}

/** A caption over a bordered box that opens a picker (the date, the time). */
export const PickerBox = observer(function PickerBox({ caption, value, onPress, errorText, testID }: PickerBoxProps) {
  return (
    <>
      <TextWidget text={caption} typographyStyle={TypographyStyle.bodySmall} fontWeight={FontWeight.semiBold} />
      {Sizes.height.titleToBox}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[caption, value, errorText].filter((text) => text !== undefined).map((text) => DynamicLanguage.key(text)).join(', ')}
        onPress={onPress}
        testID={testID}
        style={{
          justifyContent: 'center',
          minHeight: Math.max(Fixed.touchTarget, Dimensions.inputBoxHeight * 0.75),
          borderColor: errorText ? CustomColor.redText : CustomColor.black,
          borderWidth: errorText ? Fixed.borderThin * 2 : Fixed.borderThin,
          borderRadius: Dimensions.radius,
          paddingHorizontal: Dimensions.horizontalSize * 0.6,
        }}
      >
        <TextWidget text={value} typographyStyle={TypographyStyle.bodyLarge} testID={testID ? `${testID}-value` : undefined} />
      </Pressable>
      <FieldErrorText text={errorText} testID={testID ? `${testID}-error` : undefined} />
    </>
  )
})
