/*
 * Shows the three password fields and the submit button in a scrolling page. Each field is bound
 * to its own text controller and the button receives the whole form controller, so typing and
 * sending meet in `ChangePasswordController` and the screen keeps no state itself.
 * `keyboardShouldPersistTaps` lets a tap reach the button while the keyboard is open, instead of
 * being spent on closing it.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import type { TextController } from '@/base/utils/text_controller'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { PrimaryInputWidget } from '@/base/widgets/primary_input_widget'
import { find } from '@/platform/registry'
import { FormSubmitButton } from '@/views/auth/auth_widget/form_submit_button'
import { ChangePasswordController } from '@/views/menu_section/change_password/controller/change_password_controller'

/**
 * One text serves as both label and hint. The test id is passed on so that a test can type into
 * the field and read its value.
 */
function PasswordField({ label, controller, testID }: { label: string; controller: TextController; testID: string }) {
  return <PrimaryInputWidget label={label} hint={label} controller={controller} isPassword keyboardType="visiblePassword" testID={testID} />
}

/**
 * Not an observer: it only passes controllers down, so whatever changes while typing has to be
 * tracked by the children. The controller must be registered before the first render, as `find`
 * runs during it.
 */
export function ChangePasswordMobileScreen() {
  const controller = find(ChangePasswordController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="change-password-screen">
      <CustomAppBar title="appLChangePassword" showBack centerTitle backgroundColor={CustomColor.background} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: Dimensions.horizontalSize * 0.8 }}>
        {Sizes.height.titleToBox}
        <PasswordField label="appLOldPassword" controller={controller.currentPasswordController} testID="current-password" />
        {Sizes.height.titleToBox}
        <PasswordField label="appLNewPassword" controller={controller.newPasswordController} testID="new-password" />
        {Sizes.height.titleToBox}
        <PasswordField label="appLConfirmPassword" controller={controller.confirmPasswordController} testID="confirm-password" />
        {Sizes.height.betweenBoxes}
        <FormSubmitButton
          controller={controller}
          title="appLChangePassword"
          onPressed={() => void controller.changePasswordProcess()}
          testID="change-password-submit"
        />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
