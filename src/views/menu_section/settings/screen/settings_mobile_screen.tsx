/*
 * Places the settings list in a scrolling page under an app bar with a back button. It holds no
 * state and passes nothing down, so the rows and their behaviour are entirely the concern of
 * SettingsMethodList.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { SettingsMethodList } from '@/views/menu_section/settings/widget/settings_method_list'

export function SettingsMobileScreen() {
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="settings-screen">
      <CustomAppBar title="appLSettings" showBack centerTitle backgroundColor={CustomColor.background} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize * 0.8 }}>
        <SettingsMethodList />
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({ page: { flex: 1 } })
