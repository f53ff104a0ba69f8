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
import { RouteNames } from '@/routes/route_names'

/** The registration prompt, shown only while the service lets users register themselves. */
export const DoNotHaveAnAccount = observer(function DoNotHaveAnAccount() {
  if (BasicServices.userRegistration !== 1) return null
  return (
    <View testID="registration-prompt">
      {Sizes.height.height20}
      <View style={styles.row}>
        <TextWidget
          text="appLNewTo"
          typographyStyle={TypographyStyle.titleSmall}
          colorShade={ColorShade.mediumForty}
          padding={{ paddingHorizontal: Dimensions.horizontalSize * 0.08 }}
        />
        {/* The mark and the space stand apart from the name: a browser lays a Latin name out left to right
            even on an Arabic page, which would put both on the name's far side, against "appLNewTo". */}
        <TextWidget text={appTitle.value} typographyStyle={TypographyStyle.titleSmall} colorShade={ColorShade.mediumForty} />
        {/* The language's own question mark: Arabic writes "؟". */}
        <TextWidget text="appLQuestionMark" typographyStyle={TypographyStyle.titleSmall} colorShade={ColorShade.mediumForty} />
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
