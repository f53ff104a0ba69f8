/*
 * Shows the filtered branches as a pull-to-refresh list of cards, with one of two views when there
 * is nothing to show. The controller supplies the rows and the hospital names, and a pull asks it
 * to load again.
 */
import { observer } from 'mobx-react-lite'
import { FlatList, StyleSheet, View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { EmptyResult } from '@/base/widgets/empty_result'
import { RefreshIndicatorWidget } from '@/base/widgets/refresh_indicator'
import type { BranchesController } from '@/views/branches/controller/branches_controller'
import { BranchCard } from '@/views/branches/widget/branch_card'
import type { Branch } from '@/views/find_doctor/model/find_doctor_info_model'
import { EmptyBranch } from '@/views/home/widget/empty_branch'

export const BranchList = observer(function BranchList({ controller }: { controller: BranchesController }) {
  // The unfiltered list decides which view fits: no branches loaded gives the empty card, while 2
  // loaded and 0 matching gives the no-result view.
  const empty = controller.allBranchList.length === 0 ? <EmptyBranch /> : <EmptyResult />
  // Rows are keyed by branch id, so ids must be unique. Each search stores a new array, even for
  // empty text, which gives FlatList changed data to render.
  return (
    <RefreshIndicatorWidget
      onRefresh={async () => {
        // Not awaited, so the callback's promise settles at once instead of lasting as long as the
        // load.
        void controller.getBranchInfo()
      }}
      child={
        <FlatList<Branch>
          data={controller.filteredBranchList}
          keyExtractor={(branch) => String(branch.id)}
          renderItem={({ item }) => (
            <BranchCard
              branchName={item.name}
              hospitalName={controller.hospitalName(item)}
              departmentNames={item.departments.map((department) => department.name)}
              controller={controller}
            />
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5, paddingBottom: Dimensions.verticalSize * 4 }}
          style={styles.list}
          testID="branch-list"
        />
      }
    />
  )
})

/**
 * Declared at module level to keep one identity; a component created inside BranchList would
 * remount the separators on each render.
 */
function Separator() {
  return <View style={{ height: Dimensions.heightSize }} />
}

const styles = StyleSheet.create({ list: { flex: 1 } })
