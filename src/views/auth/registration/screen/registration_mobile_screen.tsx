/*
 * Draws the phone layout of the registration page: logo, headline, inputs, terms check box, button
 * and the link back to login. The inputs, the check box and the button get the same
 * `RegistrationController`, which is how a tick in one part decides whether a press in another is
 * refused.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { find } from '@/platform/registry'
import { BrandLogo } from '@/views/auth/login/widget/brand_logo'
import { RegistrationController } from '@/views/auth/registration/controller/registration_controller'
import { AgreeWidget } from '@/views/auth/registration/widget/agree_widget'
import { AlreadyAccountWidget } from '@/views/auth/registration/widget/already_account'
import { RegButton } from '@/views/auth/registration/widget/reg_button'
import { ReqHeadLineWidget } from '@/views/auth/registration/widget/reg_hedline'
import { RegInputWidget } from '@/views/auth/registration/widget/req_input_widget'

export const RegistrationMobileScreen = observer(function RegistrationMobileScreen() {
  const controller = find(RegistrationController)
  // `AgreeWidget` draws nothing when the service does not require the agreement, so the button can
  // directly follow the inputs. `handled` makes a tap on the check box or the button count while
  // the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="registration-screen">
      <CustomAppBar showBack backgroundColor={CustomColor.background} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }}>
        <BrandLogo />
        <ReqHeadLineWidget />
        <RegInputWidget controller={controller} />
        <AgreeWidget controller={controller} />
        <RegButton controller={controller} />
        <AlreadyAccountWidget />
      </ScrollView>
    </View>
  )
})

const styles = StyleSheet.create({ page: { flex: 1 } })
