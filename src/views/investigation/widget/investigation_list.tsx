/*
 * Draws the filtered investigations as cards, with pull to refresh and a message when there is
 * nothing to show. It reads the controller's lists while rendering, so as an observer it redraws
 * when a load or a search replaces them.
 */
import { observer } from 'mobx-react-lite'
import { FlatList, StyleSheet, View } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { EmptyResult } from '@/base/widgets/empty_result'
import { RefreshIndicatorWidget } from '@/base/widgets/refresh_indicator'
import type { HomeController } from '@/views/home/controller/home_controller'
import { EmptyBranch } from '@/views/home/widget/empty_branch'
import type { InvestigationController } from '@/views/investigation/controller/investigation_controller'
import type { Investigation } from '@/views/investigation/model/investigation_model'
import { InvestigationCard } from '@/views/investigation/widget/investigation_card'

export const InvestigationList = observer(function InvestigationList({ controller, home }: { controller: InvestigationController; home: HomeController }) {
  // The full list decides the message, not the filtered one: nothing loaded gives `EmptyBranch`,
  // while three loaded and none matching the search gives `EmptyResult`.
  const empty = controller.allInvestigationList.length === 0 ? <EmptyBranch testID="empty-investigation" /> : <EmptyResult />
  // Goes to each card and to `extraData`, which tells `FlatList` that its rows depend on more than
  // `data`.
  const searchText = controller.searchController.text
  return (
    <RefreshIndicatorWidget
      onRefresh={async () => {
        // Not awaited, so the refresh callback finishes at once; the screen shows its own loader
        // while `isLoading` is true.
        void controller.getInvestigationInfo()
      }}
      child={
        <FlatList<Investigation>
          data={controller.filteredInvestigationList}
          keyExtractor={(investigation) => String(investigation.id)}
          renderItem={({ item }) => (
            <InvestigationCard name={item.name} price={item.price} regularPrice={item.regularPrice} home={home} searchText={searchText} />
          )}
          extraData={searchText}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingVertical: Dimensions.verticalSize * 0.5, paddingBottom: Dimensions.verticalSize * 4 }}
          style={styles.list}
          testID="investigation-list"
        />
      }
    />
  )
})

function Separator() {
  return <View style={{ height: Dimensions.heightSize }} />
}

const styles = StyleSheet.create({ list: { flex: 1 } })
