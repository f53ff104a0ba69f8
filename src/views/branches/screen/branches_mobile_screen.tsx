/*
 * Lays out the branches page for the mobile layout: an app bar, then either a centred loader or
 * the search bar above the branch list. Both children get the same controller, so what the bar
 * types and what the list shows meet in that controller's state and not in this component.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { CustomAppBar } from '@/base/widgets/custom_app_bar'
import { Loader } from '@/base/widgets/loader'
import { find } from '@/platform/registry'
import { BranchesController } from '@/views/branches/controller/branches_controller'
import { BranchList } from '@/views/branches/widget/branch_list'
import { BranchSearchBar } from '@/views/branches/widget/branch_search_bar'

export const BranchesMobileScreen = observer(function BranchesMobileScreen() {
  // No factory is passed, so the page works with the instance the registry holds for this class.
  const controller = find(BranchesController)
  // The loading box is read during render, which subscribes the observer to it. The search bar is
  // unmounted while the loader shows, but the typed text survives because it lives in the
  // controller's searchController.
  return (
    <View style={[styles.page, { backgroundColor: CustomColor.background }]} testID="branches-screen">
      <CustomAppBar title="appLBranches" centerTitle />
      {controller.isLoading.get() ? (
        <View style={styles.centre}>
          <Loader />
        </View>
      ) : (
        <SafeAreaView edges={['left', 'right']} style={styles.page}>
          <View style={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingTop: Dimensions.verticalSize * 0.5 }}>
            <BranchSearchBar controller={controller} />
          </View>
          <BranchList controller={controller} />
        </SafeAreaView>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
