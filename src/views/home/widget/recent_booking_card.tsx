/*
 * Draws one booking as a pressable summary with an optional details panel below it. The card keeps
 * no open or closed state: a press sends the booking's trxId to the controller, and the parent
 * passes the result back in. The status number is turned into colours, icon and labels by
 * bookingStatusLook, both for the dot on the summary and for the chip in the details, so the two
 * agree. The details sit outside the pressable, so tapping them does not close the card.
 */
import { observer } from 'mobx-react-lite'
import { Pressable, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { DatePattern, formatDate } from '@/base/utils/date_format'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { DividerWidget } from '@/base/widgets/divider'
import { DoubleSideTextWidget } from '@/base/widgets/double_side_text_widget'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'
import { find } from '@/platform/registry'
import { HomeController } from '@/views/home/controller/home_controller'
import type { RecentBookingModel } from '@/views/home/model/home_model'
import { bookingStatusLook } from '@/views/home/widget/booking_status'
import { DoctorPhoto } from '@/views/home/widget/doctor_photo'

/**
 * A recent booking; tapping it shows its details below. A home service has no doctor: it shows
 * the service picture and its hospital instead of a doctor's photo and name.
 */
export const RecentBookingCard = observer(function RecentBookingCard({ booking, isExpanded }: { booking: RecentBookingModel; isExpanded: boolean }) {
  const controller = find(HomeController)
  const look = bookingStatusLook(booking.status)
  // This can be a real name or a language key, depending on the booking; it goes to the text
  // widget either way.
  const name = recentBookingName(controller, booking)
  // Formatted once and handed down, so the summary and the details show the same day in the same
  // form.
  const date = formatDate(booking.date, DatePattern.weekdayDayMonthYear)
  // One side for the square and the photo in it; the service icon takes 0.55 of it and so keeps a
  // margin. With a padding size of 20 the square is 48 and the icon about 26.
  const side = Dimensions.paddingSize * 2.4
  return (
    <View style={{ marginHorizontal: Dimensions.defaultHorizontalSize, marginBottom: Dimensions.heightSize }} testID="recent-booking">
      <Pressable
        accessibilityRole="button"
        aria-expanded={isExpanded}
        // Named by what it shows (name, day, status), so a spoken name matches the visible one.
        onPress={() => controller.toggleExpanded(booking.trxId)}
        style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.widthSize }]}
        testID={`recent-booking-${booking.trxId}`}
      >
        <View style={[styles.picture, { width: side, height: side, borderRadius: Dimensions.radius, backgroundColor: CustomColor.tertiary }]}>
          {booking.doctor ? (
            <DoctorPhoto doctor={booking.doctor} style={{ width: side, height: side }} decorative />
          ) : (
            <SvgIcon name="serviceBooking" size={side * 0.55} tint={CustomColor.primary} testID="recent-booking-service-icon" />
          )}
        </View>
        {Sizes.width.width10}
        <View style={styles.texts}>
          <TextWidget text={name} fontWeight={FontWeight.bold} typographyStyle={TypographyStyle.titleSmall} maxLines={1} />
          <TextWidget text={date} typographyStyle={TypographyStyle.labelMedium} />
          <View style={styles.status}>
            <View style={{ width: Dimensions.radius, height: Dimensions.radius, borderRadius: Dimensions.radius, backgroundColor: look.dotColor }} />
            {Sizes.width.width5}
            <TextWidget text={look.label} typographyStyle={TypographyStyle.labelMedium} testID="recent-booking-status" />
          </View>
        </View>
      </Pressable>
      {isExpanded ? <BookingDetails booking={booking} date={date} /> : null}
    </View>
  )
})

/** The doctor's name; for a home service its hospital's name when known, else the word for it. */
function recentBookingName(controller: HomeController, booking: RecentBookingModel): string {
  // A doctor without a name gives empty text here and does not fall through to the hospital, which
  // is only for bookings that have no doctor.
  if (booking.doctor) return booking.doctor.name ?? ''
  return controller.hospitalName(booking.bookingData.data.hospitalId) ?? 'appLServiceBooking'
}

/**
 * Mounted only while the card is open. It takes the finished date from the card but looks up the
 * controller itself, for the amounts.
 */
const BookingDetails = observer(function BookingDetails({ booking, date }: { booking: RecentBookingModel; date: string }) {
  const controller = find(HomeController)
  const data = booking.bookingData.data
  // Label keys paired with ready-made text, in the order shown. The label is also the list key, so
  // no two rows may share one. The status is left out because it needs a chip in place of text; it
  // follows the rows as the last line, with no divider under it.
  const rows: [string, string][] = [
    ['appLName', data.name],
    ['appLEmail', data.email],
    ['appLScheduleDate', date],
    ['appLCharge', controller.amount(booking.totalCharge)],
    ['appLTotal', controller.amount(booking.payablePrice)],
  ]
  // The same padding for each divider, built once: a height size of 10 gives 6 above and 6 below.
  const divider = { paddingVertical: Dimensions.heightSize * 0.6 }
  return (
    <View
      style={{ backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.widthSize * 1.2, marginTop: Dimensions.heightSize * 0.5 }}
      testID="recent-booking-details"
    >
      {rows.map(([label, value]) => (
        <View key={label}>
          <DoubleSideTextWidget leftText={label} rightText={value} leftStyle={TypographyStyle.labelLarge} rightStyle={TypographyStyle.labelLarge} />
          <DividerWidget padding={divider} />
        </View>
      ))}
      <DoubleSideTextWidget leftText="appLStatus" leftStyle={TypographyStyle.labelLarge} rightView={<StatusChip status={booking.status} />} />
    </View>
  )
})

/**
 * Takes the raw status, not a finished look, and picks the chip's half of it. Status 1 gives the
 * approved chip, 2 the pending one, and a number such as 0 or 7 the rejected one.
 */
function StatusChip({ status }: { status: number }) {
  const look = bookingStatusLook(status)
  return (
    <View
      style={[styles.chip, {
        backgroundColor: look.chipColor,
        borderRadius: Dimensions.radius * 2,
        paddingHorizontal: Dimensions.widthSize,
        paddingVertical: Dimensions.heightSize * 0.3,
      }]}
      testID="recent-booking-chip"
    >
      <SvgIcon name={look.chipIcon} size={Dimensions.iconSizeDefault} tint={look.chipIconColor} />
      {Sizes.width.width5}
      <TextWidget text={look.chipLabel} color={look.chipTextColor} typographyStyle={TypographyStyle.labelMedium} fontWeight={FontWeight.semiBold} />
    </View>
  )
}

/**
 * The picture box hides its overflow because the photo is given no corner radius here: without
 * that, its square corners would stick out of the rounded box. The texts' flex keeps a long name
 * within the row, where it is cut to one line.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: { flex: 1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center' },
})
