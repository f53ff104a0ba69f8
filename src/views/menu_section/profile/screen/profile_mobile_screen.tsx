/*
 * Lays out the mobile version of the profile tab: an app bar that stays put above a scrolling page
 * with the profile header and the menu cards. The menu's controller is obtained here and handed
 * down as a prop, while the header looks up its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { usePut } from '@/platform/route_host'
import { ProfileController } from '@/views/menu_section/profile/controller/profile_controller'
import { OthersSection } from '@/views/menu_section/profile/widget/others_section'
import { ProfileInfo } from '@/views/menu_section/profile/widget/profile_info'

export function ProfileMobileScreen() {
  const controller = usePut(ProfileController, () => new ProfileController())
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="profile-screen">
      <CustomAppBar title="appLProfile" centerTitle backgroundColor={CustomColor.background} />
      {/* The shell's bar and its centre button lie over the end of the page. */}
      <ScrollView contentContainerStyle={{ paddingBottom: Dimensions.heightSize * 8 }}>
        <ProfileInfo />
        <OthersSection controller={controller} />
      </ScrollView>
    </View>
  )
}

/**
 * The page fills the height it is given, which leaves the scroll view a bounded area to scroll in.
 */
const styles = StyleSheet.create({ page: { flex: 1 } })
