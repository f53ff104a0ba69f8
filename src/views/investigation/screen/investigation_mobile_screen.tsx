/*
 * Lays out the investigation page: an app bar that stays in place, and below it either a loader or
 * the search bar with the list. Being an observer, the screen switches between the two when
 * `isLoading` changes. The search bar and the list leave the tree while loading, yet the typed
 * text survives, because the controller holds it.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { Loader } from '@/base/widgets/loader'
import { find } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import { InvestigationController } from '@/views/investigation/controller/investigation_controller'
import { InvestigationList } from '@/views/investigation/widget/investigation_list'
import { InvestigationSearchBar } from '@/views/investigation/widget/investigation_search_bar'

export const InvestigationMobileScreen = observer(function InvestigationMobileScreen() {
  const controller = find(InvestigationController)
  // Passed through the list to its cards, which read the currency code from it.
  const home = find(HomeController)
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="investigation-screen">
      <CustomAppBar title="appLInvestigation" centerTitle showBack />
      {controller.isLoading.get() ? (
        <View style={styles.centre}>
          <Loader />
        </View>
      ) : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
          <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingTop: Dimensions.verticalSize * 0.5 }}>
            <InvestigationSearchBar controller={controller} />
          </View>
          <InvestigationList controller={controller} home={home} />
        </SafeAreaView>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
