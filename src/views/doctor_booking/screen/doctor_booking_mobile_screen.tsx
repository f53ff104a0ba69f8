import { observer } from 'mobx-react-lite'

import { find } from '@/platform/registry'
import { DoctorBookingController } from '@/views/doctor_booking/controller/doctor_booking_controller'
import { HistoryPage } from '@/views/doctor_booking/widget/history_page'
import { DoctorBookingList } from '@/views/doctor_booking/widget/doctor_booking_list'

export const DoctorBookingMobileScreen = observer(function DoctorBookingMobileScreen() {
  // A held list stays while it is pulled for news: the pull shows its own spinner.
  const controller = find(DoctorBookingController)
  return (
    <HistoryPage title="appLDoctorBooking" isLoading={controller.isLoading.get() && controller.doctorBookingModel === undefined} testID="doctor-booking-screen" receivedAt={controller.receivedAt}>
      <DoctorBookingList controller={controller} />
    </HistoryPage>
  )
})
