/*
 * Draws the check box for the terms with a link beside it. The tick is not kept here: a press
 * calls `setAgreed` on the controller, the observable `agreed` changes, and the observer draws the
 * box again. `onRegisterPressed` reads that same field before it sends the form.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { CustomColor } from '@/base/themes/custom_color'
import { withOpacity } from '@/base/themes/hex_color'
import { Themes } from '@/base/themes/themes'
import { Fixed, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { touchTarget } from '@/base/utils/touch_target'
import { Glyph } from '@/base/widgets/glyph'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { scale } from '@/platform/scale'
import type { RegistrationController } from '@/views/auth/registration/controller/registration_controller'
import { openWebPage } from '@/views/webview_screen/open_web_page'

/**
 * Side of the box before scaling; the tick takes 85 % of the scaled side, which is 15.3 for an
 * unscaled 18.
 */
const CHECK_BOX_SIZE = 18

/** The terms check box, shown only while the service requires the agreement. */
export const AgreeWidget = observer(function AgreeWidget({ controller }: { controller: RegistrationController }) {
  // `onRegisterPressed` tests for the same value 1. The two must stay in step: if only the
  // controller required the tick, the form would be refused with no box to tick.
  if (BasicServices.agreePolicy !== 1) return null
  const size = scale.r(CHECK_BOX_SIZE)
  const checked = controller.agreed
  // The two texts lie outside the `Pressable`, so a press on them does not change the tick, and
  // the box needs its own label for screen readers, joined from the same two keys. The border goes
  // to 0 once the box is filled; its outer size stays the same, because width and height include
  // the border.
  return (
    <View style={[styles.row, { marginTop: Dimensions.heightSize * 0.66 }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        // The browser build reads the checked state only from this.
        aria-checked={checked}
        accessibilityLabel={`${DynamicLanguage.key('appLAgree')} ${DynamicLanguage.key('appLTermsOfUse')}`}
        onPress={() => controller.setAgreed(!checked)}
        style={touchTarget(size, size)}
        testID="register-agree"
      >
        <View
          style={[
            styles.box,
            {
              width: size,
              height: size,
              borderRadius: Dimensions.radius * 0.2,
              borderWidth: checked ? 0 : Fixed.borderThin,
              borderColor: withOpacity(CustomColor.typography, Opacity.half),
              backgroundColor: checked ? CustomColor.primary : CustomColor.transparent,
            },
          ]}
        >
          {checked ? <Glyph name="check" size={size * 0.85} color={Themes.light.colorScheme.surface} /> : null}
        </View>
      </Pressable>
      {Sizes.width.width10}
      <TextWidget text="appLAgree" typographyStyle={TypographyStyle.labelMedium} />
      {Sizes.width.width10}
      <TextWidget
        text="appLTermsOfUse"
        typographyStyle={TypographyStyle.labelMedium}
        color={CustomColor.primary}
        onTap={() => openWebPage('appLPrivacyPolicy')}
        testID="register-terms"
      />
      <View style={{ width: Dimensions.widthSize * 0.4 }} />
    </View>
  )
})

/**
 * `box` centres the tick, which is smaller than the square around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
})
