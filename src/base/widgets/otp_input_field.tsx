import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Animated, Platform, StyleSheet, Text, TextInput, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { Fixed, FontWeight, Motion, Opacity } from '@/base/themes/token'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import type { TextController } from '@/base/utils/text_controller'
import { DynamicLanguage } from '@/language/src/main'

const OTP_CELLS = 6
const OTP_CELL_HEIGHT = 50

/** Keeps only digits, at most one per cell: a pasted or autofilled "123 456" fills every cell. */
export const otpDigits = (text: string): string => text.replace(/\D/g, '').slice(0, OTP_CELLS)

const useNativeDriver = Platform.OS !== 'web'

function Cell({ digit, active, filled }: { digit: string; active: boolean; filled: boolean }) {
  const [opacity] = useState(() => new Animated.Value(digit ? 1 : 0))
  useEffect(() => {
    if (!digit) return opacity.setValue(0)
    const fade = Animated.timing(opacity, { toValue: 1, duration: Motion.otpFade, useNativeDriver })
    fade.start()
    return () => fade.stop()
  }, [digit, opacity])
  const strong = CustomColor.typographyShade.full
  return (
    <View
      style={[
        styles.cell,
        {
          width: Dimensions.verticalSize * 1.8,
          height: OTP_CELL_HEIGHT,
          borderRadius: Dimensions.radius * 0.8,
          borderColor: active || filled ? strong : CustomColor.typographyShade.zero,
        },
      ]}
    >
      {digit ? (
        <Animated.View style={{ opacity }}>
          <Text allowFontScaling={false} style={[CustomStyle.titleLarge, interFont(FontWeight.semiBold), { color: strong }]}>
            {digit}
          </Text>
        </Animated.View>
      ) : active ? (
        <View style={[styles.cursor, { height: Dimensions.titleLarge, backgroundColor: strong }]} />
      ) : null}
    </View>
  )
}

export interface OtpInputFieldProps {
  controller: TextController
  /** Takes the keyboard as soon as it is shown (a code screen that has just opened). */
  autoFocus?: boolean
  /** The keyboard's done key: the screen sends the code when it can. */
  onSubmitEditing?: () => void
  testID?: string
}

/** Six one-digit cells over one hidden field, so typing, pasting and SMS autofill all land in order. */
export const OtpInputField = observer(function OtpInputField({ controller, autoFocus = false, onSubmitEditing, testID = 'otp-input' }: OtpInputFieldProps) {
  const [focused, setFocused] = useState(false)
  const input = useRef<TextInput>(null)
  const code = controller.text
  return (
    // Codes read left to right in every language.
    <View style={[styles.row, { direction: 'ltr' }]}>
      {[...Array(OTP_CELLS)].map((_, index) => (
        <Cell key={index} digit={code[index] ?? ''} filled={index < code.length} active={focused && index === Math.min(code.length, OTP_CELLS - 1)} />
      ))}
      <TextInput
        ref={input}
        allowFontScaling={false}
        value={code}
        // No length cap on the field itself: a device would cut a pasted "123 456" to "123 45" before
        // the spaces are stripped. `otpDigits` strips first, then keeps six.
        onChangeText={(text) => controller.setText(otpDigits(text))}
        onSubmitEditing={onSubmitEditing}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        contextMenuHidden={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={DynamicLanguage.key('appLVerificationCode')}
        testID={testID}
        style={[StyleSheet.absoluteFill, styles.hidden]}
      />
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cell: { borderWidth: Fixed.borderThin, alignItems: 'center', justifyContent: 'center' },
  cursor: { width: Fixed.borderThick },
  // Invisible but still tappable, focusable and a paste target.
  hidden: { opacity: Opacity.hiddenField, color: CustomColor.transparent },
})
