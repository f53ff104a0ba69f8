/*
 * Chooses between the retry view and the content, and brings two records together: figures and
 * chart come from the overview controller, the currency code from the home controller. As an
 * observer it changes over by itself once a record arrives.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView } from 'react-native'

import { Dimensions } from '@/base/utils/dimensions'
import { find } from '@/platform/registry'
import { LoadFailed } from '@/views/doctor_booking/widget/empty_booking'
import { HomeController } from '@/views/home/controller/home_controller'
import type { OverviewController } from '@/views/overview/controller/overview_controller'
import { Graph } from '@/views/overview/widget/graph'
import { Status } from '@/views/overview/widget/status'

/** The figure cards over the chart; a retry while no figures have come. */
export const OverviewBody = observer(function OverviewBody({ controller }: { controller: OverviewController }) {
  const home = find(HomeController)
  const model = controller.overviewModel
  // A failed reload keeps the earlier record, so this view does not replace figures that are
  // already shown.
  if (!model) return <LoadFailed onReload={() => controller.getOverviewInfo()} />
  const { chartData } = model.data
  return (
    // Keyboard users scroll it too: nothing inside takes the focus.
    <ScrollView
      focusable
      contentContainerStyle={{ paddingHorizontal: Dimensions.defaultHorizontalSize, paddingBottom: Dimensions.verticalSize }}
      testID="overview-list"
    >
      <Status data={model.data} currencyCode={home.currencyCode} />
      <Graph values={chartData.chartOneData.completeData} days={chartData.monthDay} />
    </ScrollView>
  )
})
