/*
 * Connects the overview controller to the shared history page, which gets the title, the loading
 * flag and the time of receipt, while OverviewBody fills the content. As an observer it follows
 * changes in what it reads.
 */
import { observer } from 'mobx-react-lite'

import { find } from '@/platform/registry'
import { OverviewController } from '@/views/overview/controller/overview_controller'
import { HistoryPage } from '@/views/doctor_booking/widget/history_page'
import { OverviewBody } from '@/views/overview/widget/overview_body'

export const OverviewMobileScreen = observer(function OverviewMobileScreen() {
  const controller = find(OverviewController)
  return (
    <HistoryPage title="appLOverview" centerTitle isLoading={controller.isLoading.get()} testID="overview-screen" receivedAt={controller.receivedAt}>
      <OverviewBody controller={controller} />
    </HistoryPage>
  )
})
