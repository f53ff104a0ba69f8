/*
 * Draws the phone layout of the login page, from the language picker and the logo down to the
 * registration prompt. One `LogInController` from the registry goes to both the inputs and the
 * button, so what is typed in the first is what the second sends. The other parts take no props
 * and bring their own data.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { find } from '@/platform/registry'
import { SignInLanguagePicker } from '@/views/auth/auth_widget/sign_in_language_picker'
import { LogInController } from '@/views/auth/login/controller/login_controller'
import { BrandLogo } from '@/views/auth/login/widget/brand_logo'
import { DoNotHaveAnAccount } from '@/views/auth/login/widget/do_not_have_an_account'
import { HeadingWidget } from '@/views/auth/login/widget/heading'
import { InputWidget } from '@/views/auth/login/widget/input_widget'
import { LogInButtonWidget } from '@/views/auth/login/widget/log_in_button'

export const LogInMobileScreen = observer(function LogInMobileScreen() {
  const controller = find(LogInController)
  // `handled` lets a tap on the login button count while the keyboard is still open, instead of
  // being spent on closing it.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="login-screen">
      <CustomAppBar backgroundColor={CustomColor.background} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingBottom: Dimensions.verticalSize }}
      >
        <View style={styles.language}>
          <SignInLanguagePicker />
        </View>
        <BrandLogo />
        <HeadingWidget />
        <InputWidget controller={controller} />
        <LogInButtonWidget controller={controller} />
        <DoNotHaveAnAccount />
      </ScrollView>
    </View>
  )
})

/**
 * `flex-end` follows the reading direction: the picker sits at the right in English and at the
 * left in Arabic.
 */
const styles = StyleSheet.create({ page: { flex: 1 }, language: { alignItems: 'flex-end' } })
