/*
 * Draws the pressable header of the profile tab and leads to the profile editor. Photo, name and
 * e-mail are read from the UpdateProfileController held in the registry, so a profile loaded there
 * before this renders shows at once. The row is drawn and can be pressed even while the name is
 * still blank; only its spoken label differs then.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { pageDirection, TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { navigator } from '@/platform/navigator'
import { usePut } from '@/platform/route_host'
import { RouteNames } from '@/routes/route_names'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { ProfileAvatar } from '@/views/menu_section/update_profile/widget/profile_avatar'

/** The header of the profile tab: photo, name and e-mail, leading to the profile editor. */
export const ProfileInfo = observer(function ProfileInfo() {
  // The shell registered it; the tab shown on its own registers one.
  const profile = usePut(UpdateProfileController, () => new UpdateProfileController())
  // Asked on each render. For a right-to-left page the chevron below is flipped with scaleX -1, so
  // that it points the other way; for other pages no transform is set.
  const mirrored = pageDirection() === 'rtl'
  return (
    <Pressable
      accessibilityRole="button"
      // Named by the name and e-mail it shows; until they are in, by what it does.
      accessibilityLabel={profile.fullName.trim() === '' ? DynamicLanguage.key('appLEditProfile') : undefined}
      accessibilityHint={DynamicLanguage.key('appLEditProfile')}
      onPress={() => navigator.toNamed(RouteNames.updateProfileScreen)}
      style={[styles.row, { backgroundColor: CustomColor.white, paddingVertical: Dimensions.verticalSize * 0.5 }]}
      testID="profile-info"
    >
      {Sizes.width.width10}
      <ProfileAvatar uri={profile.imageAddress} radius={Dimensions.radius * 3} testID="profile-avatar" />
      {Sizes.width.width10}
      <View style={styles.texts}>
        <TextWidget text={profile.fullName} typographyStyle={TypographyStyle.titleLarge} maxLines={1} overflow="ellipsis" testID="profile-name" />
        <TextWidget text={profile.email} typographyStyle={TypographyStyle.labelMedium} maxLines={1} overflow="ellipsis" testID="profile-email" />
      </View>
      <View style={{ paddingHorizontal: Dimensions.horizontalSize * 0.5, transform: mirrored ? [{ scaleX: -1 }] : undefined }}>
        <SvgIcon name="chevron" size={Dimensions.iconSizeLarge} tint={CustomColor.typography} />
      </View>
    </Pressable>
  )
})

/**
 * With flex 1 the texts take the width left between photo and chevron, so a long name is cut by
 * its one-line ellipsis instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
})
