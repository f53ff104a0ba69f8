import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { DividerWidget } from '@/base/widgets/divider'
import { TextWidget } from '@/base/widgets/text_widget'
import { DynamicLanguage } from '@/language/src/main'
import { ltr } from '@/language/src/isolate'
import { scale } from '@/platform/scale'
import { bookingStatus, dayAndMonth } from '@/views/doctor_booking/widget/booking_history_texts'

export interface CaptionedValue {
  /** Translation key. */
  caption: string
  value: string
}

export interface BookingHistoryCardProps {
  date: Date
  /** The doctor's or the hospital's name, as it is to be shown. */
  title: string
  status: number
  trxId: string
  patientName: string
  email: string
  /** The three values under the divider. */
  values: readonly [CaptionedValue, CaptionedValue, CaptionedValue]
  /** Under the card's details (the calendar button of a doctor visit). */
  footer?: ReactNode
  testID: string
}

/** One booking of a history: its day in a box beside who, what and how it was paid. */
export const BookingHistoryCard = observer(function BookingHistoryCard({ date, title, status, trxId, patientName, email, values, footer, testID }: BookingHistoryCardProps) {
  const { day, month } = dayAndMonth(date)
  const look = bookingStatus(status)
  const dot = Dimensions.widthSize
  return (
    <View style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.widthSize }]} testID={testID}>
      <View style={styles.dateColumn}>
        <View
          style={[styles.dateBox, { backgroundColor: CustomColor.dateBox, borderRadius: Dimensions.radius, maxWidth: scale.screenWidth * 0.4, height: scale.screenHeight * 0.17 }]}
          testID={`${testID}-date`}
        >
          <TextWidget text={day} typographyStyle={TypographyStyle.displayLarge} fontWeight={FontWeight.semiBold} textAlign="center" />
          <TextWidget text={month} typographyStyle={TypographyStyle.headlineSmall} textAlign="center" />
        </View>
      </View>
      {Sizes.width.width10}
      <View style={styles.details}>
        <View style={styles.titleRow}>
          <View style={styles.shrink}>
            <TextWidget text={title} typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} testID={`${testID}-title`} />
          </View>
          {Sizes.width.width5}
          {/* The word beside the dot: a colour alone tells nothing to a patient who cannot tell the colours apart. */}
          <View style={styles.status}>
            <View style={{ width: dot, height: dot, borderRadius: dot, backgroundColor: look.color }} testID={`${testID}-status`} />
            {Sizes.width.width5}
            <TextWidget text={look.label} typographyStyle={TypographyStyle.labelSmall} testID={`${testID}-status-word`} />
          </View>
        </View>
        {/* The reference the patient quotes at the hospital, named so it is not taken for a code. */}
        <TextWidget
          text={`${DynamicLanguage.key('appLBookingReference')}: ${ltr(trxId)}`}
          typographyStyle={TypographyStyle.labelSmall}
          maxLines={2}
          overflow="ellipsis"
          testID={`${testID}-reference`}
        />
        <TextWidget text={patientName} typographyStyle={TypographyStyle.labelMedium} fontWeight={FontWeight.semiBold} maxLines={2} overflow="ellipsis" />
        <TextWidget text={email} typographyStyle={TypographyStyle.labelSmall} maxLines={2} overflow="ellipsis" />
        <DividerWidget padding={{ paddingVertical: Dimensions.heightSize * 0.5 }} />
        <View style={[styles.values, { columnGap: Dimensions.widthSize, rowGap: Dimensions.heightSize * 0.5 }]}>
          {values.map(({ caption, value }) => (
            <View key={caption} style={styles.value}>
              <TextWidget text={caption} typographyStyle={TypographyStyle.labelSmall} />
              {/* Wrapped, never cut: a payment method or a time span is read whole. */}
              <TextWidget text={value} typographyStyle={TypographyStyle.labelMedium} fontWeight={FontWeight.semiBold} testID={`${testID}-${caption}`} />
            </View>
          ))}
        </View>
        {footer}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  // Narrower than the details: the day fits in less, and the three values under them need the room.
  dateColumn: { flex: 1 },
  dateBox: { alignItems: 'center', justifyContent: 'center' },
  details: { flex: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  status: { flexDirection: 'row', alignItems: 'center' },
  // A value that does not fit beside the others goes to the next line whole, never cut inside a word.
  values: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  value: { maxWidth: '100%' },
})
