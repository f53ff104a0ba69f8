/*
 * Draws the settings row that turns biometric unlock on or off, and draws nothing where the
 * platform does not offer it. The outer component decides whether the row exists; the inner
 * observer obtains the controller and redraws when observable state it reads changes. A tap goes
 * to the controller's toggle, and the switch shows the controller's value, not a copy kept here.
 */
import { observer } from 'mobx-react-lite'
import { Switch } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { DynamicLanguage } from '@/language/src/main'
import { biometricOffered } from '@/platform/biometric_offered'
import { usePut } from '@/platform/route_host'
import { BiometricUnlockController } from '@/views/menu_section/settings/controller/biometric_unlock_controller'
import { CardTypeWidget } from '@/views/menu_section/profile/widget/card_type_widget'

/** The biometric-unlock row; absent on the browser build, which has no device check. */
export function BiometricUnlockWidget() {
  return biometricOffered() ? <BiometricUnlockRow /> : null
}

/**
 * Split from the wrapper so that the controller is requested only once the row is actually
 * mounted.
 */
const BiometricUnlockRow = observer(function BiometricUnlockRow() {
  const controller = usePut(BiometricUnlockController, () => new BiometricUnlockController())
  return (
    <CardTypeWidget
      title="appLBiometricUnlock"
      subtitle="appLBiometricUnlockDetails"
      icon="lock"
      testID="biometric-row"
      child={
        <Switch
          value={controller.isOn}
          disabled={controller.isBusy}
          onValueChange={(next) => void controller.toggle(next)}
          trackColor={{ true: CustomColor.primary, false: CustomColor.grey }}
          accessibilityLabel={DynamicLanguage.key('appLBiometricUnlock')}
          testID="biometric-switch"
        />
      }
    />
  )
})
