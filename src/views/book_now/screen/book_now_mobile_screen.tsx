/*
 * Lays out the phone version of the appointment form: the doctor's card and the schedule fields
 * scroll, while the proceed button stays below them. BookNowController holds the doctor, both
 * loading flags and the checkout that the button starts; HomeController serves the doctor's card.
 * The component observes these values, so a change in observable state redraws it.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { EmptyDataWidget } from '@/base/widgets/empty_widget'
import { Loader } from '@/base/widgets/loader'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { find } from '@/platform/registry'
import { usePut } from '@/platform/route_host'
import { BookNowController } from '@/views/book_now/controller/book_now_controller'
import { DoctorInformation } from '@/views/book_now/widget/doctor_information'
import { MakeScheduleField } from '@/views/book_now/widget/make_schedule_field'
import { HomeController } from '@/views/home/controller/home_controller'

export const BookNowMobileScreen = observer(function BookNowMobileScreen() {
  // The controller is looked up and not created here, so it has to be registered before this
  // screen renders.
  const controller = find(BookNowController)
  const home = usePut(HomeController, () => new HomeController())
  // The bottom inset is added to the padding under the button, which keeps it clear of the
  // system's area at the screen edge.
  const insets = useSafeAreaInsets()
  const doctor = controller.doctor
  // The missing doctor is tested first, so the empty message wins even while isLoading is true.
  // The checkout has its own flag, which reaches only the button and leaves the form in place.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="book-now-screen">
      <CustomAppBar title="appLMakeAppointment" showBack />
      {!doctor ? (
        // Opened without a doctor: nothing to book, and no button that could only fail.
        <View style={styles.centre} testID="book-now-no-doctor">
          <EmptyDataWidget message="appLNoDoctorFound" />
        </View>
      ) : controller.isLoading ? (
        <View style={styles.centre}>
          <Loader />
        </View>
      ) : (
        <>
          <ScrollView
            contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingTop: Dimensions.verticalSize * 0.5 }}
            keyboardShouldPersistTaps="handled"
          >
            <DoctorInformation doctor={doctor} home={home} />
            {Sizes.height.height15}
            <MakeScheduleField controller={controller} />
            {Sizes.height.height30}
          </ScrollView>
          <View
            style={{
              paddingHorizontal: Dimensions.defaultHorizontalSize,
              paddingTop: Dimensions.verticalSize * 0.4,
              paddingBottom: Dimensions.verticalSize * 0.6 + insets.bottom,
            }}
          >
            <PrimaryButton
              title="appLProceedNow"
              isLoading={controller.isDoctorBookingCheckoutLoading}
              onPressed={() => void controller.doctorBookingCheckOut()}
              testID="book-proceed"
              needsNetwork
            />
          </View>
        </>
      )}
    </View>
  )
})

/**
 * Without flex in centre, the loader and the empty message would sit right under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
