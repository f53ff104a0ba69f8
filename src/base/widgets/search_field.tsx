import { reaction, untracked } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Platform, StyleSheet, TextInput, View, type ViewStyle } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { withOpacity } from '@/base/themes/hex_color'
import { Fixed, FontWeight, Opacity } from '@/base/themes/token'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import type { TextController } from '@/base/utils/text_controller'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { DynamicLanguage, pageDirection } from '@/language/src/main'
import type { LanguageDirection } from '@/language/src/model'

const isWeb = Platform.OS === 'web'

/**
 * The rounded corners of the search button at the field's trailing end: its two outer corners,
 * on the right in a left-to-right language and on the left in a right-to-left one.
 */
export function searchButtonCorners(direction: LanguageDirection, radius: number): ViewStyle {
  return direction === 'rtl'
    ? { borderTopLeftRadius: radius, borderBottomLeftRadius: radius }
    : { borderTopRightRadius: radius, borderBottomRightRadius: radius }
}

export interface SearchFieldProps {
  controller: TextController
  /** Translation key of the placeholder, also the field's accessible name. */
  hint: string
  onChanged: (text: string) => void
  autoFocus?: boolean
  testID?: string
}

/** A white search field with the search mark at its end; every change of the text is reported. */
export const SearchField = observer(function SearchField({ controller, hint, onChanged, autoFocus = false, testID }: SearchFieldProps) {
  const direction = pageDirection()
  const [focused, setFocused] = useState(false)
  const translatedHint = DynamicLanguage.isLoading ? '' : DynamicLanguage.key(hint)
  const height = Dimensions.inputBoxHeight * 0.85
  return (
    <View
      style={[
        styles.row,
        {
          height,
          borderRadius: Dimensions.radius,
          backgroundColor: CustomColor.white,
          // The field's own edge shows focus (the browser's ring would be square inside the rounded box).
          borderColor: focused ? CustomColor.primary : CustomColor.white,
        },
      ]}
    >
      <SearchInput
        controller={controller}
        onChanged={onChanged}
        autoFocus={autoFocus}
        onFocused={setFocused}
        placeholder={translatedHint}
        testID={testID}
        direction={direction}
      />
      <View
        style={[
          styles.button,
          { width: height, backgroundColor: CustomColor.primary },
          searchButtonCorners(direction, Dimensions.radius),
        ]}
        testID={testID ? `${testID}-button` : undefined}
      >
        <SvgIcon name="search" size={Dimensions.iconSizeLarge} tint={CustomColor.white} />
      </View>
    </View>
  )
})

interface SearchInputProps {
  controller: TextController
  onChanged: (text: string) => void
  autoFocus: boolean
  onFocused: (focused: boolean) => void
  placeholder: string
  testID: string | undefined
  direction: LanguageDirection
}

/**
 * The field itself. In the browser it keeps its own text, so a key typed draws again only what the
 * text changes (a list of thousands typed into redrew the field too with every key); a text the
 * controller is given otherwise is written into it. On devices it is drawn from the controller.
 */
const SearchInput = observer(function SearchInput({ controller, onChanged, autoFocus, onFocused, placeholder, testID, direction }: SearchInputProps) {
  const field = useRef<TextInput>(null)
  useEffect(() => {
    if (!isWeb) return undefined
    return reaction(
      () => controller.text,
      (text) => {
        const element = field.current as unknown as HTMLInputElement | null
        if (element && element.value !== text) element.value = text
      },
    )
  }, [controller])
  const shownText = isWeb ? { defaultValue: untracked(() => controller.text) } : { value: controller.text }
  return (
    <TextInput
      ref={field}
      allowFontScaling={false}
      {...shownText}
      onChangeText={(text) => {
        controller.setText(text)
        onChanged(text)
      }}
      autoFocus={autoFocus}
      onFocus={() => onFocused(true)}
      onBlur={() => onFocused(false)}
      placeholder={placeholder}
      placeholderTextColor={withOpacity(CustomColor.black, Opacity.placeholderText)}
      accessibilityLabel={placeholder}
      returnKeyType="search"
      autoCorrect={false}
      cursorColor={CustomColor.black}
      selectionColor={CustomColor.primaryShade.lowTwenty}
      testID={testID}
      style={[
        styles.input,
        CustomStyle.titleSmall,
        interFont(FontWeight.regular),
        {
          color: CustomColor.typography,
          paddingStart: Dimensions.defaultHorizontalSize,
          // Inputs do not follow the page direction by themselves (the browser keeps them left).
          textAlign: direction === 'rtl' ? 'right' : 'left',
        },
        isWeb ? styles.webInput : null,
      ]}
    />
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden', borderWidth: Fixed.borderThin },
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  webInput: { outlineWidth: 0, outlineStyle: 'none' } as object,
})
