/*
 * Stacks the settings rows in a fixed order: language, biometric unlock where offered, reminders,
 * the controller's own entries, then account deletion. The controller supplies the title,
 * subtitle, icon and action of its entries, and the other rows look after their own state.
 */
import { View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { biometricOffered } from '@/platform/biometric_offered'
import { usePut } from '@/platform/route_host'
import { CardTypeWidget } from '@/views/menu_section/profile/widget/card_type_widget'
import { SettingsController } from '@/views/menu_section/settings/controller/settings_controller'
import { BiometricUnlockWidget } from '@/views/menu_section/settings/widget/biometric_unlock_widget'
import { DeleteAccountWidget } from '@/views/menu_section/settings/widget/delete_account_widget'
import { LanguageChangeWidget } from '@/views/menu_section/settings/widget/language_change_widget'
import { RemindersSetting } from '@/views/visit_calendar/widget/reminders_setting'

/** The language, biometric unlock on devices, the two security entries and account deletion. */
export function SettingsMethodList() {
  const controller = usePut(SettingsController, () => new SettingsController())
  // One element can be placed several times, since React elements are plain descriptions.
  const gap = <View style={{ height: Dimensions.heightSize }} />
  // Availability is checked here as well as inside the biometric row, so that its gap disappears
  // with it. Method titles serve as React keys and must stay distinct.
  return (
    <View style={{ paddingTop: Dimensions.heightSize }}>
      <LanguageChangeWidget />
      {biometricOffered() ? (
        <>
          {gap}
          <BiometricUnlockWidget />
        </>
      ) : null}
      {gap}
      <RemindersSetting />
      {controller.methods.map((method) => (
        <View key={method.title}>
          {gap}
          <CardTypeWidget title={method.title} subtitle={method.subtitle} icon={method.icon} action={method.action} testID={`settings-${method.title}`} />
        </View>
      ))}
      {gap}
      <DeleteAccountWidget />
    </View>
  )
}
