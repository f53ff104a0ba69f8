/*
 * Turns one booking into the picture, three text lines, date and time that the shared
 * `AppointmentFrame` draws. The texts come from helpers, and the heading helper also needs the
 * home controller. Wrapping in `observer` redraws the card when observable values read here
 * change.
 */
import { observer } from 'mobx-react-lite'

import { CustomColor } from '@/base/themes/custom_color'
import { Dimensions } from '@/base/utils/dimensions'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { find } from '@/platform/registry'
import { SHIFT_CHOICES, shownKeyOf } from '@/views/appointment_form/model/form_choice'
import { HomeController } from '@/views/home/controller/home_controller'
import type { RecentBookingModel } from '@/views/home/model/home_model'
import { AppointmentFrame } from '@/views/home/widget/appointment_frame'
import { serviceHeading, shownText } from '@/views/home/widget/booking_texts'

/** An upcoming service at home: no doctor, so the service picture and the hospital stand in. */
export const ServiceAppointment = observer(function ServiceAppointment({ booking, width }: { booking: RecentBookingModel; width: number }) {
  const controller = find(HomeController)
  // Shift and time come from this nested record, while the date is read from the booking itself.
  // The shift is made a text first, then matched to its translation key.
  const data = booking.bookingData.data
  return (
    <AppointmentFrame
      picture={<SvgIcon name="serviceBooking" size={Dimensions.iconSizeLarge * 1.2} tint={CustomColor.primary} />}
      lines={[serviceHeading(controller, booking), shownKeyOf(SHIFT_CHOICES, shownText(data.shift)), 'appLServiceBooking']}
      date={booking.date}
      time={shownText(data.time)}
      width={width}
      testID="service-appointment"
    />
  )
})
