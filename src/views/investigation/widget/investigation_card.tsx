import { observer } from 'mobx-react-lite'
import { StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { TypographyStyle } from '@/base/themes/typography_style'
import { amountWithCode, twoDecimals } from '@/base/utils/amount'
import { CustomStyle } from '@/base/utils/custom_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { TextWidget } from '@/base/widgets/text_widget'
import { HighlightedName } from '@/views/branches/widget/highlighted_name'
import type { HomeController } from '@/views/home/controller/home_controller'

export interface PriceLines {
  price: string
  /** The regular price, struck through beside the offer; absent when there is no discount to show. */
  regular?: string
}

/**
 * The price to show and, when the offer differs from it, the regular price. Amounts are compared
 * as amounts ("500" and "500.00" are the same price); texts that are no number, as texts.
 */
export function priceLines(price: string, regularPrice: string, currencyCode: string): PriceLines {
  const offer = twoDecimals(price)
  const regular = twoDecimals(regularPrice)
  const same = offer !== undefined && regular !== undefined ? offer === regular : price === regularPrice
  const shown = amountWithCode(price, currencyCode)
  return same ? { price: shown } : { price: shown, regular: amountWithCode(regularPrice, currencyCode) }
}

export interface InvestigationCardProps {
  name: string
  price: string
  regularPrice: string
  /** Its home record gives the currency code. */
  home: HomeController
  searchText: string
}

export const InvestigationCard = observer(function InvestigationCard({ name, price, regularPrice, home, searchText }: InvestigationCardProps) {
  const lines = priceLines(price, regularPrice, home.currencyCode)
  return (
    <View
      style={[styles.card, { backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.6 }]}
      testID="investigation-card"
    >
      <HighlightedName name={name} searchText={searchText} style={CustomStyle.titleMedium} testID="investigation-name" />
      {Sizes.height.height5}
      <View style={styles.row}>
        <TextWidget text={lines.price} typographyStyle={TypographyStyle.titleSmall} testID="investigation-price" />
        {lines.regular !== undefined ? (
          <>
            {Sizes.width.width10}
            <TextWidget
              text={lines.regular}
              style={{ ...CustomStyle.labelMedium, textDecorationLine: 'line-through' }}
              color={CustomColor.struckPrice}
              testID="investigation-regular-price"
            />
          </>
        ) : null}
      </View>
    </View>
  )
})

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
})
