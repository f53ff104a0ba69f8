/*
 * Draws the line under the registration form that leads a user with an account to the login page.
 * Only the second text reacts to a tap; it opens the login route by name. Nothing is read from the
 * registration form, so no controller is needed.
 */
import { StyleSheet, View } from 'react-native'

import { toNamed } from '@/base/extensions/extensions'
import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import { RouteNames } from '@/routes/route_names'

export function AlreadyAccountWidget() {
  return (
    <View>
      <View style={styles.row}>
        <TextWidget
          text="appLAlreadyHaveAn"
          typographyStyle={TypographyStyle.labelMedium}
          colorShade={ColorShade.mediumForty}
          padding={{ paddingHorizontal: Dimensions.horizontalSize * 0.07 }}
        />
        {/* A word's gap: the padding alone drew "بالفعل؟تسجيل" as one word. */}
        {Sizes.width.width5}
        <TextWidget
          text="appLLogIn"
          typographyStyle={TypographyStyle.labelMedium}
          color={CustomColor.primary}
          onTap={() => toNamed(RouteNames.loginScreen)}
          testID="register-log-in"
        />
      </View>
      {Sizes.height.height10}
    </View>
  )
}

/**
 * `flexWrap` lets the link move to a second line, still centred, when a translation is too long
 * for one row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
})
