/*
 * Draws a message with either a retry button or a loader at its end. It neither loads anything nor
 * remembers a press: the caller runs the load in `onRetry` and reports it through `isLoading`,
 * which swaps the two.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Loader } from '@/base/widgets/loader'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'

/** A line saying what is missing, with a retry at its end (the loader while the retry runs). */
export const RetryLine = observer(function RetryLine({ message, color, isLoading, onRetry, testID }: {
  /** Translation key. */
  message: string
  /**
   * May be left out, as the hospital field does; the service list passes its red here.
   */
  color?: string
  isLoading: boolean
  onRetry: () => void
  /**
   * Also the stem for the inner parts: 'form-hospital-retry' gives 'form-hospital-retry-button'
   * and 'form-hospital-retry-loader'.
   */
  testID: string
}) {
  // The button is gone while loading, so a second press cannot start another load. The row has the
  // touch target as its own minimum height and does not fall below it when the loader takes over.
  return (
    <View style={[styles.row, { minHeight: Fixed.touchTarget }]} testID={testID}>
      <View style={styles.message}>
        <TextWidget text={message} typographyStyle={TypographyStyle.bodySmall} color={color} />
      </View>
      {isLoading ? (
        <Loader testID={`${testID}-loader`} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DynamicLanguage.key('appLRetry')}
          onPress={onRetry}
          testID={`${testID}-button`}
          style={[styles.button, { minHeight: Fixed.touchTarget, minWidth: Fixed.touchTarget, paddingHorizontal: Dimensions.widthSize }]}
        >
          <TextWidget text="appLRetry" typographyStyle={TypographyStyle.labelLarge} fontWeight={FontWeight.semiBold} color={readableOn(CustomColor.primary, CustomColor.white)} />
        </Pressable>
      )}
    </View>
  )
})

/**
 * The message takes the free width, which pushes the button to the end and lets a long text wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
})
