/*
 * Draws the phone dashboard from the home controller, which must be in the registry before the
 * first render. The app bar stays in place while the body below switches between a loader, a
 * failure view and the scrolling sections. A pull and the retry button both go through
 * `getHomeInfo`, and the new state returns through what the body reads from the controller.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { BelowTheFold } from '@/base/widgets/below_the_fold'
import { EmptyDataWidget, LOAD_FAILED_TEXT } from '@/base/widgets/empty_widget'
import { Loader } from '@/base/widgets/loader'
import { KeptAgeLine } from '@/base/widgets/offline_banner'
import { PrimaryButton } from '@/base/widgets/primary_button'
import { RefreshIndicatorWidget } from '@/base/widgets/refresh_indicator'
import { find } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import { Category } from '@/views/home/widget/category'
import { DoctorList } from '@/views/home/widget/doctor_list'
import { HomeAppBar } from '@/views/home/widget/home_app_bar'
import { RecentBooking } from '@/views/home/widget/recent_booking'
import { SearchBarWidget } from '@/views/home/widget/search_bar_widget'
import { UpcomingAppointment } from '@/views/home/widget/upcoming_appointment'

export const HomeMobileScreen = observer(function HomeMobileScreen() {
  const controller = find(HomeController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="home-screen">
      <HomeAppBar />
      <HomeBody controller={controller} />
    </View>
  )
})

/**
 * An observer of its own: a change of the loading flag, read in here, redraws the body without
 * redrawing the outer page.
 */
const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }) {
  // Tested before the record, so a running first load is not shown as a failure. It also means the
  // loader replaces a record already held, and the scroll view is unmounted meanwhile.
  if (controller.isLoading.get()) return <View style={styles.centre}><Loader /></View>
  // The gesture is released at once; the loader stands in until the answer comes.
  const refresh = async () => {
    void controller.getHomeInfo()
  }
  // No record was ever received (its notice is suppressed): say so, with a way to try again.
  if (!controller.homeModel) {
    // The message sits in a scroll view so that the pull gesture works here too, and the growing
    // content style lets it fill the height and stay centred.
    return (
      <RefreshIndicatorWidget
        onRefresh={refresh}
        child={
          <ScrollView contentContainerStyle={[styles.grow, styles.centre, { paddingHorizontal: Dimensions.defaultHorizontalSize }]} testID="home-failed">
            <EmptyDataWidget message={LOAD_FAILED_TEXT} />
            {Sizes.height.height10}
            <PrimaryButton title="appLTryAgain" onPressed={() => void controller.getHomeInfo()} testID="home-retry" />
          </ScrollView>
        }
      />
    )
  }
  // Reached whenever a record is held, including after a reload that failed and left the earlier
  // one in place.
  return (
    <RefreshIndicatorWidget
      onRefresh={refresh}
      child={
        <ScrollView contentContainerStyle={{ paddingTop: Dimensions.heightSize, paddingBottom: Dimensions.heightSize * 3 }} testID="home-scroll">
          <KeptAgeLine receivedAt={controller.receivedAt} />
          <SearchBarWidget />
          {Sizes.height.height10}
          <Category />
          <DoctorList />
          <UpcomingAppointment />
          {Sizes.height.height10}
          {/* Under a phone's first screenful, behind the bar. */}
          <BelowTheFold>
            <RecentBooking />
          </BelowTheFold>
        </ScrollView>
      }
    />
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
