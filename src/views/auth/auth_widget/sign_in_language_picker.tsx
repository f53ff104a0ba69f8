import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { ChangeLanguageWidget } from '@/views/menu_section/settings/widget/language_drop_down'

/**
 * The settings' language picker for the screens before sign-in, so a patient can read them in
 * their own language; the choice is the device's and outlives every session.
 */
export function SignInLanguagePicker() {
  return (
    <View style={[styles.row, { gap: Dimensions.widthSize * 0.4 }]} testID="sign-in-language">
      <SvgIcon name="translate" size={Dimensions.iconSizeLarge} tint={CustomColor.primary} />
      <ChangeLanguageWidget />
    </View>
  )
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } })
