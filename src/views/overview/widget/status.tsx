/*
 * Turns the dashboard record into label and value pairs and draws one card for each. The figures
 * function decides the order and the text, and Status only the layout, so a further figure needs
 * just one more entry in that list. The label is also the React key and part of the test ids, so
 * it must be unique.
 */
import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { amountWithCode } from '@/base/utils/amount'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import type { Data } from '@/views/overview/model/overview_model'

export interface Figure {
  /** Translation key. */
  label: string
  value: string
}

/** The five figures in their order; the amount with two decimals and the currency code, once the home record gave one. */
export function figures(data: Data, currencyCode: string): Figure[] {
  // Counts become plain digits, so a count of 0 shows as "0". The amount may be a number or a
  // text: 1250.5 with the code USD becomes "1250.50 USD", and without a code "1250.50".
  return [
    { label: 'appLTotalTransactions', value: String(data.totalTransactions) },
    { label: 'appLTotalOnlineTransactions', value: String(data.totalOnlineTransactions) },
    { label: 'appLTotalCashPayments', value: String(data.totalCashTransactions) },
    { label: 'appLTotalTransactionsAmount', value: amountWithCode(data.totalTransactionsAmount, currencyCode) },
    { label: 'appLTotalServiceBooking', value: String(data.totalServiceBooking) },
  ]
}

/** The figure cards. */
export const Status = observer(function Status({ data, currencyCode }: { data: Data; currencyCode: string }) {
  // The list is built anew on each render, so a currency code that arrives later reaches the
  // amount card.
  return (
    <View>
      {Sizes.height.height10}
      {figures(data, currencyCode).map(({ label, value }) => (
        <View
          key={label}
          style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.widthSize * 1.5, marginBottom: Dimensions.heightSize }]}
          testID={`figure-${label}`}
        >
          <TextWidget text={label} typographyStyle={TypographyStyle.titleSmall} />
          {Sizes.height.height5}
          <TextWidget text={value} typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} testID={`figure-${label}-value`} />
        </View>
      ))}
    </View>
  )
})

const styles = StyleSheet.create({ card: { alignSelf: 'stretch' } })
