/*
 * Draws the phone layout of the doctor search and picks its body from the controller's state: a
 * loader, a retry panel, or the results with the search form as their header. The controller comes
 * from the registry and is handed down to the form and the list, so they all work on the same
 * state. Pulling to refresh and pressing retry both start getFindDoctorInfo again.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View, useWindowDimensions } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn } from '@/base/themes/hex_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { Loader } from '@/base/widgets/loader'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { RefreshIndicatorWidget } from '@/base/widgets/refresh_indicator'
import { EmptyDoctor } from '@/views/doctor_list/widget/empty_doctor'
import { find, isRegistered } from '@/platform/registry'
import { FindDoctorController } from '@/views/find_doctor/controller/find_doctor_controller'
import { FindDoctorInput } from '@/views/find_doctor/widget/find_doctor_input'
import { ResultList } from '@/views/find_doctor/widget/result_list'
import { HomeController } from '@/views/home/controller/home_controller'

export const FindDoctorMobileScreen = observer(function FindDoctorMobileScreen() {
  const controller = find(FindDoctorController)
  // The home controller may not be registered, so its absence is checked first and the list must
  // accept an undefined home.
  const home = isRegistered(HomeController) ? find(HomeController) : undefined
  const { height } = useWindowDimensions()
  // Runs on every render; useWindowDimensions renders again when the window changes, so the
  // controller follows a rotation or resize.
  controller.setScreenHeight(height)

  let body
  // Loading is tested before the empty list, otherwise a first load with no hospitals yet would
  // show the retry panel.
  if (controller.isLoading.get()) {
    body = (
      <View style={styles.centre}>
        <Loader />
      </View>
    )
  } else if (controller.hospitalList.length === 0) {
    body = <NoSearchData controller={controller} />
  } else {
    body = (
      <RefreshIndicatorWidget
        onRefresh={async () => {
          // The load is not awaited, so the promise given to the indicator resolves at once.
          void controller.getFindDoctorInfo()
        }}
        child={<ResultList controller={controller} home={home} header={<FindDoctorInput controller={controller} />} />}
      />
    )
  }
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="find-doctor-screen">
      <CustomAppBar title="appLFindDoctor" showBack />
      {body}
    </View>
  )
})

/** Without any hospital (the load failed or listed none) there is nothing to search: offer a retry. */
function NoSearchData({ controller }: { controller: FindDoctorController }) {
  return (
    <View style={[styles.centre, { paddingHorizontal: Dimensions.defaultHorizontalSize }]} testID="find-doctor-empty">
      <EmptyDoctor message="appLNoDataFound" testID="no-search-data" />
      {Sizes.height.height20}
      <View style={styles.retry}>
        <PrimaryButton
          title="appLRetry"
          buttonColor={readableOn(CustomColor.primary, CustomColor.white)}
          borderColor={readableOn(CustomColor.primary, CustomColor.white)}
          onPressed={() => void controller.getFindDoctorInfo()} testID="find-doctor-retry" />
      </View>
    </View>
  )
}

/**
 * The centre style shrinks children to their content, so retry stretches to give the button the
 * full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { alignSelf: 'stretch' },
})
