/*
 * Lays out the onboarding page as layers: the swipeable pictures at the back, the log-in button
 * and registration prompt at the bottom, the logo at the top and the language picker in the
 * corner. The controller is passed on to the pages, which report swipes to it. Logging in clears
 * the navigation stack, so going back does not return here.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { offAllNamed } from '@/base/extensions/extensions'
import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { find } from '@/platform/registry'
import { RouteNames } from '@/routes/route_names'
import { SignInLanguagePicker } from '@/views/auth/auth_widget/sign_in_language_picker'
import { BrandLogo } from '@/views/auth/login/widget/brand_logo'
import { DoNotHaveAnAccount } from '@/views/auth/login/widget/do_not_have_an_account'
import { OnboardController } from '@/views/onboard/controller/onboard_controller'
import { OnboardPages } from '@/views/onboard/widget/onboard_pages'

/** The route's own controller, unless one is given (the copy drawn ahead while the splash stands). */
export const OnboardMobileScreen = observer(function OnboardMobileScreen({ controller = find(OnboardController) }: { controller?: OnboardController }) {
  // The default is evaluated only when no controller is passed, so a copy given its own never
  // touches the registry. Among the layers, order matters: later ones lie above the pages and take
  // touches first, and `box-none` lets swipes through the empty parts of the logo strip.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.white }]} testID="onboard-screen">
      <SafeAreaView style={styles.page}>
        <View style={styles.page}>
          <OnboardPages controller={controller} />
          <View
            style={[
              styles.bottom,
              {
                marginHorizontal: Dimensions.horizontalSize * 0.8,
                marginVertical: Dimensions.verticalSize,
              },
            ]}
          >
            <PrimaryButton title="appLLogInNow" onPressed={() => offAllNamed(RouteNames.loginScreen)} testID="onboard-log-in" />
            <DoNotHaveAnAccount />
          </View>
          <View style={[styles.top, { top: Dimensions.verticalSize }]} pointerEvents="box-none">
            <BrandLogo />
          </View>
          <View style={[styles.language, { top: Dimensions.heightSize * 0.5, end: Dimensions.widthSize }]}>
            <SignInLanguagePicker />
          </View>
        </View>
      </SafeAreaView>
    </View>
  )
})

/**
 * `start` and `end` are used in place of left and right, so the picker changes corner in a
 * right-to-left language.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  top: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  language: { position: 'absolute' },
})
