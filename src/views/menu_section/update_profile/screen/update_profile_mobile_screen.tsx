/*
 * Draws the profile editor as a loader, a retry panel or the form, depending on the state of the
 * UpdateProfileController it finds in the registry. The page does not start the first load itself;
 * it calls getProfileInfo only from the retry button. The update bar stays below the scrolled form
 * and watches the saving and photo flags on its own.
 */
import { observer } from 'mobx-react-lite'
import { useEffect } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { EmptyDataWidget, LOAD_FAILED_TEXT } from '@/base/widgets/empty_widget'
import { Loader } from '@/base/widgets/loader'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { find } from '@/platform/registry'
import { UpdateProfileController } from '@/views/menu_section/update_profile/controller/update_profile_controller'
import { ProfileImagePicker } from '@/views/menu_section/update_profile/widget/profile_image_picker'
import { ProfileInputWidget } from '@/views/menu_section/update_profile/widget/profle_input_widget'

export const UpdateProfileMobileScreen = observer(function UpdateProfileMobileScreen() {
  const controller = find(UpdateProfileController)
  // Edits left without saving are dropped, so the editor always opens on what the service holds.
  useEffect(() => () => controller.resetForm(), [controller])
  // Read during render, so that the observer draws the page again when a load starts or ends.
  const fetching = controller.isLoading.get()
  // Without a profile the form would send blanks over the saved address, city and the rest.
  const missing = !fetching && controller.profileInfoModel === undefined
  // Loading is tested first and also rules out the failed state, so while a retry is loading the
  // loader takes the place of the retry panel. A reload with a profile already present hides the
  // form in the same way.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="update-profile-screen">
      <CustomAppBar title="appLEditProfile" showBack centerTitle backgroundColor={CustomColor.background} />
      {fetching ? (
        <View style={styles.centre}><Loader /></View>
      ) : missing ? (
        <View style={[styles.centre, { paddingHorizontal: Dimensions.defaultHorizontalSize }]} testID="update-profile-failed">
          <EmptyDataWidget message={LOAD_FAILED_TEXT} />
          <PrimaryButton title="appLTryAgain" onPressed={() => void controller.getProfileInfo()} testID="update-profile-retry" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize }} keyboardShouldPersistTaps="handled">
          <ProfileImagePicker controller={controller} />
          <ProfileInputWidget controller={controller} />
        </ScrollView>
      )}
      <UpdateBar controller={controller} hidden={fetching || missing} />
    </View>
  )
})

/**
 * The loader is checked before hidden, so a running save stays visible even when the page hides
 * the button. With the button gone there is also nothing to press a second time.
 */
const UpdateBar = observer(function UpdateBar({ controller, hidden }: { controller: UpdateProfileController; hidden: boolean }) {
  // A photo still being scaled down is not ready to go: the button waits with it.
  if (controller.isUpdateLoading.get() || controller.isImagePreparing.get()) {
    // The later style wins: grow0 sets the flex of centre back to 0, so the loader keeps its fixed
    // height instead of sharing the page with the form.
    return (
      <View style={[styles.centre, styles.grow0, { height: Dimensions.heightSize * 3, marginVertical: Dimensions.verticalSize }]}>
        <Loader />
      </View>
    )
  }
  // Leaves the button out altogether, so that nothing can be sent before a profile has been
  // loaded.
  if (hidden) return null
  return (
    <View
      style={{
        paddingHorizontal: Dimensions.defaultHorizontalSize,
        paddingTop: Dimensions.verticalSize * 0.2,
        paddingBottom: Dimensions.verticalSize * 0.6,
      }}
    >
      <PrimaryButton title="appLUpdate" onPressed={() => void controller.updateProfile()} testID="profile-update" needsNetwork />
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow0: { flex: 0 },
})
