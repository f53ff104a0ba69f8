/*
 * Hands a mobile and a tablet version of the settings page to ResponsiveLayout, with no state of
 * its own.
 */
import { ResponsiveLayout } from '@/base/utils/responsive_layout'
import { SettingsMobileScreen } from '@/views/menu_section/settings/screen/settings_mobile_screen'
import { SettingsTabletScreen } from '@/views/menu_section/settings/screen/settings_tablet_screen'

export function SettingsScreen() {
  return <ResponsiveLayout mobileScreen={<SettingsMobileScreen />} tabletScreen={<SettingsTabletScreen />} />
}
