/*
 * Draws the payment gateways two to a row in a scroll box of set height, with a currency dropdown
 * below. The selection lives in the controller, not here: a tap passes the tile's position in the
 * flat gateway list to selectGateway, and the observer wrapper redraws the card when the
 * observable state it read changes. The tile itself gets plain props and never touches the
 * controller.
 */
import { Image } from 'expo-image'
import { observer } from 'mobx-react-lite'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { CustomColor } from '@/base/themes/custom_color'
import { Fixed, FontWeight } from '@/base/themes/token'
import { TypographyStyle } from '@/base/themes/typography_style'
import { Dimensions } from '@/base/utils/dimensions'
import { Sizes } from '@/base/utils/sizes'
import { CustomDropDown } from '@/base/widgets/custom_drop_down'
import { TextWidget } from '@/base/widgets/text_widget'
import { scale } from '@/platform/scale'
import type { BookNowController } from '@/views/book_now/controller/book_now_controller'
import type { DoctorBookingCheckoutModelData, PaymentGateway } from '@/views/book_now/model/doctor_booking_checkout_model'

// A payment gateway's tile is this many times as wide as it is high.
const GATEWAY_TILE_RATIO = 2.4

/** The online gateways as a two-column grid of logos, and the chosen gateway's currencies. */
export const GatewayCard = observer(function GatewayCard({ controller, checkout }: { controller: BookNowController; checkout: DoctorBookingCheckoutModelData }) {
  const gateways = controller.paymentGatewayList
  // An empty list or a single gateway gets 8 % of the screen height, two or more get 27 %. On a
  // screen 800 high that is 64 or 216; rows beyond it scroll inside the box.
  const boxHeight = scale.screenHeight * (gateways.length < 2 ? 0.08 : 0.27)
  const gap = Dimensions.widthSize
  const rows: PaymentGateway[][] = []
  // Five gateways become rows of 2, 2 and 1, because slice stops at the end of the list. An empty
  // list gives no rows.
  for (let i = 0; i < gateways.length; i += 2) rows.push(gateways.slice(i, i + 2))
  return (
    <View style={{ backgroundColor: CustomColor.white, borderRadius: Dimensions.radius, padding: Dimensions.paddingSize * 0.6 }} testID="gateway-card">
      <TextWidget text="appLGateways" typographyStyle={TypographyStyle.titleSmall} fontWeight={FontWeight.semiBold} />
      {Sizes.height.height10}
      <ScrollView style={{ height: boxHeight }} nestedScrollEnabled accessibilityRole="radiogroup" testID="gateway-grid">
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, { marginBottom: gap }]}>
            {row.map((gateway, c) => {
              // Turns row and column back into the position in the flat list, so row 1, column 1
              // is index 3. The factor 2 must match the row length used when slicing, or a tap
              // selects another gateway.
              const index = r * 2 + c
              return (
                <View key={gateway.id} style={[styles.cell, c === 1 ? { marginStart: gap } : null]}>
                  <GatewayTile gateway={gateway} address={checkout.gatewayImage(gateway)} selected={index === controller.selectedGatewayIndex} onPress={() => controller.selectGateway(index)} />
                </View>
              )
            })}
            {row.length === 1 ? <View style={[styles.cell, { marginStart: gap }]} /> : null}
          </View>
        ))}
      </ScrollView>
      <CustomDropDown
        title="appLCurrencies"
        items={controller.selectedGatewayCurrencies}
        selected={controller.currencyText}
        onChanged={(currency) => controller.selectCurrency(currency)}
        testID="gateway-currency"
      />
    </View>
  )
})

/**
 * The width comes from the cell and the height follows from the ratio, so a tile 240 wide is 100
 * high. A gateway without an image shows its name instead of a logo.
 */
function GatewayTile({ gateway, address, selected, onPress }: { gateway: PaymentGateway; address: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={gateway.name}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={`gateway-${gateway.alias}`}
      style={[
        styles.tile,
        {
          aspectRatio: GATEWAY_TILE_RATIO,
          borderRadius: Dimensions.radius,
          borderWidth: selected ? Fixed.borderThick : Fixed.borderThin,
          borderColor: selected ? CustomColor.primary : CustomColor.disableColor,
          padding: Dimensions.widthSize * 0.6,
        },
      ]}
    >
      {gateway.image ? (
        <Image source={{ uri: address }} style={styles.logo} contentFit="contain" accessibilityLabel={gateway.name} />
      ) : (
        <TextWidget text={gateway.name} typographyStyle={TypographyStyle.labelMedium} textAlign="center" />
      )}
    </Pressable>
  )
}

/**
 * Equal flex makes both cells half a row, which is why a lone last tile needs an empty cell beside
 * it to keep its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: '100%', height: '100%' },
})
