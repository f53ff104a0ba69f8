import { observer } from 'mobx-react-lite'
import { View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { twoDecimals } from '@/base/utils/amount'
import { DatePattern, formatDate } from '@/base/utils/date_format'
import { Dimensions } from '@/base/utils/dimensions'
import { DividerWidget } from '@/base/widgets/divider'
import { DoubleSideTextWidget } from '@/base/widgets/double_side_text_widget'
import { AMOUNT_UNKNOWN_MESSAGE, type BookingData } from '@/views/book_now/model/doctor_booking_checkout_model'
import type { HomeController } from '@/views/home/controller/home_controller'
import type { Doctor } from '@/views/home/model/home_model'

/** The booking's doctor id as a number, whether the service sent 3 or "3". */
export function bookingDoctorId(data: BookingData): number | undefined {
  const id = typeof data.doctorId === 'string' && /^\d+$/.test(data.doctorId) ? Number(data.doctorId) : data.doctorId
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined
}

/** The booking's doctor from the home record, else the doctor the form was opened with. */
export function previewDoctor(data: BookingData, home: HomeController, routeDoctor: Doctor | undefined): Doctor | undefined {
  const id = bookingDoctorId(data)
  return (id === undefined ? undefined : home.doctorInfo(id)) ?? routeDoctor
}

/** An amount as the preview shows it: two decimals and the home record's currency code, or that it is unknown. */
export function previewAmount(home: HomeController, value: unknown): string {
  return twoDecimals(value) === undefined ? AMOUNT_UNKNOWN_MESSAGE : home.amount(value)
}

/** The booking's hospital by name; the empty text while the search data has not named it. */
export function previewHospital(home: HomeController, data: BookingData, doctor: Doctor | undefined): string {
  const id = data.hospitalId ?? doctor?.hospitalId
  return id === undefined || id === null ? '' : (home.hospitalName(String(id)) ?? '')
}

function Gap() {
  return <DividerWidget padding={{ paddingVertical: Dimensions.heightSize * 0.6 }} />
}

/** The pending booking as the service priced it. */
export const PreviewBookingCard = observer(function PreviewBookingCard({ data, doctor, home }: {
  data: BookingData
  doctor: Doctor | undefined
  home: HomeController
}) {
  const labels = (left: string, right: string) => (
    <DoubleSideTextWidget leftText={left} rightText={right} leftStyle={TypographyStyle.labelSmall} rightStyle={TypographyStyle.labelSmall} />
  )
  const values = (left: string, right: string) => (
    <DoubleSideTextWidget leftText={left} rightText={right} leftStyle={TypographyStyle.bodyMedium} rightStyle={TypographyStyle.bodyMedium} fontWeight={FontWeight.medium} />
  )
  const amount = (label: string, value: unknown) => (
    <DoubleSideTextWidget leftText={label} rightText={previewAmount(home, value)} leftStyle={TypographyStyle.labelSmall} rightStyle={TypographyStyle.bodyMedium} />
  )
  return (
    <View style={{ backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.6 }} testID="preview-booking">
      {labels('appLDoctorName', 'appLSpecialty')}
      {values(doctor?.name ?? '', doctor?.specialty ?? '')}
      <Gap />
      {/* Where the visit takes place, once the search data names the doctor's hospital. */}
      {labels('appLHospital', '')}
      {values(previewHospital(home, data, doctor), '')}
      <Gap />
      {labels('appLSchedule', 'appLPatientName')}
      {values(formatDate(data.date, DatePattern.dayMonthYear), data.name)}
      <Gap />
      {labels('appLMobile', 'appLEmail')}
      {values(data.number, data.email)}
      <Gap />
      {amount('appLDoctorFees', data.price)}
      <Gap />
      {amount('appLFeesCharges', data.totalCharge)}
      <Gap />
      {amount('appLPayableAmount', data.payablePrice)}
    </View>
  )
})
