import { observer } from 'mobx-react-lite'

import { find } from '@/platform/registry'
import { ServiceBookingController } from '@/views/service_booking/controller/service_booking_controller'
import { HistoryPage } from '@/views/doctor_booking/widget/history_page'
import { ServiceBookingList } from '@/views/service_booking/widget/service_booking_list'

export const ServiceBookingMobileScreen = observer(function ServiceBookingMobileScreen() {
  // A held list stays while it is pulled for news: the pull shows its own spinner.
  const controller = find(ServiceBookingController)
  return (
    <HistoryPage title="appLServiceBooking" isLoading={controller.isLoading.get() && controller.serviceBookingModel === undefined} testID="service-booking-screen" receivedAt={controller.receivedAt}>
      <ServiceBookingList controller={controller} />
    </HistoryPage>
  )
})
