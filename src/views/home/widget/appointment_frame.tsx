import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { readableOn, withOpacity } from '@/base/themes/hex_color'
import { FontWeight, Opacity } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { DatePattern, formatDate } from '@/base/utils/date_format'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import type { AppIconName } from '@/base/widgets/app_icons'
import { SvgIcon } from '@/base/widgets/svg_icon'
import { TextWidget } from '@/base/widgets/text_widget'

// White text on a brand-coloured card under a 10 % white wash still reads at 4.5 : 1.
const WASHED_TEXT_CONTRAST = 5.5

/** The brand-coloured card of an upcoming appointment: a picture, three lines, then the day and the time. */
export const AppointmentFrame = observer(function AppointmentFrame({ picture, lines, date, time, width, testID }: {
  picture: ReactNode
  /** The first line is the heading. */
  lines: [string, string, string]
  date: Date
  time: string
  width: number
  testID?: string
}) {
  const [heading, second, third] = lines
  return (
    <View
      style={[styles.card, {
        width,
        // A light brand colour is deepened just enough for the white texts, the washed strip's too.
        backgroundColor: readableOn(CustomColor.primary, CustomColor.white, WASHED_TEXT_CONTRAST),
        borderRadius: Dimensions.radius * 1.4,
        padding: Dimensions.widthSize,
      }]}
      testID={testID}
    >
      <View style={styles.row}>
        <View
          style={[styles.circle, {
            width: Dimensions.iconSizeLarge * 2,
            height: Dimensions.iconSizeLarge * 2,
            borderRadius: Dimensions.iconSizeLarge,
            backgroundColor: CustomColor.background,
          }]}
        >
          {picture}
        </View>
        {Sizes.width.width10}
        <View style={styles.texts}>
          <TextWidget text={heading} color={CustomColor.white} fontWeight={FontWeight.semiBold} typographyStyle={TypographyStyle.titleSmall} maxLines={1} />
          <TextWidget text={second} color={CustomColor.white} typographyStyle={TypographyStyle.labelMedium} maxLines={1} />
          <TextWidget text={third} color={CustomColor.white} fontSize={Dimensions.labelSmall * 0.9} typographyStyle={TypographyStyle.labelSmall} />
        </View>
      </View>
      <View
        style={[styles.strip, {
          backgroundColor: withOpacity(CustomColor.white, Opacity.paleOnPrimary),
          borderRadius: Dimensions.radius,
          padding: Dimensions.widthSize * 0.6,
          // Kept apart when a long date (Arabic spells the weekday out) fills the strip.
          columnGap: Dimensions.widthSize * 0.6,
        }]}
      >
        <StripPart icon="calendar" text={formatDate(date, DatePattern.weekdayDayMonthYear)} testID="appointment-date" />
        {/* The hours stay on one line; the date wraps if the two do not fit side by side. */}
        <StripPart icon="clock" text={time} testID="appointment-time" fixed />
      </View>
    </View>
  )
})

function StripPart({ icon, text, testID, fixed = false }: { icon: AppIconName; text: string; testID: string; fixed?: boolean }) {
  const size = Dimensions.iconSizeDefault
  return (
    <View style={[styles.part, fixed && styles.fixed]}>
      <View
        style={[styles.circle, {
          width: size * 1.7,
          height: size * 1.7,
          borderRadius: size,
          backgroundColor: withOpacity(CustomColor.primary, Opacity.iconPlate),
        }]}
      >
        <SvgIcon name={icon} size={size} tint={CustomColor.white} />
      </View>
      {Sizes.width.width5}
      <View style={styles.partText}>
        <TextWidget text={text} color={CustomColor.white} typographyStyle={TypographyStyle.labelSmall} maxLines={2} testID={testID} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  texts: { flex: 1 },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  part: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  fixed: { flexShrink: 0 },
  partText: { flexShrink: 1 },
})
