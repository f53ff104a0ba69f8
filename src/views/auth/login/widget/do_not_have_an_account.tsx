import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { BasicServices } from '@/base/api/services/basic_services'
import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { appTitle } from '@/base/utils/app_title'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import { toNamed } from '@/base/extensions/extensions'
import { isolate } from '@/language/src/isolate'
import { DynamicLanguage } from '@/language/src/main'
import { RouteNames } from '@/routes/route_names'

/** The registration prompt, shown only while the service lets users register themselves. */
export const DoNotHaveAnAccount = observer(function DoNotHaveAnAccount() {
  if (BasicServices.userRegistration !== 1) return null
  return (
    <View testID="registration-prompt">
      {Sizes.height.height20}
      <View style={styles.row}>
        {/* One sentence with a real space before the name: two texts side by side drew "علىCedar Health".
            The name is isolated so that on an Arabic page the language's own "؟" stays after it. */}
        <TextWidget
          text={`${DynamicLanguage.key('appLNewTo')} ${isolate(appTitle.value)}${DynamicLanguage.key('appLQuestionMark')}`}
          typographyStyle={TypographyStyle.titleSmall}
          colorShade={ColorShade.mediumForty}
          padding={{ paddingHorizontal: Dimensions.horizontalSize * 0.08 }}
          testID="registration-prompt-text"
        />
        {Sizes.width.width5}
        <TextWidget
          text="appLRegisterNow"
          typographyStyle={TypographyStyle.titleSmall}
          color={CustomColor.primary}
          fontWeight={FontWeight.semiBold}
          onTap={() => toNamed(RouteNames.registrationScreen)}
          testID="register-now"
        />
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
})
