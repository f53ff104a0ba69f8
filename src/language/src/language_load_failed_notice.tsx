/*
 * Draws a full-screen message with a retry button, or a loader in the button's place while a new
 * round runs. It keeps no state of its own: it follows the flags the language controller sets, and
 * a press only asks for another round, whose outcome changes those flags and redraws the notice.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { interFont } from '@/base/themes/fonts'
import { FontWeight } from '@/base/themes/token'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Loader } from '@/base/widgets/loader'
import { DynamicLanguage } from '@/language/src/main'

/**
 * Covers the app when the language list could not be downloaded. Its texts bypass `TextWidget`,
 * which stays empty while the language is loading; they come from the built-in table.
 */
export const LanguageLoadFailedNotice = observer(function LanguageLoadFailedNotice() {
  // Both flags are needed, because a new round clears `loadFailed` as it starts. After a press
  // `isRetrying` alone keeps the page covered; success clears it and the notice goes, while
  // failure sets `loadFailed` again and the button returns. During the first round both are false,
  // so nothing shows.
  if (!DynamicLanguage.loadFailed && !DynamicLanguage.isRetrying) return null
  const retryLabel = DynamicLanguage.key('appLRetry')
  return (
    <View style={[StyleSheet.absoluteFill, styles.page, { padding: Dimensions.horizontalSize }]} testID="language-load-failed">
      <Text
        allowFontScaling={false}
        accessibilityRole="alert"
        style={[CustomStyle.titleMedium, styles.message, interFont(FontWeight.medium, DynamicLanguage.key('appLLanguagesLoadFailed')), { marginBottom: Dimensions.verticalSize }]}
      >
        {DynamicLanguage.key('appLLanguagesLoadFailed')}
      </Text>
      {DynamicLanguage.isRetrying ? (
        <Loader />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          onPress={() => DynamicLanguage.retry()}
          style={[
            styles.button,
            {
              backgroundColor: CustomColor.primary,
              height: Dimensions.buttonHeight * 0.8,
              borderRadius: Dimensions.radius * 1.2,
              paddingHorizontal: Dimensions.horizontalSize,
            },
          ]}
        >
          <Text allowFontScaling={false} style={[CustomStyle.titleMedium, styles.label, interFont(FontWeight.bold, retryLabel)]}>
            {retryLabel}
          </Text>
        </Pressable>
      )}
    </View>
  )
})

/**
 * These colours are read once, when the module loads; the primary colour and the `Dimensions`
 * sizes are read inside the component, at each render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: CustomColor.white, alignItems: 'center', justifyContent: 'center' },
  message: { color: CustomColor.typography, textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  label: { color: CustomColor.white },
})
