/*
 * Draws the locked page and turns the controller's state into a loader, a reason line and two
 * buttons. It keeps no state of its own: a press calls the controller, the controller changes its
 * observables, and the observer wrapper draws again. The controller is looked up in the registry
 * and starts the first check from its own `onReady`, so rendering by itself prompts nothing.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { ColorShade } from '@/base/themes/color_shade'
import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Loader } from '@/base/widgets/loader'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { find } from '@/platform/registry'
import { BrandLogo } from '@/views/auth/login/widget/brand_logo'
import { UnlockController } from '@/views/unlock/controller/unlock_controller'

/** The stored session behind the device's check: unlock again, or sign in with the password. */
export const UnlockScreen = observer(function UnlockScreen() {
  const controller = find(UnlockController)
  // Covers both a running check and a log-out, and blocks only the retry button and shows the
  // loader. The password button looks at `isLeaving` alone: while a check waits on its prompt,
  // retry is disabled but the password can still be chosen.
  const busy = controller.isChecking || controller.isLeaving.get()
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="unlock-screen">
      <SafeAreaView style={[styles.page, { paddingHorizontal: Dimensions.defaultHorizontalSize }]}>
        <View style={[styles.centre, { gap: Dimensions.heightSize }]}>
          <BrandLogo />
          <SvgIcon name="lock" size={Dimensions.iconSizeLarge * 2} tint={CustomColor.primary} />
          <TextWidget text="appLBiometricLocked" typographyStyle={TypographyStyle.titleLarge} colorShade={ColorShade.full} textAlign="center" />
          {busy ? <Loader testID="unlock-busy" /> : null}
          {controller.reason === '' ? null : (
            <TextWidget text={controller.reason} typographyStyle={TypographyStyle.bodyMedium} color={CustomColor.red} textAlign="center" testID="unlock-reason" />
          )}
        </View>
        <View style={{ gap: Dimensions.heightSize, paddingBottom: Dimensions.verticalSize }}>
          {/* The buttons stay while a check runs (the loader shows above), so the way out is always there. */}
          <PrimaryButton title="appLBiometricUnlockNow" onPressed={() => void controller.check()} disable={busy} testID="unlock-again" />
          <PrimaryButton
            title="appLUsePassword"
            onPressed={() => void controller.usePassword()}
            disable={controller.isLeaving.get()}
            buttonColor={CustomColor.white}
            buttonTextColor={CustomColor.primary}
            testID="unlock-use-password"
          />
        </View>
      </SafeAreaView>
    </View>
  )
})

/**
 * `page` sits on both the outer view and the safe area, so the background also fills the insets
 * while the padding applies inside. `centre` takes the height the buttons leave, which pushes them
 * to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
