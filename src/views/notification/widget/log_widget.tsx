/*
 * Draws one row of the notification list: a coloured date badge beside the title and body text. It
 * takes a parsed record, keeps no state and loads nothing. As an observer it renders again when
 * observable values it reads change, which is how the month name can follow a language switch
 * while the list stays open.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { DatePattern, formatDate } from '@/base/utils/date_format'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import type { NotificationDatum } from '@/views/notification/model/notification_model'

/** One notification: its day over its month, then its title and body. */
export const LogWidget = observer(function LogWidget({ notification }: { notification: NotificationDatum }) {
  // The same date is formatted twice, once per line of the badge: 7 March gives 7 and Mar in
  // English.
  const { createdAt, message } = notification
  return (
    <View
      style={[styles.card, {
        backgroundColor: CustomColor.white,
        borderRadius: Dimensions.radius,
        padding: Dimensions.paddingSize * 0.5,
        marginBottom: Dimensions.heightSize,
      }]}
      testID="log-widget"
    >
      <View
        style={[styles.badge, {
          backgroundColor: CustomColor.tertiary,
          borderRadius: Dimensions.radius,
          width: Dimensions.widthSize * 5.5,
          paddingVertical: Dimensions.heightSize * 0.8,
        }]}
        testID="log-widget-date"
      >
        <TextWidget text={formatDate(createdAt, DatePattern.dayOfMonth)} typographyStyle={TypographyStyle.headlineSmall} textAlign="center" />
        <TextWidget text={formatDate(createdAt, DatePattern.shortMonth)} typographyStyle={TypographyStyle.labelSmall} textAlign="center" />
      </View>
      {Sizes.width.width10}
      <View style={styles.texts}>
        <TextWidget text={message.title} typographyStyle={TypographyStyle.bodyLarge} fontWeight={FontWeight.bold} />
        {Sizes.height.height5}
        <TextWidget text={message.success} typographyStyle={TypographyStyle.labelSmall} />
      </View>
    </View>
  )
})

/**
 * The text column takes the width left beside the badge, so a long title wraps instead of running
 * out of the card. The badge has a set width, which keeps the titles of all rows aligned.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
})
